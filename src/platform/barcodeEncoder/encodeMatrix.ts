import { azteccode, datamatrix, pdf417, qrcode, type DrawingContext, type RenderOptions } from 'bwip-js/browser';
import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { EncodedSymbologyId, MatrixSymbol } from './EncodedSymbol';

export type MatrixSymbologyId = 'pdf417' | 'dataMatrix' | 'aztec' | 'qrCode';

type Encoder = (options: RenderOptions, drawing: DrawingContext<Outline>) => Outline;

const ENCODERS: Record<MatrixSymbologyId, { encode: Encoder; options: Partial<RenderOptions>; quietZone: number }> = {
  pdf417: { encode: pdf417, options: { eclevel: 3 } as Partial<RenderOptions>, quietZone: 2 },
  dataMatrix: { encode: datamatrix, options: {}, quietZone: 1 },
  // At least a third of the symbol goes to error correction.
  aztec: { encode: azteccode, options: { eclevel: 33 } as Partial<RenderOptions>, quietZone: 1 },
  // Level L exactly: bwip-js would otherwise raise the level when the data leaves room.
  qrCode: { encode: qrcode, options: { eclevel: 'L', fixedeclevel: true } as Partial<RenderOptions>, quietZone: 4 },
};

interface Outline {
  width: number;
  height: number;
  /** One list of closed rectilinear contours per fill, filled even-odd. */
  fills: Array<Array<Array<[number, number]>>>;
}

/** Records the traced outlines bwip-js paints, so no pixels are produced. */
function outlineRecorder(): DrawingContext<Outline> {
  const outline: Outline = { width: 0, height: 0, fills: [] };
  let pending: Array<Array<[number, number]>> = [];
  return {
    setopts() {},
    scale: () => null,
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init(width, height) {
      outline.width = width;
      outline.height = height;
    },
    line() {},
    polygon(points) {
      pending.push(points.map(([x, y]) => [x, y]));
    },
    hexagon() {},
    ellipse() {},
    fill() {
      if (pending.length > 0) outline.fills.push(pending);
      pending = [];
    },
    text() {},
    end: () => outline,
  };
}

const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));

/** Samples the outlines at every module centre, one scan line per row. */
function toModules(symbology: EncodedSymbologyId, outline: Outline, quietZone: number): MatrixSymbol {
  let unitX = 0;
  let unitY = 0;
  for (const contours of outline.fills) {
    for (const contour of contours) {
      for (const [x, y] of contour) {
        unitX = gcd(unitX, Math.round(x));
        unitY = gcd(unitY, Math.round(y));
      }
    }
  }
  if (unitX === 0 || unitY === 0) throw new BarcodeEncodeError(symbology, 'The encoder drew nothing');
  const columns = Math.round(outline.width / unitX);
  const rows = Math.round(outline.height / unitY);
  const modules = new Uint8Array(rows * columns);
  const crossings: number[] = [];
  for (let row = 0; row < rows; row++) {
    const y = (row + 0.5) * unitY;
    for (const contours of outline.fills) {
      crossings.length = 0;
      for (const contour of contours) {
        for (let i = 0, j = contour.length - 1; i < contour.length; j = i++) {
          const [x0, y0] = contour[j];
          const [x1, y1] = contour[i];
          if (x0 === x1 && y0 < y !== y1 < y) crossings.push(x0);
        }
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const from = Math.round(crossings[k] / unitX);
        const to = Math.round(crossings[k + 1] / unitX);
        modules.fill(1, row * columns + from, row * columns + to);
      }
    }
  }
  return { kind: 'matrix', symbology, rows, columns, modules, moduleAspect: unitY / unitX, quietZone };
}

/**
 * bwip-js writes non-ASCII text as UTF-8; it is announced as such (ECI 26), since readers
 * otherwise take the bytes for ISO-8859-1. In that mode a literal "^" is written "^^".
 */
function payload(data: string): { text: string; parsefnc?: boolean } {
  // eslint-disable-next-line no-control-regex
  if (/^[\x00-\x7f]*$/.test(data)) return { text: data };
  return { text: `^ECI000026${data.replaceAll('^', '^^')}`, parsefnc: true };
}

export function encodeMatrix(symbology: MatrixSymbologyId, data: string): MatrixSymbol {
  if (data.length === 0) throw new BarcodeEncodeError(symbology, 'There is no data to encode');
  const { encode, options, quietZone } = ENCODERS[symbology];
  let outline: Outline;
  try {
    outline = encode({ bcid: symbology, scale: 1, ...options, ...payload(data) }, outlineRecorder());
  } catch (error) {
    throw BarcodeEncodeError.from(symbology, error);
  }
  return toModules(symbology, outline, quietZone);
}
