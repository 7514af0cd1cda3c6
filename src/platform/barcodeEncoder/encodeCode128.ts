import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { checkLength } from './checkLength';

/** Element widths (bar, space, …) of the symbol values 0–105; 106 is the stop, with its final bar. */
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];

type CodeSet = 0 | 1 | 2; // A, B, C
const SETS: readonly CodeSet[] = [0, 1, 2];
const START = [103, 104, 105];
/** The value that latches from one set to another, by [from][to]. */
const LATCH = [
  [-1, 100, 99],
  [101, -1, 99],
  [101, 100, -1],
];
/** In A or B: the next character alone is read in the other of the two. */
const SHIFT = 98;
const STOP = 106;

const isDigit = (code: number) => code >= 48 && code <= 57;

/** Can `set` encode the symbol that starts at `i`; how many characters does it take? */
function step(codes: readonly number[], i: number, set: CodeSet): number {
  const c = codes[i];
  // Set C takes digits only in pairs. The length test keeps the last digit of an odd run out of
  // it.
  if (set === 2) return isDigit(c) && i + 1 < codes.length && isDigit(codes[i + 1]) ? 2 : 0;
  if (set === 0) return c < 96 ? 1 : 0;
  return c >= 32 ? 1 : 0;
}

function value(codes: readonly number[], i: number, set: CodeSet): number {
  const c = codes[i];
  if (set === 2) return (c - 48) * 10 + (codes[i + 1] - 48);
  // Set A puts the control characters after its printable ones: a tab, code 9, becomes 73, while
  // "A", code 65, becomes 33.
  if (set === 0) return c < 32 ? c + 64 : c - 32;
  return c - 32;
}

/** How the symbol at a position is written from a set: in it, after a latch to `to`, or shifted. */
type Move = { readonly kind: 'stay' | 'latch' | 'shift'; readonly to: CodeSet };

/**
 * Fewest symbols over every start, latch and shift: cost[i][s] = symbols that write the text
 * from `i` on while in set s. A shift writes one character of the other of A and B and stays.
 */
function symbolValues(codes: readonly number[]): number[] {
  const n = codes.length;
  const cost = Array.from({ length: n + 1 }, () => [Infinity, Infinity, Infinity]);
  const move: Move[][] = Array.from({ length: n + 1 }, () => []);
  cost[n] = [0, 0, 0];
  for (let i = n - 1; i >= 0; i--) {
    const stay = SETS.map((s) => {
      const k = step(codes, i, s);
      return k > 0 ? 1 + cost[i + k][s] : Infinity;
    });
    for (const s of SETS) {
      // Ties keep the set: fewer changes of set for the same width.
      let best = stay[s];
      let chosen: Move = { kind: 'stay', to: s };
      for (const t of SETS) {
        if (t !== s && 1 + stay[t] < best) {
          best = 1 + stay[t];
          chosen = { kind: 'latch', to: t };
        }
      }
      const other = s === 0 ? 1 : s === 1 ? 0 : undefined;
      if (other !== undefined && step(codes, i, other) === 1 && 2 + cost[i + 1][s] < best) {
        best = 2 + cost[i + 1][s];
        chosen = { kind: 'shift', to: other };
      }
      cost[i][s] = best;
      move[i][s] = chosen;
    }
  }
  // Starting in a set is as dear as latching to it: the start symbol names it.
  let set = SETS.reduce((a, b) => (stayCost(codes, cost, 0, b) < stayCost(codes, cost, 0, a) ? b : a));
  const values = [START[set]];
  for (let i = 0; i < n;) {
    const { kind, to } = i === 0 ? { kind: 'stay' as const, to: set } : move[i][set];
    if (kind === 'shift') {
      values.push(SHIFT, value(codes, i, to));
      i += 1;
      continue;
    }
    if (kind === 'latch') {
      values.push(LATCH[set][to]);
      set = to;
    }
    values.push(value(codes, i, set));
    i += step(codes, i, set);
  }
  return values;
}

/** Symbols that write the text from `i` on, when its first symbol is written in `set` itself. */
function stayCost(codes: readonly number[], cost: readonly number[][], i: number, set: CodeSet): number {
  const k = step(codes, i, set);
  return k > 0 ? 1 + cost[i + k][set] : Infinity;
}

/** Code 128 over code sets A, B and C: 1 to 1000 ASCII characters, control characters included. */
export function encodeCode128(data: string): LinearSymbol {
  checkLength('code128', 'CODE 128', data);
  const codes = [...data].map((c) => {
    const code = c.codePointAt(0) ?? 0;
    if (code > 127) throw new BarcodeEncodeError('code128', `CODE 128 cannot encode the character "${c}"`);
    return code;
  });
  const values = symbolValues(codes);
  // The start value and the first value after it both have weight 1. "A1234" gives 103, 33, 99,
  // 12, 34, so the sum is 103 + 33 + 198 + 36 + 136 = 506 and the checksum is 94.
  const checksum = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  values.push(checksum, STOP);
  const b = new LinearBuilder();
  for (const v of values) b.elements([...PATTERNS[v]].map(Number));
  return {
    kind: 'linear',
    symbology: 'code128',
    width: b.width,
    bars: b.build(),
    // Control characters have no printed form.
    // eslint-disable-next-line no-control-regex
    text: [{ text: data.replace(/[\x00-\x1f\x7f]/g, ' '), x: 0, width: b.width }],
    quietZone: { left: 10, right: 10 },
    bearerWidth: 0,
  };
}
