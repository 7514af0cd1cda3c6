/*
 * Turns pixels back into text: each run of dark columns becomes one bar's top and bottom, then two
 * flags for reaching the symbol's top and bottom edge. Each four bars between the frame bars give
 * a value from 0 to 35, and the last value must match a checksum of the others.
 */
import type { RasterImage } from '../rasterizeSymbol';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const HALVES = ['0011', '0101', '0110', '1001', '1010', '1100'];

/**
 * Test only: reads an RM4SCC symbol back from its pixels (no reader we have knows the symbology).
 * Undefined when the bars do not frame a symbol whose check character matches.
 */
export function readRm4sccImage({ data, width, height }: RasterImage): string | undefined {
  const dark = (x: number, y: number) => data[(y * width + x) * 4] < 128;
  const columnDark = (x: number) => {
    for (let y = 0; y < height; y++) if (dark(x, y)) return true;
    return false;
  };
  const bars: Array<{ top: number; bottom: number }> = [];
  for (let x = 0; x < width;) {
    if (!columnDark(x)) {
      x++;
      continue;
    }
    const from = x;
    while (x < width && columnDark(x)) x++;
    // Bar columns 10 to 12 leave x at 13, so mid is 11. That column holds a dark pixel, which ends
    // both searches below.
    const mid = (from + x - 1) >> 1;
    let top = 0;
    while (!dark(mid, top)) top++;
    let bottom = height - 1;
    while (!dark(mid, bottom)) bottom--;
    bars.push({ top, bottom });
  }
  if (bars.length < 10 || (bars.length - 2) % 4 !== 0) return undefined;
  const top = Math.min(...bars.map((b) => b.top));
  const bottom = Math.max(...bars.map((b) => b.bottom));
  const slack = (bottom - top) / 8;
  const up = bars.map((b) => b.top - top < slack);
  const down = bars.map((b) => bottom - b.bottom < slack);
  if (!up[0] || down[0] || !up[bars.length - 1] || !down[bars.length - 1]) return undefined;
  const values: number[] = [];
  // Ten bars give groups at 1 and 5; the stop bar stays out.
  for (let i = 1; i + 4 < bars.length; i += 4) {
    const row = HALVES.indexOf(
      up
        .slice(i, i + 4)
        .map((u) => (u ? '1' : '0'))
        .join(''),
    );
    const column = HALVES.indexOf(
      down
        .slice(i, i + 4)
        .map((d) => (d ? '1' : '0'))
        .join(''),
    );
    if (row < 0 || column < 0) return undefined;
    // Up 0110 is row 2 and down 1001 is column 3: 2 * 6 + 3 = 15, an F.
    values.push(row * 6 + column);
  }
  const check = values.pop()!;
  const rowSum = values.reduce((s, v) => s + Math.floor(v / 6) + 1, 0);
  const columnSum = values.reduce((s, v) => s + (v % 6) + 1, 0);
  // A lone 15 has sums 3 and 4, so its check is 2 * 6 + 3 = 15 again.
  if (check !== ((rowSum + 5) % 6) * 6 + ((columnSum + 5) % 6)) return undefined;
  return values.map((v) => ALPHABET[v]).join('');
}
