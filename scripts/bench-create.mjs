// The 2-D create forms judge a text with a trial encode in a worker: keystroke → verdict at each
// symbology's largest input, and how long the page's own thread is ever blocked meanwhile.
import { existsSync } from 'node:fs';
import { createServer } from 'vite';

const ROOT = new URL('..', import.meta.url).pathname;
const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : '–');

export async function create() {
  console.log('\n=== Create forms: 2-D trial encode off the typing path (Chromium) ===');
  const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromiumPath)) {
    console.log(`skipped: no Chromium at ${chromiumPath}`);
    return;
  }
  const { chromium } = await import('playwright-core');
  const server = await createServer({ root: ROOT, logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await server.listen();
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    const rows = await page.evaluate(async () => {
      const { judgeTwoDText } = await import('/src/platform/barcodeEncoder/judgeTwoDText.ts');
      const mixed = (n) => Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
      const sleep = (t) => new Promise((r) => setTimeout(r, t));
      await judgeTwoDText('aztec', 'warm up');
      const cases = [
        ['PDF417', 'pdf417', mixed(990)],
        ['Data Matrix', 'dataMatrix', '7'.repeat(1559)],
        ['Data Matrix (text, refused)', 'dataMatrix', mixed(1559)],
        ['Aztec', 'aztec', '3'.repeat(2335)],
        ['Aztec (text, refused)', 'aztec', mixed(2335)],
      ];
      const out = [];
      for (const [name, id, full] of cases) {
        const longTasks = [];
        const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        let last = performance.now();
        let maxGap = 0;
        const tick = setInterval(() => {
          const now = performance.now();
          maxGap = Math.max(maxGap, now - last);
          last = now;
        }, 4);
        // One keystroke after a pause, then a burst of eight at 80 ms apart, as a typist adds the last letters.
        let t = performance.now();
        const single = await judgeTwoDText(id, full);
        const singleMs = performance.now() - t;
        let pending;
        let lastKey = 0;
        for (let k = 8; k >= 0; k--) {
          lastKey = performance.now();
          pending = judgeTwoDText(id, full.slice(0, full.length - k - 1) + (k % 2 ? '5' : '6'));
          if (k > 0) await sleep(80);
        }
        const burst = await pending;
        const burstMs = performance.now() - lastKey;
        await sleep(50);
        clearInterval(tick);
        observer.disconnect();
        out.push({
          input: `${name}, ${new TextEncoder().encode(full).length} bytes`,
          verdict: String(single),
          'keystroke → verdict ms': singleMs,
          'last of 8 quick keystrokes → verdict ms': burstMs,
          'burst verdict': String(burst),
          'longest page task ms': Math.max(0, ...longTasks),
          'longest timer gap ms': maxGap,
        });
      }
      return out;
    });
    console.table(rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'number' ? ms(v) : v]))));
    // The other forms judge on the page at every keystroke: their rule at its longest input.
    const typed = await page.evaluate(async () => {
      const { validateSymbologyText } = await import('/src/platform/barcodeEncoder/validateSymbologyText.ts');
      const pick = (alphabet, n) => Array.from({ length: n }, (_, i) => alphabet[(i * 7) % alphabet.length]).join('');
      const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
      const cases = [
        ['CODE 128', 'code128', pick(ascii, 1000)],
        ['CODE 39', 'code39', pick('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000)],
        ['CODE 93', 'code93', pick('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000)],
        ['CODABAR', 'codabar', pick('0123456789-$:/.+', 1000)],
        ['RM4SCC', 'rm4scc', pick('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ', 1000)],
        ['UPC E', 'upce', '012345000065'],
        ['ITF 16', 'itf16', '123456789012345'],
      ];
      return cases.map(([name, id, text]) => {
        validateSymbologyText(id, text);
        const times = [];
        for (let i = 0; i < 30; i++) {
          const t = performance.now();
          validateSymbologyText(id, text);
          times.push(performance.now() - t);
        }
        times.sort((a, b) => a - b);
        return { form: `${name}, ${text.length} characters`, 'median ms': times[15], 'max ms': times[29] };
      });
    });
    console.table(typed.map((r) => ({ ...r, 'median ms': ms(r['median ms']), 'max ms': ms(r['max ms']) })));
    const worst = Math.max(...rows.map((r) => Math.max(r['longest page task ms'], r['longest timer gap ms'])));
    console.log(`Page thread blocked at most ${ms(worst)} ms (${worst <= 50 ? 'within' : 'OVER'} the 50 ms budget); long tasks are those over 50 ms, 0 when none.`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await create();
