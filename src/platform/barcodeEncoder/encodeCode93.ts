/*
 * Turns text into a Code 93 bar layout. Characters become indexes into the Code 39 alphabet, two
 * check values follow, and every index then selects a nine-module pattern. Empty, overlong or
 * unsupported text throws before any bar is laid.
 */
import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { checkLength } from './checkLength';
import { CODE39_ALPHABET } from './encodeCode39';

/** Nine modules per character, a set bit is dark; indexes 43–46 are the shift characters, 47 the start/stop. */
const PATTERNS = [
  0x114, 0x148, 0x144, 0x142, 0x128, 0x124, 0x122, 0x150, 0x112, 0x10a, 0x1a8, 0x1a4, 0x1a2, 0x194, 0x192, 0x18a, 0x168, 0x164, 0x162,
  0x134, 0x11a, 0x158, 0x14c, 0x146, 0x12c, 0x116, 0x1b4, 0x1b2, 0x1ac, 0x1a6, 0x196, 0x19a, 0x16c, 0x166, 0x136, 0x13a, 0x12e, 0x1d4,
  0x1d2, 0x1ca, 0x16e, 0x176, 0x1ae, 0x126, 0x1da, 0x1d6, 0x132, 0x15e,
];

/**
 * Weights start at 1 on the last value and grow leftwards, returning to 1 after `maxWeight`.
 */
function checkValue(values: readonly number[], maxWeight: number): number {
  let sum = 0;
  for (let i = values.length - 1, weight = 1; i >= 0; i--, weight = weight === maxWeight ? 1 : weight + 1) {
    sum += values[i] * weight;
  }
  return sum % 47;
}

/** Code 93 with its two check characters (readers require them); up to 1000 characters of the Code 39 set. */
export function encodeCode93(data: string): LinearSymbol {
  checkLength('code93', 'CODE 93', data);
  const values = [...data].map((c) => {
    const index = CODE39_ALPHABET.indexOf(c);
    if (index < 0) throw new BarcodeEncodeError('code93', `CODE 93 cannot encode the character "${c}"`);
    return index;
  });
  // Order matters, as the second check also covers the first: "AB" (10, 11) gives 11 + 20 = 31,
  // then 31 + 22 + 30 = 83, mod 47 = 36.
  values.push(checkValue(values, 20));
  values.push(checkValue(values, 15));
  const b = new LinearBuilder();
  const put = (index: number) => b.modules(PATTERNS[index].toString(2).padStart(9, '0'));
  put(47);
  values.forEach(put);
  put(47);
  // Patterns start dark and end light, so characters need no gap, but the stop's last space needs
  // this closing bar.
  b.bar(1);
  return {
    kind: 'linear',
    symbology: 'code93',
    width: b.width,
    bars: b.build(),
    text: [{ text: data, x: 0, width: b.width }],
    quietZone: { left: 10, right: 10 },
    bearerWidth: 0,
  };
}
