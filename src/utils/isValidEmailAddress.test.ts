/*
 * Checks that an address must pass both the validator library's isEmail and a separate rule on the
 * last label of the domain.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmailAddress } from './isValidEmailAddress';

describe('isValidEmailAddress', () => {
  // 'example.c' and 'example.c0m' pass because the last label need only begin and end with a
  // letter. The rule counts letters of any script, so 'рф' qualifies too.
  it.each([
    ['a plain address', 'ann@example.com'],
    ['capitals (judged in lower case)', 'ANN@EXAMPLE.COM'],
    ['dots and symbols in the local part', "a.b+c_d-e!#$%&'*/=?^`{|}~@example.co.uk"],
    ['a quoted local part with a space', '"ann smith"@example.com'],
    ['a one-letter last label', 'ann@example.c'],
    ['a last label with a digit inside', 'ann@example.c0m'],
    ['letters beyond Latin', 'анна@пример.рф'],
  ])('accepts %s', (_name, address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  // With isEmail's top-level-domain test switched off, the last-label rule has to refuse
  // 'localhost', which has no dot, and 'com1', which ends in a digit.
  it.each([
    ['blank', ''],
    ['no "@"', 'ann.example.com'],
    ['no dot in the domain', 'ann@localhost'],
    ['a digit-only last label', 'ann@example.123'],
    ['a last label ending in a digit', 'ann@example.com1'],
    ['a space before it', ' ann@example.com'],
    ['a space after it', 'ann@example.com '],
    ['a space inside', 'ann smith@example.com'],
    ['two dots in a row', 'ann..smith@example.com'],
    ['a leading dot', '.ann@example.com'],
    ['an empty local part', '@example.com'],
    ['a domain ending in a dot', 'ann@example.com.'],
    ['an IP address as domain', 'ann@[192.168.0.1]'],
    ['a display name', 'Ann <ann@example.com>'],
    ['a local part over 64 characters', `${'a'.repeat(65)}@example.com`],
  ])('refuses %s', (_name, address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
