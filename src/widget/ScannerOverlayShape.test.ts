import { describe, expect, it } from 'vitest';
import { _ScannerOverlayShape } from './ScannerOverlayShape';

describe('scanner overlay', () => {
  it('portrait 400×800: a 360 square from (20, 220), bands 220 high and 20 wide, first mark at (21.5, 221.5)', () => {
    const g = _ScannerOverlayShape({ left: 0, top: 0, width: 400, height: 800 }, 0);
    expect(g.cutOut).toEqual([20, 220, 380, 580]);
    expect(g.bands).toEqual([
      [0, 0, 400, 220],
      [0, 580, 400, 800],
      [0, 220, 20, 580],
      [380, 220, 400, 580],
    ]);
    const topLeft = g.corners[1];
    expect(topLeft.point).toEqual([21.5, 221.5]);
    expect(topLeft.vertical).toEqual([21.5, 221.5, 21.5, 251.5]);
    expect(topLeft.horizontal).toEqual([21.5, 221.5, 51.5, 221.5]);
    expect(g.corners[2].vertical).toEqual([378.5, 578.5, 378.5, 548.5]);
  });

  it.each([-1, 1, 2])('turned by %i: the cut-out is 80 %% of the width', (turns) => {
    const g = _ScannerOverlayShape({ left: 10, top: 5, width: 500, height: 700 }, turns);
    expect(g.cutOut[2] - g.cutOut[0]).toBe(400);
    expect(g.cutOut[0]).toBe(60);
  });
});
