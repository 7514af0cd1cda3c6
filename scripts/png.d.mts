/**
 * Types the PNG reader and writer for TypeScript callers; pixels are RGBA bytes, row by row from
 * the top.
 */
export interface RgbaImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export function decodePng(png: Uint8Array): RgbaImage;
export function encodePng(image: { data: Uint8Array | Uint8ClampedArray; width: number; height: number }): Buffer;
