/*
 * Runs a PassQueue against scripted lanes and a scripted local reader, so that timing, failures
 * and the budget can be set per case. The lists of names that ran show who did each pass, while
 * the reads show the order in which results come out. A lane takes its first pass inside
 * `addLane`, before reading begins, which is why lanes added first hold p0, p1 and so on.
 */
import { LANE_TIMEOUT_MS, PassQueue, type PassLane } from './PassQueue';
import type { PicturePass } from './picturePasses';
import type { GreyImage } from './pictureTransforms';
import type { PassRead } from './runPicturePass';

const image: GreyImage = { data: new Uint8Array(4), width: 2, height: 2 };
/**
 * A name is enough, because the scripted readers look at nothing else in a pass.
 */
const passes = Array.from({ length: 6 }, (_, k) => ({ name: `p${k}` }) as PicturePass);
const readOf = (name: string, where: string): PassRead => ({ name, codes: [], lineCounts: [], again: [], ms: 1, where }) as PassRead;
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Waits on a timer, not just a resolved promise, so that other timers already due, such as a
 * lane's answer, get their turn between passes.
 */
const yieldOnce = () => later(0);

/** A lent worker that answers each pass after `ms` (never, when undefined), or fails when `breaks`. */
function lane(where: string, ms: number | undefined, breaks = false) {
  const ran: string[] = [];
  let closed = 0;
  const it: PassLane = {
    async run(name) {
      ran.push(name);
      if (breaks) throw new Error('worker gone');
      // Never settles, so only the queue's own time limit or a stop can end the wait for it.
      if (ms === undefined) return new Promise<never>(() => {});
      await later(ms);
      return readOf(name, where);
    },
    close: () => void closed++,
  };
  // `closed` is a function because the count changes after this object is returned.
  return { it, ran, closed: () => closed };
}

function queue(options: { hereMs?: number; mayStart?: () => boolean; fails?: string } = {}) {
  const ranHere: string[] = [];
  // The last argument stands in for `runPicturePass`, so no picture is really read.
  const q = new PassQueue(passes, image, options.mayStart ?? (() => true), yieldOnce, undefined, async (pass) => {
    ranHere.push(pass.name);
    await later(options.hereMs ?? 5);
    if (pass.name === options.fails) throw new Error('reader failed');
    return readOf(pass.name, 'here');
  });
  return { q, ranHere };
}

async function readAll(q: PassQueue) {
  const out: { name: string; where: string }[] = [];
  for await (const read of q.reads()) if (read) out.push({ name: read.name, where: (read as PassRead & { where: string }).where });
  return out;
}

describe('PassQueue', () => {
  it('gives every pass’s read once and in order, whichever lane answers first', async () => {
    const { q, ranHere } = queue({ hereMs: 10 });
    const slow = lane('slow', 30);
    const quick = lane('quick', 2);
    q.addLane(slow.it);
    q.addLane(quick.it);
    const reads = await readAll(q);
    expect(reads.map((r) => r.name)).toEqual(passes.map((p) => p.name));
    // Sorted and joined, the three lists hold each name once: no pass was skipped or run twice.
    expect([...ranHere, ...slow.ran, ...quick.ran].sort()).toEqual(passes.map((p) => p.name));
    expect(new Set(reads.map((r) => r.where))).toEqual(new Set(['here', 'slow', 'quick']));
    expect([slow.closed(), quick.closed()]).toEqual([1, 1]);
  });

  it('runs here the pass of a lane that broke down, and gives that lane no more', async () => {
    const { q, ranHere } = queue();
    const broken = lane('broken', 1, true);
    q.addLane(broken.it);
    const reads = await readAll(q);
    expect(reads.map((r) => r.name)).toEqual(passes.map((p) => p.name));
    // The lane fails on p0 while p1 is starting here. p0 is then put in the given-back list, which
    // is served before p2, and the lane's loop ends.
    expect(broken.ran).toEqual(['p0']);
    expect(ranHere).toContain('p0');
    expect(broken.closed()).toBe(1);
  });

  it('runs here the pass of a lane that does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const { q, ranHere } = queue();
      const stuck = lane('stuck', undefined);
      q.addLane(stuck.it);
      const reads = readAll(q);
      // The other five passes finish here long before the limit; p0 is given back at 1000 ms, and
      // the extra 100 ms leaves room to run it here.
      await vi.advanceTimersByTimeAsync(LANE_TIMEOUT_MS + 100);
      expect((await reads).map((r) => r.name)).toEqual(passes.map((p) => p.name));
      expect(stuck.ran).toEqual(['p0']);
      expect([...ranHere].sort()).toEqual(passes.map((p) => p.name));
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops waiting on a lane as soon as the decode is stopped', async () => {
    vi.useFakeTimers();
    try {
      const stop = new AbortController();
      const between = async () => {
        if (stop.signal.aborted) throw new DOMException('left', 'AbortError');
      };
      // With one pass, held by the lane, the queue has nothing to run itself and goes straight to
      // waiting. The abort wakes that wait, and `between` then throws.
      const q = new PassQueue(passes.slice(0, 1), image, () => true, between, stop.signal);
      q.addLane(lane('stuck', undefined).it);
      const reads = readAll(q);
      await vi.advanceTimersByTimeAsync(10);
      stop.abort();
      // No timer runs from here on: the lane's time limit is not what ends the wait.
      await expect(reads).rejects.toMatchObject({ name: 'AbortError' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts no pass past the budget, and its reads end before the first pass not started', async () => {
    let starts = 0;
    // The budget is asked once per start: three times yes, then no for p3. That marks p3 as not
    // run and blocks further takes, so p4 and p5 are never asked about.
    const { q, ranHere } = queue({ mayStart: () => starts++ < 3 });
    expect((await readAll(q)).map((r) => r.name)).toEqual(['p0', 'p1', 'p2']);
    expect(ranHere).toEqual(['p0', 'p1', 'p2']);
  });

  it('fails at the turn of a pass whose read failed, not before', async () => {
    const { q } = queue({ fails: 'p3' });
    const seen: string[] = [];
    await expect(
      (async () => {
        for await (const read of q.reads()) seen.push(read!.name);
      })(),
    ).rejects.toThrow('reader failed');
    // The error is stored as p3's result and thrown only when its turn comes, so the three earlier
    // reads still get out.
    expect(seen).toEqual(['p0', 'p1', 'p2']);
  });

  it('closes its lanes once the reads are left, and sends a lane lent later back at once', async () => {
    const { q } = queue();
    const helper = lane('helper', 50);
    q.addLane(helper.it);
    // Leaving the loop ends the generator, whose `finally` closes the lanes still held and marks
    // the queue stopped.
    for await (const read of q.reads()) if (read) break;
    expect(helper.closed()).toBe(1);
    const late = lane('late', 1);
    q.addLane(late.it);
    expect(late.closed()).toBe(1);
    expect(late.ran).toEqual([]);
  });
});
