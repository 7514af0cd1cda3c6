export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface OverlayGeometry {
  /** Top, bottom, left and right bands, in drawing order, as [x1, y1, x2, y2]. */
  bands: [number, number, number, number][];
  cutOut: [number, number, number, number];
  /** Per corner (top-right, top-left, bottom-right, bottom-left): the vertical line, the horizontal line, the point. */
  corners: { vertical: [number, number, number, number]; horizontal: [number, number, number, number]; point: [number, number] }[];
}

export const BORDER_WIDTH = 3;
export const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.533)';
const MARK = 30;

/**
 * The scanner overlay: a darkened frame around a centred square with corner marks.
 * The square is 90 % of the view's shorter side (80 % when the device is turned): in
 * portrait that is the width less its margin; in a landscape view a square as wide
 * would stand taller than the view, its bands turning negative.
 */
export function _ScannerOverlayShape(rect: Rect, quarterTurns: number): OverlayGeometry {
  const { left: L, top: T, width: W, height: H } = rect;
  const share = quarterTurns !== 0 ? 80 / 100 : 90 / 100;
  const S = Math.min(W, H) * share;
  // Side margin (both sides together) and the height of the top and bottom bands.
  const M = W - S;
  const V = (H - S) / 2;
  const half = BORDER_WIDTH / 2;
  const tl: [number, number] = [L + M / 2 + half, T + V + half];
  const tr: [number, number] = [L + W - M / 2 - half, T + V + half];
  const bl: [number, number] = [L + M / 2 + half, T + H - V - half];
  const br: [number, number] = [L + W - M / 2 - half, T + H - V - half];
  const corner = ([x, y]: [number, number], down: boolean, right: boolean) => ({
    vertical: [x, y, x, y + (down ? MARK : -MARK)] as [number, number, number, number],
    horizontal: [x, y, x + (right ? MARK : -MARK), y] as [number, number, number, number],
    point: [x, y] as [number, number],
  });
  return {
    bands: [
      [L, T, L + W, T + V],
      [L, T + H - V, L + W, T + H],
      [L, T + V, L + M / 2, T + H - V],
      [L + W - M / 2, T + V, L + W, T + H - V],
    ],
    cutOut: [L + M / 2, T + V, L + W - M / 2, T + H - V],
    corners: [corner(tr, true, false), corner(tl, true, true), corner(br, false, false), corner(bl, false, true)],
  };
}
