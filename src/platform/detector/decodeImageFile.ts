import type { DetectedBarcode } from './DetectedBarcode';
import { readDetectedBarcodes } from './readDetectedBarcodes';

/**
 * Decodes a picked picture (PNG, JPEG, GIF, BMP…) with every effort, inverted codes included: a still
 * picture gets one try. An empty list when it holds no code or is no picture that can be read.
 */
export function decodeImageFile(blob: Blob): Promise<DetectedBarcode[]> {
  return readDetectedBarcodes(blob, { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true });
}
