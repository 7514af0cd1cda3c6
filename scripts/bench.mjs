// Encoder and decoder timings, the picture pipeline against a single thorough read, and the tap
// "Scan Code" to first code latency in Chromium (npm run bench). Figures depend on the machine; nothing
// here fails. `npm run bench -- --skip=encoders,frames,pictures,camera,photos,create,csv,languages,startup,tabs` leaves sections out.
import { performance } from 'node:perf_hooks';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { create } from './bench-create.mjs';
import { benchCsv } from './bench-csv.mjs';
import { startup } from './bench-startup.mjs';
import { tabs } from './bench-tabs.mjs';
import { benchChromiumPath, launchBenchChromium, serveBenchBuild } from './benchBrowser.mjs';
import { cameraTapRows, cameraTaps } from './bench-camera.mjs';
import { photos } from './bench-photos.mjs';
import { languages } from './bench-languages.mjs';
import { makeSamples, encodePng, decodePng, smoothNoise, whiteNoise, paste, grain, scale } from './make-samples.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const skip = new Set((process.argv.find((a) => a.startsWith('--skip=')) ?? '--skip=').slice(7).split(',').filter(Boolean));

const server = await createServer({
  configFile: false,
  root: ROOT,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const load = (path) => server.ssrLoadModule(path);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : '–');
const pct = (n, d) => `${n}/${d} (${((100 * n) / d).toFixed(0)} %)`;
const title = (t) => console.log(`\n=== ${t} ===`);

async function encoders() {
  const { encodeSymbology, encodeQr } = await load('/src/platform/barcodeEncoder/encodeSymbology.ts');
  const { symbology } = await load('/src/platform/barcodeEncoder/Symbology.ts');
  const { rasterizeSymbol } = await load('/src/platform/barcodeEncoder/rasterizeSymbol.ts');
  const { readImage, prepareReader } = await load('/src/platform/barcodeEncoder/testSupport/readInNode.ts');
  await prepareReader();

  const text = (n) => Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
  const upper = (n) => Array.from({ length: n }, (_, i) => '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'[(i * 7) % 36]).join('');
  const cases = [
    ['EAN 13', () => encodeSymbology(symbology('ean13'), '590123412345'), 'EAN13'],
    ['UPC E', () => encodeSymbology(symbology('upce'), '01234565'), 'UPCE'],
    ['ITF 16 + bearers', () => encodeSymbology(symbology('itf16', { drawBorder: true }), '123456789012345'), 'ITF'],
    ['CODE 39, 40 chars', () => encodeSymbology(symbology('code39'), upper(40)), 'Code39'],
    ['CODE 128, 40 chars', () => encodeSymbology(symbology('code128'), text(40)), 'Code128'],
    ['CODE 128, 1000 chars', () => encodeSymbology(symbology('code128'), text(1000)), 'Code128'],
    ['RM4SCC, 1000 chars', () => encodeSymbology(symbology('rm4scc'), upper(1000)), undefined],
    ['PDF417, 100 bytes', () => encodeSymbology(symbology('pdf417'), text(100)), 'PDF417'],
    ['PDF417, 900 bytes', () => encodeSymbology(symbology('pdf417'), text(900)), 'PDF417'],
    ['Data Matrix, 100 bytes', () => encodeSymbology(symbology('dataMatrix'), text(100)), 'DataMatrix'],
    ['Data Matrix, 1500 bytes', () => encodeSymbology(symbology('dataMatrix'), text(1500)), 'DataMatrix'],
    ['Aztec, 100 bytes', () => encodeSymbology(symbology('aztec'), text(100)), 'Aztec'],
    ['Aztec, 1000 bytes', () => encodeSymbology(symbology('aztec'), text(1000)), 'Aztec'],
    ['QR, 30 bytes', () => encodeQr('https://example.com/some/path', { ecLevel: 'L' }), 'QRCode'],
    ['QR, 2953 bytes (version 40)', () => encodeQr(text(2953), { ecLevel: 'L' }), 'QRCode'],
  ];

  async function time(fn, minMs = 300) {
    await fn();
    let runs = 0;
    const start = performance.now();
    while (performance.now() - start < minMs) {
      await fn();
      runs++;
    }
    return (performance.now() - start) / runs;
  }

  const rows = [];
  for (const [name, encode, format] of cases) {
    const encodeMs = await time(encode);
    const image = rasterizeSymbol(await encode(), { moduleSize: 2 });
    const rasterMs = await time(async () => rasterizeSymbol(await encode(), { moduleSize: 2 }) && undefined);
    const row = { symbol: name, 'encode ms': encodeMs.toFixed(2), 'encode+raster ms': rasterMs.toFixed(2), image: `${image.width}×${image.height}` };
    if (format) {
      row[`decode ms (${'own format'})`] = (await time(() => readImage(image, [format]))).toFixed(2);
      row['decode ms (all formats)'] = (await time(() => readImage(image, []))).toFixed(2);
    }
    rows.push(row);
  }
  title('Encoders');
  console.table(rows);
}

/** Per-frame decode time for camera frames, as the worker (thorough) and the page fallback (quick) read them. */
async function frames() {
  const { decodeImageData } = await load('/src/platform/detector/decodeImageData.ts');
  const { appReaderFormats } = await load('/src/platform/detector/appReaderFormats.ts');
  const { readBarcodes } = await import('zxing-wasm/reader');
  const samples = await makeSamples();
  const qr = samples.find((s) => s.kind === 'qrcode' && s.variant === 'clean').image;
  const ean = samples.find((s) => s.kind === 'ean13' && s.variant === 'clean').image;
  const rows = [];
  for (const [width, height] of [[640, 480], [1280, 720]]) {
    const scene = grain(smoothNoise(width, height, 31), 8);
    const centre = (img) => paste(scene, img, Math.floor((width - img.width) / 2), Math.floor((height - img.height) / 2));
    const fit = (img) => (img.width > width * 0.8 ? scale(img, (width * 0.8) / img.width) : img);
    const cases = [
      ['empty scene', scene],
      ['scene with a QR code', centre(fit(qr))],
      ['scene with an EAN-13', centre(fit(ean))],
      ['white noise (worst case)', whiteNoise(width, height, 32)],
    ];
    for (const [name, frame] of cases) {
      const row = { frame: `${width}×${height} ${name}` };
      for (const effort of ['thorough', 'quick']) {
        const times = [];
        let found = 0;
        for (let i = 0; i < 15; i++) {
          const t = performance.now();
          const codes = await decodeImageData(frame, { maxNumberOfSymbols: 1, effort });
          times.push(performance.now() - t);
          if (codes.length) found = 1;
        }
        row[`${effort} median ms`] = ms(median(times.slice(2)));
        row[`${effort} p90 ms`] = ms(percentile(times.slice(2), 0.9));
        if (name.includes('with')) row[`${effort} finds it`] = found ? 'yes' : 'no';
      }
      // What the worker's own work adds to the reader: the raw call with the worker's options, interleaved.
      const raw = [];
      const ours = [];
      const image = { data: frame.data, width, height, colorSpace: 'srgb' };
      const options = { tryHarder: true, tryRotate: true, tryInvert: false, tryDownscale: true, maxNumberOfSymbols: 1, formats: appReaderFormats, textMode: 'Plain' };
      for (let i = 0; i < 15; i++) {
        let t = performance.now();
        await readBarcodes(image, options);
        raw.push(performance.now() - t);
        t = performance.now();
        await decodeImageData(frame, { maxNumberOfSymbols: 1 });
        ours.push(performance.now() - t);
      }
      row['raw readBarcodes median ms'] = ms(median(raw.slice(2)));
      row['worker ÷ raw'] = (median(ours.slice(2)) / median(raw.slice(2))).toFixed(2);
      rows.push(row);
    }
  }
  // The share of sample codes found in a 1280×720 frame (centred on a scene), per effort.
  const bg = grain(smoothNoise(1280, 720, 21), 8);
  const framed = samples.filter((s) => s.expected && s.image.width < 1200 && s.image.height < 680 && !/busy|noise/.test(s.variant));
  const share = {};
  for (const effort of ['thorough', 'quick']) {
    let ok = 0;
    for (const s of framed) {
      const frame = paste(bg, s.image, Math.floor((1280 - s.image.width) / 2), Math.floor((720 - s.image.height) / 2));
      const codes = await decodeImageData(frame, { maxNumberOfSymbols: 1, effort });
      if (codes.some((c) => c.rawValue === s.expected)) ok++;
    }
    share[effort] = pct(ok, framed.length);
  }
  title('Camera frames: decode time per frame (formats the app reads, maxNumberOfSymbols 1)');
  console.log('thorough = tryHarder+tryRotate+tryDownscale (in the decode worker); quick = tryRotate+tryDownscale (page-thread fallback)');
  console.table(rows);
  console.log(`Sample codes found in one 1280×720 frame: thorough ${share.thorough}, quick ${share.quick}`);
}

/** The sample set: one thorough readBarcodes call on the file against our multi-pass pipeline. */
async function pictures() {
  const { readDetectedBarcodes } = await load('/src/platform/detector/readDetectedBarcodes.ts');
  const { decodeImageFile } = await load('/src/platform/detector/decodeImageFile.ts');
  const samples = await makeSamples();
  // Node has no createImageBitmap: the pipeline gets the file's pixels from our PNG reader instead.
  const rasterize = async (blob) => decodePng(Buffer.from(await blob.arrayBuffer()));
  const groups = new Map();
  const totals = { single: 0, ours: 0, codes: 0, noCode: 0, singleFalse: 0, oursFalse: 0, singleWrong: 0, oursWrong: 0, lost: [] };
  const singleTimes = [];
  const oursTimes = [];
  const noCodeTimes = [];
  const passes = {};
  for (const s of samples) {
    const blob = new Blob([encodePng(s.image)], { type: 'image/png' });
    let t = performance.now();
    const a = await readDetectedBarcodes(blob, { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true });
    singleTimes.push(performance.now() - t);
    let pass;
    t = performance.now();
    const b = await decodeImageFile(blob, { rasterize, onDecided: (p) => (pass = p) });
    const took = performance.now() - t;
    oursTimes.push(took);
    if (s.expected === undefined) {
      totals.noCode++;
      noCodeTimes.push(took);
      if (a.length) totals.singleFalse++;
      if (b.length) totals.oursFalse++;
      continue;
    }
    totals.codes++;
    const okA = a.some((c) => c.rawValue === s.expected);
    const okB = b.some((c) => c.rawValue === s.expected);
    if (a.some((c) => c.rawValue !== s.expected)) totals.singleWrong++;
    if (b.some((c) => c.rawValue !== s.expected)) totals.oursWrong++;
    if (okA) totals.single++;
    if (okB) {
      totals.ours++;
      passes[pass] = (passes[pass] ?? 0) + 1;
    }
    if (okA && !okB) totals.lost.push(s.name);
    const g = groups.get(s.variant) ?? { variant: s.variant, samples: 0, 'single call': 0, 'our pipeline': 0 };
    g.samples++;
    g['single call'] += okA ? 1 : 0;
    g['our pipeline'] += okB ? 1 : 0;
    groups.set(s.variant, g);
  }
  title(`Pictures: ${samples.length} samples (${totals.codes} with a code, ${totals.noCode} without), 14 symbologies`);
  console.table([...groups.values()]);
  console.table([
    {
      approach: 'single readBarcodes (try harder, rotate, invert, downscale)',
      decoded: pct(totals.single, totals.codes),
      'wrong text': totals.singleWrong,
      'false results on no-code pictures': `${totals.singleFalse}/${totals.noCode}`,
      'median ms': ms(median(singleTimes)),
      'max ms': ms(Math.max(...singleTimes)),
    },
    {
      approach: 'our pipeline (same first read, then extra passes)',
      decoded: pct(totals.ours, totals.codes),
      'wrong text': totals.oursWrong,
      'false results on no-code pictures': `${totals.oursFalse}/${totals.noCode}`,
      'median ms': ms(median(oursTimes)),
      'max ms': ms(Math.max(...oursTimes)),
    },
  ]);
  console.log(`Pipeline on no-code pictures (every pass runs): median ${ms(median(noCodeTimes))} ms, max ${ms(Math.max(...noCodeTimes))} ms`);
  console.log('Pass that found the code:', passes);
  console.log(totals.lost.length ? `Decoded by the single call but not by ours: ${totals.lost.join('; ')}` : 'Every picture the single call decodes, ours decodes too.');
  console.log(
    'Previous pipeline (commit 4dfa17a) on this set: 411/439 (94 %), 0 wrong, 0/17 false, no-code pictures median ≈ 1130 ms (690 ms for this one run alongside, 26 Dec); before it (adcd4dc) 378/439 (86 %); on the set before the phone-photo effects 274/322 (85 %). Goal: ≥ 95 %, 0 wrong, 0 false.',
  );
}

/** Tap "Scan Code" → first code decoded, with Chromium's fake camera playing a QR code. */
async function camera() {
  title('Camera latency');
  const chromiumPath = benchChromiumPath();
  if (!chromiumPath) return;
  const { writeY4mFromPng } = await load('/e2e/y4m.ts');
  const bwipjs = (await import('bwip-js/node')).default;
  const out = resolve(ROOT, 'e2e/.out');
  mkdirSync(out, { recursive: true });
  const video = resolve(out, 'bench-wifi-qr.y4m');
  const png = await bwipjs.toBuffer({ bcid: 'qrcode', text: 'WIFI:S:Bench;T:WPA;P:secret;;', scale: 4, backgroundcolor: 'FFFFFF', paddingwidth: 4, paddingheight: 4 });
  writeY4mFromPng(png, video, { width: 1280, height: 720, frames: 2 });
  const { web, url } = await serveBenchBuild();
  let pageCost;
  let taps;
  try {
    {
      // What a frame costs the page's own thread with the worker: draw to the canvas, read the pixels, copy to the worker.
      const browser = await launchBenchChromium(chromiumPath);
      const page = await browser.newPage();
      await page.goto(url);
      pageCost = await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 1280;
        canvas.height = 720;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        const source = await createImageBitmap(new ImageData(new Uint8ClampedArray(1280 * 720 * 4).fill(200), 1280, 720));
        const worker = new Worker(URL.createObjectURL(new Blob(['onmessage = () => {}'], { type: 'text/javascript' })));
        const times = [];
        for (let i = 0; i < 30; i++) {
          const t = performance.now();
          ctx.drawImage(source, 0, 0);
          const image = ctx.getImageData(0, 0, 1280, 720);
          worker.postMessage({ data: image.data, width: 1280, height: 720 });
          times.push(performance.now() - t);
        }
        worker.terminate();
        return times.slice(5).sort((a, b) => a - b)[12];
      });
      await browser.close();
    }
    taps = await cameraTaps({ chromiumPath, url, video, runs: 7, delays: [0, 1500] });
  } finally {
    await web.close();
  }
  title('Camera latency: tap "Scan Code" → first code → details page, first visit at 412×860, fake camera 1280×720, medians of 7 runs');
  const rows = cameraTapRows(taps);
  console.table(rows);
  const early = median(taps.get(0).map((r) => r.details - r.tap));
  const late = median(taps.get(1500).map((r) => r.details - r.tap));
  console.log(`Page-thread cost per 1280×720 frame with the worker (draw, read pixels, post): median ${ms(pageCost)} ms`);
  console.log(`Tap at once → details ${ms(early)} ms, ${(early / late).toFixed(2)}× the late tap's ${ms(late)} ms (goal ≤ 190 ms and ≤ 1.25×; 0 tasks over 50 ms between the first screen and the details page).`);
  console.log('Side by side, medians of 9 (2 Jan 2027): before the start-up timeline (commit f97c20a) at once 260 ms, late 90 ms; at cb37490 at once');
  console.log('161 ms (camera came 66 ms after the tap, first code 133 ms), late 102 ms, decoder ready 189 ms; with the worker ready after its half-size');
  console.log('warm-up at once 158 ms (65, 124), late 104 ms, decoder ready 147 ms. The decoder is ready before the camera now: what is left is the');
  console.log('camera itself, which arrives 40 ms later while the page is still starting (a bare page gets it in 7 ms at either time).');
  console.log('Late tap, earlier: first code decoded 132 ms, details page 174 ms (commit adcd4dc, 26 Dec); goal ≤ 150 / ≤ 190 ms.');
}

try {
  if (!skip.has('encoders')) await encoders();
  if (!skip.has('frames')) await frames();
  if (!skip.has('pictures')) await pictures();
  if (!skip.has('camera')) await camera();
  if (!skip.has('create')) await create();
  if (!skip.has('csv')) await benchCsv(load);
  if (!skip.has('startup')) await startup();
  if (!skip.has('tabs')) await tabs();
  if (!skip.has('photos')) await photos();
  if (!skip.has('languages')) await languages(load);
} finally {
  await server.close();
}
