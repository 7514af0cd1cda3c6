import type { SymbologyId } from './Symbology';

/**
 * A drawing-neutral symbol: painters scale it to any size and colour.
 * Lengths are in modules (the narrowest bar); x = 0 is the left edge of the first bar.
 */
export type EncodedSymbol = LinearSymbol | FourStateSymbol | MatrixSymbol;

export type EncodedSymbologyId = SymbologyId | 'qrCode';

export interface Bar {
  readonly x: number;
  readonly width: number;
  /** EAN/UPC guard (and UPC-A outer digit) bars reach down into the text band, by half its height. */
  readonly guard?: boolean;
}

/** A piece of human-readable text, centred in the span [x, x + width]; spans may lie in the quiet zones. */
export interface TextSpan {
  readonly text: string;
  readonly x: number;
  readonly width: number;
}

export interface QuietZone {
  readonly left: number;
  readonly right: number;
}

export interface LinearSymbol {
  readonly kind: 'linear';
  readonly symbology: EncodedSymbologyId;
  /** Width from the first bar's left edge to the last bar's right edge. */
  readonly width: number;
  readonly bars: readonly Bar[];
  readonly text: readonly TextSpan[];
  /** The least blank space each side needs for a reader to find the symbol. */
  readonly quietZone: QuietZone;
  /**
   * ITF bearer bars: a frame of `bearerWidth` modules drawn around the bars and their quiet
   * zones (the text stays outside it). 0 when there is none.
   */
  readonly bearerWidth: number;
}

export type FourState = 'full' | 'ascender' | 'descender' | 'tracker';

export interface FourStateBar {
  readonly x: number;
  readonly width: number;
  readonly state: FourState;
  /** Vertical extent as fractions of the full bar height, 0 = top. */
  readonly top: number;
  readonly bottom: number;
}

export interface FourStateSymbol {
  readonly kind: 'fourState';
  readonly symbology: EncodedSymbologyId;
  readonly width: number;
  readonly bars: readonly FourStateBar[];
  readonly text: readonly TextSpan[];
  readonly quietZone: QuietZone;
}

export interface MatrixSymbol {
  readonly kind: 'matrix';
  readonly symbology: EncodedSymbologyId;
  readonly rows: number;
  readonly columns: number;
  /** Row-major, 1 = dark. */
  readonly modules: Uint8Array;
  /** Height of a module divided by its width (PDF417 rows are taller than wide). */
  readonly moduleAspect: number;
  /** Blank border each side needs, in modules. */
  readonly quietZone: number;
}
