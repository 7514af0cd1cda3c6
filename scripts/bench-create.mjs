// The 2-D create forms judge a text with a trial encode in a worker: keystroke → verdict at each
// symbology's largest input, typed into the real form of a production build, and how long the
// page's own thread is ever blocked meanwhile; then the on-page rules of the other forms.
import { performance } from 'node:perf_hooks';
import { benchChromiumPath, launchBenchChromium, serveBenchBuild } from './benchBrowser.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : '–');
const mixed = (n) => Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');

/** In the page: the form's state as the user sees it. */
function formState() {
  const button = document.querySelector('[data-testid="create-continue"]');
  const error = document.querySelector('[data-testid="create-form"] .MuiFormHelperText-root');
  if (error?.textContent) return 'refused';
  return button?.getAttribute('aria-disabled') === 'false' ? 'accepted' : 'judging';
}

export async function create() {
  console.log('\n=== Create forms: 2-D verdict off the typing path (Chromium, production build) ===');
  const chromiumPath = benchChromiumPath();
  if (!chromiumPath) return;
  const { web, url } = await serveBenchBuild();
  const browser = await launchBenchChromium(chromiumPath);
  const cases = [
    ['PDF 417', mixed(990)],
    ['Data Matrix', '7'.repeat(1559)],
    ['Data Matrix', mixed(1559)],
    ['Aztec', '3'.repeat(2335)],
    ['Aztec', mixed(2335)],
  ];
  const rows = [];
  try {
    for (const [title, full] of cases) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(`window.__formState = ${formState.toString()}`);
      await page.getByTestId('home').waitFor();
      await page.getByRole('tab').nth(1).click();
      await page.getByText(title, { exact: true }).click();
      const field = page.getByTestId('create-form').getByRole('textbox');
      await field.waitFor();
      // All but the last eight characters at once (a paste), judged before the typing starts.
      const pasted = performance.now();
      await field.fill(full.slice(0, -8));
      await page.waitForFunction(() => window.__formState() !== 'judging', undefined, { timeout: 20_000, polling: 5 });
      const pasteMs = performance.now() - pasted;
      await page.evaluate(() => {
        const w = window;
        w.__longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
        }).observe({ type: 'longtask' });
        w.__keys = [];
        addEventListener('keydown', () => w.__keys.push(performance.now()), { capture: true });
        w.__gap = 0;
        let last = performance.now();
        const tick = () => {
          const now = performance.now();
          w.__gap = Math.max(w.__gap, now - last);
          last = now;
          w.__raf = requestAnimationFrame(tick);
        };
        w.__raf = requestAnimationFrame(tick);
      });
      // The verdict on the text once it has `length` characters, not one on a text before it. Armed by
      // that text's input event (after the form has rendered it), then settled by the first state that
      // is no longer "judging".
      const watchVerdict = async (length) => {
        await page.evaluate((length) => {
          window.__verdict = new Promise((done) => {
            const state = window.__formState;
            const field = document.querySelector('[data-testid="create-form"] textarea');
            let armed = false;
            const finish = (result) => {
              observer.disconnect();
              removeEventListener('input', onInput);
              clearTimeout(timer);
              clearInterval(poll);
              done(result);
            };
            const check = () => {
              if (armed && field.value.length === length && state() !== 'judging') finish({ at: performance.now(), verdict: state() });
            };
            const onInput = () => {
              if (field.value.length !== length) return;
              armed = true;
              check();
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
            addEventListener('input', onInput);
            const poll = setInterval(check, 2);
            const timer = setTimeout(
              () => finish({ at: NaN, verdict: `none after 20 s (${state()}, ${field.value.length} characters)` }),
              20_000,
            );
          });
        }, length);
        // Installed before the keys go: an evaluate still in flight may run after them.
        return () => page.evaluate(() => window.__verdict);
      };
      // Seven quick keystrokes 80 ms apart, then the last one alone once the burst is judged.
      const burst = await watchVerdict(full.length - 1);
      await field.press('End');
      await page.keyboard.type(full.slice(-8, -1), { delay: 80 });
      const burstVerdict = await burst();
      const burstKey = await page.evaluate(() => window.__keys.at(-1));
      const single = await watchVerdict(full.length);
      await page.keyboard.type(full.slice(-1));
      const singleVerdict = await single();
      const m = await page.evaluate(() => ({ key: window.__keys.at(-1), longest: window.__longest, gap: window.__gap }));
      rows.push({
        input: `${title}, ${Buffer.byteLength(full)} bytes${/^\d+$/.test(full) ? ' of digits' : ' of text'}`,
        verdict: singleVerdict.verdict,
        'paste on opening → verdict ms': pasteMs,
        'keystroke → verdict ms': singleVerdict.at - m.key,
        'last of 7 quick keystrokes → verdict ms': burstVerdict.at - burstKey,
        'longest page task ms': m.longest,
        'longest frame gap ms': m.gap,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.table(rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'number' ? ms(v) : v]))));
  const worst = Math.max(...rows.map((r) => r['longest page task ms']));
  console.log(
    `Longest task on the page thread while judging: ${ms(worst)} ms (${worst <= 50 ? 'within' : 'OVER'} the 50 ms budget; Chromium reports only tasks over 50 ms, 0 = none). ` +
      "Frame gaps include headless Chromium's own frame pacing.",
  );
  await typedRules();
}

/** The other forms judge on the page at every keystroke: their rules at the longest input. */
async function typedRules() {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const { validateSymbologyText } = await server.ssrLoadModule('/src/platform/barcodeEncoder/validateSymbologyText.ts');
    const pick = (alphabet, n) => Array.from({ length: n }, (_, i) => alphabet[(i * 7) % alphabet.length]).join('');
    const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    const cases = [
      ['CODE 128', 'code128', pick(ascii, 1000)],
      ['CODE 39', 'code39', pick('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000)],
      ['CODE 93', 'code93', pick('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000)],
      ['CODABAR', 'codabar', pick('0123456789-$:/.+', 1000)],
      ['RM4SCC', 'rm4scc', pick('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ', 1000)],
      ['UPC E', 'upce', '012345000065'],
    ];
    const rows = cases.map(([name, id, text]) => {
      validateSymbologyText(id, text);
      const times = [];
      for (let i = 0; i < 50; i++) {
        const t = performance.now();
        validateSymbologyText(id, text);
        times.push(performance.now() - t);
      }
      times.sort((a, b) => a - b);
      return { form: `${name}, ${text.length} characters`, 'rule median ms': ms(times[25]), 'rule max ms': ms(times[49]) };
    });
    console.log('On-page rules of the linear, number and RM4SCC forms (Node), per keystroke:');
    console.table(rows);
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await create();
