// Start-up of the built app in headless Chromium: bytes before the first screen, navigation → "Scan Code"
// shown (cold: a first visit; warm: a later start with the service worker and cache), long tasks before
// it, and the decoder ready. Medians of interleaved runs; needs `npm run build` first.
// A later start comes twice: right after the first visit, its service worker still running, and as a
// user's later start mostly is, with the worker stopped (browsers stop an idle one within seconds), so
// the navigation waits for it to start again.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { firstScreenBytes } from './firstScreenBytes.mjs';
import { printBaseline } from './benchBaseline.mjs';

const RUNS = 9;
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) : '–');
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

/** Notes when "Scan Code" is first in the page and painted, and every long task. */
export function probe() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (![...document.querySelectorAll('#root button')].some((b) => b.textContent?.trim() === 'Scan Code')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__scanShown = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Reads the probe's figures once the start is over. Nothing of the harness runs in the page before:
 * Playwright's own page scripts, injected by its first wait, take 10–15 ms of the page's main thread,
 * which used to land in the middle of the start.
 */
export async function measure(page) {
  await new Promise((r) => setTimeout(r, 1000));
  // The whole start, its last step (the service worker) included, where the build has the timeline.
  const done = () =>
    window.__scanShown !== undefined &&
    performance.getEntriesByName('decoder-ready').length > 0 &&
    (performance.getEntriesByName('start:begin').length === 0 ||
      performance.getEntriesByName('start:service-worker-registered').length > 0);
  for (let waited = 0; !(await page.evaluate(done)); waited += 250) {
    if (waited > 20_000) throw new Error('start-up: the first screen or the decoder never came');
    await new Promise((r) => setTimeout(r, 250));
  }
  return page.evaluate(() => {
    const shown = window.__scanShown;
    const before = window.__longTasks.filter((t) => t.start < shown);
    return {
      shown,
      longest: before.reduce((m, t) => Math.max(m, t.duration), 0),
      longTasks: before.length,
      decoder: performance.getEntriesByName('decoder-ready')[0].startTime,
      steps: Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('start:'))
          .map((m) => [m.name, m.startTime]),
      ),
    };
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** `dist`: the build to measure. */
export async function startup(dist = `${new URL('..', import.meta.url).pathname}dist`) {
  const ROOT = new URL('..', import.meta.url).pathname;
  if (!existsSync(`${dist}/index.html`)) {
    console.log('\n=== Start-up: skipped (build the app first: npm run build) ===');
    return;
  }
  const bytes = firstScreenBytes(dist);
  console.log('\n=== Start-up: bytes before the first screen (gzip) ===');
  console.log(
    `JavaScript ${kb(bytes.jsGzip)} in ${bytes.scripts.length} file(s) (goal ≤ 120 kB; issue: 245 kB, landed: 146 kB); CSS ${kb(bytes.cssGzip)} (goal ≤ 15 kB; issue: 30 kB)`,
  );

  const server = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const cold = [];
  const warm = [];
  const stopped = [];
  // The session before a later start scans, as most sessions of a scanner do: a picture of a QR code.
  const bwipjs = (await import('bwip-js/node')).default;
  const codePicture = {
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await bwipjs.toBuffer({
      bcid: 'qrcode',
      text: 'https://example.org/start',
      scale: 6,
      backgroundcolor: 'FFFFFF',
      paddingwidth: 4,
      paddingheight: 4,
    }),
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(probe);
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      cold.push(await measure(page));
      await page.evaluate(() => navigator.serviceWorker.ready);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
      await (await chooser).setFiles(codePicture);
      await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
      await page.close();
      const again = await context.newPage();
      await again.goto(url, { waitUntil: 'commit' });
      warm.push(await measure(again));
      await again.close();
      const later = await context.newPage();
      const cdp = await context.newCDPSession(later);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      await later.goto(url, { waitUntil: 'commit' });
      stopped.push(await measure(later));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\n=== Start-up: navigation → "Scan Code" shown, headless Chromium, medians of ${RUNS} runs; warm: after a session that scanned a picture ===`,
  );
  const row = (name, runs) => ({
    start: name,
    'Scan Code shown ms': ms(median(runs.map((r) => r.shown))),
    'longest task before it ms': ms(median(runs.map((r) => r.longest))),
    'long tasks before it': median(runs.map((r) => r.longTasks)),
    'decoder ready ms': ms(median(runs.map((r) => r.decoder))),
  });
  const rows = [row('cold (first visit)', cold), row('warm (worker running)', warm), row('warm (worker stopped)', stopped)];
  console.table(rows);
  // The start-up timeline's own marks (src/app/startUp.ts), as a profile shows them.
  const names = [...new Set([...cold, ...warm, ...stopped].flatMap((r) => Object.keys(r.steps)))];
  console.table(
    names.map((name) => ({
      step: name,
      'cold ms': ms(median(cold.map((r) => r.steps[name]))),
      'warm, worker running ms': ms(median(warm.map((r) => r.steps[name]))),
      'warm, worker stopped ms': ms(median(stopped.map((r) => r.steps[name]))),
    })),
  );
  printBaseline(
    'startup',
    Object.fromEntries(
      rows.flatMap((r) => [
        [`${r.start}: "Scan Code" shown ms`, r['Scan Code shown ms']],
        [`${r.start}: decoder ready ms`, r['decoder ready ms']],
      ]),
    ),
  );
}
