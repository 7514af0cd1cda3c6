import type { ReaderOptions } from 'zxing-wasm/reader';
import type { DetectedBarcode } from './DetectedBarcode';
import type { PixelFrame } from './decodeImageData';
import { picturePasses } from './picturePasses';
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { MAX_PASS_SIDE, rasterizePicture, type RasterizedPicture } from './rasterizePicture';
import { readCodes } from './readCodes';

export interface DecodeImageFileOptions {
  /** Turns the picture into pixels; the browser's own drawing by default. */
  rasterize?: (blob: Blob) => Promise<RasterizedPicture | undefined>;
  /** Told which pass found the codes ('thorough read' for the first), or undefined when none did. */
  onDecided?: (pass: string | undefined) => void;
}

const FIRST_PASS = 'thorough read';
const FULL_SIZE_PASS = 'full size';
const QUICK_PASS = 'quick read';
const THOROUGH: ReaderOptions = { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true };
// Finds the plain, large codes of most photos in a third of the thorough read's time.
const QUICK: ReaderOptions = { tryHarder: false, tryRotate: true, tryInvert: false, tryDownscale: true };
// A code that only shows at full size is small in the picture: shrinking copies cannot help it, and
// turning the whole picture would cost four times as much.
const FULL_SIZE: ReaderOptions = { tryHarder: true, tryRotate: false, tryInvert: false, tryDownscale: false };
/** Pictures above this on the long side get the quick read first; smaller ones are read thoroughly at once. */
const QUICK_FROM_SIDE = 1024;
/** The extra passes work on a copy at most this big: what they recover needs no more pixels. */
export const EXTRA_PASS_SIDE = 1024;
/**
 * The full-size read runs only when the first reads saw less than half the picture's size: down to that,
 * a code with modules of 2 pixels (about the smallest a camera resolves) keeps modules of a pixel.
 */
const FULL_SIZE_FROM_RATIO = 2;


type Point = { x: number; y: number };

function asImageData(frame: PixelFrame): ImageData {
  return { data: frame.data, width: frame.width, height: frame.height, colorSpace: 'srgb' } as ImageData;
}

function mapped(codes: DetectedBarcode[], toSource: (p: Point) => Point): DetectedBarcode[] {
  return codes.map((code) => ({ ...code, cornerPoints: code.cornerPoints?.map(toSource) }));
}

/**
 * Decodes a picked picture (PNG, JPEG, GIF, BMP, WebP, and whatever else the browser can draw). Every
 * format is read from the same drawn pixels, so the format never changes what is found. The first reads
 * (a quick one on a large picture, then a thorough one) see at most MAX_PASS_SIDE on the long side; only
 * when they find nothing do the extra passes run on a smaller copy, and last a plain read of the picture
 * at its own size when it was drawn smaller.
 * An empty list when it holds no code or is no picture that can be read.
 */
export async function decodeImageFile(blob: Blob, options: DecodeImageFileOptions = {}): Promise<DetectedBarcode[]> {
  const { rasterize = rasterizePicture, onDecided } = options;
  const pixels = await rasterize(blob);
  if (!pixels || pixels.width <= 0 || pixels.height <= 0) {
    pixels?.release?.();
    // The platform cannot draw pictures here (Node, jsdom): the reader's own image decoder reads the file.
    const { codes } = await readCodes(blob, THOROUGH);
    onDecided?.(codes.length > 0 ? FIRST_PASS : undefined);
    return codes;
  }
  try {
    const { codes, pass } = await decodePixels(pixels);
    onDecided?.(pass);
    return codes;
  } finally {
    pixels.release?.();
  }
}

async function decodePixels(pixels: RasterizedPicture): Promise<{ codes: DetectedBarcode[]; pass?: string }> {
  let ratio = pixels.pixelRatio ?? 1;
  let grey: GreyImage | undefined;
  let first: PixelFrame = pixels;
  let fullSize = pixels.fullSize;
  const side = Math.max(pixels.width, pixels.height);
  if (side > MAX_PASS_SIDE) {
    // Given more pixels than the passes use (a rasterizer that does not shrink): shrink here.
    grey = pictureTransforms.scale(pictureTransforms.fromRgba(pixels), MAX_PASS_SIDE / side);
    first = pictureTransforms.toRgba(grey);
    fullSize ??= async () => pixels;
    ratio *= pixels.width / grey.width;
  }
  const toPicture = (p: Point) => ({ x: p.x * ratio, y: p.y * ratio });

  if (Math.max(first.width, first.height) > QUICK_FROM_SIDE) {
    const quick = await readCodes(asImageData(first), QUICK);
    if (quick.codes.length > 0) return { codes: mapped(quick.codes, toPicture), pass: QUICK_PASS };
  }
  const found = await readCodes(asImageData(first), THOROUGH);
  if (found.codes.length > 0) return { codes: mapped(found.codes, toPicture), pass: FIRST_PASS };

  grey ??= pictureTransforms.fromRgba(first);
  let passRatio = ratio;
  const greySide = Math.max(grey.width, grey.height);
  if (greySide > EXTRA_PASS_SIDE) {
    const smaller = pictureTransforms.scale(grey, EXTRA_PASS_SIDE / greySide);
    passRatio *= grey.width / smaller.width;
    grey = smaller;
  }
  const toPassPicture = (p: Point) => ({ x: p.x * passRatio, y: p.y * passRatio });
  for (const pass of picturePasses) {
    if (!pass.applies(grey)) continue;
    const made = pass.make(grey);
    if (!made) continue;
    const { image, toSource } = made;
    const { codes } = await readCodes(asImageData(pictureTransforms.toRgba(image)), pass.options, {
      formats: pass.formats,
      itfCheckDigit: true,
    });
    if (codes.length > 0) return { codes: mapped(codes, (p) => toPassPicture(toSource(p))), pass: pass.name };
  }

  if (ratio >= FULL_SIZE_FROM_RATIO && fullSize) {
    const full = await fullSize();
    if (full) {
      // The picture's own pixels: its corner points need no mapping.
      const { codes } = await readCodes(asImageData(full), FULL_SIZE);
      if (codes.length > 0) return { codes, pass: FULL_SIZE_PASS };
    }
  }
  return { codes: [] };
}
