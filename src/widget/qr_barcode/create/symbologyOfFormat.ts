import type { SymbologyId } from '../../../platform/barcodeEncoder/Symbology';

const BY_FORMAT: ReadonlyMap<number, SymbologyId> = new Map<number, SymbologyId>([
  [1, 'code128'],
  [2, 'code39'],
  [4, 'code93'],
  [8, 'codabar'],
  [16, 'dataMatrix'],
  [32, 'ean13'],
  [64, 'ean8'],
  [512, 'upca'],
  [1024, 'upce'],
  [2048, 'pdf417'],
  [4096, 'aztec'],
  [8388608, 'itf14'],
  [8388609, 'itf16'],
  [26251264, 'rm4scc'],
]);

/** The symbology a barcode form's format number stands for; the ISBN row draws EAN-13 numbers as ISBN. */
export function symbologyOfFormat(formatNumber: number, isbn = false): SymbologyId | undefined {
  const id = BY_FORMAT.get(formatNumber);
  return id === 'ean13' && isbn ? 'isbn' : id;
}
