import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { EncodedSymbologyId } from './EncodedSymbol';
import { SYMBOLOGY_NAMES } from './Symbology';
import { gs1CheckDigit } from './gs1CheckDigit';

/**
 * The number with its check digit: `dataLength` digits get one appended, `dataLength + 1`
 * digits must already end in the right one.
 */
export function completeGs1Number(symbology: EncodedSymbologyId, text: string, dataLength: number): string {
  const name = symbology === 'qrCode' ? 'QR' : SYMBOLOGY_NAMES[symbology];
  if (!/^[0-9]+$/.test(text) || (text.length !== dataLength && text.length !== dataLength + 1)) {
    throw new BarcodeEncodeError(symbology, `${name} takes ${dataLength} digits, or ${dataLength + 1} digits ending in the check digit`);
  }
  const check = gs1CheckDigit(text.slice(0, dataLength));
  if (text.length === dataLength + 1 && Number(text[dataLength]) !== check) {
    throw new BarcodeEncodeError(symbology, `Invalid check digit: ${name} ${text.slice(0, dataLength)} ends in ${check}`);
  }
  return text.slice(0, dataLength) + String(check);
}
