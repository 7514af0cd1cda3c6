import { describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';
import { firstScreenBytes } from '../scripts/firstScreenBytes.mjs';
import { packageOfFile, type ShippedLicense } from '../scripts/shippedLicenses';

const DIST = 'dist';

/**
 * Paths come back relative to DIST at whatever depth, so they compare directly with the precached
 * URLs.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(DIST, path)];
  });
}

describe('the build', () => {
  it('keeps the first screen within its byte budgets (gzip)', () => {
    const { jsGzip, cssGzip, scripts } = firstScreenBytes(DIST);
    // What loads before "Scan Code" shows (about 89 kB today; the component library's core is a third of it).
    expect(jsGzip, `first-screen scripts: ${scripts.join(', ')}`).toBeLessThanOrEqual(120_000);
    expect(cssGzip).toBeLessThanOrEqual(15_000);
  });

  it('loads its entry as a classic script: Chromium keeps no compiled code of a module for the next start', () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    expect(html).not.toContain('type="module"');
    const [, entry] = /<script defer fetchpriority="high" src="\/(assets\/index-[\w-]+\.classic\.js)"><\/script>/.exec(html) ?? [];
    expect(entry).toBeDefined();
    // What the chunks loaded later import in its place.
    expect(readFileSync(join(DIST, entry.replace(/\.classic\.js$/, '.js')), 'utf8')).toMatch(/^const m=self\.__entryExports/);
  });

  it('precaches every file it holds, so the app runs with no network after one visit', () => {
    const sw = readFileSync(join(DIST, 'sw.js'), 'utf8');
    // Takes the URLs from the entries' literal text, so another key order or quoting would match
    // nothing and list the files as missing.
    const precached = new Set([...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]));
    // The service worker and its runtime are what does the caching.
    const files = filesUnder(DIST).filter((f) => f !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(f));
    // Keeps a nearly empty dist from passing.
    expect(files.length).toBeGreaterThan(20);
    expect(files.filter((f) => !precached.has(f))).toEqual([]);
    expect([...precached].filter((f) => !files.includes(f))).toEqual([]);
    expect(files).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png']));
    expect(files.some((f) => f.endsWith('.wasm'))).toBe(true);
    expect(files.some((f) => f.endsWith('.woff2'))).toBe(true);
    expect(files.some((f) => f.endsWith('.mp3'))).toBe(true);
  });

  it('lists in licenses.json exactly the packages it bundles, each with the text of its own licence file', async () => {
    // What a second build renders into its scripts and copies as files, traced to the packages they come from.
    const sources = new Set<string>();
    const probe = (): Plugin => ({
      name: 'probe',
      renderChunk(_code, chunk) {
        for (const [id, module] of Object.entries(chunk.modules)) if (module.renderedLength > 0) sources.add(id);
        return null;
      },
      generateBundle(_options, bundle) {
        for (const out of Object.values(bundle)) if (out.type === 'asset') out.originalFileNames.forEach((f) => sources.add(f));
      },
    });
    const outDir = mkdtempSync(join(tmpdir(), 'build-'));
    // As `npm run build` does: the test runner's NODE_ENV would keep the libraries' development code,
    // and its VITEST would make the config leave out the renderer's aliases, as the unit tests want.
    const { NODE_ENV: nodeEnv, VITEST: vitest } = process.env;
    process.env.NODE_ENV = 'production';
    delete process.env.VITEST;
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true }, plugins: [probe()] });
    } finally {
      process.env.NODE_ENV = nodeEnv;
      process.env.VITEST = vitest;
      rmSync(outDir, { recursive: true, force: true });
    }
    const bundled = new Map<string, ShippedLicense>();
    for (const id of sources) {
      const file = id.replace(/^\0/, '').replace(/\?.*$/, '');
      if (!file.includes('node_modules')) continue;
      const entry = packageOfFile(file);
      if (entry) bundled.set(`${entry.name}@${entry.version}`, entry);
    }
    // The offline plugin writes the service worker's runtime beside the bundle.
    expect(filesUnder(DIST).some((f) => /^workbox-[\w-]+\.js$/.test(f))).toBe(true);
    const listed = JSON.parse(readFileSync(join(DIST, 'licenses.json'), 'utf8')) as ShippedLicense[];
    const runtime = listed.filter((e) => e.name.startsWith('workbox-'));
    expect(runtime.map((e) => e.name)).toEqual(['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies']);

    const key = (e: ShippedLicense) => `${e.name}@${e.version}`;
    expect(
      listed
        .filter((e) => !runtime.includes(e))
        .map(key)
        .sort(),
    ).toEqual([...bundled.keys()].sort());
    for (const entry of listed.filter((e) => !runtime.includes(e))) expect(entry, key(entry)).toEqual(bundled.get(key(entry)));
    expect(listed.map((e) => e.name)).toEqual(
      expect.arrayContaining(['preact', 'zxing-wasm', '@fontsource/roboto', '@fontsource/varela-round', '@fortawesome/fontawesome-free']),
    );
    for (const entry of listed) expect(entry.text.length, key(entry)).toBeGreaterThan(200);
    expect(listed.find((e) => e.name === 'preact')!.text).toContain('Permission is hereby granted');
  });
});
