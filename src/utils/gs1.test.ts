/*
 * Checks the GS1 check digit, the ITF-14 and ITF-16 validators built on it, and the choice of
 * format name for a decoded ITF code.
 */
import { gs1CheckDigit, isValidItf14, isValidItf16, itfFormatName } from './gs1';

describe('GS1 check digits', () => {
  it.each([
    ['1234567890123', 1],
    ['0001234567890', 5],
    ['400638133393', 1], // EAN-13 4006381333931
    ['123456789012345', 2],
    ['000000000000000', 0],
  ])('check digit of %s is %i', (data, digit) => {
    // Weights 3 and 1 alternate from the right: 400638133393 sums to 89, and 1 more reaches 90.
    expect(gs1CheckDigit(data)).toBe(digit);
  });

  // The last row has 16 characters, but they are full-width digits, which the ASCII-only pattern
  // refuses.
  it.each([
    ['1234567890123452', true],
    ['1234567890123453', false],
    ['123456789012345', false],
    ['12345678901234521', false],
    ['12345678901234a2', false],
    ['１２３４５６７８９０１２３４５２', false],
  ])('isValidItf16(%s) is %s', (text, valid) => {
    expect(isValidItf16(text)).toBe(valid);
  });

  it.each([
    ['00012345678905', true],
    ['00012345678906', false],
    ['0001234567890', false],
  ])('isValidItf14(%s) is %s', (text, valid) => {
    expect(isValidItf14(text)).toBe(valid);
  });

  // "itf14" is the fallback, not a verdict: even an empty reading gets it.
  it.each([
    ['1234567890123452', 'itf16'],
    ['1234567890123453', 'itf14'],
    ['00012345678905', 'itf14'],
    ['123456', 'itf14'],
    ['', 'itf14'],
  ])('an ITF code reading %j is %s', (text, name) => {
    expect(itfFormatName(text)).toBe(name);
  });

  it('refuses non-digits', () => {
    expect(() => gs1CheckDigit('12a')).toThrow(RangeError);
  });
});
