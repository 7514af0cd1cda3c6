import type { DetectedBarcode } from './DetectedBarcode';
import { readCodes } from './readCodes';

/** RGBA pixels, 4 bytes per pixel, row after row (what a canvas's getImageData gives). */
export interface PixelFrame {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

export interface DecodeImageDataOptions {
  /** At most this many codes (the single scanner wants 1); all by default. */
  maxNumberOfSymbols?: number;
  /**
   * 'thorough' (the default) looks harder and finds more small, soft or skewed codes, at about twice the
   * time: right off the page's thread. 'quick' suits decoding on the page's own thread.
   */
  effort?: 'thorough' | 'quick';
}

/**
 * Decodes one camera frame. Tuned for a stream: the next frame comes a few tens of milliseconds later,
 * so inverted (light-on-dark) codes are not searched for, while rotations and downscaling stay on.
 */
export async function decodeImageData(frame: PixelFrame, options: DecodeImageDataOptions = {}): Promise<DetectedBarcode[]> {
  const { data, width, height } = frame;
  if (width <= 0 || height <= 0) return [];
  if (data.length < width * height * 4) {
    throw new RangeError(`decodeImageData: ${data.length} bytes for ${width}x${height} pixels`);
  }
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, width * height * 4);
  const image = { data: pixels, width, height, colorSpace: 'srgb' } as ImageData;
  const { codes } = await readCodes(image, {
    tryHarder: options.effort !== 'quick',
    tryRotate: true,
    tryInvert: false,
    tryDownscale: true,
    maxNumberOfSymbols: options.maxNumberOfSymbols ?? 255,
  });
  return codes;
}
