import type { DetectedBarcode } from './DetectedBarcode';
import { readDetectedBarcodes } from './readDetectedBarcodes';

/** RGBA pixels, 4 bytes per pixel, row after row (what a canvas's getImageData gives). */
export interface PixelFrame {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

export interface DecodeImageDataOptions {
  /** At most this many codes (the single scanner wants 1); all by default. */
  maxNumberOfSymbols?: number;
}

/**
 * Decodes one camera frame. Tuned for a stream: the next frame comes a few tens of milliseconds later,
 * so inverted (light-on-dark) codes are not searched for, while hard looks and rotations stay on.
 */
export function decodeImageData(frame: PixelFrame, options: DecodeImageDataOptions = {}): Promise<DetectedBarcode[]> {
  const { data, width, height } = frame;
  if (width <= 0 || height <= 0) return Promise.resolve([]);
  if (data.length < width * height * 4) {
    return Promise.reject(new RangeError(`decodeImageData: ${data.length} bytes for ${width}x${height} pixels`));
  }
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, width * height * 4);
  const image = { data: pixels, width, height, colorSpace: 'srgb' } as ImageData;
  return readDetectedBarcodes(image, {
    tryHarder: true,
    tryRotate: true,
    tryInvert: false,
    tryDownscale: true,
    maxNumberOfSymbols: options.maxNumberOfSymbols ?? 255,
  });
}
