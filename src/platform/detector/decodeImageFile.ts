import type { DetectedBarcode } from './DetectedBarcode';
import { picturePasses } from './picturePasses';
import { pictureTransforms } from './pictureTransforms';
import { rasterizePicture, type RasterizedPicture } from './rasterizePicture';
import { readCodes } from './readCodes';

export interface DecodeImageFileOptions {
  /** Turns the picture into pixels for the extra passes; the browser's own drawing by default. */
  rasterize?: (blob: Blob) => Promise<RasterizedPicture | undefined>;
  /** Told which pass found the codes ('thorough read' for the first), or undefined when none did. */
  onDecided?: (pass: string | undefined) => void;
}

const FIRST_PASS = 'thorough read';

function asImageData(frame: { data: Uint8ClampedArray | Uint8Array; width: number; height: number }): ImageData {
  return { data: frame.data, width: frame.width, height: frame.height, colorSpace: 'srgb' } as ImageData;
}

/**
 * Decodes a picked picture (PNG, JPEG, GIF, BMP, and whatever else the browser can draw). The first pass
 * is one thorough read of the file; only when it finds nothing do the extra passes run, one after the
 * other, on the picture's pixels. An empty list when it holds no code or is no picture that can be read.
 */
export async function decodeImageFile(blob: Blob, options: DecodeImageFileOptions = {}): Promise<DetectedBarcode[]> {
  const { rasterize = rasterizePicture, onDecided } = options;
  const first = await readCodes(blob, { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true });
  if (first.codes.length > 0) {
    onDecided?.(FIRST_PASS);
    return first.codes;
  }
  const pixels = await rasterize(blob);
  if (!pixels || pixels.width <= 0 || pixels.height <= 0) {
    onDecided?.(undefined);
    return [];
  }
  // Corner points go back to the picture's own pixels when it was drawn smaller.
  const ratio = pixels.pixelRatio ?? 1;
  const grey = pictureTransforms.fromRgba(pixels);
  const passes = [...picturePasses];
  if (first.unreadable) {
    // The reader's own image decoder lacks this format (WebP, HEIC…), the browser drew it: read it plainly.
    passes.unshift({
      name: 'as drawn',
      applies: () => true,
      make: (image) => ({ image, toSource: (p) => p }),
      options: { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true },
    });
  }
  for (const pass of passes) {
    if (!pass.applies(grey)) continue;
    const { image, toSource } = pass.make(grey);
    const { codes } = await readCodes(asImageData(pictureTransforms.toRgba(image)), pass.options, {
      formats: pass.formats,
      itfCheckDigit: true,
    });
    if (codes.length === 0) continue;
    onDecided?.(pass.name);
    return codes.map((code) => ({ ...code, cornerPoints: code.cornerPoints?.map((p) => {
        const q = toSource(p);
        return { x: q.x * ratio, y: q.y * ratio };
      }) }));
  }
  onDecided?.(undefined);
  return [];
}
