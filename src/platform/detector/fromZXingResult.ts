import type { ReadResult } from 'zxing-wasm/reader';
import type { DetectedBarcode } from './DetectedBarcode';
import { DetectedFormat } from './DetectedBarcode';
import { classifyPayload } from './classifyPayload';

/** ZXing's format names (zxing-wasm 3.x) to our format numbers; a name missing here is "unknown". */
const FORMAT_NUMBERS: Readonly<Record<string, number>> = {
  QRCode: DetectedFormat.qrCode,
  QRCodeModel1: DetectedFormat.qrCode,
  QRCodeModel2: DetectedFormat.qrCode,
  Aztec: DetectedFormat.aztec,
  AztecCode: DetectedFormat.aztec,
  DataMatrix: DetectedFormat.dataMatrix,
  PDF417: DetectedFormat.pdf417,
  CompactPDF417: DetectedFormat.pdf417,
  Code128: DetectedFormat.code128,
  Code39: DetectedFormat.code39,
  Code39Std: DetectedFormat.code39,
  Code39Ext: DetectedFormat.code39,
  Code93: DetectedFormat.code93,
  Codabar: DetectedFormat.codabar,
  ITF: DetectedFormat.itf,
  ITF14: DetectedFormat.itf,
  EAN13: DetectedFormat.ean13,
  ISBN: DetectedFormat.ean13,
  EAN8: DetectedFormat.ean8,
  UPCA: DetectedFormat.upca,
  UPCE: DetectedFormat.upce,
};

/** The parts of a ZXing result that the adapter reads. */
export type ZXingResultLike = Pick<ReadResult, 'format' | 'text'> & Partial<Pick<ReadResult, 'extra' | 'position'>>;

function upcEText(extra: string | undefined): string | undefined {
  try {
    const value: unknown = extra ? (JSON.parse(extra) as Record<string, unknown>).UPCE : undefined;
    return typeof value === 'string' && /^\d{8}$/.test(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * ZXing reads UPC-A and UPC-E as EAN-13 text: a UPC-A symbol is, bar for bar, an EAN-13 whose first
 * digit is 0, and comes back so (also when UPC-A alone is asked for); UPC-E comes back expanded, with its
 * own 8 digits in `extra`. We report them as the symbols printed: UPC-A with its 12 digits, UPC-E with its 8.
 */
function symbolOf(result: ZXingResultLike): { format: number; text: string } {
  const format = FORMAT_NUMBERS[result.format] ?? DetectedFormat.unknown;
  const text = result.text;
  if ((format === DetectedFormat.ean13 || format === DetectedFormat.upca) && /^0\d{12}$/.test(text)) {
    return { format: DetectedFormat.upca, text: text.slice(1) };
  }
  if (format === DetectedFormat.upce) return { format, text: upcEText(result.extra) ?? text };
  return { format, text };
}

/** The one place where a ZXing result becomes the app's detected code. */
export function fromZXingResult(result: ZXingResultLike): DetectedBarcode {
  const { format, text } = symbolOf(result);
  const position = result.position;
  return {
    rawValue: text,
    ...classifyPayload(text, format),
    format,
    cornerPoints:
      position && [position.topLeft, position.topRight, position.bottomRight, position.bottomLeft].map(({ x, y }) => ({ x, y })),
  };
}
