/*
 * Checks the geometry returned by _ScannerOverlayShape, first with worked sizes for upright,
 * turned and landscape views, then with a property over random views.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BORDER_WIDTH, _ScannerOverlayShape } from './ScannerOverlayShape';

/**
 * The four numbers are edges, not a position and a size, so a band with one swapped pair of edges
 * gives a negative area.
 */
const area = ([x1, y1, x2, y2]: number[]) => (x2 - x1) * (y2 - y1);

describe('scanner overlay', () => {
  it('portrait 400×800: a 360 square from (20, 220), bands 220 high and 20 wide, first mark at (21.5, 221.5)', () => {
    const g = _ScannerOverlayShape({ left: 0, top: 0, width: 400, height: 800 }, 0);
    // The side is 90 % of the width, 360 of 400, and the square is centred: (800 - 360) / 2 = 220.
    expect(g.cutOut).toEqual([20, 220, 380, 580]);
    expect(g.bands).toEqual([
      [0, 0, 400, 220],
      [0, 580, 400, 800],
      [0, 220, 20, 580],
      [380, 220, 400, 580],
    ]);
    const topLeft = g.corners[1];
    // The mark sits 1.5 inside the square's corner, and its arms are 30 long, pointing along the
    // edges: down and right here, up for the opposite corner.
    expect(topLeft.point).toEqual([21.5, 221.5]);
    expect(topLeft.vertical).toEqual([21.5, 221.5, 21.5, 251.5]);
    expect(topLeft.horizontal).toEqual([21.5, 221.5, 51.5, 221.5]);
    expect(g.corners[2].vertical).toEqual([378.5, 578.5, 378.5, 548.5]);
  });

  it.each([-1, 1, 2])('turned by %i: the cut-out is 80 % of the width', (turns) => {
    const g = _ScannerOverlayShape({ left: 10, top: 5, width: 500, height: 700 }, turns);
    expect(g.cutOut[2] - g.cutOut[0]).toBe(400);
    // The view starts at 10, so the square does at 10 + (500 - 400) / 2 = 60.
    expect(g.cutOut[0]).toBe(60);
  });

  // Upright, a height of 412 gives 412 × 0.9 = 370.8, starting at (860 - 370.8) / 2 = 244.6;
  // turned, it gives 412 × 0.8 = 329.6.
  it.each([
    [0, 860, 412, [244.6, 20.6, 615.4, 391.4]],
    [-1, 860, 412, [265.2, 41.2, 594.8, 370.8]],
    // Nearly square and wider than high: the square still keeps a band above and below.
    [0, 420, 412, [24.6, 20.6, 395.4, 391.4]],
  ])('a landscape view (turns %i, %i×%i) gets a square of its height less the margin, centred', (turns, width, height, cutOut) => {
    const g = _ScannerOverlayShape({ left: 0, top: 0, width, height }, turns);
    g.cutOut.forEach((v, i) => expect(v).toBeCloseTo(cutOut[i], 6));
    for (const band of g.bands) expect(area(band)).toBeGreaterThan(0);
  });

  it('in every size and turn: bands of no negative size that, with the square, tile the view; marks inside the square', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -500, max: 500 }),
        fc.integer({ min: -500, max: 500 }),
        fc.integer({ min: 1, max: 4000 }),
        fc.integer({ min: 1, max: 4000 }),
        fc.constantFrom(-1, 0, 1, 2),
        (left, top, width, height, turns) => {
          const g = _ScannerOverlayShape({ left, top, width, height }, turns);
          const [x1, y1, x2, y2] = g.cutOut;
          expect(x2 - x1).toBeCloseTo(y2 - y1, 6);
          expect(x1).toBeGreaterThanOrEqual(left);
          expect(y1).toBeGreaterThanOrEqual(top);
          // The small allowance covers floating-point rounding in the far edges.
          expect(x2).toBeLessThanOrEqual(left + width + 1e-9);
          expect(y2).toBeLessThanOrEqual(top + height + 1e-9);
          for (const [bx1, by1, bx2, by2] of g.bands) {
            expect(bx2).toBeGreaterThanOrEqual(bx1);
            expect(by2).toBeGreaterThanOrEqual(by1);
          }
          // If bands overlapped or left a gap, the sum of the areas would differ from the view's
          // area.
          const covered = g.bands.reduce((sum, b) => sum + area(b), area(g.cutOut));
          expect(covered).toBeCloseTo(width * height, 3);
          // The marks are inset from the edges, so a square narrower than their line is not
          // required to contain them.
          if (x2 - x1 >= BORDER_WIDTH) {
            for (const c of g.corners) {
              const [px, py] = c.point;
              expect(px).toBeGreaterThanOrEqual(x1);
              expect(px).toBeLessThanOrEqual(x2);
              expect(py).toBeGreaterThanOrEqual(y1);
              expect(py).toBeLessThanOrEqual(y2);
            }
          }
        },
      ),
      { seed: 20261226, numRuns: 300 },
    );
  });
});
