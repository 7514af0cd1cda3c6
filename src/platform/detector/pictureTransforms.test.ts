/*
 * Checks slant measurement, row widening, deconvolution and PGM output on small grey pictures,
 * mostly drawn barcodes that are altered and then measured or handed to the reader. Blur and noise
 * are computed without randomness, so the numeric limits meet the same input on every run. Two
 * tests first require that the untreated picture cannot be read, so the later success is owed to
 * the transform.
 */
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { readCodes } from './readCodes';
import { barcodePng, pngToPixels } from './fixtures/barcodePictures';
import { sheared } from './fixtures/sheared';

/**
 * The extra options are spread last and can override the scale of 3, as the narrow EAN-13 below
 * does with a scale of 1.
 */
async function code(bcid: string, text: string, extra: Record<string, unknown> = {}): Promise<GreyImage> {
  return pictureTransforms.fromRgba(pngToPixels(await barcodePng({ bcid, text, scale: 3, ...extra })));
}

/**
 * Gives an empty array when no code is found. A code without text still counts, as an empty
 * string, so it cannot pass for "nothing read". Without a binarizer argument the option is left
 * out and the reader's default applies.
 */
async function read(image: GreyImage, binarizer?: 'FixedThreshold'): Promise<string[]> {
  const frame = pictureTransforms.toRgba(image);
  const options = { tryHarder: true, tryRotate: true, tryDownscale: true };
  const { codes } = await readCodes({ ...frame, colorSpace: 'srgb' } as ImageData, binarizer ? { ...options, binarizer } : options);
  return codes.map((c) => c.rawValue ?? '');
}

/** Each row smeared by three box blurs of `radius`, paper beyond the ends: a code out of focus across its bars. */
function blurredRows(image: GreyImage, radius: number): GreyImage {
  const { width, height } = image;
  let data = Float32Array.from(image.data);
  // Three boxes come close to a Gaussian: with radius 2 each adds a variance of (5² − 1) / 12 = 2,
  // together 6, a sigma of about 2.45.
  for (let pass = 0; pass < 3; pass++) {
    const next = new Float32Array(data.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        for (let k = -radius; k <= radius; k++) sum += x + k < 0 || x + k >= width ? 255 : data[y * width + x + k];
        next[y * width + x] = sum / (2 * radius + 1);
      }
    }
    // Swapped in only after the whole pass, so no sum mixes values already smeared in that pass.
    // Fractions are kept until the final rounding.
    data = next;
  }
  return { data: Uint8Array.from(data, (v) => Math.round(v)), width, height };
}

function noise(width: number, height: number): GreyImage {
  const image: GreyImage = { data: new Uint8Array(width * height), width, height };
  let s = 11;
  for (let i = 0; i < image.data.length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // The state has 31 bits; dropping 23 leaves the upper eight, a grey level from 0 to 255.
    image.data[i] = s >> 23;
  }
  return image;
}

describe('dominantSlant', () => {
  // The reader copes with a few degrees either way: two of error are plenty.
  it.each([-33, -12, 0, 8, 17, 30])('measures a Code 128 turned %d° within two degrees', async (degrees) => {
    const image = pictureTransforms.rotate(await code('code128', 'SHIP-2024-0815', { height: 12 }), degrees);
    const { degrees: measured, share } = pictureTransforms.dominantSlant(image);
    // A plain difference is enough because these turns stay clear of ±45°, where the measured
    // range wraps: −33 is folded to 57 and returned as 57 − 90.
    expect(Math.abs(measured - degrees)).toBeLessThan(2);
    // Most of the edge weight lies along the bars; noise spreads it thin (below).
    expect(share).toBeGreaterThan(0.3);
  });

  it('tells the lean of a stacked code’s rows apart from its upright columns', async () => {
    const { degrees, second } = pictureTransforms.dominantSlant(sheared(await code('pdf417', 'tel:+15551234567'), 12));
    expect(Math.abs(degrees)).toBeLessThan(2);
    // A shear of 12 shows as a second slant near −12, hence the sum.
    expect(Math.abs(second + 12)).toBeLessThan(2);
  });

  it('finds no strong slant in noise', () => {
    // Five of 90 bins hold 5/90, about 0.056, of evenly spread edges; the limit leaves room for
    // chance yet stays well under the 0.3 asked of a real code.
    expect(pictureTransforms.dominantSlant(noise(300, 200)).share).toBeLessThan(0.15);
  });
});

describe('widenRows', () => {
  it('makes bars of 1.3 pixels readable, sizes scaled along the rows only', async () => {
    const narrow = pictureTransforms.scale(await code('ean13', '4006381333931', { scale: 1, height: 15, includetext: true }), 1.3);
    // The precondition of the test: if the reader managed this picture unaided, the read after
    // widening would prove nothing.
    await expect(read(narrow)).resolves.toEqual([]);
    const wide = pictureTransforms.widenRows(narrow, 4);
    expect([wide.width, wide.height]).toEqual([narrow.width * 4, narrow.height]);
    await expect(read(wide)).resolves.toEqual(['4006381333931']);
  });

  it('keeps flat grey flat and steps between the source pixels', () => {
    const image: GreyImage = { data: Uint8Array.from([0, 0, 0, 255, 255, 255, 100, 100, 100, 100, 100, 100]), width: 6, height: 2 };
    const wide = pictureTransforms.widenRows(image, 4);
    // Six pixels widened by 4 make rows of 24, so offset 24 starts the second, flat row. Its
    // weights sum to one, which keeps 100 at 100.
    expect([...wide.data.subarray(24)]).toEqual(new Array(24).fill(100));
    const row = [...wide.data.subarray(0, 24)];
    // The edge between pixels 2 and 3 lands between output pixels 11 and 12, rising monotonically through it.
    expect(row[11]).toBeLessThan(128);
    expect(row[12]).toBeGreaterThan(128);
    // Outputs 9 to 14 sample source positions 1.875 to 3.125. Further from the edge the negative
    // lobes of the Lanczos kernel may ripple, so no order is required there.
    for (let x = 9; x < 14; x++) expect(row[x + 1]).toBeGreaterThanOrEqual(row[x]);
  });
});

describe('deblurRows', () => {
  it('reads a Code 93 blurred across its bars after 30 rounds, not before', async () => {
    const blurred = blurredRows(await code('code93', 'CODE93', { height: 12, includecheck: true }), 2);
    await expect(read(blurred, 'FixedThreshold')).resolves.toEqual([]);
    await expect(read(pictureTransforms.deblurRows(blurred, 2, 30, 4), 'FixedThreshold')).resolves.toEqual(['CODE93']);
  });

  it('goes on from an earlier result as if it had run all the rounds at once', async () => {
    const blurred = blurredRows(await code('code128', 'SHIP-0815', { height: 12 }), 2);
    const at15 = pictureTransforms.deblurRows(blurred, 2, 15, 4);
    // The blurred picture is passed again, not the earlier result: it remains the observation each
    // round compares with, while at15 only replaces the first estimate.
    const continued = pictureTransforms.deblurRows(blurred, 2, 15, 4, at15);
    const direct = pictureTransforms.deblurRows(blurred, 2, 30, 4);
    let worst = 0;
    let total = 0;
    for (let i = 0; i < direct.data.length; i++) {
      const d = Math.abs(direct.data[i] - continued.data[i]);
      worst = Math.max(worst, d);
      total += d;
    }
    // Only the earlier result's rounding and clipping to whole grey levels tell them apart.
    expect(worst).toBeLessThanOrEqual(8);
    expect(total / direct.data.length).toBeLessThan(0.5);
    // Were the start picture ignored, this call would simply repeat the first 15 rounds and equal
    // at15.
    expect(continued.data).not.toEqual(at15.data);
  });

  it('gives every row of a band the band’s one result', () => {
    // Grain that differs from row to row: the band's mean, deconvolved, stands for all four rows.
    const image = noise(40, 8);
    const out = pictureTransforms.deblurRows(image, 1.5, 5, 4);
    for (const band of [0, 4]) {
      // Rows are compared with the first row of their own band; the two bands may differ from each
      // other.
      for (let y = band + 1; y < band + 4; y++)
        expect([...out.data.subarray(y * 40, y * 40 + 40)]).toEqual([...out.data.subarray(band * 40, band * 40 + 40)]);
    }
  });
});

describe('toPgm', () => {
  it('gives the reader the same code at the same place as the RGBA pixels', async () => {
    // Wider than tall and turned a quarter: a width and height swapped in the header would lose or move it.
    const image = pictureTransforms.rotate(await code('code128', 'PGM-42'), 90);
    const options = { tryHarder: true, tryRotate: true, tryDownscale: true };
    const fromRgba = await readCodes({ ...pictureTransforms.toRgba(image), colorSpace: 'srgb' } as ImageData, options);
    const fromPgm = await readCodes(pictureTransforms.toPgm(image), options);
    expect(fromPgm.codes.map((c) => [c.rawValue, c.cornerPoints])).toEqual(fromRgba.codes.map((c) => [c.rawValue, c.cornerPoints]));
    // Two empty results would also satisfy the comparison above, so the text itself is required
    // here.
    expect(fromPgm.codes.map((c) => c.rawValue)).toEqual(['PGM-42']);
  });
});
