import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { completeGs1Number } from './completeGs1Number';

const WIDE = 3;
/** Narrow (n) and wide (w) elements of each digit. */
const DIGITS = ['nnwwn', 'wnnnw', 'nwnnw', 'wwnnn', 'nnwnw', 'wnwnn', 'nwwnn', 'nnnww', 'wnnwn', 'nwnwn'];
const BEARER_WIDTH = 3;

/**
 * Interleaved 2 of 5 carrying a GS1 number: ITF-14 (13 digits, or 14 with the check digit)
 * or ITF-16 (15, or 16), with optional bearer bars.
 */
export function encodeItf(data: string, symbology: 'itf14' | 'itf16', drawBorder = false): LinearSymbol {
  const number = completeGs1Number(symbology, data, symbology === 'itf14' ? 13 : 15);
  const width = (c: string) => (c === 'w' ? WIDE : 1);
  const b = new LinearBuilder().elements([1, 1, 1, 1]);
  for (let i = 0; i < number.length; i += 2) {
    const bars = DIGITS[Number(number[i])];
    const spaces = DIGITS[Number(number[i + 1])];
    for (let k = 0; k < 5; k++) b.bar(width(bars[k])).space(width(spaces[k]));
  }
  b.elements([WIDE, 1, 1]);
  return {
    kind: 'linear',
    symbology,
    width: b.width,
    bars: b.build(),
    text: [{ text: number, x: 0, width: b.width }],
    quietZone: { left: 10, right: 10 },
    bearerWidth: drawBorder ? BEARER_WIDTH : 0,
  };
}
