/*
 * Runs decodeImageFile on drawn pictures and checks the texts, the corner points and the name of
 * the deciding pass. A picture starts as a GreyImage, becomes an RGBA frame and is kept twice: as
 * PNG bytes in a blob, and as pixels in a WeakMap under that blob. The injected rasterize hands
 * over the pixels, while readDetectedBarcodes and a decode without pixels read the bytes. The
 * expected pass names depend on the size thresholds and the pass order in use, so a change to
 * either can fail a case although its text is still found.
 */
import { deflateSync } from 'node:zlib';
import { DetectedFormat } from './DetectedBarcode';
import { decodeImageFile } from './decodeImageFile';
import { readDetectedBarcodes } from './readDetectedBarcodes';
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { barcodePng, pngToPixels } from './fixtures/barcodePictures';
import { sheared } from './fixtures/sheared';
import type { PixelFrame } from './PixelFrame';
import type { PassLane } from './PassQueue';
import { portPassLane, type LaneRequest } from './portPassLane';
import { servePicturePasses } from './servePicturePasses';

// Pictures travel as PNG blobs, as picked files do; the test's rasterizer stands in for the browser's.
const pixelsOf = new WeakMap<Blob, PixelFrame>();
/**
 * A blob that pictureOf did not make gives undefined, which sends decodeImageFile to the reader's
 * own image decoder.
 */
const rasterize = async (blob: Blob) => pixelsOf.get(blob);

function pictureOf(image: GreyImage): Blob {
  const frame = pictureTransforms.toRgba(image);
  // The file the reader sees is the same picture: a PNG made from these very pixels.
  const blob = new Blob([pngOf(frame) as Uint8Array<ArrayBuffer>], { type: 'image/png' });
  pixelsOf.set(blob, frame);
  return blob;
}

// A minimal RGBA PNG writer, enough for the reader's own decoder.
function pngOf(frame: PixelFrame): Uint8Array {
  // The CRC-32 table that PNG chunks need: entry n is the byte n after eight shift steps, each
  // folding in the polynomial when the bit shifted out is 1.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // The XOR gives a signed 32-bit number; without `>>> 0` a negative one would make
    // writeUInt32BE throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The 12 extra bytes are length, type and CRC, 4 each. The length counts the body alone, while
  // the CRC covers type and body: for IHDR's 13 bytes that is bytes 4 to 20, with the CRC written
  // at 21.
  const chunk = (type: string, body: Uint8Array) => {
    const out = Buffer.alloc(12 + body.length);
    out.writeUInt32BE(body.length, 0);
    out.write(type, 4, 'ascii');
    out.set(body, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + body.length)), 8 + body.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(frame.width, 0);
  ihdr.writeUInt32BE(frame.height, 4);
  // 8 bits a channel and colour type 6 (RGBA); the zeros are the standard compression and filter
  // methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const stride = frame.width * 4;
  const raw = Buffer.alloc(frame.height * (stride + 1));
  // Each PNG row starts with a filter byte, left at 0 for "no filter". With a width of 2 the
  // stride is 8, so row 1 has its filter byte at 9 and its pixels from 10.
  for (let y = 0; y < frame.height; y++) raw.set(frame.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `extra` is spread last, so a case can replace the default scale of 3, as the tests with 1-px
 * modules do.
 */
async function code(bcid: string, text: string, extra: Record<string, unknown> = {}): Promise<GreyImage> {
  return pictureTransforms.fromRgba(pngToPixels(await barcodePng({ bcid, text, scale: 3, ...extra })));
}

/**
 * Noise that is the same for the same seed, so a failure can be repeated. The state keeps 31 bits
 * and its top 8 become the grey value: seed 7 gives 1282168116 first, and shifted right by 23 that
 * is 152.
 */
function noise(width: number, height: number, seed: number): GreyImage {
  const image: GreyImage = { data: new Uint8Array(width * height), width, height };
  let s = seed;
  for (let i = 0; i < image.data.length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    image.data[i] = s >> 23;
  }
  return image;
}

/**
 * The same options as decodeImageFile's own thorough read. They must stay equal, or a miss here no
 * longer shows that an extra pass was needed.
 */
const thoroughRead = { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true };

// Codes a single thorough read misses, each with the pass that finds it.
const missedByOneRead: [string, () => Promise<GreyImage>, string, number, string][] = [
  [
    'an inverted EAN-13',
    async () => pictureTransforms.invert(await code('ean13', '4006381333931', { height: 12 })),
    '4006381333931',
    DetectedFormat.ean13,
    'inverted, sharpened hard',
  ],
  [
    'an inverted Code 128 turned 90°',
    async () => pictureTransforms.rotate(pictureTransforms.invert(await code('code128', 'SHIP-0815', { height: 12 })), 90),
    'SHIP-0815',
    DetectedFormat.code128,
    'inverted, sharpened hard',
  ],
  [
    'a Code 39 held at 30°',
    async () => pictureTransforms.rotate(await code('code39', 'CODE39TEST', { height: 12 }), 30),
    'CODE39TEST',
    DetectedFormat.code39,
    'turned −22.5°',
  ],
  [
    'an EAN-13 in a shadow',
    async () => shaded(await code('ean13', '4006381333931', { height: 12 })),
    '4006381333931',
    DetectedFormat.ean13,
    'contrast stretched',
  ],
  [
    'a PDF417 held at 12°',
    async () => pictureTransforms.rotate(await code('pdf417', 'tel:+15551234567'), 12),
    'tel:+15551234567',
    DetectedFormat.pdf417,
    'straightened',
  ],
  [
    'a PDF417 whose rows lean 12°',
    async () => sheared(await code('pdf417', 'tel:+15551234567'), 12),
    'tel:+15551234567',
    DetectedFormat.pdf417,
    'straightened along rows',
  ],
  [
    'an EAN-13 with bars of 1.3 px',
    async () => pictureTransforms.scale(await code('ean13', '4006381333931', { scale: 1, height: 15, includetext: true }), 1.3),
    '4006381333931',
    DetectedFormat.ean13,
    'rows widened ×4',
  ],
  [
    'a large Code 128 out of focus',
    async () => blurred(await code('code128', 'SHIP-2024-0815', { scale: 9, height: 12 }), 6),
    'SHIP-2024-0815',
    DetectedFormat.code128,
    'sharpened hard',
  ],
];

describe('the picture pipeline', () => {
  it.each(missedByOneRead)(
    'finds %s that a single thorough read misses',
    async (_name, make, text, format, pass) => {
      const blob = pictureOf(await make());
      // Checked first: if one read found the code, the case would prove nothing about the passes.
      await expect(readDetectedBarcodes(blob, thoroughRead)).resolves.toEqual([]);
      let decided: string | undefined;
      const codes = await decodeImageFile(blob, { rasterize, onDecided: (p) => (decided = p) });
      expect(codes.map((c) => [c.rawValue, c.format])).toEqual([[text, format]]);
      // Pins the pass as well as the text, so the case also fails when an earlier pass starts to
      // find the code.
      expect(decided).toBe(pass);
    },
    30_000,
  );

  it.each(['a large Code 128 out of focus', 'an EAN-13 with bars of 1.3 px', 'a PDF417 whose rows lean 12°'])(
    'finds %s by the same pass with two workers lent to it',
    async (name) => {
      // The names above must match those in missedByOneRead letter for letter; with no match the
      // destructuring throws.
      const [, make, text, format, pass] = missedByOneRead.find(([n]) => n === name)!;
      const served: Promise<void>[] = [];
      const lent: string[] = [];
      // The lent workers' ends run on this thread here: the same messages over the same ports.
      const helpers = (take: (lane: PassLane) => void) => {
        for (let i = 0; i < 2; i++) {
          // port2 goes to the serving end and port1 becomes the lane. postMessage on port1 is
          // wrapped before portPassLane gets the port, so the names of the passes sent over it are
          // recorded.
          const { port1, port2 } = new MessageChannel();
          served.push(servePicturePasses(port2));
          const post = port1.postMessage.bind(port1);
          port1.postMessage = (message: LaneRequest) => {
            if (message.kind === 'pass') lent.push(message.name);
            post(message);
          };
          take(portPassLane(port1));
        }
      };
      let decided: string | undefined;
      const codes = await decodeImageFile(pictureOf(await make()), {
        rasterize,
        helpers,
        signal: new AbortController().signal,
        onDecided: (p) => (decided = p),
      });
      expect(codes.map((c) => [c.rawValue, c.format])).toEqual([[text, format]]);
      expect(decided).toBe(pass);
      // Without this the test would also pass if this thread had done all the passes alone.
      expect(lent.length).toBeGreaterThan(0);
      // Each lent worker is let go once the code is found.
      await Promise.all(served);
    },
    30_000,
  );

  it('reads a linear code turned 90° in its first pass, with corner points in the picture', async () => {
    const image = pictureTransforms.rotate(await code('ean13', '4006381333931', { height: 12 }), 90);
    let decided: string | undefined;
    const [found] = await decodeImageFile(pictureOf(image), { rasterize, onDecided: (p) => (decided = p) });
    expect(found.rawValue).toBe('4006381333931');
    expect(decided).toBe('thorough read');
    for (const p of found.cornerPoints!) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(image.width);
    }
  });

  it('maps corner points found on a turned copy back onto the picture', async () => {
    const upright = await code('code39', 'CODE39TEST', { height: 12 });
    const image = pictureTransforms.rotate(upright, 30);
    const [found] = await decodeImageFile(pictureOf(image), { rasterize });
    const xs = found.cornerPoints!.map((p) => p.x);
    const ys = found.cornerPoints!.map((p) => p.y);
    // The corners were found on a turned copy and mapped back, so up to two pixels beyond an edge
    // are let through.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-2);
    expect(Math.max(...xs)).toBeLessThanOrEqual(image.width + 2);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-2);
    expect(Math.max(...ys)).toBeLessThanOrEqual(image.height + 2);
    // The code runs uphill at 30° in the picture, so its corners spread over much of the height.
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(image.height / 3);
  });

  it.each([
    ['white noise', () => noise(640, 480, 7)],
    ['random stripes', () => stripes(600, 240)],
    ['blank paper', () => ({ data: new Uint8Array(300 * 200).fill(255), width: 300, height: 200 })],
  ])(
    'finds nothing in %s after every pass',
    async (_name, make) => {
      // Starts as a text because undefined is the expected answer: a callback that was not called
      // would otherwise look like a pass.
      let decided: string | undefined = 'not told';
      await expect(decodeImageFile(pictureOf(make()), { rasterize, onDecided: (p) => (decided = p) })).resolves.toEqual([]);
      expect(decided).toBeUndefined();
      // Every pass runs here, the deconvolutions too: room for a busy machine.
    },
    30_000,
  );

  // Noise holds no code, so no read ends the decode before the abort is heard. abort() without an
  // argument gives the signal an AbortError as its reason, which the rejection must carry.
  it('stops between two reads once its signal aborts, failing with the signal’s reason', async () => {
    const stop = new AbortController();
    const abortingSoon = async (blob: Blob) => {
      // Aborted while the first reads run, as when the scan is left.
      setTimeout(() => stop.abort());
      return rasterize(blob);
    };
    await expect(decodeImageFile(pictureOf(noise(640, 480, 7)), { rasterize: abortingSoon, signal: stop.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('stops after the first pass where the platform cannot draw pictures', async () => {
    // This inverted EAN-13 is one that a thorough read misses and an extra pass finds, so the
    // empty list shows that no extra pass ran.
    const blob = pictureOf(pictureTransforms.invert(await code('ean13', '4006381333931', { height: 12 })));
    await expect(decodeImageFile(blob)).resolves.toEqual([]);
  });

  it.each([
    ['a 10-digit ITF without a check digit', 'interleaved2of5', '1234567890', { height: 12 }],
    ['a QR code', 'qrcode', 'drawn by the browser', {}],
  ])('reads %s the reader cannot open itself as it reads the same pixels in a PNG', async (_name, bcid, text, extra) => {
    const image = await code(bcid, text, extra);
    const png = pictureOf(image);
    const frame = pixelsOf.get(png)!;
    // Bytes only the browser can draw (WebP, HEIC): the reader's own decoder gives up on them.
    const webp = new Blob([new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3])], { type: 'image/webp' });
    const asPng = await decodeImageFile(png, { rasterize });
    // The same frame as for the PNG, whatever the blob, so the two results may not differ in
    // anything, corner points included.
    const asWebp = await decodeImageFile(webp, { rasterize: async () => frame });
    expect(asPng.map((c) => c.rawValue)).toEqual([text]);
    expect(asWebp).toEqual(asPng);
  });

  it('reads a code too small for the shrunk copy at the picture’s own size, corners in its pixels', async () => {
    // 1-px modules in a picture three times the shrunk side: a third of a pixel once shrunk.
    const small = await code('qrcode', 'https://example.org/tiny', { scale: 1 });
    // 6144 pixels shrunk to 2048 is a ratio of 3, above the 2 from which the full-size read runs.
    const big: GreyImage = { data: new Uint8Array(3 * 2048 * 600).fill(255), width: 3 * 2048, height: 600 };
    const left = 4000;
    for (let y = 0; y < small.height; y++)
      big.data.set(small.data.subarray(y * small.width, (y + 1) * small.width), (100 + y) * big.width + left);
    let decided: string | undefined;
    const [found] = await decodeImageFile(pictureOf(big), { rasterize, onDecided: (p) => (decided = p) });
    expect(found.rawValue).toBe('https://example.org/tiny');
    expect(decided).toBe('full size');
    // A corner left in the shrunk copy's pixels would lie near 4000 / 3 ≈ 1333 and fail here.
    for (const p of found.cornerPoints!) expect(p.x).toBeGreaterThan(left - 2);
  });

  it('maps corner points found on the shrunk copy back onto the picture', async () => {
    const qr = await code('qrcode', 'https://example.org/big', { scale: 12 });
    // 4096 pixels wide is shrunk by 2, which is still large enough for the quick read to go first.
    // The code's left edge at 3000 lies at 1500 in the copy and must come back doubled.
    const big: GreyImage = { data: new Uint8Array(4096 * qr.height).fill(255), width: 4096, height: qr.height };
    const left = 3000;
    for (let y = 0; y < qr.height; y++) big.data.set(qr.data.subarray(y * qr.width, (y + 1) * qr.width), y * big.width + left);
    let decided: string | undefined;
    const [found] = await decodeImageFile(pictureOf(big), { rasterize, onDecided: (p) => (decided = p) });
    expect(decided).toBe('quick read');
    const xs = found.cornerPoints!.map((p) => p.x);
    // The 10 pixels of slack are 5 on the shrunk copy.
    expect(Math.min(...xs)).toBeGreaterThan(left - 10);
    expect(Math.max(...xs)).toBeLessThan(left + qr.width + 10);
  });

  it('drops short and fragment ITF runs a slanted ITF code yields', async () => {
    const image = pictureTransforms.rotate(await code('interleaved2of5', '1234567890123452', { height: 12 }), 12);
    const codes = await decodeImageFile(pictureOf(image), { rasterize });
    // Compares the whole list, so a fragment beside the right number fails as much as a missing
    // number.
    expect(codes.map((c) => c.rawValue)).toEqual(['1234567890123452']);
  });
});

/** Three box blurs of `radius` along rows and columns, paper beyond the edges. */
function blurred(image: GreyImage, radius: number): GreyImage {
  // Floats are kept through all six passes and rounded once at the end, so rounding errors do not
  // add up.
  let data = Float32Array.from(image.data);
  const { width, height } = image;
  const pass = (src: Float32Array, horizontal: boolean) => {
    const dst = new Float32Array(src.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        for (let k = -radius; k <= radius; k++) {
          const px = horizontal ? x + k : x;
          const py = horizontal ? y : y + k;
          // Pixels outside count as white but still count in the divisor. With radius 6 a black
          // pixel at the left edge averages at least 6 white ones among 13, so it becomes 118 or
          // lighter after one row pass.
          sum += px < 0 || py < 0 || px >= width || py >= height ? 255 : src[py * width + px];
        }
        dst[y * width + x] = sum / (2 * radius + 1);
      }
    }
    return dst;
  };
  // Repeated box blurs come close to a Gaussian, the soft edge of a lens out of focus. Three
  // rounds of radius 6 spread a pixel up to 18 pixels each way.
  for (let i = 0; i < 3; i++) data = pass(pass(data, true), false);
  return { data: Uint8Array.from(data, (v) => Math.round(v)), width, height };
}

/**
 * Darkens from left to right: the factor is 0.35 in the first column and nearly 1 in the last.
 * White turns into 89 at the left edge and 172 halfway (the Uint8Array cuts off fractions), while
 * black stays 0, so no single threshold suits the whole width.
 */
function shaded(image: GreyImage): GreyImage {
  const out = { ...image, data: new Uint8Array(image.data.length) };
  for (let i = 0; i < out.data.length; i++) out.data[i] = image.data[i] * (0.35 + (0.65 * (i % image.width)) / image.width);
  return out;
}

/**
 * Upright stripes 1 to 6 pixels wide, the same on each run. The parity of the column where a
 * stripe starts picks its colour: the first state leaves 4 when divided by 6, so columns 0 to 4
 * are black, and the next stripe starts at 5 and is white.
 */
function stripes(width: number, height: number): GreyImage {
  const column: number[] = [];
  let s = 3;
  while (column.length < width) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    const w = 1 + (s % 6);
    const v = column.length % 2 ? 255 : 0;
    for (let i = 0; i < w; i++) column.push(v);
  }
  const image: GreyImage = { data: new Uint8Array(width * height), width, height };
  // The last stripe may run past the width; `i % width` does not reach those extra entries, and it
  // gives each row the same columns.
  for (let i = 0; i < image.data.length; i++) image.data[i] = column[i % width];
  return image;
}
