import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { checkLength } from './checkLength';

const ALPHABET = '0123456789-$:/.+ABCD';
/** Seven elements per character, bar first; a set bit is a wide element. */
const PATTERNS = [
  0x003, 0x006, 0x009, 0x060, 0x012, 0x042, 0x021, 0x024, 0x030, 0x048, 0x00c, 0x018, 0x045, 0x051, 0x054, 0x015, 0x01a, 0x029, 0x00b,
  0x00e,
];
const WIDE = 3;
const START_STOP = 'ABCD';

/**
 * Codabar. With `explicitStartStop` the data's first and last characters are the start and
 * stop letters (A–D) and are printed; otherwise A and B are added and only the data is printed.
 */
export function encodeCodabar(data: string, explicitStartStop = false): LinearSymbol {
  let body = data;
  let start = 'A';
  let stop = 'B';
  if (explicitStartStop) {
    if (data.length < 2 || !START_STOP.includes(data[0]) || !START_STOP.includes(data[data.length - 1])) {
      throw new BarcodeEncodeError('codabar', 'CODABAR data must begin and end with one of the letters A, B, C, D');
    }
    start = data[0];
    stop = data[data.length - 1];
    body = data.slice(1, -1);
  }
  checkLength('codabar', 'CODABAR', body);
  const b = new LinearBuilder();
  const all = start + body + stop;
  [...all].forEach((c, i) => {
    const index = ALPHABET.indexOf(c);
    const inner = i > 0 && i < all.length - 1;
    if (index < 0 || (inner && index >= 16)) {
      throw new BarcodeEncodeError('codabar', `CODABAR cannot encode the character "${c}" inside the data`);
    }
    if (i > 0) b.space(1);
    for (let k = 6; k >= 0; k--) {
      const w = (PATTERNS[index] >> k) & 1 ? WIDE : 1;
      if ((6 - k) % 2 === 0) b.bar(w);
      else b.space(w);
    }
  });
  return {
    kind: 'linear',
    symbology: 'codabar',
    width: b.width,
    bars: b.build(),
    text: [{ text: explicitStartStop ? data : body, x: 0, width: b.width }],
    quietZone: { left: 10, right: 10 },
    bearerWidth: 0,
  };
}
