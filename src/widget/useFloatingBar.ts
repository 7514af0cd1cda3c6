import { useEffect, useRef, useState } from 'react';

/** The nearest scrolling ancestor: the home screen's tab page. */
function scrollParent(el: HTMLElement | null): HTMLElement | Window {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return window;
}

/** A tab's top bar that hides while the page scrolls down past its height and shows again on the first scroll up. */
export function useFloatingBar(barHeight: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const target = scrollParent(ref.current);
    const top = () => (target instanceof Window ? target.scrollY : target.scrollTop);
    let last = top();
    const onScroll = () => {
      const now = top();
      if (now > last && now > barHeight) setHidden(true);
      else if (now < last) setHidden(false);
      last = now;
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [barHeight]);
  return [ref, hidden] as const;
}

/** The floating bar's own styles: it sticks to the top of its page and slides up out of view while hidden. */
export function floatingBarSx(hidden: boolean) {
  return {
    position: 'sticky',
    top: 0,
    zIndex: 2,
    bgcolor: 'background.default',
    transform: hidden ? 'translateY(-100%)' : 'none',
    transition: 'transform 200ms ease',
  } as const;
}
