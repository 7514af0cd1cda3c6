/** The moments the start waits for (see src/app/startUp.ts); tests put a clock of their own in. */
export interface StartUpClock {
  /** From now on the user's taps and keys count for `whenQuiet`. */
  noteInput(): void;
  /** A task of its own, after what runs now. */
  nextTask(): Promise<void>;
  /** After the next frame has been painted. */
  afterPaint(): Promise<void>;
  /** Idle time, at least `QUIET_MS` after the user's last tap or key: the user's own requests go first. */
  whenQuiet(): Promise<void>;
  delay(ms: number): Promise<void>;
}

export const QUIET_MS = 1000;
/** Longest an idle slot is waited for once the user is quiet. */
const IDLE_TIMEOUT_MS = 1000;

let lastInput = -Infinity;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  const noted = () => (lastInput = performance.now());
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, noted, { capture: true, passive: true });
}

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(run, 1);

export const browserStartUpClock: StartUpClock = {
  noteInput: listen,
  nextTask: () => new Promise((done) => setTimeout(done, 0)),
  afterPaint: () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  whenQuiet() {
    return new Promise((done) => {
      const check = () => {
        const wait = lastInput + QUIET_MS - performance.now();
        if (wait > 0) setTimeout(check, wait);
        else idle(() => (performance.now() - lastInput >= QUIET_MS ? done() : check()));
      };
      check();
    });
  },
  delay: (ms) => new Promise((done) => setTimeout(done, ms)),
};
