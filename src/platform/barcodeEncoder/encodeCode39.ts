import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { checkLength } from './checkLength';

export const CODE39_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%';
/** Nine elements per character, bar first; a set bit is a wide element. The last entry is the "*" start/stop. */
const PATTERNS = [
  0x034, 0x121, 0x061, 0x160, 0x031, 0x130, 0x070, 0x025, 0x124, 0x064, 0x109, 0x049, 0x148, 0x019, 0x118, 0x058, 0x00d, 0x10c, 0x04c,
  0x01c, 0x103, 0x043, 0x142, 0x013, 0x112, 0x052, 0x007, 0x106, 0x046, 0x016, 0x181, 0x0c1, 0x1c0, 0x091, 0x190, 0x0d0, 0x085, 0x184,
  0x0c4, 0x0a8, 0x0a2, 0x08a, 0x02a, 0x094,
];
const WIDE = 3;

/** Code 39 without check character; up to 1000 characters of its 43-character set. */
export function encodeCode39(data: string): LinearSymbol {
  checkLength('code39', 'CODE 39', data);
  const b = new LinearBuilder();
  const put = (index: number) => {
    if (b.width > 0) b.space(1);
    const pattern = PATTERNS[index];
    for (let k = 8; k >= 0; k--) {
      const w = (pattern >> k) & 1 ? WIDE : 1;
      if ((8 - k) % 2 === 0) b.bar(w);
      else b.space(w);
    }
  };
  put(43);
  for (const c of data) {
    const index = CODE39_ALPHABET.indexOf(c);
    if (index < 0) throw new BarcodeEncodeError('code39', `CODE 39 cannot encode the character "${c}"`);
    put(index);
  }
  put(43);
  return {
    kind: 'linear',
    symbology: 'code39',
    width: b.width,
    bars: b.build(),
    text: [{ text: data, x: 0, width: b.width }],
    quietZone: { left: 10, right: 10 },
    bearerWidth: 0,
  };
}
