import { decodePng as decode, encodePng as encode } from '../src/test/png';

/** RGBA pixels of a PNG fixture. */
export function decodePng(buf: Buffer): { width: number; height: number; rgba: Uint8ClampedArray } {
  const { width, height, data } = decode(buf);
  return { width, height, rgba: data };
}

/** An 8-bit RGBA PNG of the given pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  return encode({ data: rgba, width, height });
}

/** A picture without any code: soft grey noise. */
export function noisePng(width = 200, height = 150): Buffer {
  const px = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const v = 150 + (seed % 60);
    px.set([v, v, v, 255], i * 4);
  }
  return encodePng(width, height, px);
}
