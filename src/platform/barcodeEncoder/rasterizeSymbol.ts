/*
 * Paints an encoded symbol into an RGBA buffer. Each kind of symbol is first reduced to a list of
 * dark pixel rectangles plus an image size, and one shared loop then fills them in. Sizes are
 * worked out in whole modules and scaled by `moduleSize`, so a new kind only has to supply its
 * rectangles and size.
 */
import type { EncodedSymbol } from './EncodedSymbol';

export interface RasterImage {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  readonly colorSpace: 'srgb';
}

export interface RasterOptions {
  /** Pixels per module. */
  readonly moduleSize?: number;
  /** Bar height in pixels for linear and 4-state symbols. */
  readonly barHeight?: number;
}

/**
 * Black on white RGBA pixels with the quiet zones and no text: what a reader needs, in the
 * shape ImageData and zxing-wasm take.
 */
export function rasterizeSymbol(symbol: EncodedSymbol, { moduleSize = 2, barHeight = 40 }: RasterOptions = {}): RasterImage {
  const rects: Array<[number, number, number, number]> = [];
  let width: number;
  let height: number;
  if (symbol.kind === 'matrix') {
    // Modules need not be square; a flat one still gets at least one pixel row.
    const cellH = Math.max(1, Math.round(moduleSize * symbol.moduleAspect));
    const q = symbol.quietZone;
    width = (symbol.columns + 2 * q) * moduleSize;
    height = symbol.rows * cellH + 2 * q * moduleSize;
    for (let r = 0; r < symbol.rows; r++) {
      for (let c = 0; c < symbol.columns; c++) {
        if (symbol.modules[r * symbol.columns + c]) rects.push([(c + q) * moduleSize, q * moduleSize + r * cellH, moduleSize, cellH]);
      }
    }
  } else {
    // The bearer frame lies outside the quiet zones, so it widens the image on both sides and
    // shifts the bars right. A 95-module symbol with zones of 9 and no bearer is 18 + 104 * 2 =
    // 226 pixels wide at the default size.
    const border = symbol.kind === 'linear' ? symbol.bearerWidth * moduleSize : 0;
    const left = symbol.quietZone.left * moduleSize + border;
    width = left + (symbol.width + symbol.quietZone.right) * moduleSize + border;
    const margin = 4 * moduleSize;
    height = barHeight + 2 * margin;
    if (symbol.kind === 'fourState') {
      for (const bar of symbol.bars) {
        // Both edges are rounded and the height is their difference, so bars sharing an edge end
        // on the same pixel row.
        const top = Math.round(bar.top * barHeight);
        rects.push([left + bar.x * moduleSize, margin + top, bar.width * moduleSize, Math.round(bar.bottom * barHeight) - top]);
      }
    } else {
      for (const bar of symbol.bars) rects.push([left + bar.x * moduleSize, margin, bar.width * moduleSize, barHeight]);
    }
    if (border > 0) {
      // A bearer thicker than the four-module margin starts above the image; the fill loop clips
      // it.
      rects.push([0, margin - border, width, border], [0, margin + barHeight, width, border]);
      rects.push([0, margin, border, barHeight], [width - border, margin, border, barHeight]);
    }
  }
  // Filling with 255 also makes every pixel opaque, so the loop below clears only the three colour
  // bytes.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const [x0, y0, w, h] of rects) {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      const row = y * width;
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) {
        const at = (row + x) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return { data, width, height, colorSpace: 'srgb' };
}
