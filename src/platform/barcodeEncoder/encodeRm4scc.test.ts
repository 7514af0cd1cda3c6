// @vitest-environment node
import { royalmail, type DrawingContext } from 'bwip-js/browser';
import type { FourState } from './EncodedSymbol';
import { encodeRm4scc } from './encodeRm4scc';

/** The bar states of BWIPP's own Royal Mail encoder, the reference implementation of the published tables. */
function referenceStates(text: string): FourState[] {
  const bars: Array<[number, number]> = [];
  // Only line() matters here: it is taken as one call per bar, while the other callbacks are stubs
  // that let the library run without a canvas.
  const drawing: DrawingContext<Array<[number, number]>> = {
    scale: () => null,
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init() {},
    line(_x0, y0, _x1, y1) {
      // The end points are sorted, so a bar gives the same pair whichever way it was drawn.
      bars.push([Math.min(y0, y1), Math.max(y0, y1)]);
    },
    polygon() {},
    hexagon() {},
    ellipse() {},
    fill() {},
    text() {},
    end: () => bars,
  };
  royalmail({ bcid: 'royalmail', text, scale: 1 }, drawing);
  // Exact comparison with these extremes works because the full stop bar touches both edges, so
  // top and bottom belong to real bars.
  const top = Math.min(...bars.map(([t]) => t));
  const bottom = Math.max(...bars.map(([, b]) => b));
  return bars.map(([t, b]) => (t === top ? (b === bottom ? 'full' : 'ascender') : b === bottom ? 'descender' : 'tracker'));
}

describe('RM4SCC', () => {
  it.each(['SN34RD1A', 'LU178XE', '0123456789', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '1', 'ZZZZZZ'])(
    '%s draws the reference bar pattern',
    (text) => {
      expect(encodeRm4scc(text).bars.map((b) => b.state)).toEqual(referenceStates(text));
    },
  );

  it('frames the data with an ascender start bar, a check character and a full stop bar', () => {
    const { bars } = encodeRm4scc('SN34RD1A');
    // Eight data characters and the check character make 9, at four bars each, plus start and
    // stop: 38 bars.
    expect(bars).toHaveLength(1 + 4 * 9 + 1);
    expect(bars[0].state).toBe('ascender');
    expect(bars[bars.length - 1].state).toBe('full');
    // "S" is row 5, column 5: ascenders and descenders both on bars 1 and 3.
    expect(bars.slice(1, 5).map((b) => b.state)).toEqual(['full', 'tracker', 'full', 'tracker']);
  });

  it('gives each state its vertical extent', () => {
    // Later bars of a state overwrite earlier ones, which loses nothing because the extent depends
    // on the state alone. The text must contain all four states: "N" supplies the descender.
    const extents = Object.fromEntries(encodeRm4scc('SN34RD1A').bars.map((b) => [b.state, [b.top, b.bottom]]));
    expect(extents.full).toEqual([0, 1]);
    expect(extents.ascender[0]).toBe(0);
    expect(extents.descender[1]).toBe(1);
    expect(extents.tracker[0]).toBeGreaterThan(0);
    expect(extents.tracker[1]).toBeLessThan(1);
  });

  it('encodes 1000 characters, beyond what the library takes', () => {
    expect(encodeRm4scc('A1'.repeat(500)).bars).toHaveLength(1 + 4 * 1001 + 1);
  });
});
