import { BarcodeEncodeError } from './BarcodeEncodeError';

/** The create forms accept up to this many characters in the free-text linear codes. */
export const MAX_LINEAR_LENGTH = 1000;

/** Throws unless the data has 1 to 1000 characters. */
export function checkLength(symbology: 'code39' | 'code93' | 'code128' | 'codabar' | 'rm4scc', name: string, data: string): void {
  if (data.length === 0) throw new BarcodeEncodeError(symbology, `${name} needs at least one character`);
  if (data.length > MAX_LINEAR_LENGTH) {
    throw new BarcodeEncodeError(symbology, `${name} takes at most ${MAX_LINEAR_LENGTH} characters`);
  }
}
