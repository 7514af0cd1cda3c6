/*
 * Fixes which texts count as a payment amount, by one table of accepted spellings and one of
 * refused ones.
 */
import { describe, expect, it } from 'vitest';
import { isValidAmount } from './isValidAmount';

describe('isValidAmount', () => {
  it.each(['0.5', '5', '.5', '5.', '1e5', '1E5', '1e+5', '1.5e3', '007', '0'])('accepts %j', (amount) => {
    expect(isValidAmount(amount)).toBe(true);
  });

  // "1e-5" fits the number pattern and falls only to the separate ban on "-"; surrounding spaces
  // fail because nothing is trimmed.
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
    expect(isValidAmount(amount)).toBe(false);
  });
});
