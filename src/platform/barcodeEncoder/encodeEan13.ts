/*
 * Draws the completed 13-digit number as two groups of six digits between guards. The first digit
 * gets no bars of its own; it selects the parity pattern of the six left digits, and a reader
 * recovers it from there.
 */
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { completeGs1Number } from './completeGs1Number';
import { EAN13_LEFT_PARITY, END_GUARD, MIDDLE_GUARD, START_GUARD, digitModules, type Parity } from './eanTables';

/** EAN-13 (also ISBN-13, which is an EAN-13 with a 978/979 prefix): 12 digits, or 13 with the check digit. */
export function encodeEan13(data: string, symbology: 'ean13' | 'isbn' = 'ean13'): LinearSymbol {
  const number = completeGs1Number(symbology, data, 12);
  const parity = EAN13_LEFT_PARITY[Number(number[0])];
  const b = new LinearBuilder().modules(START_GUARD, true);
  for (let i = 1; i <= 6; i++) b.modules(digitModules(number[i], parity[i - 1] as Parity));
  b.modules(MIDDLE_GUARD, true);
  for (let i = 7; i <= 12; i++) b.modules(digitModules(number[i], 'R'));
  b.modules(END_GUARD, true);
  // Positions are in modules: 3 for the start guard, 6 × 7 = 42 per group and 5 for the middle
  // guard put the right group at 50. The first digit sits at a negative x, inside the left quiet
  // zone.
  return {
    kind: 'linear',
    symbology,
    width: b.width,
    bars: b.build(),
    text: [
      { text: number[0], x: -8, width: 7 },
      { text: number.slice(1, 7), x: 3, width: 42 },
      { text: number.slice(7), x: 50, width: 42 },
    ],
    quietZone: { left: 11, right: 7 },
    bearerWidth: 0,
  };
}
