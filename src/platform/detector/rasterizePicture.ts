import type { PixelFrame } from './PixelFrame';

/** The first passes gain nothing from more pixels than this on the long side, only time. */
export const MAX_PASS_SIDE = 2048;

export interface RasterizedPicture extends PixelFrame {
  /** Picture pixels per pixel here: above 1 when the picture was drawn smaller. */
  pixelRatio?: number;
  /** The picture at its own size, for a code too small to survive the drawing smaller. */
  fullSize?: () => Promise<PixelFrame | undefined>;
  /** Frees what the drawing holds; called once the decoding is done. */
  release?: () => void;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function contextOf(width: number, height: number): Canvas2D | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas.getContext('2d', { willReadFrequently: true });
  }
  return null;
}

function draw(bitmap: ImageBitmap, width: number, height: number): PixelFrame | undefined {
  const ctx = contextOf(width, height);
  if (!ctx) return undefined;
  // Transparent areas read as paper, not as black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  const { data } = ctx.getImageData(0, 0, width, height);
  return { data, width, height };
}

/**
 * The picture's pixels as the browser draws it (EXIF orientation applied), at most MAX_PASS_SIDE on the
 * long side, with its full size at hand until released. Undefined where the platform cannot draw
 * pictures (Node, jsdom) or cannot read this one.
 */
export async function rasterizePicture(blob: Blob): Promise<RasterizedPicture | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(blob);
    const source = bitmap;
    const factor = Math.min(1, MAX_PASS_SIDE / Math.max(source.width, source.height));
    const width = Math.max(1, Math.round(source.width * factor));
    const height = Math.max(1, Math.round(source.height * factor));
    const frame = draw(source, width, height);
    if (!frame) {
      source.close();
      return undefined;
    }
    return {
      ...frame,
      pixelRatio: source.width / width,
      fullSize: async () => {
        if (factor === 1) return frame;
        try {
          return draw(source, source.width, source.height);
        } catch {
          return undefined;
        }
      },
      release: () => source.close(),
    };
  } catch {
    bitmap?.close();
    return undefined;
  }
}
