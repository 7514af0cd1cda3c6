/*
 * Checks the finished build in dist from Node: the gzip size of what the first screen loads, and
 * that the service worker's precache list and the files on disk agree in both directions. Both
 * tests read dist as it stands, so a build has to be made first.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { firstScreenBytes } from '../scripts/firstScreenBytes.mjs';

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
});
