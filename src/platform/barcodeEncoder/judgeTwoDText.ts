import { logger } from '../../utils/logger';
import { qrCapacityVerdict } from './qrCapacityVerdict';
import { withinTwoDByteLimit } from './twoDByteLimits';
import type { JudgedCodeId, TwoDVerdictReply, TwoDVerdictRequest } from './twoDVerdictProtocol';

/** Without a worker the page encodes itself, once typing has paused this long. */
export const PAGE_JUDGE_DELAY_MS = 250;
const CACHE_SIZE = 64;

const verdicts = new Map<string, boolean>();
const keyOf = (id: JudgedCodeId, text: string) => `${id}\u0000${text}`;

function remember(id: JudgedCodeId, text: string, valid: boolean): void {
  const key = keyOf(id, text);
  verdicts.delete(key);
  verdicts.set(key, valid);
  if (verdicts.size > CACHE_SIZE) verdicts.delete(verdicts.keys().next().value as string);
}

/** The verdict known without waiting: the byte limits (a QR code's quick verdict) at once, a trial encode once it was made. */
export function knownTwoDVerdict(id: JudgedCodeId, text: string): boolean | undefined {
  const quick = id === 'qrCode' ? qrCapacityVerdict(text) : withinTwoDByteLimit(id, text) ? undefined : false;
  return quick ?? verdicts.get(keyOf(id, text));
}

/** Judges one text; undefined when a newer text made it pointless before it was judged. */
type Runner = (id: JudgedCodeId, text: string) => Promise<boolean | undefined>;

class WorkerFailed extends Error {}

function startWorker(): Promise<Runner | undefined> {
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./twoDVerdictWorker.ts', import.meta.url), { type: 'module', name: 'two-d-verdict' });
    } catch (e) {
      logger.severe('2-D verdict worker could not start ', e);
      resolve(undefined);
      return;
    }
    let seq = 0;
    let broken = false;
    const waiting = new Map<number, { done: (valid: boolean) => void; fail: (e: Error) => void }>();
    const run: Runner = (id, text) =>
      new Promise((done, fail) => {
        if (broken) return fail(new WorkerFailed());
        const request: TwoDVerdictRequest = { seq: ++seq, id, text };
        waiting.set(request.seq, { done, fail });
        worker.postMessage(request);
      });
    worker.addEventListener('message', (event: MessageEvent<TwoDVerdictReply>) => {
      const reply = event.data;
      if (reply.kind === 'ready') return resolve(run);
      waiting.get(reply.seq)?.done(reply.valid);
      waiting.delete(reply.seq);
    });
    worker.addEventListener('error', (event) => {
      broken = true;
      logger.severe('2-D verdict worker failed, judging on the page ', new Error(event.message));
      worker.terminate();
      runner = Promise.resolve(pageRunner);
      for (const call of waiting.values()) call.fail(new WorkerFailed());
      waiting.clear();
      resolve(undefined);
    });
  });
}

const pageRunner: Runner = async (id, text) => {
  await new Promise((r) => setTimeout(r, PAGE_JUDGE_DELAY_MS));
  if (queued) return undefined;
  const { validateTwoDText } = await import('./validateTwoDText');
  return validateTwoDText(id, text);
};

type Job = { readonly id: JudgedCodeId; readonly text: string; readonly settle: (valid: boolean | undefined) => void };

let runner: Promise<Runner> | undefined;
let running: Job | undefined;
let queued: Job | undefined;

/** Starts the worker (and its encoder) ahead of the first keystroke; harmless to call again. */
export function prepareTwoDJudge(): void {
  runner ??= startWorker().then((r) => r ?? pageRunner);
}

async function pump(): Promise<void> {
  if (running || !queued) return;
  const job = queued;
  queued = undefined;
  // Judged meanwhile (a text typed again, or asked for twice).
  const known = knownTwoDVerdict(job.id, job.text);
  if (known !== undefined) {
    job.settle(known);
    return pump();
  }
  running = job;
  prepareTwoDJudge();
  let valid: boolean | undefined;
  try {
    valid = await (await runner!)(job.id, job.text);
    if (valid !== undefined) remember(job.id, job.text, valid);
  } catch (e) {
    running = undefined;
    // The worker died under it: judged again on the page, unless a newer text is waiting.
    if (e instanceof WorkerFailed && !queued) queued = job;
    else job.settle(undefined);
    void pump();
    return;
  }
  running = undefined;
  job.settle(valid);
  void pump();
}

/**
 * The verdict of a 2-D create form on a text, made off the typing path. Only the newest text waits
 * for its turn: one replaced before its trial encode began settles with undefined. At most one
 * trial encode runs at a time.
 */
export function judgeTwoDText(id: JudgedCodeId, text: string): Promise<boolean | undefined> {
  const known = knownTwoDVerdict(id, text);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((settle) => {
    queued?.settle(undefined);
    queued = { id, text, settle };
    void pump();
  });
}
