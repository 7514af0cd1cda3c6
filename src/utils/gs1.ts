import { gs1CheckDigit as checkDigitOf } from '../platform/barcodeEncoder/gs1CheckDigit';

const DIGITS = /^[0-9]+$/;

/** The GS1 mod-10 check digit of `digits` (the data without its check digit); the encoders draw with the same one. */
export function gs1CheckDigit(digits: string): number {
  if (!DIGITS.test(digits)) throw new RangeError('GS1 data must be digits');
  return checkDigitOf(digits);
}

/** True when `text` is exactly `length` digits whose last one is the GS1 check digit of the rest. */
export function isValidGs1(text: string, length: number): boolean {
  if (text.length !== length || !DIGITS.test(text)) return false;
  return gs1CheckDigit(text.slice(0, -1)) === text.charCodeAt(length - 1) - 48;
}

export function isValidItf14(text: string): boolean {
  return isValidGs1(text, 14);
}

export function isValidItf16(text: string): boolean {
  return isValidGs1(text, 16);
}

/** The format name of a decoded ITF code: "itf16" when it is a valid ITF-16, else "itf14". */
export function itfFormatName(displayValue: string): 'itf16' | 'itf14' {
  return isValidItf16(displayValue) ? 'itf16' : 'itf14';
}
