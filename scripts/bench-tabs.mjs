// Tap a tab → its page painted, 3 s after a first visit's "Scan Code" showed (the start has loaded each
// tab's code by then but builds a tab only when it is first opened), then each tab a second time.
import { benchChromiumPath, launchBenchChromium, serveBenchBuild } from './benchBrowser.mjs';
import { printBaseline } from './benchBaseline.mjs';

const RUNS = 7;
const TABS = ['Create', 'History', 'Settings'];
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) : '–');

/** From the tap's own time stamp to the frame after the tab's page shows content. */
async function openTab(page, index) {
  const box = await page.getByRole('tab').nth(index).boundingBox();
  await page.evaluate((tab) => {
    window.__opened = undefined;
    addEventListener('pointerdown', (e) => (window.__tapped = e.timeStamp), { once: true, capture: true });
    const panel = document.getElementById(`home-tabpanel-${tab}`);
    const check = () => {
      if (panel.style.visibility === 'visible' && panel.firstElementChild?.childElementCount)
        requestAnimationFrame(() => setTimeout(() => (window.__opened = performance.now())));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, index);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__opened !== undefined);
  return page.evaluate(() => window.__opened - window.__tapped);
}

export async function tabs() {
  console.log('\n=== Tabs: tap → page shown, first visit at 412×860 ===');
  const chromiumPath = benchChromiumPath();
  if (!chromiumPath) return;
  const { web, url } = await serveBenchBuild();
  const browser = await launchBenchChromium(chromiumPath);
  const first = TABS.map(() => []);
  const again = TABS.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('button', { name: 'Scan Code', exact: true }).waitFor();
      await page.waitForTimeout(3000);
      for (const round of [first, again]) {
        for (let t = 0; t < TABS.length; t++) {
          round[t].push(await openTab(page, t + 1));
          await page.waitForTimeout(300);
        }
        await page.getByRole('tab').first().click();
        await page.waitForTimeout(300);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.table(TABS.map((tab, t) => ({ tab, 'first open ms': ms(median(first[t])), 'opened again ms': ms(median(again[t])) })));
  printBaseline('tabs', Object.fromEntries(TABS.map((tab, t) => [`${tab}: first open ms`, ms(median(first[t]))])));
}
