import { vi } from 'vitest';
import { RasterCanvas } from './RasterCanvas';

/** The smallest valid PNG (1×1), what the fake `toBlob` hands out. */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export interface CanvasFake {
  /** What the last paint of a canvas drew (text and colours only). */
  lastPaint(canvas: HTMLCanvasElement): RasterCanvas | undefined;
  /** Sizes of the canvases turned into PNGs. */
  captured: Array<{ width: number; height: number; paint: RasterCanvas | undefined }>;
}

/** jsdom has no 2-D canvas: a recording context and a `toBlob` that returns a tiny PNG. */
export function installCanvasFake(): CanvasFake {
  const paints = new WeakMap<HTMLCanvasElement, RasterCanvas>();
  const captured: CanvasFake['captured'] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = new RasterCanvas(1, 1);
    paints.set(this, ctx);
    return ctx as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, callback: BlobCallback) {
    captured.push({ width: this.width, height: this.height, paint: paints.get(this) });
    callback(new Blob([TINY_PNG as BlobPart], { type: 'image/png' }));
  });
  return { lastPaint: (canvas) => paints.get(canvas), captured };
}
