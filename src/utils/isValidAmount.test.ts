/*
 * Checks the two patterns behind isValidAmount: the general one, reached here with ethereum, and
 * the narrower one for bitcoin.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { isValidAmount } from './isValidAmount';

const BTC = BarcodeValueTypeImpl.bitcoin;
const ETH = BarcodeValueTypeImpl.ethereum;

describe('isValidAmount', () => {
  it.each(['0.5', '5', '.5', '5.', '1e5', '1E5', '1e+5', '1.5e3', '007', '0'])('accepts %j', (amount) => {
    expect(isValidAmount(amount, ETH)).toBe(true);
  });

  // Blank text and any "-" are turned away before a pattern runs, which covers '1e-5'. The rest
  // fail the anchored pattern; nothing is trimmed, so ' 1' is refused.
  it.each([
    ['blank', ''],
    ['spaces', '   '],
    ['negative', '-1'],
    ['a negative exponent', '1e-5'],
    ['a plus sign', '+1'],
    ['a decimal comma', '1,5'],
    ['a space around it', ' 1'],
    ['a space after it', '1 '],
    ['a lone point', '.'],
    ['a lone exponent', 'e5'],
    ['a point and an exponent', '.e5'],
    ['no digit at all', 'e'],
    ['an exponent without digits', '1e'],
    ['letters', 'one'],
    ['two points', '1.2.3'],
  ])('refuses %s', (_name, amount) => {
    expect(isValidAmount(amount, ETH)).toBe(false);
  });

  // The limit is on decimals, not size: '0.00000001' has eight and passes, '0.000000001' has nine
  // and fails. '1e5', accepted for ethereum above, fails here because this pattern has no
  // exponent.
  it.each([
    ['0.5', true],
    ['5', true],
    ['.5', true],
    ['5.', true],
    ['0.00000001', true],
    ['21000000.12345678', true],
    ['0.000000001', false],
    ['1e5', false],
    ['1E+5', false],
    ['1.5e3', false],
    ['.', false],
    ['-1', false],
    ['', false],
  ])('bitcoin (BIP-21, at most eight decimals): %j → %s', (amount, valid) => {
    expect(isValidAmount(amount, BTC)).toBe(valid);
  });
});
