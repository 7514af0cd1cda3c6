import type { PixelFrame } from './decodeImageData';

/** The extra passes gain nothing from more pixels than this on the long side, only time. */
export const MAX_PASS_SIDE = 2048;

export interface RasterizedPicture extends PixelFrame {
  /** Picture pixels per pixel here: above 1 when the picture was drawn smaller. */
  pixelRatio?: number;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): { ctx: Canvas2D | null } {
  if (typeof OffscreenCanvas !== 'undefined') {
    return { ctx: new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true }) };
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return { ctx: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  return { ctx: null };
}

/**
 * The picture's pixels as the browser draws it (EXIF orientation applied), at most MAX_PASS_SIDE on the
 * long side. Undefined where the platform cannot draw pictures (Node, jsdom) or cannot read this one.
 */
export async function rasterizePicture(blob: Blob): Promise<RasterizedPicture | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(blob);
    const factor = Math.min(1, MAX_PASS_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * factor));
    const height = Math.max(1, Math.round(bitmap.height * factor));
    const { ctx } = canvasOf(width, height);
    if (!ctx) return undefined;
    // Transparent areas read as paper, not as black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    const { data } = ctx.getImageData(0, 0, width, height);
    return { data, width, height, pixelRatio: bitmap.width / width };
  } catch {
    return undefined;
  } finally {
    bitmap?.close();
  }
}
