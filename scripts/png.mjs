// Test and bench only: PNG bytes to RGBA pixels and back, without a canvas (8-bit, non-interlaced).
// Plain JavaScript so that Node scripts and the TypeScript tests share it; types in png.d.mts.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Greyscale, grey+alpha, RGB, RGBA or palette pictures, as bwip-js and browsers write them. */
export function decodePng(png) {
  if (!SIGNATURE.every((b, i) => png[i] === b)) throw new Error('not a PNG');
  // A Node Buffer can be a slice of a larger pool, so the view needs the byte offset for its
  // positions to match those of `png`.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette;
  let transparency;
  const idat = [];
  for (let pos = 8; pos < png.length;) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(...png.subarray(pos + 4, pos + 8));
    const chunk = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colorType = chunk[9];
    } else if (type === 'PLTE') palette = chunk;
    else if (type === 'tRNS') transparency = chunk;
    else if (type === 'IDAT') idat.push(chunk);
    // The 12 covers the length, type and CRC fields around the data, which `length` does not
    // count.
    pos += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType];
  if (!channels) throw new Error(`PNG colour type ${colorType}`);
  // The IDAT chunks are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = new Uint8ClampedArray(width * height * 4);
  // The row above the first one counts as all zeros.
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte and then `stride` bytes, hence the `stride + 1` steps.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // Left, above and upper left are taken from bytes already unfiltered, one whole pixel back,
      // so `row` must fill from left to right.
      const a = x >= channels ? row[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      const p = a + b - c;
      // Picks the neighbour nearest to `p`, with ties going to a, then b. With a = 10, b = 20, c =
      // 12, `p` is 18 and the distances are 8, 2 and 6, so b wins.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter byte selects the prediction, and sums wrap at 256: 250 + 10 gives 4.
      row[x] = (line[x] + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = x * channels;
      if (colorType === 3) {
        const k = row[s];
        // `transparency` may be shorter than the palette; entries past its end are opaque.
        data.set(
          [palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], transparency && k < transparency.length ? transparency[k] : 255],
          o,
        );
        continue;
      }
      const grey = channels < 3;
      data[o] = row[s];
      data[o + 1] = grey ? row[s] : row[s + 1];
      data[o + 2] = grey ? row[s] : row[s + 2];
      data[o + 3] = channels === 4 ? row[s + 3] : channels === 2 ? row[s + 1] : 255;
    }
    previous = row;
  }
  return { data, width, height };
}

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // `-(c & 1)` is all ones or zero, so the constant is mixed in only when the low bit was set.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // `>>> 0` makes the result unsigned, as `writeUInt32BE` throws on a negative number.
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGBA PNG of the pixels. */
export function encodePng({ data, width, height }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  // The zero fill leaves every row's filter byte at 0, meaning unfiltered.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  // At width 2, row 1 copies bytes 8 to 15 to offset 10, just past its filter byte at 9.
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([Buffer.from(SIGNATURE), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
