/*
 * Runs startUp against recorded steps and a fake clock, and compares the order in which things
 * happen. The harness writes step calls and clock waits into one log, so a test can hold a wait
 * with a gate, let the start run up to it and look at the last entries. Opening the gate then
 * shows what that wait was keeping back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StartUpClock } from '../platform/startUpClock';
import { DECODER_WAIT_MS, startUp, type StartUpSteps } from './startUp';

interface Gate {
  open(): void;
  promise: Promise<void>;
}
/**
 * The promise's executor runs synchronously, so open is already assigned when the object is
 * returned.
 */
function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((done) => (open = done));
  return { open, promise };
}

/**
 * Steps and a clock that write what happens into one log. Every wait of the clock goes on at once
 * unless the test holds it with a gate of its own.
 */
function harness(
  opts: { init?: Promise<boolean>; decoder?: Promise<void>; held?: Partial<Record<'task' | 'paint' | 'quiet' | 'delay', Gate>> } = {},
) {
  const log: string[] = [];
  const wait = (what: 'task' | 'paint' | 'quiet' | 'delay') => {
    // Logged before the wait begins, so a start held here has the name of that wait as its last
    // entry.
    log.push(what);
    return opts.held?.[what]?.promise ?? Promise.resolve();
  };
  const clock: StartUpClock = {
    noteInput: () => log.push('noting input'),
    nextTask: () => wait('task'),
    afterPaint: () => wait('paint'),
    whenQuiet: () => wait('quiet'),
    delay: (ms) => {
      log.push(`delay ${ms}`);
      // Unlike the other waits, this one never ends by default: the decoder alone must then win
      // the race in startUp, and a start that ignored it would hang.
      return opts.held?.delay?.promise ?? new Promise(() => {});
    },
  };
  const steps: StartUpSteps = {
    // The comma expression logs the call itself, not the moment the returned promise settles.
    beginDecoder: () => (log.push('decoder begun'), opts.decoder ?? Promise.resolve()),
    init: () => (log.push('init'), opts.init ?? Promise.resolve(true)),
    renderFrame: async () => void log.push('frame'),
    setSystemBars: () => log.push('system bars'),
    loadFirstScreenFonts: () => log.push('fonts'),
    buildScanPage: () => log.push('page 0'),
    wakeCamera: () => log.push('camera woken'),
    loadTapParts: async () => log.push('tap parts'),
    loadPage: async (i) => log.push(`code ${i}`),
    loadTheRest: async () => log.push('the rest'),
    registerServiceWorker: () => log.push('service worker'),
  };
  return { log, run: () => startUp(steps, clock) };
}

const settle = async () => {
  // No timers are involved, so twenty microtask turns carry the start to the gate that holds it; a
  // much longer chain of awaits would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// Marks live on the global performance timeline; left in place, those of earlier tests would turn
// up in the list the last test reads.
afterEach(() => performance.clearMarks());

describe('the start', () => {
  it('runs in its order: awaited steps, the first screen in two tasks, after its paint what a tap needs, then the rest when quiet', async () => {
    const { log, run } = harness();
    await run();
    // The flatMap spells out quiet, code 1, quiet, code 2, quiet, code 3: one wait before each
    // page, not one for all three.
    expect(log).toEqual([
      'noting input',
      'decoder begun',
      'system bars',
      'fonts',
      'init',
      // before the first render, nothing but the awaited steps
      'task',
      'frame',
      'task',
      'page 0',
      'paint',
      // after the first paint
      'camera woken',
      'tap parts',
      `delay ${DECODER_WAIT_MS}`,
      // idle time without input: each hidden page's code, not its build
      ...[1, 2, 3].flatMap((i) => ['quiet', `code ${i}`]),
      'quiet',
      'the rest',
      'quiet',
      'service worker',
    ]);
  });

  it('draws nothing before the awaited steps are done, and nothing at all when one failed', async () => {
    const init = gate();
    let ok = true;
    // ok is read when the gate opens, not here, so the assignment below still decides what init
    // answers.
    const { log, run } = harness({ init: init.promise.then(() => ok) });
    const started = run();
    await settle();
    expect(log).toEqual(['noting input', 'decoder begun', 'system bars', 'fonts', 'init']);
    ok = false;
    init.open();
    await started;
    // The same five entries as before: a false answer from init ends the start without another
    // step.
    expect(log).toEqual(['noting input', 'decoder begun', 'system bars', 'fonts', 'init']);
  });

  it('wakes the camera and loads what a tap needs only after the first paint', async () => {
    const paint = gate();
    const { log, run } = harness({ held: { paint } });
    const started = run();
    await settle();
    expect(log.slice(-2)).toEqual(['page 0', 'paint']);
    paint.open();
    await started;
    // Takes just the two entries that follow 'paint'.
    expect(log.slice(log.indexOf('paint') + 1, log.indexOf('paint') + 3)).toEqual(['camera woken', 'tap parts']);
  });

  it("loads the hidden pages' code only once the decoder is ready, or its wait is over", async () => {
    const decoder = gate();
    const delay = gate();
    // Both sides of the race are held, so the start stops there; the decoder's gate is never
    // opened, and the delay alone must let it go on.
    const { log, run } = harness({ decoder: decoder.promise, held: { delay } });
    const started = run();
    await settle();
    expect(log.at(-1)).toBe(`delay ${DECODER_WAIT_MS}`);
    delay.open();
    await started;
    expect(log).toContain('code 3');

    // The opposite case: the delay stays shut for good and the ready decoder has to end the race.
    const second = harness({ decoder: Promise.resolve(), held: { delay: gate() } });
    await second.run();
    expect(second.log).toContain('service worker');
  });

  it('waits for quiet before each of the rest, however long the user keeps it busy', async () => {
    // One gate serves all five quiet waits (three pages, the rest, the service worker), so opening
    // it once releases them all.
    const quiet = gate();
    const { log, run } = harness({ held: { quiet } });
    const started = run();
    await settle();
    expect(log.at(-1)).toBe('quiet');
    expect(log).not.toContain('code 1');
    quiet.open();
    await started;
    expect(log.at(-1)).toBe('service worker');
  });

  it('marks each step under the name a profile and the bench show', async () => {
    await harness().run();
    // decoder-ready follows decoder-begun even with a decoder that is ready at once, because a
    // then callback runs only after the synchronous code has reached its first await.
    expect(performance.getEntriesByType('mark').map((m) => m.name)).toEqual([
      'start:begin',
      'start:decoder-begun',
      'start:decoder-ready',
      'start:init-done',
      'start:frame-rendered',
      'start:scan-page-rendered',
      'start:first-screen-painted',
      'start:tap-parts-loaded',
      'start:create-code-loaded',
      'start:history-code-loaded',
      'start:setting-code-loaded',
      'start:rest-loaded',
      'start:service-worker-registered',
    ]);
  });
});
