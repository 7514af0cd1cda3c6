/*
 * Turns the browser's screen orientation and window size into React state. Both hooks take a first
 * reading while rendering, then subscribe in an effect that runs once after mounting and
 * unsubscribes on unmount.
 */
import { useEffect, useState } from 'react';

/** Quarter turns of the device from its screen orientation: landscape left -1, right 1, upside down 2, else 0. */
export function currentQuarterTurns(): number {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  switch (type) {
    case 'landscape-primary':
      return -1;
    case 'landscape-secondary':
      return 1;
    case 'portrait-secondary':
      return 2;
    default:
      return 0;
  }
}

export function useQuarterTurns(): number {
  const [turns, setTurns] = useState(currentQuarterTurns);
  useEffect(() => {
    const o = typeof screen !== 'undefined' ? screen.orientation : undefined;
    // With no orientation object there is nothing to listen to, and the state stays at the 0 of
    // the default case.
    if (!o) return;
    const onChange = () => setTurns(currentQuarterTurns());
    o.addEventListener('change', onChange);
    return () => o.removeEventListener('change', onChange);
  }, []);
  return turns;
}

/** Landscape and its height, for layouts that depend on both. */
export function useScreenSize(): { width: number; height: number; landscape: boolean } {
  // The comparison is strict, so a square window of 600 by 600 is not landscape.
  const read = () => ({
    width: window.innerWidth,
    height: window.innerHeight,
    landscape: window.innerWidth > window.innerHeight,
  });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
