import type { PixelFrame } from './PixelFrame';

/** One byte of luminance per pixel: the passes work on grey, which is all the reader looks at. */
export interface GreyImage {
  data: Uint8Array;
  width: number;
  height: number;
}

function grey(width: number, height: number): GreyImage {
  return { data: new Uint8Array(width * height), width, height };
}

function fromRgba(frame: PixelFrame): GreyImage {
  const out = grey(frame.width, frame.height);
  const { data } = frame;
  for (let i = 0, o = 0; o < out.data.length; i += 4, o++) {
    // Transparent pixels count as paper, as a viewer would show them on white.
    const a = data[i + 3];
    const lum = (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
    out.data[o] = a === 255 ? lum : (lum * a + 255 * (255 - a)) / 255;
  }
  return out;
}

function toRgba(image: GreyImage): PixelFrame {
  const data = new Uint8ClampedArray(image.data.length * 4);
  for (let i = 0, o = 0; i < image.data.length; i++, o += 4) {
    const v = image.data[i];
    data[o] = v;
    data[o + 1] = v;
    data[o + 2] = v;
    data[o + 3] = 255;
  }
  return { data, width: image.width, height: image.height };
}

/**
 * The grey bytes behind a binary PGM header: the reader takes them as they are, where pixels would be
 * widened to RGBA here and narrowed back to the same grey by the reader.
 */
function toPgm(image: GreyImage): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`P5\n${image.width} ${image.height}\n255\n`);
  const out = new Uint8Array(header.length + image.data.length);
  out.set(header);
  out.set(image.data, header.length);
  return out;
}

function invert(image: GreyImage): GreyImage {
  const out = grey(image.width, image.height);
  for (let i = 0; i < out.data.length; i++) out.data[i] = 255 - image.data[i];
  return out;
}

/** Area averaging when shrinking (it also smooths grain away), bilinear when enlarging. */
function scale(image: GreyImage, factor: number): GreyImage {
  const width = Math.max(1, Math.round(image.width * factor));
  const height = Math.max(1, Math.round(image.height * factor));
  const out = grey(width, height);
  const src = image.data;
  const sw = image.width;
  if (factor < 1) {
    const step = 1 / factor;
    for (let y = 0; y < height; y++) {
      const y0 = Math.floor(y * step);
      const y1 = Math.min(image.height, Math.max(y0 + 1, Math.floor((y + 1) * step)));
      for (let x = 0; x < width; x++) {
        const x0 = Math.floor(x * step);
        const x1 = Math.min(sw, Math.max(x0 + 1, Math.floor((x + 1) * step)));
        let sum = 0;
        for (let sy = y0; sy < y1; sy++) for (let sx = x0; sx < x1; sx++) sum += src[sy * sw + sx];
        out.data[y * width + x] = sum / ((y1 - y0) * (x1 - x0));
      }
    }
    return out;
  }
  for (let y = 0; y < height; y++) {
    const fy = Math.min(image.height - 1, Math.max(0, (y + 0.5) / factor - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(image.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(sw - 1, Math.max(0, (x + 0.5) / factor - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const wx = fx - x0;
      const top = src[y0 * sw + x0] * (1 - wx) + src[y0 * sw + x1] * wx;
      const bottom = src[y1 * sw + x0] * (1 - wx) + src[y1 * sw + x1] * wx;
      out.data[y * width + x] = top * (1 - wy) + bottom * wy;
    }
  }
  return out;
}

/** Turned by `degrees` about the centre onto a canvas that holds it all; the corners are paper. */
function rotate(image: GreyImage, degrees: number): GreyImage {
  const turn = ((Math.round(degrees) % 360) + 360) % 360;
  if (turn === 90 || turn === 270) {
    // Exact quarter turns: no resampling.
    const out = grey(image.height, image.width);
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const tx = turn === 90 ? image.height - 1 - y : y;
        const ty = turn === 90 ? x : image.width - 1 - x;
        out.data[ty * out.width + tx] = image.data[y * image.width + x];
      }
    }
    return out;
  }
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const width = Math.ceil(Math.abs(image.width * cos) + Math.abs(image.height * sin));
  const height = Math.ceil(Math.abs(image.width * sin) + Math.abs(image.height * cos));
  const out = grey(width, height);
  const { data: src, width: sw, height: sh } = image;
  for (let y = 0; y < height; y++) {
    const dy = y - height / 2;
    for (let x = 0; x < width; x++) {
      const dx = x - width / 2;
      const fx = cos * dx + sin * dy + sw / 2;
      const fy = -sin * dx + cos * dy + sh / 2;
      const x0 = Math.floor(fx);
      const y0 = Math.floor(fy);
      if (x0 < 0 || y0 < 0 || x0 + 1 >= sw || y0 + 1 >= sh) {
        out.data[y * width + x] = 255;
        continue;
      }
      const wx = fx - x0;
      const wy = fy - y0;
      const i = y0 * sw + x0;
      const top = src[i] * (1 - wx) + src[i + 1] * wx;
      const bottom = src[i + sw] * (1 - wx) + src[i + sw + 1] * wx;
      out.data[y * width + x] = top * (1 - wy) + bottom * wy;
    }
  }
  return out;
}

/** A running box mean of radius r along rows or columns (edges repeat). */
function boxPass(
  src: Float32Array,
  width: number,
  height: number,
  r: number,
  horizontal: boolean,
  dst: Float32Array<ArrayBuffer> = new Float32Array(src.length),
): Float32Array<ArrayBuffer> {
  const span = 2 * r + 1;
  if (horizontal) {
    // Where each step's entering and leaving pixels lie is the same on every row.
    const entering = Int32Array.from({ length: width }, (_, k) => Math.min(width - 1, k + r + 1));
    const leaving = Int32Array.from({ length: width }, (_, k) => Math.max(0, k - r));
    for (let base = 0; base < src.length; base += width) {
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += src[base + Math.min(width - 1, Math.max(0, k))];
      for (let k = 0; k < width; k++) {
        dst[base + k] = sum / span;
        sum += src[base + entering[k]] - src[base + leaving[k]];
      }
    }
    return dst;
  }
  // Down the columns a row at a time, every column's sum kept: the same sums as one column after
  // another, without striding through the picture.
  const sums = new Float64Array(width);
  for (let k = -r; k <= r; k++) {
    const row = Math.min(height - 1, Math.max(0, k)) * width;
    for (let x = 0; x < width; x++) sums[x] += src[row + x];
  }
  for (let k = 0; k < height; k++) {
    const out = k * width;
    const next = Math.min(height - 1, k + r + 1) * width;
    const last = Math.max(0, k - r) * width;
    for (let x = 0; x < width; x++) {
      dst[out + x] = sums[x] / span;
      sums[x] += src[next + x] - src[last + x];
    }
  }
  return dst;
}

/** Unsharp masking: restores the edges of a soft (out of focus, small) code. */
function sharpen(image: GreyImage, radius = 1, amount = 1.5): GreyImage {
  const { width, height } = image;
  // Two buffers in turn: each pass reads one and fills the other.
  const soft = Float32Array.from(image.data);
  const spare = new Float32Array(soft.length);
  for (let i = 0; i < 2; i++) boxPass(boxPass(soft, width, height, radius, true, spare), width, height, radius, false, soft);
  const out = grey(width, height);
  for (let i = 0; i < out.data.length; i++) {
    out.data[i] = Math.min(255, Math.max(0, image.data[i] + amount * (image.data[i] - soft[i])));
  }
  return out;
}

/**
 * Local contrast stretch: each pixel divided by the brightest paper near it (light that falls off across
 * the picture, a shadow), then the histogram spread out.
 */
function stretchContrast(image: GreyImage): GreyImage {
  const { width, height } = image;
  // The paper's brightness: the brightest pixel of each cell, widened to the neighbouring cells (a cell may
  // lie wholly on ink), then spread back over the pixels bilinearly, so the division adds no edges of its own.
  const cell = Math.max(8, Math.round(Math.min(width, height) / 16));
  const cw = Math.ceil(width / cell);
  const ch = Math.ceil(height / cell);
  const cellMax = new Float32Array(cw * ch);
  for (let y = 0; y < height; y++) {
    const row = ((y / cell) | 0) * cw;
    for (let x = 0; x < width; x++) {
      const c = row + ((x / cell) | 0);
      const v = image.data[y * width + x];
      if (v > cellMax[c]) cellMax[c] = v;
    }
  }
  const paper = new Float32Array(cw * ch);
  for (let cy = 0; cy < ch; cy++) {
    for (let cx = 0; cx < cw; cx++) {
      let max = 0;
      for (let y = Math.max(0, cy - 1); y <= Math.min(ch - 1, cy + 1); y++) {
        for (let x = Math.max(0, cx - 1); x <= Math.min(cw - 1, cx + 1); x++) max = Math.max(max, cellMax[y * cw + x]);
      }
      paper[cy * cw + cx] = max;
    }
  }
  const flat = new Float32Array(width * height);
  const histogram = new Uint32Array(256);
  for (let y = 0; y < height; y++) {
    const fy = Math.min(ch - 1, Math.max(0, (y + 0.5) / cell - 0.5));
    const y0 = fy | 0;
    const y1 = Math.min(ch - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(cw - 1, Math.max(0, (x + 0.5) / cell - 0.5));
      const x0 = fx | 0;
      const x1 = Math.min(cw - 1, x0 + 1);
      const wx = fx - x0;
      const p =
        (paper[y0 * cw + x0] * (1 - wx) + paper[y0 * cw + x1] * wx) * (1 - wy) +
        (paper[y1 * cw + x0] * (1 - wx) + paper[y1 * cw + x1] * wx) * wy;
      const i = y * width + x;
      const v = p < 8 ? 255 : Math.min(255, (image.data[i] * 255) / p);
      flat[i] = v;
      histogram[v | 0]++;
    }
  }
  // Then the 1st..99th percentile spread over the full range (a dim, flat picture).
  const cut = flat.length * 0.01;
  let lo = 0;
  let hi = 255;
  for (let seen = histogram[0]; seen < cut && lo < 254; seen += histogram[++lo]);
  for (let seen = histogram[255]; seen < cut && hi > 1; seen += histogram[--hi]);
  const spread = Math.max(16, hi - lo);
  const out = grey(width, height);
  for (let i = 0; i < flat.length; i++) out.data[i] = Math.min(255, Math.max(0, ((flat[i] - lo) * 255) / spread));
  return out;
}

/**
 * For the bars of an upright linear code: averaged along the bars (noise goes, the bars stay) and
 * sharpened across them (soft edges come back).
 */
function enhanceBars(image: GreyImage, along = 4, across = 1, amount = 3): GreyImage {
  const { width, height } = image;
  const smooth = boxPass(Float32Array.from(image.data), width, height, along, false);
  let soft: Float32Array<ArrayBuffer> = smooth;
  for (let i = 0; i < 3; i++) soft = boxPass(soft, width, height, across, true);
  const out = grey(width, height);
  for (let i = 0; i < out.data.length; i++) out.data[i] = Math.min(255, Math.max(0, smooth[i] + amount * (smooth[i] - soft[i])));
  return out;
}

/**
 * Richardson–Lucy deconvolution along the rows with a Gaussian of `sigma`: undoes much of a blur across
 * the bars of a linear code (focus, or the hand moving), where sharpening only steepens what is left.
 * Each `band` of rows is averaged and deconvolved once: along the bars the rows repeat, so the band lifts
 * the code over the noise and costs a band's share of the time. `start`, an earlier result of the same
 * call, lets more rounds go on from where it stopped.
 */
function deblurRows(image: GreyImage, sigma: number, iterations: number, band = 1, start?: GreyImage): GreyImage {
  const { width, height } = image;
  const r = Math.ceil(3 * sigma);
  const kernel = Float32Array.from({ length: 2 * r + 1 }, (_, i) => Math.exp(-((i - r) ** 2) / (2 * sigma * sigma)));
  const total = kernel.reduce((a, b) => a + b, 0);
  for (let i = 0; i < kernel.length; i++) kernel[i] /= total;
  // Rows padded by r on both sides with their end values, so the convolution needs no bounds checks.
  const padded = width + 2 * r;
  const pad = (row: Float32Array) => {
    for (let j = 0; j < r; j++) {
      row[j] = row[r];
      row[r + width + j] = row[r + width - 1];
    }
  };
  const convolve = (src: Float32Array, dst: Float32Array) => {
    pad(src);
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let j = 0; j < kernel.length; j++) sum += src[x + j] * kernel[j];
      dst[x + r] = sum;
    }
  };
  const observed = new Float32Array(padded);
  const estimate = new Float32Array(padded);
  const blurredEstimate = new Float32Array(padded);
  const ratio = new Float32Array(padded);
  const correction = new Float32Array(padded);
  const out = grey(width, height);
  for (let top = 0; top < height; top += band) {
    const bottom = Math.min(height, top + band);
    // One added to every value keeps the ratios finite on black.
    observed.fill(0);
    for (let y = top; y < bottom; y++) for (let x = 0; x < width; x++) observed[x + r] += image.data[y * width + x];
    for (let x = r; x < r + width; x++) estimate[x] = observed[x] = observed[x] / (bottom - top) + 1;
    if (start) for (let x = 0; x < width; x++) estimate[x + r] = start.data[top * width + x] + 1;
    for (let k = 0; k < iterations; k++) {
      convolve(estimate, blurredEstimate);
      for (let x = r; x < r + width; x++) ratio[x] = observed[x] / Math.max(1e-3, blurredEstimate[x]);
      convolve(ratio, correction);
      for (let x = r; x < r + width; x++) estimate[x] *= correction[x];
    }
    for (let y = top; y < bottom; y++)
      for (let x = 0; x < width; x++) out.data[y * width + x] = Math.min(255, Math.max(0, estimate[x + r] - 1));
  }
  return out;
}

/**
 * The slants of the picture's strongest edges, in degrees within [−45, 45): bars and module edges run at
 * one angle (and its right angle), where the edges of a background scatter over all of them. Pixel
 * gradients, their angles folded onto a quarter turn, weighted by strength. `share` is how much of the
 * edge weight lies within 2° of the peak (1/18 for edges at random); `second` is the strongest slant at
 * least 6° from the first: in a code seen at an angle the rows and the columns lean differently.
 */
function dominantSlant(image: GreyImage): { degrees: number; share: number; second: number; secondShare: number } {
  const { width, height, data } = image;
  const bins = new Float64Array(90);
  let total = 0;
  // Some 250 000 gradients are plenty for a histogram: a large picture is sampled on a coarser grid.
  const step = Math.max(1, Math.round(Math.sqrt((width * height) / 250_000)));
  for (let y = 1; y < height - 1; y += step) {
    for (let x = 1; x < width - 1; x += step) {
      const i = y * width + x;
      // Scharr's weights: Sobel's lean edges off their angle by up to two degrees.
      const gx =
        3 * (data[i - width + 1] - data[i - width - 1] + data[i + width + 1] - data[i + width - 1]) + 10 * (data[i + 1] - data[i - 1]);
      const gy =
        3 * (data[i + width - 1] - data[i - width - 1] + data[i + width + 1] - data[i - width + 1]) +
        10 * (data[i + width] - data[i - width]);
      const squared = gx * gx + gy * gy;
      // Below a sixteenth of a black-to-white step: grain, not an edge.
      if (squared < 256 * 256) continue;
      const strength = Math.sqrt(squared);
      const folded = ((((Math.atan2(gy, gx) * 180) / Math.PI) % 90) + 90) % 90;
      const k = Math.floor(folded);
      const f = folded - k;
      bins[k % 90] += strength * (1 - f);
      bins[(k + 1) % 90] += strength * f;
      total += strength;
    }
  }
  const at = (k: number) => bins[((k % 90) + 90) % 90];
  const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 90 - Math.abs(a - b));
  const windows = Array.from({ length: 90 }, (_, k) => at(k - 2) + at(k - 1) + at(k) + at(k + 1) + at(k + 2));
  const windowAt = (k: number) => windows[((k % 90) + 90) % 90];
  const peak = (away?: number) => {
    let best = 0;
    let bestWeight = -1;
    for (let k = 0; k < 90; k++) {
      const weight = windows[k];
      // The second slant is a peak of its own, not the first one's flank (a code in perspective leans
      // a few degrees more at one end than at the other).
      if (away !== undefined && (apart(k, away) < 6 || weight < windowAt(k - 1) || weight < windowAt(k + 1))) continue;
      if (weight > bestWeight) {
        bestWeight = weight;
        best = k;
      }
    }
    // The weighted mean angle around the peak: finer than the 1° bins.
    let sum = 0;
    let weight = 0;
    for (let j = -3; j <= 3; j++) {
      sum += (best + j) * at(best + j);
      weight += at(best + j);
    }
    const degrees = weight > 0 ? sum / weight : best;
    return { bin: best, weight: bestWeight, degrees: degrees >= 45 ? degrees - 90 : degrees };
  };
  const first = peak();
  const next = peak(first.bin);
  return {
    degrees: first.degrees,
    share: total > 0 ? first.weight / total : 0,
    second: next.degrees,
    secondShare: total > 0 ? next.weight / total : 0,
  };
}

/**
 * Lanczos (a = 3) enlargement along the rows only: the bars of an upright linear code narrower than two
 * pixels get room, their grey edges kept as the sub-pixel positions they are; a quarter of the pixels an
 * enlargement both ways would make.
 */
function widenRows(image: GreyImage, factor: number): GreyImage {
  const { width: sw, height } = image;
  const width = Math.round(sw * factor);
  const out = grey(width, height);
  const lobes = 3;
  const lanczos = (t: number) =>
    t === 0
      ? 1
      : Math.abs(t) >= lobes
        ? 0
        : (lobes * Math.sin(Math.PI * t) * Math.sin((Math.PI * t) / lobes)) / (Math.PI * Math.PI * t * t);
  const taps = 2 * lobes;
  const index = new Int32Array(width * taps);
  const weights = new Float32Array(width * taps);
  for (let x = 0; x < width; x++) {
    const f = (x + 0.5) / factor - 0.5;
    const x0 = Math.floor(f);
    let total = 0;
    for (let j = 0; j < taps; j++) {
      const sx = x0 - lobes + 1 + j;
      const w = lanczos(f - sx);
      index[x * taps + j] = Math.min(sw - 1, Math.max(0, sx));
      weights[x * taps + j] = w;
      total += w;
    }
    for (let j = 0; j < taps; j++) weights[x * taps + j] /= total;
  }
  for (let y = 0; y < height; y++) {
    const row = y * sw;
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let j = 0; j < taps; j++) sum += weights[x * taps + j] * image.data[row + index[x * taps + j]];
      out.data[y * width + x] = Math.min(255, Math.max(0, Math.round(sum)));
    }
  }
  return out;
}

/** Whole-picture operations the picture pipeline tries when a plain read finds nothing. */
/** The part of the picture from (x0, y0) up to (x1, y1), kept within the picture. */
function crop(image: GreyImage, x0: number, y0: number, x1: number, y1: number): GreyImage {
  const left = Math.min(image.width - 1, Math.max(0, Math.floor(x0)));
  const top = Math.min(image.height - 1, Math.max(0, Math.floor(y0)));
  const right = Math.min(image.width, Math.max(left + 1, Math.ceil(x1)));
  const bottom = Math.min(image.height, Math.max(top + 1, Math.ceil(y1)));
  const out = grey(right - left, bottom - top);
  for (let y = top; y < bottom; y++)
    out.data.set(image.data.subarray(y * image.width + left, y * image.width + right), (y - top) * out.width);
  return out;
}

export const pictureTransforms = {
  fromRgba,
  toRgba,
  toPgm,
  invert,
  scale,
  crop,
  rotate,
  sharpen,
  stretchContrast,
  enhanceBars,
  deblurRows,
  dominantSlant,
  widenRows,
};
