// Sample pictures for the decoder benchmark: codes drawn with bwip-js, then turned, blurred, inverted,
// shrunk, enlarged, dimmed, pasted on busy backgrounds, or put through what phone photos do to them
// (perspective, a curved surface, motion, glare, JPEG, noise, a cover, coloured print), plus pictures
// without any code; and a guard set of scenes like real photos without a code and blurred prints of
// EAN/UPC numbers whose neighbours pass the check digit too. Every effect has a fixed seed, so the sets
// are the same on every run.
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

// ---------- what real photos do to a code ----------

function greyAt(img, x, y) {
  return img.data[(y * img.width + x) * 4];
}

/** The box of the code's ink (dark pixels), so effects land on the code and not on its margin. */
function inkBox(img) {
  let x0 = img.width;
  let y0 = img.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      if (greyAt(img, x, y) < 128) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
    }
  }
  return x1 < 0 ? { x0: 0, y0: 0, x1: img.width - 1, y1: img.height - 1 } : { x0, y0, x1, y1 };
}

/** The 3×3 homography taking four source corners onto four target corners (solved by Gaussian elimination). */
function homography(from, to) {
  const a = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i];
    const [u, v] = to[i];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let c = 0; c < 8; c++) {
    let pivot = c;
    for (let r = c + 1; r < 8; r++) if (Math.abs(a[r][c]) > Math.abs(a[pivot][c])) pivot = r;
    [a[c], a[pivot]] = [a[pivot], a[c]];
    for (let r = 0; r < 8; r++) {
      if (r === c) continue;
      const f = a[r][c] / a[c][c];
      for (let k = c; k < 9; k++) a[r][k] -= f * a[c][k];
    }
  }
  const h = a.map((row, i) => row[8] / row[i]);
  return [...h, 1];
}

/**
 * The code's plane tilted by `ax` degrees about the vertical axis and `ay` about the horizontal one,
 * seen through a lens whose focal length is twice the picture's diagonal.
 */
export function perspective(img, ax, ay) {
  const { width: w, height: h } = img;
  const f = 2 * Math.hypot(w, h);
  const a = (ax * Math.PI) / 180;
  const b = (ay * Math.PI) / 180;
  const project = ([x, y]) => {
    const px = x - w / 2;
    const py = y - h / 2;
    // Turn about y, then about x; the plane sits at distance f.
    const x1 = px * Math.cos(a);
    const z1 = px * Math.sin(a);
    const y2 = py * Math.cos(b) - z1 * Math.sin(b);
    const z2 = py * Math.sin(b) + z1 * Math.cos(b);
    const s = f / (f + z2);
    return [x1 * s, y2 * s];
  };
  const corners = [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ];
  const projected = corners.map(project);
  const minX = Math.min(...projected.map((p) => p[0]));
  const minY = Math.min(...projected.map((p) => p[1]));
  const width = Math.ceil(Math.max(...projected.map((p) => p[0])) - minX);
  const height = Math.ceil(Math.max(...projected.map((p) => p[1])) - minY);
  const back = homography(
    projected.map(([x, y]) => [x - minX, y - minY]),
    corners,
  );
  const out = blank(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = back[6] * x + back[7] * y + back[8];
      const v = sample(img, (back[0] * x + back[1] * y + back[2]) / d, (back[3] * x + back[4] * y + back[5]) / d);
      const o = (y * width + x) * 4;
      out.data[o] = out.data[o + 1] = out.data[o + 2] = v;
    }
  }
  return out;
}

/** The code wrapped round a cylinder of `radius` pixels (a bottle, a can), seen from the front, its sides darker. */
export function cylinder(img, radius) {
  const { x0, x1 } = inkBox(img);
  const cx = (x0 + x1) / 2;
  const half = Math.min(radius * 0.999, (x1 - x0) / 2 + 10);
  const left = Math.floor(cx - radius * Math.sin(half / radius));
  const right = Math.ceil(cx + radius * Math.sin(half / radius));
  const width = right - left;
  const out = blank(width, img.height);
  for (let x = 0; x < width; x++) {
    const t = (left + x - cx) / radius;
    if (Math.abs(t) >= 1) continue;
    const theta = Math.asin(t);
    const sx = cx + radius * theta;
    const light = 0.55 + 0.45 * Math.cos(theta);
    for (let y = 0; y < img.height; y++) {
      const o = (y * width + x) * 4;
      out.data[o] = out.data[o + 1] = out.data[o + 2] = sample(img, sx, y) * light;
    }
  }
  return out;
}

/** A hand or the code moving during the exposure: a horizontal smear of `length` pixels. */
export function motionBlur(img, length) {
  return mapGrey(img, (_, i) => {
    const x = i % img.width;
    const y = (i / img.width) | 0;
    let sum = 0;
    for (let k = 0; k < length; k++) sum += greyAt(img, Math.min(img.width - 1, Math.max(0, x + k - (length >> 1))), y);
    return sum / length;
  });
}

/** A lamp's reflection: an ellipse over `share` of the code's box, washed towards white by `strength` at its heart. */
export function glare(img, share, strength) {
  const { x0, y0, x1, y1 } = inkBox(img);
  const w = x1 - x0;
  const h = y1 - y0;
  const rx = Math.sqrt((share * w * h) / Math.PI) * 1.3;
  const ry = (share * w * h) / (Math.PI * rx);
  const cx = x0 + w * 0.62;
  const cy = y0 + h * 0.4;
  return mapGrey(img, (v, i) => {
    const dx = ((i % img.width) - cx) / rx;
    const dy = (((i / img.width) | 0) - cy) / ry;
    const d = dx * dx + dy * dy;
    if (d >= 1) return v;
    // Full strength over the inner half, fading out to the rim.
    const k = strength * Math.min(1, 2 * (1 - d));
    return v + (255 - v) * k;
  });
}

const JPEG_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/** What a JPEG encoder at `quality` does to the grey of a picture: 8×8 DCT blocks, quantised with the standard table. */
export function jpeg(img, quality) {
  const scaleQ = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  const q = JPEG_LUMA.map((v) => Math.min(255, Math.max(1, Math.floor((v * scaleQ + 50) / 100))));
  const cos = Array.from({ length: 64 }, (_, k) => Math.cos(((2 * (k >> 3) + 1) * (k & 7) * Math.PI) / 16));
  const c = (u) => (u === 0 ? Math.SQRT1_2 : 1);
  const out = mapGrey(img, (v) => v);
  const block = new Float64Array(64);
  const coef = new Float64Array(64);
  for (let by = 0; by < img.height; by += 8) {
    for (let bx = 0; bx < img.width; bx += 8) {
      for (let k = 0; k < 64; k++)
        block[k] = greyAt(img, Math.min(img.width - 1, bx + (k & 7)), Math.min(img.height - 1, by + (k >> 3))) - 128;
      for (let v = 0; v < 8; v++) {
        for (let u = 0; u < 8; u++) {
          let sum = 0;
          for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cos[x * 8 + u] * cos[y * 8 + v];
          const value = (c(u) * c(v) * sum) / 4;
          coef[v * 8 + u] = Math.round(value / q[v * 8 + u]) * q[v * 8 + u];
        }
      }
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          if (bx + x >= img.width || by + y >= img.height) continue;
          let sum = 0;
          for (let v = 0; v < 8; v++) for (let u = 0; u < 8; u++) sum += c(u) * c(v) * coef[v * 8 + u] * cos[x * 8 + u] * cos[y * 8 + v];
          const o = ((by + y) * img.width + bx + x) * 4;
          out.data[o] = out.data[o + 1] = out.data[o + 2] = sum / 4 + 128;
        }
      }
    }
  }
  return out;
}

/** Sensor noise with a normal distribution of deviation `sigma`. */
export function gaussianNoise(img, sigma, seed = 6) {
  const r = rng(seed);
  return mapGrey(img, (v) => v + sigma * Math.sqrt(-2 * Math.log(r() + 1e-12)) * Math.cos(2 * Math.PI * r()));
}

/** A sticker or a finger over `share` of the code's box, away from the corners that hold finder patterns. */
export function covered(img, share) {
  const { x0, y0, x1, y1 } = inkBox(img);
  const w = (x1 - x0) * Math.sqrt(share);
  const h = (y1 - y0) * Math.sqrt(share);
  const left = Math.round(x0 + (x1 - x0) * 0.72 - w / 2);
  const top = Math.round(y0 + (y1 - y0) * 0.62 - h / 2);
  return mapGrey(img, (v, i) => {
    const x = i % img.width;
    const y = (i / img.width) | 0;
    return x >= left && x < left + w && y >= top && y < top + h ? 235 : v;
  });
}

/** A coloured, blotchy print (packaging): three channels of smooth noise, light enough to print a code on. */
export function colouredTexture(width, height, seed = 40) {
  const channels = [0, 1, 2].map((k) => smoothNoise(width, height, seed + k));
  const fine = whiteNoise(width, height, seed + 3);
  const out = blank(width, height);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) out.data[i * 4 + k] = 150 + channels[k].data[i * 4] * 0.35 + (fine.data[i * 4] - 128) * 0.1;
  }
  return out;
}

/** The code printed onto a texture: its ink darkens the texture, its paper lets it show through. */
export function printedOn(texture, img) {
  const out = { data: new Uint8ClampedArray(texture.data), width: texture.width, height: texture.height };
  const left = Math.floor((texture.width - img.width) / 2);
  const top = Math.floor((texture.height - img.height) / 2);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const ink = greyAt(img, x, y) / 255;
      const o = ((top + y) * out.width + left + x) * 4;
      for (let k = 0; k < 3; k++) out.data[o + k] = out.data[o + k] * (0.12 + 0.88 * ink);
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
    for (let x = 20; x < width - 20;) {
      const w = 3 + Math.floor(r() * 12);
      const h = 6 + Math.floor(r() * 8);
      for (let y = line + 14 - h; y < line + 14; y++)
        for (let k = x; k < Math.min(x + w, width - 20); k++) img.data.fill(30, (y * width + k) * 4, (y * width + k) * 4 + 3);
      x += w + 2 + Math.floor(r() * 10);
    }
  }
  return img;
}

// ---------- scenes like real photos without a code ----------
// Textures that hold edges a reader can take for bars: grain along one direction, rows of strokes,
// repeated blocks. Each is seeded, so the guard set is the same on every run.

/** Wood: rings running down the picture, warped and unevenly spaced, with fine streaks. */
export function woodGrain(width, height, seed = 50) {
  const r = rng(seed);
  const warp = blur(smoothNoise(width, height, seed + 1), 2);
  const period = 7 + r() * 9;
  const streaks = whiteNoise(width, 1, seed + 2);
  return mapGrey(blank(width, height), (_, i) => {
    const x = i % width;
    const y = (i / width) | 0;
    const t = x + ((warp.data[i * 4] - 128) / 128) * 3 * period + 5 * Math.sin(y / 61);
    const ring = Math.sin((2 * Math.PI * t) / period);
    return 150 + 55 * Math.sign(ring) * Math.abs(ring) ** 0.4 + (streaks.data[x * 4] - 128) * 0.15 + (r() - 0.5) * 18;
  });
}

/** Woven cloth: threads over and under in a twill, with a tone that wanders. */
export function fabric(width, height, seed = 51) {
  const r = rng(seed);
  const tone = smoothNoise(width, height, seed + 1);
  const thread = 3 + Math.floor(r() * 3);
  return mapGrey(blank(width, height), (_, i) => {
    const x = i % width;
    const y = (i / width) | 0;
    const over = (Math.floor(x / thread) + Math.floor(y / thread)) % 4 < 2;
    const along = over ? Math.sin((Math.PI * (y % thread)) / thread) : Math.sin((Math.PI * (x % thread)) / thread);
    return 70 + 90 * along + (tone.data[i * 4] - 128) * 0.3 + (r() - 0.5) * 20;
  });
}

/** A brick wall: courses of bricks of uneven tone, light mortar between them. */
export function brick(width, height, seed = 52) {
  const r = rng(seed);
  const course = 22 + Math.floor(r() * 10);
  const length = 2 * course + 10;
  const tones = Array.from({ length: 4096 }, () => 70 + r() * 70);
  return mapGrey(blank(width, height), (_, i) => {
    const x = i % width;
    const y = (i / width) | 0;
    const row = Math.floor(y / course);
    const shifted = x + (row % 2) * (length >> 1);
    const col = Math.floor(shifted / length);
    if (y % course < 3 || shifted % length < 3) return 200 + (r() - 0.5) * 30;
    return tones[(row * 131 + col) % tones.length] + (r() - 0.5) * 40;
  });
}

/** Printed text in columns: words of letters drawn as thin upright stems, the way small print looks. */
export function textColumns(width, height, seed = 53, columns = 3) {
  const r = rng(seed);
  const img = blank(width, height, 245);
  const ink = (x, y, w, h) => {
    for (let yy = Math.max(0, y); yy < Math.min(height, y + h); yy++)
      for (let xx = Math.max(0, x); xx < Math.min(width, x + w); xx++) img.data.fill(25, (yy * width + xx) * 4, (yy * width + xx) * 4 + 3);
  };
  const gutter = 24;
  const colWidth = Math.floor((width - gutter * (columns + 1)) / columns);
  for (let c = 0; c < columns; c++) {
    const left = gutter + c * (colWidth + gutter);
    for (let line = 16; line + 12 < height - 10; line += 15) {
      for (let x = left; x < left + colWidth - 8;) {
        const letters = 2 + Math.floor(r() * 8);
        for (let k = 0; k < letters && x < left + colWidth - 4; k++) {
          const tall = r() < 0.3;
          const h = tall ? 10 : 7;
          ink(x, line + 10 - h, 1 + (r() < 0.3 ? 1 : 0), h);
          if (r() < 0.7) ink(x + 3, line + 3, 1, 7);
          if (r() < 0.5) ink(x, line + 3, 4, 1);
          x += 5 + Math.floor(r() * 2);
        }
        x += 4 + Math.floor(r() * 3);
      }
    }
  }
  return img;
}

/** Shelves of packaging, their codes cut out: printed boxes with panels, bands, fine print and a blank patch. */
export function packagingShelves(width, height, seed = 54) {
  const r = rng(seed);
  const img = colouredTexture(width, height, seed);
  const fill = (x, y, w, h, rgb) => {
    for (let yy = Math.max(0, y); yy < Math.min(height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(width, x + w); xx++) img.data.set(rgb, (yy * width + xx) * 4);
    }
  };
  const shelf = Math.floor(height / 2);
  for (let s = 0; s < 2; s++) {
    fill(0, s * shelf + shelf - 12, width, 12, [60, 50, 40, 255]);
    for (let x = 8; x < width - 40;) {
      const w = 60 + Math.floor(r() * 110);
      const h = Math.floor(shelf * (0.55 + r() * 0.35));
      const top = s * shelf + shelf - 12 - h;
      const colour = [r() * 255, r() * 255, r() * 255, 255];
      fill(x, top, w, h, colour);
      // A panel of fine print, a band or two, and a white patch where the code was.
      const print = textColumns(Math.max(20, w - 16), Math.max(20, Math.floor(h / 3)), seed + x, 1);
      for (let yy = 0; yy < print.height; yy++) {
        for (let xx = 0; xx < print.width; xx++)
          if (print.data[(yy * print.width + xx) * 4] < 128) fill(x + 8 + xx, top + 8 + yy, 1, 1, [20, 20, 20, 255]);
      }
      for (let b = 0; b < 1 + Math.floor(r() * 3); b++)
        fill(x, top + Math.floor(h * (0.45 + 0.12 * b)), w, 2 + Math.floor(r() * 5), [r() * 255, r() * 255, r() * 255, 255]);
      if (r() < 0.7) fill(x + Math.floor(w * 0.2), top + h - 30, Math.floor(w * 0.6), 22, [250, 250, 250, 255]);
      x += w + 4 + Math.floor(r() * 10);
    }
  }
  return img;
}

/** Leaves: overlapping ellipses of green tones, each with a dark midrib, on a dark ground. */
export function leaves(width, height, seed = 55) {
  const r = rng(seed);
  const img = blank(width, height, 40);
  for (let k = 0; k < Math.round((width * height) / 2500); k++) {
    const cx = r() * width;
    const cy = r() * height;
    const rx = 12 + r() * 40;
    const ry = rx * (0.3 + r() * 0.3);
    const a = r() * Math.PI;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const tone = 60 + r() * 150;
    for (let y = Math.max(0, Math.floor(cy - rx)); y < Math.min(height, cy + rx); y++) {
      for (let x = Math.max(0, Math.floor(cx - rx)); x < Math.min(width, cx + rx); x++) {
        const u = ((x - cx) * cos + (y - cy) * sin) / rx;
        const v = (-(x - cx) * sin + (y - cy) * cos) / ry;
        if (u * u + v * v > 1) continue;
        const vein = Math.abs(v * ry) < 1 ? 0.6 : 1;
        const o = (y * width + x) * 4;
        img.data[o] = img.data[o + 1] = img.data[o + 2] = tone * vein * (0.85 + 0.15 * u);
      }
    }
  }
  return grain(img, 10, seed + 1);
}

/** Carpet: tufts of loops, fine and irregular, in a tone that wanders. */
export function carpet(width, height, seed = 56) {
  const tufts = blur(whiteNoise(width, height, seed), 1);
  const tone = smoothNoise(width, height, seed + 1);
  return mapGrey(tufts, (v, i) => 128 + (v - 128) * 3.2 + (tone.data[i * 4] - 128) * 0.4);
}

/**
 * What a lossy WebP encoder does to the grey of a picture, in outline: 4×4 blocks, each predicted from
 * its mean, its residue transformed and quantised by `step`, then the block edges smoothed by the loop filter.
 */
export function webpLike(img, step) {
  const out = mapGrey(img, (v) => v);
  const n = 4;
  const cos = Array.from({ length: n * n }, (_, k) => Math.cos(((2 * (k >> 2) + 1) * (k & 3) * Math.PI) / (2 * n)));
  const c = (u) => (u === 0 ? Math.sqrt(1 / n) : Math.sqrt(2 / n));
  const block = new Float64Array(n * n);
  const coef = new Float64Array(n * n);
  for (let by = 0; by < img.height; by += n) {
    for (let bx = 0; bx < img.width; bx += n) {
      for (let k = 0; k < n * n; k++)
        block[k] = greyAt(img, Math.min(img.width - 1, bx + (k & 3)), Math.min(img.height - 1, by + (k >> 2)));
      for (let v = 0; v < n; v++) {
        for (let u = 0; u < n; u++) {
          let sum = 0;
          for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) sum += block[y * n + x] * cos[x * n + u] * cos[y * n + v];
          const q = u + v === 0 ? step / 2 : step * (1 + (u + v) / 2);
          coef[v * n + u] = Math.round((c(u) * c(v) * sum) / q) * q;
        }
      }
      for (let y = 0; y < n; y++) {
        for (let x = 0; x < n; x++) {
          if (bx + x >= img.width || by + y >= img.height) continue;
          let sum = 0;
          for (let v = 0; v < n; v++) for (let u = 0; u < n; u++) sum += c(u) * c(v) * coef[v * n + u] * cos[x * n + u] * cos[y * n + v];
          const o = ((by + y) * img.width + bx + x) * 4;
          out.data[o] = out.data[o + 1] = out.data[o + 2] = sum;
        }
      }
    }
  }
  // The loop filter: the two pixels either side of every block edge pulled a third towards each other.
  const g = (x, y) => out.data[(y * img.width + x) * 4];
  const set = (x, y, v) =>
    (out.data[(y * img.width + x) * 4] = out.data[(y * img.width + x) * 4 + 1] = out.data[(y * img.width + x) * 4 + 2] = v);
  for (let y = 0; y < img.height; y++) {
    for (let x = n; x < img.width; x += n) {
      const a = g(x - 1, y);
      const b = g(x, y);
      if (Math.abs(a - b) < step * 1.5) {
        set(x - 1, y, a + (b - a) / 3);
        set(x, y, b + (a - b) / 3);
      }
    }
  }
  for (let y = n; y < img.height; y += n) {
    for (let x = 0; x < img.width; x++) {
      const a = g(x, y - 1);
      const b = g(x, y);
      if (Math.abs(a - b) < step * 1.5) {
        set(x, y - 1, a + (b - a) / 3);
        set(x, y, b + (a - b) / 3);
      }
    }
  }
  return out;
}

/** The scenes of the guard set, each one picture of about a phone screen's size. */
export const PHOTO_SCENES = [
  ['wood grain', (w, h, seed) => woodGrain(w, h, seed)],
  ['fabric', (w, h, seed) => fabric(w, h, seed)],
  ['brick', (w, h, seed) => brick(w, h, seed)],
  ['printed text in columns', (w, h, seed) => textColumns(w, h, seed)],
  ['shelves of packaging, codes cut out', (w, h, seed) => packagingShelves(w, h, seed)],
  ['leaves', (w, h, seed) => leaves(w, h, seed)],
  ['carpet', (w, h, seed) => carpet(w, h, seed)],
];

/** What the camera and the file do to a scene or a code: scale, then a lossy format. */
export const PHOTO_FINISHES = [
  ['JPEG 75', (img) => jpeg(img, 75)],
  ['JPEG 40', (img) => jpeg(img, 40)],
  ['WebP-like 24', (img) => webpLike(img, 24)],
  ['halved, JPEG 60', (img) => jpeg(scale(img, 0.5), 60)],
  ['halved, WebP-like 40', (img) => webpLike(scale(img, 0.5), 40)],
];

/**
 * EAN and UPC codes with valid neighbours: changing two digits among 1↔7 and 2↔8 (the pairs whose bar
 * patterns differ by one module edge) gives another number with a valid check digit, so a misread of a
 * blurred print can pass the check. The UPC-A is from a real photo that was misread so.
 */
export const CODES_WITH_VALID_NEIGHBOURS = [
  ['upca', '181497000879'],
  ['ean13', '4012345678901'],
  ['ean13', '8712345678906'],
  ['ean13', '9771234567003'],
  ['ean8', '73513537'],
  ['upce', '01234565'],
];

/** How photos blur, shade and bend a printed code, each ending in a lossy file. */
export const PHOTO_CODE_EFFECTS = [
  ['blurred r1, JPEG 60', (img) => jpeg(blur(img, 1), 60)],
  ['blurred r2, JPEG 60', (img) => jpeg(blur(img, 2), 60)],
  ['blurred r2, WebP-like 24', (img) => webpLike(blur(img, 2), 24)],
  ['blurred r3', (img) => blur(img, 3)],
  ['shaded, blurred r1, JPEG 50', (img) => jpeg(shade(blur(img, 1)), 50)],
  ['shaded, blurred r2, JPEG 50', (img) => jpeg(shade(blur(img, 2)), 50)],
  ['on a cylinder, blurred r1', (img) => blur(cylinder(img, (inkBox(img).x1 - inkBox(img).x0) * 0.8), 1)],
  ['motion blur 7 px, JPEG 60', (img) => jpeg(motionBlur(img, 7), 60)],
  ['0.6×, blurred r1, JPEG 40', (img) => jpeg(blur(scale(img, 0.6), 1), 40)],
  ['on wood, blurred r1, WebP-like 32', (img) => webpLike(blur(printedOn(woodGrain(img.width + 200, img.height + 160, 60), img), 1), 32)],
  ['on fabric, low contrast, blurred r1', (img) => blur(dim(printedOn(fabric(img.width + 200, img.height + 160, 61), img), 60, 200), 1)],
  ['grainy σ 20, blurred r1, JPEG 50', (img) => jpeg(gaussianNoise(blur(img, 1), 20), 50)],
];

/**
 * The guard set: scenes without a code like real photos, at two sizes and in lossy files, and blurred,
 * shaded, bent photos of codes with valid neighbours at three module sizes. Same shape as makeSamples().
 */
export async function makeGuardSamples() {
  const samples = [];
  for (const [k, [scene, make]] of PHOTO_SCENES.entries()) {
    for (const [j, [size, w, h]] of [
      ['640×480', 640, 480],
      ['1024×768', 1024, 768],
    ].entries()) {
      const image = make(w, h, 70 + k * 7 + j);
      for (const [finish, apply] of PHOTO_FINISHES) {
        samples.push({
          name: `no code: ${scene} ${size}, ${finish}`,
          kind: 'none',
          variant: `${scene}, ${finish}`,
          image: apply(image),
          expected: undefined,
        });
      }
    }
  }
  for (const [bcid, text] of CODES_WITH_VALID_NEIGHBOURS) {
    for (const moduleSize of [2, 3, 4]) {
      const base = await draw(bcid, text, { height: 15, includetext: true }, moduleSize);
      for (const [effect, apply] of PHOTO_CODE_EFFECTS) {
        samples.push({
          name: `${bcid} ${text} ${moduleSize} px modules, ${effect}`,
          kind: bcid,
          variant: `valid neighbours, ${effect}`,
          image: apply(base),
          expected: text,
        });
      }
    }
  }
  return samples;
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

/** The code drawn by bwip-js with sharp modules of `moduleSize` pixels, on white with a quiet zone. */
export async function draw(bcid, text, options, moduleSize) {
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
      ['shaded (light 100 % to 35 %)', shade(base)],
      ['grainy', grain(base, 70)],
      ['on a busy table', paste(smoothNoise(900, 700, 7), base, 120, 140)],
      ['small on a busy table', paste(smoothNoise(1000, 750, 8), scale(base, 0.5), 400, 300)],
      ['on noise, turned 30°, grainy', grain(paste(smoothNoise(900, 700, 9), rotate(base, 30), 60, 60), 30)],
      ['perspective 35°/20°', perspective(base, 35, 20)],
      ['on a cylinder', cylinder(base, (inkBox(base).x1 - inkBox(base).x0) * (linear ? 1 : 1.5))],
      ['motion blur 6 px', motionBlur(base, 6)],
      ['glare 15 %', glare(base, 0.15, 0.6)],
      ['JPEG quality 40', jpeg(base, 40)],
      [linear ? 'narrow bars 1.3 px' : 'modules 2 px', linear ? scale(fine, 1.3) : await draw(bcid, text, options, 2)],
      ['Gaussian noise σ 25', gaussianNoise(base, 25)],
      ...(linear ? [] : [['5 % covered', covered(base, 0.05)]]),
      ['on coloured packaging', printedOn(colouredTexture(base.width + 160, base.height + 160, 41), base)],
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
    ['coloured packaging', colouredTexture(900, 600, 42)],
    ['coloured packaging, JPEG 40, noise σ 25', gaussianNoise(jpeg(colouredTexture(900, 600, 43), 40), 25, 44)],
    ['stripes in perspective', perspective(stripes(700, 300, 45), 35, 20)],
  ];
  for (const [variant, image] of empty) samples.push({ name: `no code: ${variant}`, kind: 'none', variant, image, expected: undefined });
  return samples;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = resolve(process.argv[2] ?? 'e2e/.out/samples');
  mkdirSync(dir, { recursive: true });
  const samples = [...(await makeSamples()), ...(await makeGuardSamples())];
  const index = [];
  samples.forEach((s, i) => {
    const file = `${String(i).padStart(3, '0')}-${s.name.replace(/[^A-Za-z0-9]+/g, '-').replace(/-+$/, '')}.png`;
    writeFileSync(join(dir, file), encodePng(s.image));
    index.push({ file, name: s.name, expected: s.expected ?? null });
  });
  writeFileSync(join(dir, 'index.json'), JSON.stringify(index, null, 2));
  console.log(`${samples.length} samples written to ${dir}`);
}
