const DIGITS = /^[0-9]+$/;

/** The GS1 mod-10 check digit of `digits` (the data without its check digit). */
export function gs1CheckDigit(digits: string): number {
  if (!DIGITS.test(digits)) throw new RangeError('GS1 data must be digits');
  let sum = 0;
  // Weights 3,1,3,… counted from the rightmost data digit.
  for (let i = 0; i < digits.length; i++) {
    const d = digits.charCodeAt(digits.length - 1 - i) - 48;
    sum += i % 2 === 0 ? d * 3 : d;
  }
  return (10 - (sum % 10)) % 10;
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
