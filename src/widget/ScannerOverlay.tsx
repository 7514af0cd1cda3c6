/*
 * Measures the box it fills, lets _ScannerOverlayShape turn that size into bands and corner marks,
 * and draws them as SVG. The size starts at 0 by 0, so only the empty box is rendered until the
 * layout effect has measured it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BORDER_WIDTH, OVERLAY_COLOR, _ScannerOverlayShape } from './ScannerOverlayShape';

/** Draws the overlay geometry over the box it fills. */
export function ScannerOverlay({ borderColor, quarterTurns }: { borderColor: string; quarterTurns: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the view does not flash without its
  // overlay.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the first measurement simply stays in force.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // The origin is 0, 0 because the SVG starts at the box's own corner. A 400 by 800 box with no
  // turn gives a square of 360, side bands of 20 and top and bottom bands of 220.
  const g = _ScannerOverlayShape({ left: 0, top: 0, ...size }, quarterTurns);
  return (
    <div ref={box} data-testid="scanner-overlay" style={{ position: 'absolute', inset: 0 }}>
      {size.width > 0 && (
        <svg width={size.width} height={size.height} style={{ position: 'absolute', inset: 0 }}>
          {/* Edges on whole pixels: bands that meet at a fraction of one would show a light seam. */}
          {g.bands.map(([x1, y1, x2, y2], i) => (
            <rect
              key={i}
              x={x1}
              y={y1}
              width={Math.max(0, x2 - x1)}
              height={Math.max(0, y2 - y1)}
              fill={OVERLAY_COLOR}
              shapeRendering="crispEdges"
            />
          ))}
          <g stroke={borderColor} strokeWidth={BORDER_WIDTH} fill="none" strokeLinecap="square">
            {g.corners.map((c, i) => (
              <g key={i}>
                <line x1={c.vertical[0]} y1={c.vertical[1]} x2={c.vertical[2]} y2={c.vertical[3]} />
                <line x1={c.horizontal[0]} y1={c.horizontal[1]} x2={c.horizontal[2]} y2={c.horizontal[3]} />
              </g>
            ))}
          </g>
        </svg>
      )}
    </div>
  );
}
