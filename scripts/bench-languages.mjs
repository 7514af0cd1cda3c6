// Interface languages in the built app: the gzip size of each language's table (its own chunk), and in
// headless Chromium the time from the tap on a language in the settings dialog to its tab labels shown,
// the first time and again later. Needs `npm run build` first.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from 'playwright-core';

const RUNS = 5;
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Taps the language in the settings dialog; ms until the settings tab's label reads `label`. */
async function switchTo(page, changeLanguage, code, label) {
  await page.getByRole('tab').nth(3).click();
  await page.getByText(changeLanguage, { exact: true }).click();
  const item = page.getByRole('dialog').locator(`[data-code="${code}"]`);
  await item.waitFor();
  await page.evaluate((text) => {
    window.__shown = new Promise((resolve) => {
      const check = () => [...document.querySelectorAll('[role="tab"]')].at(-1)?.textContent?.trim() === text;
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, label);
  const tapped = await item.evaluate((el) => {
    const at = performance.now();
    el.click();
    return at;
  });
  return (await page.evaluate(() => window.__shown)) - tapped;
}

/** @param {(path: string) => Promise<any>} load a loader of the app's own modules */
export async function languages(load) {
  const ROOT = new URL('..', import.meta.url).pathname;
  if (!existsSync(`${ROOT}dist/index.html`)) {
    console.log('\n=== Languages: skipped (build the app first: npm run build) ===');
    return;
  }
  const assets = `${ROOT}dist/assets/`;
  const sizes = readdirSync(assets)
    .map((name) => /^messages_([a-z]+)-.*\.js$/.exec(name))
    .filter(Boolean)
    .map(([name, code]) => ({ table: code, 'gzip kB': (gzipSync(readFileSync(assets + name), { level: 9 }).length / 1000).toFixed(2) }))
    .sort((a, b) => (a.table < b.table ? -1 : 1));
  console.log('\n=== Languages: each table, a chunk of its own fetched after the first screen (English is in it) ===');
  console.table(sizes);

  const { messages } = await load('/src/generated/intl/messages_ar.ts');
  const arabic = (name) => messages().messages.get(name)();
  const server = await preview({ root: ROOT, logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const first = [];
  const again = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('home').waitFor();
      // The tables follow the first screen; the switch is measured once they are in.
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').filter((e) => /\/messages_[a-z]+-/.test(e.name)).length >= 9,
      );
      first.push(await switchTo(page, 'Change language', 'ar', arabic('setting')));
      await switchTo(page, arabic('changeLanguage'), 'en', 'Setting');
      again.push(await switchTo(page, 'Change language', 'ar', arabic('setting')));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\n=== Languages: tap on Arabic → its tab labels shown, headless Chromium, medians of ${RUNS} runs ===`);
  console.table([
    { switch: 'first (table built, right-to-left styles made)', ms: median(first).toFixed(0) },
    { switch: 'again', ms: median(again).toFixed(0) },
  ]);
}
