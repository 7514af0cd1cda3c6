import { useEffect, useState } from 'react';

export interface VisibleArea {
  /** Height of what the user sees of the page. */
  height: number;
  /** How much of the layout viewport's bottom is covered (the software keyboard, mostly). */
  bottomInset: number;
}

function read(): VisibleArea {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return { height: window.innerHeight, bottomInset: 0 };
  return { height: vv.height, bottomInset: Math.max(0, window.innerHeight - vv.height - vv.offsetTop) };
}

/** Follows the visual viewport, which shrinks when a software keyboard opens over the page. */
export function useVisibleArea(): VisibleArea {
  const [area, setArea] = useState(read);
  useEffect(() => {
    const vv = window.visualViewport;
    const onChange = () => setArea(read());
    vv?.addEventListener('resize', onChange);
    vv?.addEventListener('scroll', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      vv?.removeEventListener('resize', onChange);
      vv?.removeEventListener('scroll', onChange);
      window.removeEventListener('resize', onChange);
    };
  }, []);
  return area;
}
