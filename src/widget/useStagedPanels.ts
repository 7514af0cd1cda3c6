import { useEffect, useState } from 'react';

let stagedStart = false;

/** Called by the app's own start, before its first render: the home screen then builds its pages in stages. */
export function stageHomePanels(): void {
  stagedStart = true;
}

const nextTask = (run: () => void) => setTimeout(run, 0);

/**
 * Which of the home screen's pages are built. At the app's start the screen's frame comes first, the
 * shown page in the next task, and after the first paint and `waitFor` each other page in a task of its
 * own once its code has loaded: no single task keeps the page busy for long, so a tap or the decoder's
 * ready message gets through between them. A page the user opens is built at once. Elsewhere every
 * page is built at once.
 */
export function useStagedPanels(
  shown: number,
  preloads: readonly ((() => Promise<unknown>) | undefined)[],
  waitFor: () => Promise<unknown> = () => Promise.resolve(),
): boolean[] {
  const [start] = useState(() => {
    const staged = stagedStart;
    stagedStart = false;
    return staged ? { shown } : undefined;
  });
  const [built, setBuilt] = useState<boolean[]>(() => preloads.map(() => !start));

  useEffect(() => {
    if (!start) return;
    let stopped = false;
    let frame = 0;
    const build = (i: number) =>
      new Promise<void>((done) =>
        nextTask(() => {
          if (!stopped) setBuilt((b) => (b[i] ? b : b.map((x, j) => x || j === i)));
          done();
        }),
      );
    void build(start.shown).then(() => {
      frame = requestAnimationFrame(() => {
        let chain = waitFor().catch(() => undefined);
        preloads.forEach((preload, i) => {
          if (i === start.shown) return;
          chain = chain.then(() => preload?.()).catch(() => undefined).then(() => build(i));
        });
      });
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, for the start

  return built.map((b, i) => b || (i === shown && (!start || shown !== start.shown)));
}
