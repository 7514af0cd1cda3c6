// Lighthouse's mobile profile (simulated 4× slower CPU and slow 4G) on the built app, in Debian's
// Chromium: medians of several runs. A development measurement only, fetched by npx when run (nothing in
// CI or in the project's dependencies needs it). `npm run lighthouse -- [runs] [build dirs…]`; needs a build.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { preview } from 'vite';

const LIGHTHOUSE = 'lighthouse@13.8.0';
const ROOT = new URL('..', import.meta.url).pathname;
const run = promisify(execFile);
const [runsArg, ...dirs] = process.argv.slice(2);
const runs = Number(runsArg) || 3;
const builds = (dirs.length ? dirs : ['dist']).map((d) => resolve(ROOT, d));
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
for (const dir of builds) if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir} (npm run build)`);

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[s.length >> 1] : NaN;
};

// Each build on its own server, in this process: the runs are child processes, so the servers keep answering.
const servers = await Promise.all(
  builds.map((outDir) =>
    preview({ root: ROOT, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } }),
  ),
);
const results = builds.map(() => []);
try {
  // Interleaved, so the machine's load falls on each build alike.
  for (let i = 0; i < runs; i++) {
    for (const [k, server] of servers.entries()) {
      const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
      await run(
        'npx',
        [
          '--yes',
          LIGHTHOUSE,
          `http://127.0.0.1:${server.httpServer.address().port}/`,
          '--only-categories=performance',
          '--output=json',
          `--output-path=${join(out, 'r.json')}`,
          '--quiet',
          '--chrome-flags=--headless=new --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run',
        ],
        { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 1 << 26, timeout: 300_000 },
      );
      const report = JSON.parse(readFileSync(join(out, 'r.json'), 'utf8'));
      rmSync(out, { recursive: true, force: true });
      const a = report.audits;
      results[k].push({
        score: report.categories.performance.score,
        tbt: a['total-blocking-time'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tti: a.interactive?.numericValue,
      });
    }
  }
} finally {
  await Promise.all(servers.map((s) => s.close()));
}
console.log(`\n=== Lighthouse, mobile profile, medians of ${runs} ===`);
console.table(
  builds.map((dir, k) => ({
    build: dir.replace(ROOT, ''),
    score: median(results[k].map((r) => r.score)),
    'total blocking ms': Math.round(median(results[k].map((r) => r.tbt))),
    'largest paint ms': Math.round(median(results[k].map((r) => r.lcp))),
    'interactive ms': Math.round(median(results[k].map((r) => r.tti))),
    'each (score/blocking)': results[k].map((r) => `${r.score}/${Math.round(r.tbt)}`).join(' '),
  })),
);
console.log(
  'Goals: score ≥ 0.95, total blocking ≤ 150 ms, largest paint ≤ 1.5 s. Side by side (2 Jan 2027, medians of 5): commit cb37490 0.98 / 11 ms /',
);
console.log(
  '2.3 s / 2.3 s; with the first screen painted whole in one frame 1.0 / 10 ms / 1.4 s / 1.9 s. A largest paint a frame after the first paint is',
);
console.log("simulated with every download that ended before it (the decoder's 413 kB among them); one in the first paint's frame is not.");
