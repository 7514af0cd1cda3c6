// Encoder and decoder timings, the picture pipeline against a single thorough read, and the tap
// "Scan Code" to first code latency in Chromium (npm run bench). Figures depend on the machine; nothing
// here fails. `npm run bench -- --skip=encoders,frames,cameraframes,pictures,leaveoneout,camera,photos,create,csv,languages,startup,tabs` leaves sections out.
import { performance } from 'node:perf_hooks';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { create } from './bench-create.mjs';
import { benchCsv } from './bench-csv.mjs';
import { startup } from './bench-startup.mjs';
import { tabs } from './bench-tabs.mjs';
import { benchChromiumPath, launchBenchChromium, serveBenchBuild } from './benchBrowser.mjs';
import { printBaseline } from './benchBaseline.mjs';
import { cameraTapRows, cameraTaps } from './bench-camera.mjs';
import { photos } from './bench-photos.mjs';
import { languages } from './bench-languages.mjs';
import { makeSamples, makeGuardSamples, encodePng, decodePng, smoothNoise, whiteNoise, paste, grain, scale } from './make-samples.mjs';

/**
 * The trailing slash of the URL stays in the path, so names can be appended to it directly.
 */
const ROOT = new URL('..', import.meta.url).pathname;
/**
 * `--skip=camera,csv` loses its first 7 characters and becomes the set {camera, csv}. Without the
 * flag the fallback gives an empty string, whose single empty entry the filter drops, so the set
 * is empty and every section runs.
 */
const skip = new Set((process.argv.find((a) => a.startsWith('--skip=')) ?? '--skip=').slice(7).split(',').filter(Boolean));

/**
 * Vite runs here in middleware mode, with no listening port of its own: it only turns the app's
 * TypeScript modules into something Node can run. The app's own Vite config is not read, and the
 * server has to stay open until the last section has loaded its modules.
 */
const server = await createServer({
  configFile: false,
  root: ROOT,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
/**
 * Paths start at the project root, as in '/src/…'. Repeated loads of one path share a module
 * instance, so state that a module sets up in one section is still there in the next.
 */
const load = (path) => server.ssrLoadModule(path);

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, since the default
 * sort compares as text. An even count takes the mean of the middle two: [10, 1, 3, 2] gives (2 +
 * 3) / 2 = 2.5. An empty list gives NaN, which ms() prints as a dash.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
/**
 * Picks a measured value, without interpolation: for 13 times and p = 0.9, floor(11.7) = 11 is the
 * twelfth smallest. The cap at the last index matters for p = 1, and an empty list gives
 * undefined.
 */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
/**
 * One decimal; NaN and undefined, the results for empty lists, become a dash instead of throwing
 * or printing as numbers.
 */
const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : '–');
/**
 * pct(45, 50) gives "45/50 (90 %)". The total has to be above 0, as 0/0 would print NaN.
 */
const pct = (n, d) => `${n}/${d} (${((100 * n) / d).toFixed(0)} %)`;
const title = (t) => console.log(`\n=== ${t} ===`);

/**
 * Times each symbol three ways: encoding alone, encoding plus rasterizing, and reading the raster
 * back. The reader is prepared before the first timer starts, so its set-up lands in no figure.
 */
async function encoders() {
  const { encodeSymbology, encodeQr } = await load('/src/platform/barcodeEncoder/encodeSymbology.ts');
  const { symbology } = await load('/src/platform/barcodeEncoder/Symbology.ts');
  const { rasterizeSymbol } = await load('/src/platform/barcodeEncoder/rasterizeSymbol.ts');
  const { readImage, prepareReader } = await load('/src/platform/barcodeEncoder/testSupport/readInNode.ts');
  await prepareReader();

  // Repeatable text of n characters. 37 and 95 share no factor, so the codes 32 to 126 all come up
  // before one repeats: a space, then E, j, 0. Each is plain ASCII, so n characters are also n
  // bytes in UTF-8, which the case names count on.
  const text = (n) => Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
  // The same idea with digits and capitals only, for symbologies with a narrow alphabet: steps of
  // 7 through 36 characters give 0, 7, E, L and so on.
  const upper = (n) => Array.from({ length: n }, (_, i) => '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'[(i * 7) % 36]).join('');
  // Each case is a name, an encoding function and the format name handed to the reader. An
  // undefined format, as for RM4SCC, leaves out both decode columns.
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

  // Mean time of one call. The first call is a warm-up outside the clock; then calls repeat until
  // minMs has passed, so 40 calls in 304 ms give 7.6 ms. The limit is checked before each call, so
  // a call slower than minMs still counts once.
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
    // Made outside the timers: both decode figures below read this one image, at two pixels per
    // module.
    const image = rasterizeSymbol(await encode(), { moduleSize: 2 });
    // Encodes afresh on each call, so the raster's own share is this figure minus the encode
    // figure.
    const rasterMs = await time(async () => rasterizeSymbol(await encode(), { moduleSize: 2 }) && undefined);
    const row = {
      symbol: name,
      'encode ms': encodeMs.toFixed(2),
      'encode+raster ms': rasterMs.toFixed(2),
      image: `${image.width}×${image.height}`,
    };
    // The gap between the two decode columns is what it costs the reader to look for other formats
    // too; an empty format list stands for no restriction.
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
  // The clean variant must exist in the sample set for both kinds, or reading `.image` throws
  // before anything is measured.
  const qr = samples.find((s) => s.kind === 'qrcode' && s.variant === 'clean').image;
  const ean = samples.find((s) => s.kind === 'ean13' && s.variant === 'clean').image;
  const rows = [];
  for (const [width, height] of [
    [640, 480],
    [1280, 720],
  ]) {
    // The numbers passed as seeds are fixed, and each frame size has its own scene, which the
    // empty case uses as it is and the code cases use as background.
    const scene = grain(smoothNoise(width, height, 31), 8);
    const centre = (img) => paste(scene, img, Math.floor((width - img.width) / 2), Math.floor((height - img.height) / 2));
    // Only ever shrinks, and goes by width alone: in a 640-pixel frame a picture 800 wide is
    // scaled by 512 / 800 = 0.64 to fill 80 % of the width, while one of 500 keeps its size.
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
        // Fifteen reads, of which slice(2) drops the first two as warm-up. The median and p90 then
        // rest on 13 times.
        for (let i = 0; i < 15; i++) {
          const t = performance.now();
          const codes = await decodeImageData(frame, { maxNumberOfSymbols: 1, effort });
          times.push(performance.now() - t);
          // One find in the fifteen reads is enough for "yes", the warm-up reads included.
          if (codes.length) found = 1;
        }
        row[`${effort} median ms`] = ms(median(times.slice(2)));
        row[`${effort} p90 ms`] = ms(percentile(times.slice(2), 0.9));
        // The test goes by the case's name: only the two "scene with" cases hold a code, so
        // renaming a case can add or remove this column.
        if (name.includes('with')) row[`${effort} finds it`] = found ? 'yes' : 'no';
      }
      // What the worker's own work adds to the reader: the raw call with the worker's options, interleaved.
      const raw = [];
      const ours = [];
      const image = { data: frame.data, width, height, colorSpace: 'srgb' };
      // These have to match what decodeImageData passes to the reader by default. If the two drift
      // apart, the ratio below compares different reads and no longer shows the added work.
      const options = {
        tryHarder: true,
        tryRotate: true,
        tryInvert: false,
        tryDownscale: true,
        maxNumberOfSymbols: 1,
        formats: appReaderFormats,
        textMode: 'Plain',
      };
      // Taking turns within one loop spreads any change in the machine's speed over both lists,
      // which keeps their ratio steadier than two separate loops would.
      for (let i = 0; i < 15; i++) {
        let t = performance.now();
        await readBarcodes(image, options);
        raw.push(performance.now() - t);
        t = performance.now();
        await decodeImageData(frame, { maxNumberOfSymbols: 1 });
        ours.push(performance.now() - t);
      }
      row['raw readBarcodes median ms'] = ms(median(raw.slice(2)));
      // 1.10 means that decodeImageData takes a tenth longer than the bare reader call on the same
      // pixels.
      row['worker ÷ raw'] = (median(ours.slice(2)) / median(raw.slice(2))).toFixed(2);
      rows.push(row);
    }
  }
  // The share of sample codes found in a 1280×720 frame (centred on a scene), per effort.
  const bg = grain(smoothNoise(1280, 720, 21), 8);
  // The size limits leave a margin of scene around every code, at least 40 pixels left and right
  // and 20 above and below. Variants named busy or noise stay out of the share.
  const framed = samples.filter((s) => s.expected && s.image.width < 1200 && s.image.height < 680 && !/busy|noise/.test(s.variant));
  const share = {};
  for (const effort of ['thorough', 'quick']) {
    let ok = 0;
    for (const s of framed) {
      const frame = paste(bg, s.image, Math.floor((1280 - s.image.width) / 2), Math.floor((720 - s.image.height) / 2));
      const codes = await decodeImageData(frame, { maxNumberOfSymbols: 1, effort });
      // Only the exact expected text counts; a read with another text is a miss here and is not
      // tallied apart.
      if (codes.some((c) => c.rawValue === s.expected)) ok++;
    }
    share[effort] = pct(ok, framed.length);
  }
  title('Camera frames: decode time per frame (formats the app reads, maxNumberOfSymbols 1)');
  console.log('thorough = tryHarder+tryRotate+tryDownscale (in the decode worker); quick = tryRotate+tryDownscale (page-thread fallback)');
  console.table(rows);
  console.log(`Sample codes found in one 1280×720 frame: thorough ${share.thorough}, quick ${share.quick}`);
}

/**
 * The guard set and the sample set's linear codes shown to a camera: each picture on a 1280×720 scene,
 * whole in the middle and at 0.6 off to one side, three frames each, as the single page reads them. Before: the reader's first
 * frame with a code is taken as it comes; now: decodeImageData's check of the place at another scale and
 * the page's agreement of two frames.
 */
async function cameraGuard() {
  const { decodeImageData } = await load('/src/platform/detector/decodeImageData.ts');
  const { readCodes } = await load('/src/platform/detector/readCodes.ts');
  const { FrameAgreement } = await load('/src/platform/detector/FrameAgreement.ts');
  // Kinds outside this set are dropped from the sample pictures; the guard pictures are added
  // whole.
  const linear = new Set(['ean13', 'upca', 'ean8', 'upce', 'code128', 'code39', 'code93', 'interleaved2of5', 'rationalizedCodabar']);
  const pictures = [
    ...(await makeSamples()).filter((s) => linear.has(s.kind) && /clean|blurred|JPEG|noise|grainy|shaded|cylinder/.test(s.variant)),
    ...(await makeGuardSamples()),
  ];
  const bg = grain(smoothNoise(1280, 720, 21), 8);
  const options = { tryHarder: true, tryRotate: true, tryInvert: false, tryDownscale: true, maxNumberOfSymbols: 255 };
  // Counted per framing, not per frame: each picture adds two to `shown`, and two to `withCode` if
  // it holds a code. Reads are shares of `withCode`, wrong texts of `shown`. A frame with both the
  // right text and another one adds to both counts.
  const tally = {
    shown: 0,
    withCode: 0,
    beforeRead: 0,
    beforeWrong: 0,
    nowRead: 0,
    nowWrong: 0,
    beforeFrames: [],
    nowFrames: [],
    wrongBefore: [],
    wrongNow: [],
  };
  for (const s of pictures) {
    for (const [factor, px, py] of [
      [1, 0.5, 0.5],
      [0.6, 0.3, 0.6],
    ]) {
      // The limits keep a large picture inside the frame, with room for the shifts below, and
      // never enlarge one. At 1400×400 the full-size framing falls to 1100 / 1400 = 0.79, while
      // the other stays at 0.6.
      const img = scale(s.image, Math.min(factor, 1100 / s.image.width, 650 / s.image.height));
      // px and py are shares of the free space, not positions in the frame: a picture 400 wide
      // leaves 880, so 0.3 puts its left edge at 264 and 0.5 centres it.
      const left = Math.max(0, Math.floor((1280 - img.width) * px));
      const top = Math.max(0, Math.floor((720 - img.height) * py));
      // The picture moves by a pixel or two between frames (right by 0, 1, 2 and down by 0, 1, 0),
      // so no two of the three frames place it alike.
      const frames = [0, 1, 2].map((k) => paste(bg, img, left + k, top + (k % 2)));
      tally.shown++;
      if (s.expected !== undefined) tally.withCode++;
      // Before: the first frame with codes closes the page.
      for (const [k, frame] of frames.entries()) {
        // Calls the reader's wrapper directly, so neither the second look at the place nor the
        // agreement takes part in this half.
        const { codes } = await readCodes({ ...frame, colorSpace: 'srgb' }, options);
        if (codes.length === 0) continue;
        // Numbered from 1. Framings where no frame gave a code add nothing, so the median speaks
        // only for those that gave one.
        tally.beforeFrames.push(k + 1);
        if (codes.some((c) => c.rawValue === s.expected)) tally.beforeRead++;
        // On a picture without a code `expected` is undefined, so any text at all counts as wrong.
        if (codes.some((c) => c.rawValue !== s.expected)) {
          tally.beforeWrong++;
          tally.wrongBefore.push(`${s.name} → ${codes.map((c) => c.rawValue)}`);
        }
        break;
      }
      // A fresh one for each framing, as it carries what earlier frames showed: shared, a sighting
      // from one picture could count towards the next. Frames must be handed over in order, and an
      // empty answer means that it goes on waiting.
      const agreement = new FrameAgreement();
      for (const [k, frame] of frames.entries()) {
        const codes = agreement.take(await decodeImageData(frame));
        if (codes.length === 0) continue;
        tally.nowFrames.push(k + 1);
        if (codes.some((c) => c.rawValue === s.expected)) tally.nowRead++;
        if (codes.some((c) => c.rawValue !== s.expected)) {
          tally.nowWrong++;
          tally.wrongNow.push(`${s.name} → ${codes.map((c) => c.rawValue)}`);
        }
        break;
      }
    }
  }
  title(
    `Camera frames: ${pictures.length} linear-code and no-code pictures × 2 framings, 3 frames each (1280×720), as the single page takes them`,
  );
  console.table([
    {
      rule: 'before: first frame with a code, as read',
      'framings read': pct(tally.beforeRead, tally.withCode),
      'framings with a text not held': `${tally.beforeWrong}/${tally.shown}`,
      'median frames to the code': median(tally.beforeFrames),
    },
    {
      rule: 'now: place read again at another scale + two agreeing frames',
      'framings read': pct(tally.nowRead, tally.withCode),
      'framings with a text not held': `${tally.nowWrong}/${tally.shown}`,
      'median frames to the code': median(tally.nowFrames),
    },
  ]);
  if (tally.wrongBefore.length) console.log('Texts not held before:', tally.wrongBefore.join('; '));
  if (tally.wrongNow.length) console.log('Texts not held now:', tally.wrongNow.join('; '));
}

/**
 * The sample set and the guard set (scenes like real photos without a code, blurred codes with valid
 * neighbours): one thorough readBarcodes call on the file against our multi-pass pipeline, counting
 * beside the reads every text a picture does not hold; then what each extra pass buys.
 */
async function pictures() {
  const { readDetectedBarcodes } = await load('/src/platform/detector/readDetectedBarcodes.ts');
  const { decodeImageFile } = await load('/src/platform/detector/decodeImageFile.ts');
  const { picturePasses } = await load('/src/platform/detector/picturePasses.ts');
  const samples = [
    ...(await makeSamples()).map((s) => ({ ...s, set: 'sample' })),
    ...(await makeGuardSamples()).map((s) => ({ ...s, set: 'guard' })),
  ];
  // Node has no createImageBitmap: the pipeline gets the file's pixels from our PNG reader instead.
  const rasterize = async (blob) => decodePng(Buffer.from(await blob.arrayBuffer()));
  // Encoded up front, so PNG writing stays out of the timings, and kept by index for the
  // leave-one-out reads at the end.
  const blobs = samples.map((s) => new Blob([encodePng(s.image)], { type: 'image/png' }));
  /** Codes whose text the picture does not hold: every one of them on a picture without a code. */
  const notHeld = (s, codes) => codes.filter((c) => c.rawValue !== s.expected).length;
  const groups = new Map();
  const sets = {};
  const lost = [];
  const passes = {};
  // One entry per picture, in the order of `samples`; the leave-one-out part looks up the full
  // pipeline's result by that index.
  const full = [];
  for (const [i, s] of samples.entries()) {
    const blob = blobs[i];
    let t = performance.now();
    const a = await readDetectedBarcodes(blob, { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true });
    const singleMs = performance.now() - t;
    // Filled by the onDecided callback during the read. It stays undefined when the callback is
    // not called, and decidedAt() below relies on that.
    let pass;
    const passMs = {};
    t = performance.now();
    const b = await decodeImageFile(blob, { rasterize, onDecided: (p) => (pass = p), onPassTimed: (name, took) => (passMs[name] = took) });
    const took = performance.now() - t;
    // Without the check for undefined, a picture that holds no code could pass as read.
    const okA = s.expected !== undefined && a.some((c) => c.rawValue === s.expected);
    const okB = s.expected !== undefined && b.some((c) => c.rawValue === s.expected);
    full.push({ ok: okB, wrong: notHeld(s, b), pass, passMs });
    const set = (sets[s.set] ??= {
      codes: 0,
      noCode: 0,
      single: 0,
      ours: 0,
      singleWrong: 0,
      oursWrong: 0,
      singleFirstWrong: 0,
      oursFirstWrong: 0,
      singleMs: [],
      oursMs: [],
      noCodeMs: [],
    });
    set.singleMs.push(singleMs);
    set.oursMs.push(took);
    set.singleWrong += notHeld(s, a);
    set.oursWrong += notHeld(s, b);
    // The first code is counted apart from the rest: a list can hold the right text and still
    // begin with a wrong one.
    if (a.length && a[0].rawValue !== s.expected) set.singleFirstWrong++;
    if (b.length && b[0].rawValue !== s.expected) set.oursFirstWrong++;
    // Pictures without a code stop here, after the counts of wrong texts and the times but before
    // the reads, so they appear in no variant's row.
    if (s.expected === undefined) {
      set.noCode++;
      set.noCodeMs.push(took);
      continue;
    }
    set.codes++;
    if (okA) set.single++;
    if (okB) {
      set.ours++;
      // Credits a pass only when the right text came out, so decisions on a wrong text are missing
      // from this count.
      passes[pass] = (passes[pass] ?? 0) + 1;
    }
    if (okA && !okB) lost.push(s.name);
    const key = `${s.set}: ${s.variant}`;
    const g = groups.get(key) ?? { variant: key, samples: 0, 'single call': 0, 'our pipeline': 0 };
    g.samples++;
    g['single call'] += okA ? 1 : 0;
    g['our pipeline'] += okB ? 1 : 0;
    groups.set(key, g);
  }
  const { sample, guard } = sets;
  title(
    `Pictures: ${samples.length} pictures: sample set ${sample.codes} with a code, ${sample.noCode} without (14 symbologies); guard set ${guard.codes} blurred EAN/UPC with valid neighbours, ${guard.noCode} photo-like scenes without a code`,
  );
  console.table([...groups.values()].filter((g) => g.variant.startsWith('sample')));
  console.table([...groups.values()].filter((g) => g.variant.startsWith('guard')));
  // `k` is 'single' or 'ours' and also builds the names of the other fields: 'ours' reads ours,
  // oursWrong, oursFirstWrong and oursMs. Renaming a field of the set means changing this too.
  const row = (approach, set, name, k) => ({
    approach,
    set: name,
    decoded: pct(set[k], set.codes),
    'texts not held (first code)': `${set[`${k}Wrong`]} (${set[`${k}FirstWrong`]})`,
    'median ms': ms(median(set[`${k}Ms`])),
    'max ms': ms(Math.max(...set[`${k}Ms`])),
  });
  console.table([
    row('single readBarcodes (try harder, rotate, invert, downscale)', sample, 'sample', 'single'),
    row('our pipeline (same first read, then extra passes)', sample, 'sample', 'ours'),
    row('single readBarcodes', guard, 'guard', 'single'),
    row('our pipeline', guard, 'guard', 'ours'),
  ]);
  const noCodeMs = [...sample.noCodeMs, ...guard.noCodeMs];
  console.log(
    `Pipeline on pictures without a code (every pass runs), ${noCodeMs.length} of them, 640×480 to 1280×720: median ${ms(median(noCodeMs))} ms, max ${ms(Math.max(...noCodeMs))} ms`,
  );
  console.log('Pass that found the code:', passes);
  console.log(
    lost.length
      ? `Decoded by the single call but not by ours: ${lost.join('; ')}`
      : 'Every picture the single call decodes, ours decodes too.',
  );
  printBaseline('pictures', {
    'sample set: decoded': `${sample.ours}/${sample.codes}`,
    'sample set: texts not held': sample.oursWrong,
    'guard set: decoded': `${guard.ours}/${guard.codes}`,
    'guard set: texts not held': guard.oursWrong,
    'pictures without a code: median ms': ms(median(noCodeMs)),
  });

  // This part reuses the results above, so skipping `pictures` skips it as well.
  if (skip.has('leaveoneout')) return;
  // Leave one out. A pass changes nothing on a picture decided before it, nor on one where every pass
  // found nothing (without it, fewer sightings can only confirm fewer codes): only the rest is read again.
  const order = new Map(picturePasses.map((p, i) => [p.name, i]));
  // The index of the pass that decided a picture. No decision, or a name outside the list, gives
  // -1 and is never read again; 'full size' gives Infinity and is read again for every pass. A
  // picture decided at index 2 is read again without passes 0, 1 and 2, and skipped from 3 on.
  const decidedAt = (f) => (f.pass === undefined ? -1 : f.pass === 'full size' ? Infinity : (order.get(f.pass) ?? -1));
  const noCodeIdx = samples.flatMap((s, i) => (s.expected === undefined ? [i] : []));
  const loo = [];
  for (const [k, pass] of picturePasses.entries()) {
    const without = picturePasses.filter((p) => p !== pass);
    let readsLost = 0;
    let readsGained = 0;
    let wrongAdded = 0;
    for (const [i, s] of samples.entries()) {
      if (decidedAt(full[i]) < k) continue;
      const codes = await decodeImageFile(blobs[i], { rasterize, passes: without });
      const ok = s.expected !== undefined && codes.some((c) => c.rawValue === s.expected);
      if (full[i].ok && !ok) readsLost++;
      if (!full[i].ok && ok) readsGained++;
      // Positive when the pass brings wrong texts in: 2 with it and 1 without adds 1. It can fall
      // below 0, when leaving the pass out lets more wrong texts through.
      wrongAdded += full[i].wrong - notHeld(s, codes);
    }
    // Taken from the full run's own timings, with 0 for a picture on which the pass did not run.
    const costs = noCodeIdx.map((i) => full[i].passMs[pass.name] ?? 0);
    loo.push({
      pass: pass.name,
      'reads lost without it': readsLost,
      'reads gained without it': readsGained,
      'texts not held it adds': wrongAdded,
      'ms on a picture without a code (median)': ms(median(costs)),
      'found the code': passes[pass.name] ?? 0,
    });
  }
  title('Pictures: each extra pass left out in turn (sample and guard sets)');
  console.table(loo);
}

/** Tap "Scan Code" → first code → details page, with Chromium's fake camera playing a QR code, then an EAN-13. */
async function camera() {
  title('Camera latency');
  const chromiumPath = benchChromiumPath();
  if (!chromiumPath) return;
  const { writeY4mFromPng } = await load('/e2e/y4m.ts');
  const bwipjs = (await import('bwip-js/node')).default;
  const out = resolve(ROOT, 'e2e/.out');
  mkdirSync(out, { recursive: true });
  // A QR code goes to the page at once; a linear code once two frames agree.
  const codes = [
    ['QR code', 'bench-wifi-qr.y4m', { bcid: 'qrcode', text: 'WIFI:S:Bench;T:WPA;P:secret;;', scale: 4 }],
    ['EAN-13', 'bench-ean13.y4m', { bcid: 'ean13', text: '4006381333931', scale: 4, height: 20 }],
  ];
  const { web, url } = await serveBenchBuild();
  let pageCost;
  const taps = [];
  try {
    {
      // What a frame costs the page's own thread with the worker: draw to the canvas, read the pixels, copy to the worker.
      const browser = await launchBenchChromium(chromiumPath);
      const page = await browser.newPage();
      await page.goto(url);
      // This function runs inside the page, where nothing from this script is in scope; only the
      // returned number comes back.
      pageCost = await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 1280;
        canvas.height = 720;
        // willReadFrequently asks the browser for a canvas whose pixels are cheap to read back,
        // which matters as every round calls getImageData.
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        const source = await createImageBitmap(new ImageData(new Uint8ClampedArray(1280 * 720 * 4).fill(200), 1280, 720));
        // The worker's handler is empty, so the figure holds the cost of sending and nothing of
        // decoding.
        const worker = new Worker(URL.createObjectURL(new Blob(['onmessage = () => {}'], { type: 'text/javascript' })));
        const times = [];
        for (let i = 0; i < 30; i++) {
          const t = performance.now();
          ctx.drawImage(source, 0, 0);
          const image = ctx.getImageData(0, 0, 1280, 720);
          // No transfer list is given, so the pixels are copied: 1280 × 720 × 4 bytes, about 3.7
          // MB for each frame.
          worker.postMessage({ data: image.data, width: 1280, height: 720 });
          times.push(performance.now() - t);
        }
        worker.terminate();
        // Five warm-up rounds are dropped; index 12 is the middle of the 25 left. Changing the
        // number of rounds means changing this index.
        return times.slice(5).sort((a, b) => a - b)[12];
      });
      // Closed before the tap runs begin, so that this browser takes no processor time from them.
      await browser.close();
    }
    for (const [name, file, symbol] of codes) {
      const video = resolve(out, file);
      const png = await bwipjs.toBuffer({ ...symbol, backgroundcolor: 'FFFFFF', paddingwidth: 4, paddingheight: 4 });
      writeY4mFromPng(png, video, { width: 1280, height: 720, frames: 2 });
      // Both states use the same video file, so within one code the two tables differ only in the
      // camera service.
      for (const cameraService of ['stopped', 'running'])
        taps.push({
          name,
          cameraService,
          byDelay: await cameraTaps({ chromiumPath, url, video, runs: 7, delays: [0, 200, 1500], cameraService }),
        });
    }
  } finally {
    await web.close();
  }
  console.log(`Page-thread cost per 1280×720 frame with the worker (draw, read pixels, post): median ${ms(pageCost)} ms`);
  const now = {};
  for (const { name, cameraService, byDelay } of taps) {
    const state =
      cameraService === 'stopped'
        ? "the browser's camera service not running (as on a first visit: no camera used in the last seconds)"
        : "the browser's camera service running (a camera was used a moment before)";
    title(
      `Camera latency: tap "Scan Code" → first code → details page, first visit at 412×860, fake camera 1280×720 showing ${name === 'EAN-13' ? 'an' : 'a'} ${name}, ${state}, medians of 7 runs`,
    );
    console.table(cameraTapRows(byDelay));
    // `byDelay` is keyed by the delays in ms given to cameraTaps, so 0, 200 and 1500 here have to
    // match that list. Each run is counted from its own tap, which keeps the wait before the tap
    // out of the figure.
    const early = median(byDelay.get(0).map((r) => r.details - r.tap));
    const soon = median(byDelay.get(200).map((r) => r.details - r.tap));
    const late = median(byDelay.get(1500).map((r) => r.details - r.tap));
    // The ratio shows what tapping during the start costs: 180 ms against 150 ms reads 1.20×.
    console.log(
      `Tap at once → details ${ms(early)} ms, ${(early / late).toFixed(2)}× the late tap's ${ms(late)} ms (goal ≤ 190 ms and ≤ 1.25×; 0 tasks over 50 ms between the first screen and the details page); 0.2 s after → ${ms(soon)} ms, ${(soon / late).toFixed(2)}×.`,
    );
    // The code and the service state are part of the key, as all the combinations share one
    // object; without them a later one would overwrite an earlier one's figures.
    const row = (figure) => `${name}, camera service ${cameraService}: ${figure}`;
    now[row('tap at once → details ms')] = ms(early);
    now[row('tap 0.2 s later → details ms')] = ms(soon);
    now[row('tap 1.5 s later → details ms')] = ms(late);
    now[row('tap 1.5 s later → first code ms')] = ms(median(byDelay.get(1500).map((r) => r.decoded - r.tap)));
  }
  printBaseline('camera', now);
}

// One section at a time, each awaited, so that they do not compete for the processor. An error in
// one ends the run, and the sections after it do not start.
try {
  if (!skip.has('encoders')) await encoders();
  if (!skip.has('frames')) await frames();
  if (!skip.has('cameraframes')) await cameraGuard();
  if (!skip.has('pictures')) await pictures();
  if (!skip.has('camera')) await camera();
  if (!skip.has('create')) await create();
  // This section and the languages one get the loader because they read the app's modules through
  // the Vite server opened above.
  if (!skip.has('csv')) await benchCsv(load);
  if (!skip.has('startup')) await startup();
  if (!skip.has('tabs')) await tabs();
  if (!skip.has('photos')) await photos();
  if (!skip.has('languages')) await languages(load);
} finally {
  // Runs after a failed section too; a server left open could keep the Node process alive.
  await server.close();
}
