/** Odd-parity (L) digit codes; R is their complement, G (even parity) R reversed. */
const L_CODES = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];

export type Parity = 'L' | 'G' | 'R';

export function digitModules(digit: string, parity: Parity): string {
  const l = L_CODES[Number(digit)];
  if (parity === 'L') return l;
  const r = [...l].map((m) => (m === '1' ? '0' : '1')).join('');
  return parity === 'R' ? r : [...r].reverse().join('');
}

/** EAN-13: the parities of the left six digits, chosen by the leading digit. */
export const EAN13_LEFT_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** UPC-E with number system 0: the parities of the six digits, chosen by the check digit (system 1 swaps L and G). */
export const UPCE_PARITY_NS0 = ['GGGLLL', 'GGLGLL', 'GGLLGL', 'GGLLLG', 'GLGGLL', 'GLLGGL', 'GLLLGG', 'GLGLGL', 'GLGLLG', 'GLLGLG'];

export const START_GUARD = '101';
export const MIDDLE_GUARD = '01010';
export const END_GUARD = '101';
export const UPCE_END_GUARD = '010101';
