import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { FourState, FourStateBar, FourStateSymbol } from './EncodedSymbol';
import { checkLength } from './checkLength';

/** Characters in a 6 × 6 grid: the row sets the ascenders, the column the descenders. */
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** Which two of the character's four bars carry the half, for the row or column value 1–6. */
const HALVES = ['0011', '0101', '0110', '1001', '1010', '1100'];
const TRACKER_TOP = 3 / 8;
const TRACKER_BOTTOM = 5 / 8;
const EXTENT: Record<FourState, [number, number]> = {
  full: [0, 1],
  ascender: [0, TRACKER_BOTTOM],
  descender: [TRACKER_TOP, 1],
  tracker: [TRACKER_TOP, TRACKER_BOTTOM],
};

/** Royal Mail 4-state customer code: start bar, the data, its check character, stop bar. */
export function encodeRm4scc(data: string): FourStateSymbol {
  checkLength('rm4scc', 'RM4SCC', data);
  const states: FourState[] = ['ascender'];
  let rowSum = 0;
  let columnSum = 0;
  const put = (index: number) => {
    const top = HALVES[Math.floor(index / 6)];
    const bottom = HALVES[index % 6];
    for (let k = 0; k < 4; k++) {
      const up = top[k] === '1';
      const down = bottom[k] === '1';
      states.push(up && down ? 'full' : up ? 'ascender' : down ? 'descender' : 'tracker');
    }
  };
  for (const c of data) {
    const index = ALPHABET.indexOf(c);
    if (index < 0) throw new BarcodeEncodeError('rm4scc', `RM4SCC cannot encode the character "${c}"`);
    rowSum += Math.floor(index / 6) + 1;
    columnSum += (index % 6) + 1;
    put(index);
  }
  // A remainder of 0 stands for the sixth row or column.
  put(((rowSum + 5) % 6) * 6 + ((columnSum + 5) % 6));
  states.push('full');
  const bars: FourStateBar[] = states.map((state, i) => ({
    x: i * 2,
    width: 1,
    state,
    top: EXTENT[state][0],
    bottom: EXTENT[state][1],
  }));
  const width = states.length * 2 - 1;
  return {
    kind: 'fourState',
    symbology: 'rm4scc',
    width,
    bars,
    text: [{ text: data, x: 0, width }],
    quietZone: { left: 4, right: 4 },
  };
}
