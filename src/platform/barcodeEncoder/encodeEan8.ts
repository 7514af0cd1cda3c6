/*
 * Draws the completed 8-digit number as four left and four right digits between guards. Unlike in
 * EAN-13, the left half has a fixed parity, because no digit is hidden in it.
 */
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { completeGs1Number } from './completeGs1Number';
import { END_GUARD, MIDDLE_GUARD, START_GUARD, digitModules } from './eanTables';

/** EAN-8: 7 digits, or 8 with the check digit. */
export function encodeEan8(data: string): LinearSymbol {
  const number = completeGs1Number('ean8', data, 7);
  const b = new LinearBuilder().modules(START_GUARD, true);
  for (let i = 0; i < 4; i++) b.modules(digitModules(number[i], 'L'));
  b.modules(MIDDLE_GUARD, true);
  for (let i = 4; i < 8; i++) b.modules(digitModules(number[i], 'R'));
  b.modules(END_GUARD, true);
  // Each group is 4 × 7 = 28 modules wide, so the right one starts at 3 + 28 + 5 = 36.
  return {
    kind: 'linear',
    symbology: 'ean8',
    width: b.width,
    bars: b.build(),
    text: [
      { text: number.slice(0, 4), x: 3, width: 28 },
      { text: number.slice(4), x: 36, width: 28 },
    ],
    quietZone: { left: 7, right: 7 },
    bearerWidth: 0,
  };
}
