/*
 * Stands in for a 2-D context by blending filled rectangles into an RGBA buffer that a barcode
 * reader or a pixel check can use. Text goes into a list with the font, colour and position of
 * that moment, and path fills are merely counted. Transforms do nothing, so coordinates are taken
 * as canvas pixels.
 */
import type { PictureCanvas } from '../paintCodePicture';

export interface DrawnText {
  text: string;
  font: string;
  color: string;
  x: number;
  y: number;
}

/**
 * Reads six-digit hex and comma-separated rgb()/rgba(). Other styles, such as a named colour or a
 * gradient, throw instead of painting something wrong.
 */
function parseColor(style: unknown): [number, number, number, number] {
  const text = String(style).trim();
  let m = /^#([0-9a-f]{6})$/i.exec(text);
  if (m) {
    const v = parseInt(m[1], 16);
    // '#F44336' gives 244, 67, 54 and full opacity.
    return [v >> 16, (v >> 8) & 255, v & 255, 1];
  }
  m = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i.exec(text);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
  throw new Error(`colour the raster canvas cannot read: ${text}`);
}

/**
 * A 2-D context for tests: rectangles land in RGBA pixels (what a reader is given),
 * text and icons are only recorded.
 */
export class RasterCanvas implements PictureCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly data: Uint8ClampedArray;
  readonly texts: DrawnText[] = [];
  readonly rectColors = new Set<string>();
  /** Every rectangle filled, in order. */
  readonly rects: Array<{ x: number; y: number; w: number; h: number; color: string }> = [];
  fills = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts as zeros, so an unpainted pixel is transparent black.
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    // Parsed before anything is recorded, so an unreadable colour leaves no trace in the lists.
    const [r, g, b, a] = parseColor(this.fillStyle);
    this.rectColors.add(String(this.fillStyle));
    this.rects.push({ x, y, w, h, color: String(this.fillStyle) });
    // Both edges are rounded, not the width: y 1.4 with h 1.2 covers rows 1 and 2. Rectangles that
    // share an edge therefore neither overlap nor leave a gap. Painting is clipped to the canvas,
    // while `rects` keeps the values as given.
    for (let yy = Math.max(0, Math.round(y)); yy < Math.min(this.height, Math.round(y + h)); yy++) {
      for (let xx = Math.max(0, Math.round(x)); xx < Math.min(this.width, Math.round(x + w)); xx++) {
        const at = (yy * this.width + xx) * 4;
        this.data[at] = this.data[at] * (1 - a) + r * a;
        this.data[at + 1] = this.data[at + 1] * (1 - a) + g * a;
        this.data[at + 2] = this.data[at + 2] * (1 - a) + b * a;
        this.data[at + 3] = 255;
      }
    }
  }

  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, font: this.font, color: String(this.fillStyle), x, y });
  }

  measureText(text: string): { width: number } {
    // A rough width of 0.55 em per character: four characters at 16px measure 35.2. A font without
    // a px size counts as 10px.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * size * 0.55 };
  }

  beginPath(): void {}
  arc(): void {}
  fill(): void {
    this.fills++;
  }
  save(): void {}
  restore(): void {}
  translate(): void {}
  scale(): void {}

  image(): { data: Uint8ClampedArray; width: number; height: number; colorSpace: 'srgb' } {
    return { data: this.data, width: this.width, height: this.height, colorSpace: 'srgb' };
  }

  /** The colour of one pixel as #RRGGBB. */
  pixel(x: number, y: number): string {
    const at = (Math.round(y) * this.width + Math.round(x)) * 4;
    return `#${[0, 1, 2]
      .map((k) => this.data[at + k].toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
}
