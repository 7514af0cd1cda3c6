import { isEmptyString } from './isEmptyString';

// A decimal number without sign: digits with an optional fraction, or a fraction alone,
// then an optional exponent ("5", "5.", ".5", "1e5", "1E+5"). At least one digit before
// the exponent, so ".", "e5" and "." + "e5" are no amounts.
const AMOUNT = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A payment amount: a non-negative decimal number with no "-" anywhere (no negative exponent either). */
export function isValidAmount(text: string): boolean {
  return !isEmptyString(text) && AMOUNT.test(text) && !text.includes('-');
}
