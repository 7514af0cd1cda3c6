// Only for the unit project that renders with Preact, as the app does (see vite.config.ts).
import { options } from 'preact';
import { afterAll } from 'vitest';
import { installAutoFocus } from '../toolkit/installAutoFocus';

installAutoFocus();

// The renderer runs effects after the next frame, through a frame callback raced by a 35 ms timer.
// A timer left pending when a file ends fires after the test window is gone and throws there
// ("cancelAnimationFrame is not defined"), failing a run whose tests all passed. Ours keeps
// what it scheduled, so the file's end can run it while the window still exists.
const pendingFrames = new Set<() => void>();
options.requestAnimationFrame = (callback) => {
  const done = () => {
    if (!pendingFrames.delete(done)) return;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    callback();
  };
  pendingFrames.add(done);
  const timer = setTimeout(done, 35);
  const frame = requestAnimationFrame(done);
};

afterAll(() => {
  // Effects run here may schedule more; a few rounds settle any real screen.
  for (let round = 0; round < 10 && pendingFrames.size > 0; round++) {
    for (const done of [...pendingFrames]) done();
  }
});
