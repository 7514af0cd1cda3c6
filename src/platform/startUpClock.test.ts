/*
 * Drives the quiet-time wait with fake time and real DOM events, checking that input postpones it
 * and that an already quiet user is not kept waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIET_MS, browserStartUpClock as clock } from './startUpClock';

beforeEach(() => {
  // `performance` is faked along with the timers because the wait is computed from
  // `performance.now()`; the two must advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
  clock.noteInput();
});
afterEach(() => vi.useRealTimers());

describe('quiet time for the start', () => {
  it('comes a second after the last tap or key, each new one putting it off again', async () => {
    let quiet = false;
    dispatchEvent(new Event('pointerdown'));
    void clock.whenQuiet().then(() => (quiet = true));
    await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
    dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // The tap is at 0 and the key at 500, so quiet is due at 1500: still false at 1490, true by
    // 1540.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 10);
    expect(quiet).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(quiet).toBe(true);
  });

  it('comes at the next idle moment when the user has done nothing for a second', async () => {
    dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    let quiet = false;
    void clock.whenQuiet().then(() => (quiet = true));
    await vi.advanceTimersByTimeAsync(5);
    expect(quiet).toBe(true);
  });
});
