import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;
/** A touch long press may also raise the context-menu gesture shortly after our timer. */
const ECHO_MS = 1000;

/**
 * A long press by touch or mouse, or the context-menu gesture (right click, the
 * keyboard's menu key). The click that ends a long press is swallowed, so it does
 * not also open the row.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** When the timer last fired; only touch and mouse holds can echo. */
  const firedAt = useRef(-Infinity);
  const swallowClick = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  }, [onLongPress]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const fire = () => {
    cancel();
    callback.current();
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      swallowClick.current = false;
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        swallowClick.current = true;
        firedAt.current = performance.now();
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (timer.current === undefined && performance.now() - firedAt.current < ECHO_MS) return;
      fire();
    },
    /** True once for the click that ends a long press. */
    consumeClick: (): boolean => {
      const swallow = swallowClick.current;
      swallowClick.current = false;
      return swallow;
    },
  };
}
