// Tap "Scan Code" → camera → first code → details page in headless Chromium with its fake camera, on a
// first visit at 412×860: tapped the moment the button is drawn (what most users do), 0.2 s later (about
// the quickest a person reacts to the button appearing) and 1.5 s later.
// The tap is a real input event sent when the page says the button has been painted; its time is the
// event's own time stamp, so a main thread busy when it came counts too. The page itself says when the
// details page is in: a locator would have the driver load its own script into the page right after the
// tap, 10–30 ms of the page's thread in the middle of what is measured.
// Each tap has a browser of its own. Chromium opens cameras in a service process that it starts on the
// first request and ends about 5 s after the last camera closed: taps one after another in one browser
// would find it running (about 35 ms sooner) for all but the first. So every tap finds it the same way:
// not running, as on a first visit (the camera not used in the last seconds), or running, when a
// throwaway page has just used the camera.
import { launchBenchChromium } from './benchBrowser.mjs';

/** In the page before any of its scripts: when "Scan Code" is painted, the tap, the camera, the details page. */
function probe() {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const scanCode = () => [...document.querySelectorAll('#root button')].find((b) => b.textContent?.trim() === 'Scan Code');
  new MutationObserver((_, observer) => {
    const button = scanCode();
    if (!button) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.__scanShown = performance.now();
        const r = button.getBoundingClientRect();
        void w.__scanDrawn?.({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      }),
    );
  }).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', (e) => (w.__tap ??= e.timeStamp), { capture: true });
  const media = navigator.mediaDevices;
  if (media?.getUserMedia) {
    const gum = media.getUserMedia.bind(media);
    media.getUserMedia = (c) => {
      w.__cameraAsked ??= performance.now();
      return gum(c).then((s) => ((w.__cameraCame ??= performance.now()), s));
    };
  }
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="details-page"]')) return;
    w.__details = performance.now();
    observer.disconnect();
    void w.__detailsShown?.();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A first page of the origin's that is not the app, in a context of its own, so the browser has settled
 * alike either way; with `openCamera` it opens and closes the camera, so the camera service is running.
 */
async function settle(browser, url, openCamera) {
  const context = await browser.newContext();
  try {
    await context.grantPermissions(['camera'], { origin: new URL(url).origin });
    const page = await context.newPage();
    await page.goto(new URL('manifest.webmanifest', url).href);
    await page.evaluate(async (open) => {
      const stream = open ? await navigator.mediaDevices.getUserMedia({ video: true }) : undefined;
      await new Promise((r) => setTimeout(r, 200));
      stream?.getTracks().forEach((t) => t.stop());
    }, openCamera);
  } finally {
    await context.close();
  }
}

/**
 * One first visit per run and delay (ms after "Scan Code" is painted; 0 is at once), each in a browser of
 * its own, the delays interleaved so the machine's load falls on each alike. `cameraService`: 'stopped'
 * (the first camera use since the browser started or for some seconds) or 'running'.
 */
export async function cameraTaps({ chromiumPath, url, video, runs = 7, delays = [0, 1500], cameraService = 'stopped' }) {
  const results = new Map(delays.map((d) => [d, []]));
  for (let i = 0; i < runs; i++) {
    for (const delay of delays) {
      const browser = await launchBenchChromium(chromiumPath, [
        '--autoplay-policy=no-user-gesture-required',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]);
      try {
        await settle(browser, url, cameraService === 'running');
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
        let drawn;
        const where = new Promise((resolve) => (drawn = resolve));
        await context.exposeBinding('__scanDrawn', (_, at) => drawn(at));
        let shown;
        const detailsShown = new Promise((resolve) => (shown = resolve));
        await context.exposeBinding('__detailsShown', () => shown());
        await context.addInitScript(probe);
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'commit' });
        const at = await where;
        if (delay) await new Promise((r) => setTimeout(r, delay));
        await page.mouse.click(at.x, at.y);
        let timer;
        await Promise.race([
          detailsShown,
          new Promise((_, fail) => (timer = setTimeout(() => fail(new Error('no details page 20 s after the tap')), 20_000))),
        ]).finally(() => clearTimeout(timer));
        const m = await page.evaluate(() => {
          const w = window;
          const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
          const long = w.__longTasks.filter((t) => t.start + t.duration > w.__scanShown && t.start < w.__details && t.duration > 50);
          return {
            shown: w.__scanShown,
            tap: w.__tap,
            asked: w.__cameraAsked,
            came: w.__cameraCame,
            playing: mark('camera-playing'),
            decoded: mark('camera-code-decoded'),
            details: w.__details,
            decoderReady: mark('decoder-ready'),
            longTasks: long.map((t) => Math.round(t.duration)),
          };
        });
        results.get(delay).push(m);
        await context.close();
      } finally {
        await browser.close();
      }
    }
  }
  return results;
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) : '–');

/** One row of medians per delay. */
export function cameraTapRows(results, label = '') {
  return [...results].map(([delay, runs]) => {
    const col = (f) => median(runs.map(f));
    return {
      ...(label ? { build: label } : {}),
      tap: delay ? `${delay / 1000} s after "Scan Code" shown` : 'at once',
      'tap → camera asked ms': ms(col((r) => r.asked - r.tap)),
      'tap → camera came ms': ms(col((r) => r.came - r.tap)),
      'tap → camera playing ms': ms(col((r) => r.playing - r.tap)),
      'tap → decoder ready ms': ms(col((r) => Math.max(0, r.decoderReady - r.tap))),
      'tap → first code ms': ms(col((r) => r.decoded - r.tap)),
      'tap → details ms': ms(col((r) => r.details - r.tap)),
      'details, each run': runs.map((r) => ms(r.details - r.tap)).join(' '),
      'tasks > 50 ms, shown → details': runs.map((r) => r.longTasks.length).join(' '),
      'Scan Code shown ms': ms(col((r) => r.shown)),
      'decoder ready ms': ms(col((r) => r.decoderReady)),
    };
  });
}
