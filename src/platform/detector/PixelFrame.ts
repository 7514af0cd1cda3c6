/** RGBA pixels, 4 bytes per pixel, row after row (what a canvas's getImageData gives). */
export interface PixelFrame {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}
