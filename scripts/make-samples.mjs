// Sample pictures for the decoder benchmark: codes drawn with bwip-js, then turned, blurred, inverted,
// shrunk, enlarged, dimmed or pasted on busy backgrounds, plus pictures without any code.
// `node scripts/make-samples.mjs [dir]` writes them as PNGs (default e2e/.out/samples/); the bench
// imports makeSamples() and keeps them in memory.
import bwipjs from 'bwip-js/node';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { decodePng as decodeRgba, encodePng } from './png.mjs';

/** The codes every variant is made of: [bwip-js id, text, expected text, extra bwip-js options]. */
const CODES = [
  ['qrcode', 'https://example.org/menu?table=12', undefined, {}],
  ['qrcode', 'WIFI:S:Cafe Net;T:WPA;P:s3cr;et;;', undefined, {}],
  ['datamatrix', 'DM-0042-ABCDEF', undefined, {}],
  ['azteccode', 'geo:48.8584,2.2945', undefined, {}],
  ['pdf417', 'tel:+15551234567', undefined, {}],
  ['ean13', '4006381333931', undefined, { height: 15, includetext: true }],
  ['upca', '036000291452', undefined, { height: 15 }],
  ['ean8', '96385074', undefined, { height: 12 }],
  ['upce', '01234565', undefined, { height: 12 }],
  ['code128', 'SHIP-2024-0815', undefined, { height: 12 }],
  ['code39', 'CODE39TEST', undefined, { height: 12 }],
  ['code93', 'CODE93', undefined, { height: 12, includecheck: true }],
  ['interleaved2of5', '1234567890123452', undefined, { height: 12 }],
  ['rationalizedCodabar', 'A123456B', undefined, { height: 12 }],
];

const LINEAR = new Set(['ean13', 'upca', 'ean8', 'upce', 'code128', 'code39', 'code93', 'interleaved2of5', 'rationalizedCodabar']);

// ---------- pixels: { data: Uint8ClampedArray (RGBA), width, height } ----------

function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function blank(width, height, value = 255) {
  const data = new Uint8ClampedArray(width * height * 4).fill(value);
  return { data, width, height };
}

function mapGrey(img, fn) {
  const out = new Uint8ClampedArray(img.data.length);
  for (let i = 0; i < img.data.length; i += 4) {
    const v = fn(img.data[i], i / 4);
    out[i] = out[i + 1] = out[i + 2] = v;
    out[i + 3] = 255;
  }
  return { data: out, width: img.width, height: img.height };
}

function sample(img, x, y) {
  // Bilinear; outside the picture is white paper.
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const at = (px, py) => (px < 0 || py < 0 || px >= img.width || py >= img.height ? 255 : img.data[(py * img.width + px) * 4]);
  return (at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx) * (1 - fy) + (at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx) * fy;
}

/** Turned by `degrees` about the centre, on a canvas big enough to hold it all. */
export function rotate(img, degrees) {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const width = Math.ceil(Math.abs(img.width * cos) + Math.abs(img.height * sin));
  const height = Math.ceil(Math.abs(img.width * sin) + Math.abs(img.height * cos));
  const out = blank(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x - width / 2;
      const dy = y - height / 2;
      const v = sample(img, cos * dx + sin * dy + img.width / 2, -sin * dx + cos * dy + img.height / 2);
      out.data[(y * width + x) * 4] = out.data[(y * width + x) * 4 + 1] = out.data[(y * width + x) * 4 + 2] = v;
    }
  }
  return out;
}

/** Resized by `factor`: area-averaged when shrinking (a camera's soft small code), bilinear when growing. */
export function scale(img, factor) {
  const width = Math.max(1, Math.round(img.width * factor));
  const height = Math.max(1, Math.round(img.height * factor));
  const out = blank(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let v;
      if (factor < 1) {
        const x0 = x / factor;
        const y0 = y / factor;
        let sum = 0;
        let n = 0;
        for (let sy = Math.floor(y0); sy < Math.min(img.height, Math.ceil(y0 + 1 / factor)); sy++) {
          for (let sx = Math.floor(x0); sx < Math.min(img.width, Math.ceil(x0 + 1 / factor)); sx++) {
            sum += img.data[(sy * img.width + sx) * 4];
            n++;
          }
        }
        v = n ? sum / n : 255;
      } else {
        v = sample(img, (x + 0.5) / factor - 0.5, (y + 0.5) / factor - 0.5);
      }
      const o = (y * width + x) * 4;
      out.data[o] = out.data[o + 1] = out.data[o + 2] = v;
    }
  }
  return out;
}

/** Three box blurs of `radius` (close to a Gaussian): an out-of-focus picture. */
export function blur(img, radius) {
  let grey = Float32Array.from({ length: img.width * img.height }, (_, i) => img.data[i * 4]);
  const pass = (src, horizontal) => {
    const dst = new Float32Array(src.length);
    const { width, height } = img;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        let n = 0;
        for (let k = -radius; k <= radius; k++) {
          const px = horizontal ? x + k : x;
          const py = horizontal ? y : y + k;
          sum += px < 0 || py < 0 || px >= width || py >= height ? 255 : src[py * width + px];
          n++;
        }
        dst[y * width + x] = sum / n;
      }
    }
    return dst;
  };
  for (let i = 0; i < 3; i++) grey = pass(pass(grey, true), false);
  return mapGrey(img, (_, i) => grey[i]);
}

export const invert = (img) => mapGrey(img, (v) => 255 - v);

/** Ink and paper pulled towards each other: `lo`..`hi` instead of 0..255. */
export const dim = (img, lo, hi) => mapGrey(img, (v) => lo + ((hi - lo) * v) / 255);

/** Light falling off from one side, as under a lamp. */
export const shade = (img) => mapGrey(img, (v, i) => v * (0.35 + (0.65 * (i % img.width)) / img.width));

/** Sensor noise of amplitude `amount`. */
export function grain(img, amount, seed = 5) {
  const r = rng(seed);
  return mapGrey(img, (v) => v + (r() - 0.5) * 2 * amount);
}

/** The picture pasted at (left, top) onto a background. */
export function paste(background, img, left, top) {
  const out = { data: new Uint8ClampedArray(background.data), width: background.width, height: background.height };
  for (let y = 0; y < img.height && top + y < out.height; y++) {
    for (let x = 0; x < img.width && left + x < out.width; x++) {
      out.data.set(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4), ((top + y) * out.width + left + x) * 4);
    }
  }
  return out;
}

// ---------- backgrounds, which are also the pictures without a code ----------

export function whiteNoise(width, height, seed = 1) {
  const r = rng(seed);
  return mapGrey(blank(width, height), () => r() * 255);
}

/** Blotches of light and shade (a table top, a wall): noise blurred wide. */
export function smoothNoise(width, height, seed = 2) {
  const coarse = whiteNoise(Math.ceil(width / 16), Math.ceil(height / 16), seed);
  const big = scale(coarse, 16);
  const out = blank(width, height);
  for (let y = 0; y < height; y++) out.data.set(big.data.subarray(y * big.width * 4, (y * big.width + width) * 4), y * width * 4);
  return out;
}

/** Random vertical stripes: a picture that looks most like a linear code without being one. */
export function stripes(width, height, seed = 3) {
  const r = rng(seed);
  const column = [];
  while (column.length < width) {
    const w = 1 + Math.floor(r() * 6);
    const v = column.length % 2 ? 255 : 0;
    for (let i = 0; i < w; i++) column.push(v);
  }
  return mapGrey(blank(width, height), (_, i) => column[i % width]);
}

export function checkerboard(width, height, cell = 9) {
  return mapGrey(blank(width, height), (_, i) => ((Math.floor((i % width) / cell) + Math.floor(i / width / cell)) % 2 ? 0 : 255));
}

/** Blocks like lines of print. */
export function textLike(width, height, seed = 4) {
  const r = rng(seed);
  const img = blank(width, height);
  for (let line = 20; line + 14 < height; line += 26) {
    for (let x = 20; x < width - 20; ) {
      const w = 3 + Math.floor(r() * 12);
      const h = 6 + Math.floor(r() * 8);
      for (let y = line + 14 - h; y < line + 14; y++) for (let k = x; k < Math.min(x + w, width - 20); k++) img.data.fill(30, (y * width + k) * 4, (y * width + k) * 4 + 3);
      x += w + 2 + Math.floor(r() * 10);
    }
  }
  return img;
}

// ---------- PNG ----------

export { encodePng };

/** RGBA pixels of a PNG, transparency laid on white (bwip-js leaves the background clear). */
export function decodePng(png) {
  const image = decodeRgba(png);
  const { data } = image;
  for (let o = 0; o < data.length; o += 4) {
    const alpha = data[o + 3] / 255;
    for (let k = 0; k < 3; k++) data[o + k] = data[o + k] * alpha + 255 * (1 - alpha);
    data[o + 3] = 255;
  }
  return image;
}

// ---------- the set ----------

async function draw(bcid, text, options, moduleSize) {
  const png = await bwipjs.toBuffer({ bcid, text, scale: 1, paddingwidth: 10, paddingheight: 10, backgroundcolor: 'FFFFFF', ...options });
  const one = decodePng(png);
  // Enlarged without smoothing: sharp modules of `moduleSize` pixels.
  const W = one.width * moduleSize;
  const H = one.height * moduleSize;
  const img = blank(W, H);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const s = (Math.floor(y / moduleSize) * one.width + Math.floor(x / moduleSize)) * 4;
      img.data.set(one.data.subarray(s, s + 4), (y * W + x) * 4);
    }
  }
  return img;
}

/**
 * Every sample: `{ name, kind, image, expected }` where `expected` is the text the code holds, or
 * undefined for a picture without a code.
 */
export async function makeSamples() {
  const samples = [];
  for (const [bcid, text, expected, options] of CODES) {
    const linear = LINEAR.has(bcid);
    const base = await draw(bcid, text, options, 3);
    const fine = await draw(bcid, text, options, 1);
    const variants = [
      ['clean', base],
      ['turned 90°', rotate(base, 90)],
      ['turned 180°', rotate(base, 180)],
      ['turned 12°', rotate(base, 12)],
      ['turned 30°', rotate(base, 30)],
      ['turned 45°', rotate(base, 45)],
      ['blurred r1', blur(base, 1)],
      ['blurred r2', blur(base, 2)],
      ['inverted', invert(base)],
      ['inverted, turned 90°', invert(rotate(base, 90))],
      ['inverted, blurred', invert(blur(base, 1))],
      ['tiny (0.7 px modules)', scale(fine, 0.7)],
      ['small (1 px modules)', fine],
      ['small, blurred', blur(scale(fine, 1.5), 1)],
      ['huge (12 px modules)', scale(base, 4)],
      ['huge, blurred', blur(scale(base, 3), 6)],
      ['low contrast', dim(base, 95, 150)],
      ['low contrast, blurred', dim(blur(base, 1), 100, 145)],
      ['shaded', shade(base)],
      ['grainy', grain(base, 70)],
      ['on a busy table', paste(smoothNoise(900, 700, 7), base, 120, 140)],
      ['small on a busy table', paste(smoothNoise(1000, 750, 8), scale(base, 0.5), 400, 300)],
      ['on noise, turned 30°, grainy', grain(paste(smoothNoise(900, 700, 9), rotate(base, 30), 60, 60), 30)],
    ];
    for (const [variant, image] of variants) {
      samples.push({ name: `${bcid} ${linear ? '(linear) ' : ''}${variant}`, kind: bcid, variant, image, expected: expected ?? text });
    }
  }
  const empty = [
    ['white noise 640×480', whiteNoise(640, 480, 11)],
    ['white noise 1280×720', whiteNoise(1280, 720, 12)],
    ['smooth noise', smoothNoise(1024, 768, 13)],
    ['random stripes', stripes(800, 300, 14)],
    ['random stripes, turned 90°', rotate(stripes(600, 300, 15), 90)],
    ['random stripes, inverted', invert(stripes(800, 300, 16))],
    ['random stripes, blurred', blur(stripes(800, 300, 17), 1)],
    ['checkerboard', checkerboard(600, 600)],
    ['text-like blocks', textLike(800, 600)],
    ['text-like blocks, inverted', invert(textLike(800, 600, 18))],
    ['blank white', blank(640, 480)],
    ['blank grey', blank(640, 480, 128)],
    ['low-contrast noise', dim(whiteNoise(800, 600, 19), 120, 140)],
    ['grainy gradient', grain(shade(blank(800, 600)), 40, 20)],
  ];
  for (const [variant, image] of empty) samples.push({ name: `no code: ${variant}`, kind: 'none', variant, image, expected: undefined });
  return samples;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = resolve(process.argv[2] ?? 'e2e/.out/samples');
  mkdirSync(dir, { recursive: true });
  const samples = await makeSamples();
  const index = [];
  samples.forEach((s, i) => {
    const file = `${String(i).padStart(3, '0')}-${s.name.replace(/[^A-Za-z0-9]+/g, '-').replace(/-+$/, '')}.png`;
    writeFileSync(join(dir, file), encodePng(s.image));
    index.push({ file, name: s.name, expected: s.expected ?? null });
  });
  writeFileSync(join(dir, 'index.json'), JSON.stringify(index, null, 2));
  console.log(`${samples.length} samples written to ${dir}`);
}
