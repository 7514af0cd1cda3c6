import { BarcodeEncodeError } from './BarcodeEncodeError';
import { completeGs1Number } from './completeGs1Number';
import { normalizeUpcE } from './encodeUpcE';
import type { TypedSymbologyId } from './validateSymbologyText';

const DATA_LENGTH = { ean13: 12, isbn: 12, ean8: 7, upca: 11, itf14: 13, itf16: 15 } as const;

/**
 * The number a record stores for an accepted text: EAN, UPC and ITF numbers with their check
 * digit (appended, or the typed one confirmed), UPC-E in its eight-digit form. These are the
 * functions the encoders number with, so the stored text is the one printed under the bars.
 * Other symbologies store the text unchanged. Throws a `BarcodeEncodeError` for a refused number.
 */
export function normalizeSymbologyText(id: TypedSymbologyId, text: string): string {
  if (id === 'upce') {
    if (text.length > 12) throw new BarcodeEncodeError('upce', 'UPC E takes at most 12 digits');
    return normalizeUpcE(text);
  }
  if (id in DATA_LENGTH) return completeGs1Number(id, text, DATA_LENGTH[id as keyof typeof DATA_LENGTH]);
  return text;
}
