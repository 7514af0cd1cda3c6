import { DetectedFormat, type DetectedBarcode } from './DetectedBarcode';

/** Matrix codes carry error correction: a wrong read of one is all but impossible. */
const MATRIX: ReadonlySet<number> = new Set([
  DetectedFormat.qrCode,
  DetectedFormat.aztec,
  DetectedFormat.dataMatrix,
  DetectedFormat.pdf417,
]);

/** A code of bars read along lines, guarded by a check digit at best. */
export function isLinear(code: DetectedBarcode): boolean {
  return !MATRIX.has(code.format);
}
