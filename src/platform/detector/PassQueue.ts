import type { PicturePass } from './picturePasses';
import type { GreyImage } from './pictureTransforms';
import { runPicturePass, type PassRead } from './runPicturePass';

/** Another worker's hands, lent to one picture's decode: it runs passes by name on its own copy of the image. */
export interface PassLane {
  /** Runs the pass of this name on `image` (the same image on every call); rejects when the lane broke down. */
  run(name: string, image: GreyImage): Promise<PassRead | undefined>;
  /** No more passes come: the lender may take its worker back. */
  close(): void;
}

/** A lent lane's pass that has not answered by then runs here instead, and the lane is left. */
export const LANE_TIMEOUT_MS = 1000;

type State =
  { settled: false } | { settled: true; read: PassRead | undefined } | { settled: true; notRun: true } | { settled: true; error: unknown };

/**
 * One picture's extra passes, run side by side here and on lanes other workers lend meanwhile. Passes
 * start in their order, each only while `mayStart` says so (the time budget), and their reads come out
 * in that order: the codes found, and the pass that finds them, are those of this thread alone.
 * Without lanes it is the plain loop, one pass after another.
 */
export class PassQueue {
  private readonly states: State[];
  private next = 0;
  /** Passes a lane gave back: they go first, in order. */
  private readonly givenBack: number[] = [];
  private overBudget = false;
  private stopped = false;
  private readonly lanes = new Set<PassLane>();
  private wake: (() => void) | undefined;

  constructor(
    private readonly passes: readonly PicturePass[],
    private readonly image: GreyImage,
    private readonly mayStart: () => boolean,
    /** Runs before each pass here and after each wait: yields, and throws once the decode is stopped. */
    private readonly between: () => Promise<void>,
    signal?: AbortSignal,
    private readonly runHereNow: typeof runPicturePass = runPicturePass,
  ) {
    this.states = passes.map(() => ({ settled: false }));
    signal?.addEventListener('abort', () => this.notify(), { once: true });
  }

  /** Takes a lane lent to this picture; one that comes once every pass is taken goes back at once. */
  addLane(lane: PassLane): void {
    if (this.stopped) {
      lane.close();
      return;
    }
    this.lanes.add(lane);
    void this.serve(lane);
  }

  /** Each pass's read in order (undefined: the pass gave nothing to read) until the budget runs out. */
  async *reads(): AsyncGenerator<PassRead | undefined> {
    try {
      for (let k = 0; k < this.passes.length; k++) {
        while (!this.states[k].settled) {
          // While a lane runs this pass, the next one free runs here.
          const free = this.take();
          if (free !== undefined) await this.runHere(free);
          else {
            await new Promise<void>((resolve) => (this.wake = resolve));
            await this.between();
          }
        }
        const state = this.states[k];
        if ('error' in state) throw state.error;
        if ('notRun' in state) return;
        if ('read' in state) yield state.read;
      }
    } finally {
      this.stop();
    }
  }

  private stop(): void {
    this.stopped = true;
    for (const lane of this.lanes) lane.close();
    this.lanes.clear();
  }

  private take(): number | undefined {
    if (this.stopped || this.overBudget) return undefined;
    if (this.givenBack.length > 0) return this.givenBack.shift();
    return this.next < this.passes.length ? this.next++ : undefined;
  }

  private settle(k: number, state: State): void {
    if (!this.states[k].settled) this.states[k] = state;
    this.notify();
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }

  /** Past the budget no pass starts: this one and every later one stay unrun. */
  private startable(k: number): boolean {
    if (this.mayStart()) return true;
    this.overBudget = true;
    this.settle(k, { settled: true, notRun: true });
    return false;
  }

  private async runHere(k: number): Promise<void> {
    await this.between();
    if (!this.startable(k)) return;
    try {
      this.settle(k, { settled: true, read: await this.runHereNow(this.passes[k], this.image) });
    } catch (error) {
      this.settle(k, { settled: true, error });
    }
  }

  private async serve(lane: PassLane): Promise<void> {
    try {
      for (let k = this.take(); k !== undefined; k = this.take()) {
        if (!this.startable(k)) break;
        let timer: ReturnType<typeof setTimeout> | undefined;
        try {
          const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('lane too slow')), LANE_TIMEOUT_MS)));
          const read = await Promise.race([lane.run(this.passes[k].name, this.image), late]);
          this.settle(k, { settled: true, read });
        } catch {
          // A worker that broke down or fell behind: its pass runs here, and it gets no more.
          this.givenBack.push(k);
          this.givenBack.sort((a, b) => a - b);
          this.notify();
          break;
        } finally {
          clearTimeout(timer);
        }
      }
    } finally {
      if (this.lanes.delete(lane)) lane.close();
    }
  }
}
