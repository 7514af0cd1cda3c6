import { readFileSync } from 'node:fs';
import { licenses } from './licenses';

const manifest = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

describe('licenses', () => {
  it('lists every runtime dependency with the version and licence that node_modules holds', () => {
    const dependencies = Object.keys(manifest('package.json').dependencies as Record<string, string>);
    const installed = dependencies.map((name) => {
      const pkg = manifest(`node_modules/${name}/package.json`);
      return { name, version: pkg.version, license: pkg.license };
    });
    expect(licenses).toEqual(installed);
  });
});
