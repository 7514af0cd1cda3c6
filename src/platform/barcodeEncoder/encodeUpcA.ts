/*
 * Turns UPC-A digits into a linear symbol. The number is completed and checked first, so a refused
 * one throws before any bar is drawn. The modules then go to the builder in reading order.
 */
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { completeGs1Number } from './completeGs1Number';
import { END_GUARD, MIDDLE_GUARD, START_GUARD, digitModules } from './eanTables';

/** UPC-A: 11 digits, or 12 with the check digit; the first and last digits print outside, their bars full length. */
export function encodeUpcA(data: string): LinearSymbol {
  const number = completeGs1Number('upca', data, 11);
  const b = new LinearBuilder().modules(START_GUARD, true);
  b.modules(digitModules(number[0], 'L'), true);
  for (let i = 1; i <= 5; i++) b.modules(digitModules(number[i], 'L'));
  b.modules(MIDDLE_GUARD, true);
  for (let i = 6; i <= 10; i++) b.modules(digitModules(number[i], 'R'));
  b.modules(digitModules(number[11], 'R'), true);
  b.modules(END_GUARD, true);
  // Guards of 3, 5 and 3 modules and twelve 7-module digits make 95. The text follows: digit 1
  // starts at 3 + 7 = 10, digit 6 at 45 + 5 = 50.
  return {
    kind: 'linear',
    symbology: 'upca',
    width: b.width,
    bars: b.build(),
    text: [
      { text: number[0], x: -8, width: 7 },
      { text: number.slice(1, 6), x: 10, width: 35 },
      { text: number.slice(6, 11), x: 50, width: 35 },
      { text: number[11], x: 96, width: 7 },
    ],
    quietZone: { left: 9, right: 9 },
    bearerWidth: 0,
  };
}
