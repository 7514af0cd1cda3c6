import type { DetectedBarcode } from './DetectedBarcode';
import type { PixelFrame } from './PixelFrame';
import { readCodes } from './readCodes';
import { isLinear } from './isLinear';
import { LinearConfirmation, readsAgainIn } from './LinearConfirmation';
import { pictureTransforms, type GreyImage } from './pictureTransforms';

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
 * Linear codes come back only when their place gives them again at another scale.
 */
export async function decodeImageData(frame: PixelFrame, options: DecodeImageDataOptions = {}): Promise<DetectedBarcode[]> {
  const { data, width, height } = frame;
  if (width <= 0 || height <= 0) return [];
  if (data.length < width * height * 4) {
    throw new RangeError(`decodeImageData: ${data.length} bytes for ${width}x${height} pixels`);
  }
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, width * height * 4);
  const image = { data: pixels, width, height, colorSpace: 'srgb' } as ImageData;
  const readerOptions = {
    tryHarder: options.effort !== 'quick',
    tryRotate: true,
    tryInvert: false,
    tryDownscale: true,
    maxNumberOfSymbols: options.maxNumberOfSymbols ?? 255,
  };
  const read = await readCodes(image, readerOptions);
  if (!read.codes.some(isLinear)) return read.codes;
  // A misread of a frame comes back in the next frames too, the same blur at the same place: a linear
  // code must also come back from its place read at another scale.
  let grey: GreyImage | undefined;
  return new LinearConfirmation().add({
    name: 'frame',
    ...read,
    toPicture: (p) => p,
    readsAgain: readsAgainIn(() => (grey ??= pictureTransforms.fromRgba(frame)), read.codes, { ...readerOptions, maxNumberOfSymbols: 255 }),
  });
}
