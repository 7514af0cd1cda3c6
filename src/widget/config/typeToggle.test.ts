/*
 * Checks the toggle rules and the conversion between stored filter texts and segment flags. Flags
 * are listed as QR, barcodes, favourites only, and an expected undefined stands for a refused tap.
 */
import { describe, expect, it } from 'vitest';
import { toggleFlags, typeFilterOf, typeToggleFlagsOf } from './typeToggle';

type Flags = [boolean, boolean, boolean];

describe('toggleFlags', () => {
  it.each<[string, Flags, 0 | 1 | 2, Flags | undefined]>([
    ['QR off while barcodes are on', [true, true, false], 0, [false, true, false]],
    ['barcodes off while QR is on', [true, true, false], 1, [true, false, false]],
    ['QR back on', [false, true, false], 0, [true, true, false]],
    ['the last type on cannot be switched off (QR)', [true, false, false], 0, undefined],
    ['the last type on cannot be switched off (barcodes)', [false, true, true], 1, undefined],
    ['the star always toggles', [true, false, false], 2, [true, false, true]],
    ['the star goes off again', [false, true, true], 2, [false, true, false]],
  ])('%s', (_name, flags, button, expected) => {
    // Copied beforehand to prove that toggleFlags returns a new array and leaves its input alone;
    // a widget holding the flags as React state depends on that.
    const before = [...flags];
    expect(toggleFlags(flags, button)).toEqual(expected);
    expect(flags).toEqual(before);
  });
});

describe('stored filter and flags', () => {
  it.each([
    ['all', [true, true, false], 'all'],
    ['QR Code', [true, false, false], 'QR Code'],
    ['Bar Code', [false, true, false], 'Bar Code'],
  ] as const)('%s', (code, flags, back) => {
    expect(typeToggleFlagsOf(code, false)).toEqual(flags);
    // The cases are readonly tuples because of as const, so the flags are spread into a fresh,
    // mutable one.
    expect(typeFilterOf([...flags])).toBe(back);
  });
});
