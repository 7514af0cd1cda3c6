import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { isEmptyString } from './isEmptyString';

// A decimal number without sign: digits with an optional fraction, or a fraction alone,
// then an optional exponent ("5", "5.", ".5", "1e5", "1E+5"). At least one digit before
// the exponent, so ".", "e5" and "." + "e5" are no amounts.
const AMOUNT = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// BIP-21: digits with an optional "." and no exponent; a bitcoin has eight decimals, so a
// ninth names no amount that can be paid. At least one digit.
const BITCOIN_AMOUNT = /^(?:\d+(?:\.\d{0,8})?|\.\d{1,8})$/;

/**
 * A payment amount: a non-negative decimal number with no "-" anywhere (no negative exponent
 * either); for bitcoin, as a BIP-21 payment request writes it.
 */
export function isValidAmount(text: string, currency?: BarcodeValueTypeImpl): boolean {
  if (isEmptyString(text) || text.includes('-')) return false;
  return (currency === BarcodeValueTypeImpl.bitcoin ? BITCOIN_AMOUNT : AMOUNT).test(text);
}
