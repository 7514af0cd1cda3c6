/*
 * Compares the licence table with the manifests in node_modules, in both directions: each listed
 * entry must match its installed package, and the names must cover the direct dependencies without
 * going beyond what those reach. Paths are relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { licenses } from './licenses';

interface Manifest {
  version: string;
  license: string;
  dependencies?: Record<string, string>;
}

const manifest = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Manifest;
const installed = (name: string) => manifest(`node_modules/${name}/package.json`);

/** The Workbox modules the generated service worker bundles (see dist/workbox-*.js). */
const SERVICE_WORKER_RUNTIME = ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'];

/** Every package the runtime dependencies reach, themselves included, and the service worker's runtime. */
function runtimeClosure(): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    // Stops on names already visited, so packages that depend on each other don't recurse forever.
    if (seen.has(name)) return;
    seen.add(name);
    let deps: Record<string, string> = {};
    try {
      deps = installed(name).dependencies ?? {};
    } catch {
      // An optional dependency that is not installed ships nothing.
    }
    Object.keys(deps).forEach(visit);
  };
  Object.keys(manifest('package.json').dependencies ?? {}).forEach(visit);
  SERVICE_WORKER_RUNTIME.forEach(visit);
  return seen;
}

describe('licenses', () => {
  it('names each package with the version and licence that node_modules holds', () => {
    const actual = licenses.map(({ name }) => {
      const { version, license } = installed(name);
      return { name, version, license };
    });
    // Holds the whole table at once; a listed package that isn't installed makes the manifest read
    // throw.
    expect(licenses).toEqual(actual);
  });

  it('lists every runtime dependency, and only packages that they pull in', () => {
    const names = licenses.map((l) => l.name);
    // Code-unit order, so scoped names starting with "@" come before the plain ones.
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(expect.arrayContaining(Object.keys(manifest('package.json').dependencies ?? {})));
    const closure = runtimeClosure();
    // Comparing the leftovers with an empty list makes a failure print the surplus names.
    expect(names.filter((n) => !closure.has(n))).toEqual([]);
  });
});

