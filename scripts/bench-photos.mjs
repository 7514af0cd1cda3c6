// 12-megapixel photos in Chromium: a picked photo → its details page or the no-code bar, and ten photos
// at once → the details page. The photos are made in the page (JPEG, 4000×3000, a code on a textured
// scene) so the browser's own decoders read them, as a phone's gallery picture would be.
import { benchChromiumPath, launchBenchChromium, serveBenchBuild } from './benchBrowser.mjs';
import { printBaseline } from './benchBaseline.mjs';
import { PHOTO_SCENES, encodePng } from './make-samples.mjs';

const RUNS = 5;
// Each case's figure in the baseline.
const BASELINE_FIGURES = [
  '12-MP photo with a code → details page',
  '12-MP photo without a code → no-code bar',
  'ten 12-MP photos → details page',
  '1024×768 picture without a code → no-code bar',
  '1024×768 picture without a code, 2 cores → no-code bar',
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) : '–');

// [bwip-js id, text, pixels per module, extra options]: each code about a sixth of the photo's width.
const CODES = [
  ['qrcode', 'https://example.org/menu?table=12', 22, {}],
  ['ean13', '4006381333931', 7, { height: 20 }],
  ['code128', 'SHIP-2024-0815', 5, { height: 20 }],
  ['datamatrix', 'DM-0042-ABCDEF', 30, {}],
  ['qrcode', 'WIFI:S:Cafe Net;T:WPA;P:s3cr;et;;', 20, {}],
  ['azteccode', 'geo:48.8584,2.2945', 28, {}],
  ['pdf417', 'tel:+15551234567', 5, {}],
  ['code39', 'CODE39TEST', 4, { height: 20 }],
  ['qrcode', 'https://example.org/photo/9', 24, {}],
  ['ean8', '96385074', 8, { height: 20 }],
];

/** Makes the photos in the page: JPEG bytes in base64, one per code (undefined: no code). */
async function makePhotos(page, codes) {
  return page.evaluate(async (list) => {
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    const out = [];
    for (const [i, png] of list.entries()) {
      const canvas = new OffscreenCanvas(4000, 3000);
      const ctx = canvas.getContext('2d');
      // A scene: light falling across a table, objects, grain.
      const g = ctx.createLinearGradient(0, 0, 4000, 3000);
      g.addColorStop(0, '#b89a78');
      g.addColorStop(1, '#5a4a3c');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 4000, 3000);
      for (let k = 0; k < 60; k++) {
        ctx.fillStyle = `hsl(${Math.floor(rnd() * 360)} ${20 + rnd() * 50}% ${25 + rnd() * 50}%)`;
        ctx.beginPath();
        ctx.ellipse(rnd() * 4000, rnd() * 3000, 50 + rnd() * 400, 50 + rnd() * 300, rnd() * 3, 0, 7);
        ctx.fill();
      }
      if (png) {
        const bitmap = await createImageBitmap(await (await fetch(png)).blob());
        const x = 900 + (i % 3) * 700;
        const y = 700 + (i % 2) * 600;
        ctx.fillStyle = '#f4f1ea';
        ctx.fillRect(x - 80, y - 80, bitmap.width + 160, bitmap.height + 160);
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(bitmap, x, y);
      }
      const pixels = ctx.getImageData(0, 0, 4000, 3000);
      for (let p = 0; p < pixels.data.length; p += 4) {
        const n = (rnd() - 0.5) * 16;
        pixels.data[p] += n;
        pixels.data[p + 1] += n;
        pixels.data[p + 2] += n;
      }
      ctx.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      // As base64 text: a list of numbers this long would cost the bench's own heap dearly.
      const url = await new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result);
        reader.readAsDataURL(blob);
      });
      out.push(url.slice(url.indexOf(',') + 1));
    }
    return out;
  }, codes);
}

export async function photos() {
  console.log('\n=== 12-MP photos (4000×3000 JPEG) in Chromium: picked → details page / no-code bar ===');
  const chromiumPath = benchChromiumPath();
  if (!chromiumPath) return;
  const bwipjs = (await import('bwip-js/node')).default;
  const { web, url } = await serveBenchBuild();
  const browser = await launchBenchChromium(chromiumPath);
  const rows = [];
  try {
    const pngs = [];
    for (const [bcid, text, scale, extra] of CODES) {
      const png = await bwipjs.toBuffer({ bcid, text, scale, paddingwidth: 2, paddingheight: 2, backgroundcolor: 'FFFFFF', ...extra });
      pngs.push(`data:image/png;base64,${png.toString('base64')}`);
    }
    let files;
    {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url);
      const bytes = await makePhotos(page, [...pngs, undefined]);
      files = bytes.map((b, i) => ({ name: `photo-${i}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(b, 'base64') }));
      await context.close();
    }
    const withCode = files[0];
    const noCode = files[files.length - 1];
    const ten = files.slice(0, 10);

    /**
     * One pick in a fresh app: ms from the picker's answer to the details page or the no-code bar. `cores`
     * stands in for the phone's count, which sets how many workers decode pictures.
     */
    const pick = async (button, chosen, cores) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      if (cores)
        await context.addInitScript((n) => Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => n }), cores);
      const page = await context.newPage();
      await page.goto(url);
      const target = page.getByRole('button', { name: button, exact: true });
      await target.waitFor();
      // The decoder loads when the scan tab opens; a user takes longer than this to pick a photo.
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        const w = window;
        w.__picked = undefined;
        w.__done = undefined;
        addEventListener('change', () => (w.__picked ??= performance.now()), { capture: true });
        new MutationObserver((_, observer) => {
          const bar = document.querySelector('[data-testid="message-bar"]');
          if (document.querySelector('[data-testid="details-page"]') || bar?.textContent?.includes('Could not detect')) {
            w.__done = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      const chooser = page.waitForEvent('filechooser');
      await target.click();
      await (await chooser).setFiles(chosen);
      await page.waitForFunction(() => window.__done !== undefined, undefined, { timeout: 60_000 });
      const took = await page.evaluate(() => window.__done - window.__picked);
      const details = await page.getByTestId('details-page').count();
      await context.close();
      return { took, details };
    };

    // A small picture without a code, where every extra pass runs: wood grain, whose rings look most like bars.
    const wood = PHOTO_SCENES.find(([name]) => name === 'wood grain')[1](1024, 768, 77);
    const small = { name: 'wood.png', mimeType: 'image/png', buffer: encodePng(wood) };
    const cases = [
      ['one photo with a QR code → details page', 'Scan Image', [withCode], 1],
      ['one photo without a code → no-code bar', 'Scan Image', [noCode], 0],
      ['ten photos with codes → details page', 'Scan Images', ten, 1],
      ['one 1024×768 picture without a code (wood grain) → no-code bar', 'Scan Image', [small], 0],
      // A phone of two cores: one worker lent to the picture's passes.
      ['the same, on 2 cores', 'Scan Image', [small], 0, 2],
    ];
    for (const [k, [name, button, chosen, expectDetails, cores]] of cases.entries()) {
      const times = [];
      let wrong = 0;
      for (let i = 0; i < RUNS; i++) {
        const { took, details } = await pick(button, chosen, cores);
        times.push(took);
        if (details !== expectDetails) wrong++;
      }
      rows.push({
        case: name,
        'median ms': ms(median(times)),
        'min ms': ms(Math.min(...times)),
        'max ms': ms(Math.max(...times)),
        'runs ending wrong': wrong,
      });
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.table(rows);
  printBaseline('photos', Object.fromEntries(rows.map((r, k) => [BASELINE_FIGURES[k], r['median ms']])));
}
