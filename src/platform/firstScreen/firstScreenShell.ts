import { captureFirstScreen } from './captureFirstScreen';
import { FIRST_SCREEN_ID, FIRST_SCREEN_STYLE_ID } from './restoreFirstScreen';

let kept: HTMLElement | undefined;

/** The path of child indices from `from` down to `el`. */
function pathOf(el: Element, from: Element): number[] {
  const path: number[] = [];
  for (let at = el; at !== from && at.parentElement; at = at.parentElement) path.unshift([...at.parentElement.children].indexOf(at));
  return path;
}

function follow(from: Element, path: readonly number[]): Element | undefined {
  let at: Element | undefined = from;
  for (const i of path) at = at?.children[i];
  return at;
}

/**
 * Each animation of the app's own first screen goes on from where the kept screen's stands: a fade
 * that has run there has run here too, so nothing starts again at the hand-over.
 */
function carryAnimationsOver(shell: Element, root: Element): void {
  for (const mine of root.getAnimations({ subtree: true })) {
    if (!(mine instanceof CSSAnimation)) continue;
    const target = (mine.effect as KeyframeEffect | null)?.target;
    const drawn = target && follow(shell, pathOf(target, root));
    // Only the same element, drawn in the same place.
    if (!target || !drawn || drawn.getAttribute('class') !== target.getAttribute('class')) continue;
    const theirs = drawn.getAnimations().find((a) => a instanceof CSSAnimation && a.animationName === mine.animationName);
    try {
      if (theirs?.currentTime != null) mine.currentTime = theirs.currentTime;
      else mine.finish();
    } catch {
      // an endless one whose twin was not drawn: it just goes on
    }
  }
}

/**
 * The kept first screen, shown again by the page's start script while the app loads (see
 * restoreFirstScreen), and its hand-over to the app's own.
 */
export const firstScreenShell = {
  /** The app's own start: the first screens drawn in `root` are kept, and kept fresh when the app is left. */
  keepFrom(root: HTMLElement): void {
    kept = root;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') captureFirstScreen(root);
    });
  },

  /**
   * The app has drawn its first screen: the kept one gives way before the next paint, and a tap it
   * noted goes to the app's own control in the same place. The new first screen is kept once the
   * page is idle.
   */
  takeOver(d: Document = document): void {
    const shell = d.getElementById(FIRST_SCREEN_ID);
    const root = d.getElementById('root');
    if (shell && root) {
      if (typeof root.getAnimations === 'function') carryAnimationsOver(shell, root);
      const tap = shell.dataset.tap;
      shell.remove();
      d.getElementById(FIRST_SCREEN_STYLE_ID)?.remove();
      const control = tap === undefined ? undefined : follow(root, tap.split(',').map(Number));
      if (control instanceof HTMLElement) queueMicrotask(() => control.click());
    }
    const from = kept;
    // Out of the way of the start's own work (the decoder's warm-up, the other pages).
    const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    if (from) requestAnimationFrame(() => whenIdle(() => captureFirstScreen(from), { timeout: 2000 }));
  },

  /** The app could not start: its error page must not stay hidden under the kept first screen. */
  giveUp(d: Document = document): void {
    d.getElementById(FIRST_SCREEN_ID)?.remove();
    d.getElementById(FIRST_SCREEN_STYLE_ID)?.remove();
  },
};
