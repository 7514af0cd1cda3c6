import type { DetectedBarcode } from './detector/DetectedBarcode';
import type { DecodeReply, DecodeRequest } from './detector/decodeWorkerProtocol';
import type { EarlyDecoder } from './detector/startDecoderEarly';
import { logger } from '../utils/logger';

export interface FrameImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The on-device detector: still pictures and camera frames. */
export interface BarcodeDetector {
  detectInImage(file: Blob): Promise<DetectedBarcode[]>;
  detectInFrame(frame: FrameImage, options?: { maxNumberOfSymbols?: number }): Promise<DetectedBarcode[]>;
  close(): void;
}

type DetectorModule = typeof import('./detector/zxingDetector');
let module: Promise<DetectorModule> | undefined;

/** The decoder on the page's own thread: where workers are missing or the worker failed. */
function loadMainThreadModule(): Promise<DetectorModule> {
  module ??= import('./detector/zxingDetector')
    .then(async (m) => {
      await m.loadZXingReader();
      return m;
    })
    .catch((error: unknown) => {
      module = undefined;
      throw error;
    });
  return module;
}

type RequestBody = DecodeRequest extends infer R ? (R extends DecodeRequest ? Omit<R, 'id'> : never) : never;

/** A worker that started and loaded its reader; requests are answered in any order, matched by id. */
class DecodeWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (codes: DetectedBarcode[]) => void; reject: (e: Error) => void }>();
  broken = false;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      if (reply.kind !== 'codes' && reply.kind !== 'error') return;
      const call = this.pending.get(reply.id);
      if (!call) return;
      this.pending.delete(reply.id);
      if (reply.kind === 'codes') call.resolve(reply.codes);
      else call.reject(Object.assign(new Error(reply.message), { name: reply.name }));
    });
    worker.addEventListener('error', (event) => this.fail(new Error(`decode worker: ${event.message}`)));
  }

  private fail(error: Error): void {
    this.broken = true;
    logger.severe('decode worker failed ', error);
    for (const call of this.pending.values()) call.reject(Object.assign(error, { workerFailed: true }));
    this.pending.clear();
    this.worker.terminate();
  }

  /**
   * `transfer` hands buffers over instead of copying them; they are unusable here afterwards. A
   * `signal` that aborts tells the worker to stop, and the call fails with "AbortError". `onSent` is
   * told the request's id.
   */
  request(
    message: RequestBody,
    transfer: Transferable[] = [],
    signal?: AbortSignal,
    onSent?: (id: number) => void,
  ): Promise<DetectedBarcode[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as DecodeRequest, transfer);
      onSent?.(id);
      signal?.addEventListener(
        'abort',
        () => this.pending.has(id) && this.worker.postMessage({ kind: 'cancel', id } satisfies DecodeRequest),
        { once: true },
      );
    });
  }

  /** A message the worker does not answer. */
  tell(message: DecodeRequest, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}

const WORKER_START_TIMEOUT_MS = 15_000;
let worker: Promise<DecodeWorkerClient | undefined> | undefined;

/** The worker the page's start script began (only a built page has one); taken once. */
function takeEarlyWorker(): EarlyDecoder | undefined {
  const early = typeof window === 'undefined' ? undefined : window.earlyDecoder;
  if (!early) return undefined;
  delete window.earlyDecoder;
  early.stop();
  return early;
}

function startWorker(): Promise<DecodeWorkerClient | undefined> {
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const early = takeEarlyWorker();
    let w: Worker;
    try {
      w = early?.worker ?? new Worker(new URL('./detector/decodeWorker.ts', import.meta.url), { type: 'module', name: 'barcode-decoder' });
    } catch (e) {
      logger.severe('decode worker could not start ', e);
      resolve(undefined);
      return;
    }
    const giveUp = (why: unknown) => {
      clearTimeout(timer);
      logger.severe('decode worker unavailable, decoding on the page ', why);
      w.terminate();
      resolve(undefined);
    };
    const timer = setTimeout(() => giveUp(new Error('no answer')), WORKER_START_TIMEOUT_MS);
    const onMessage = (event: MessageEvent<DecodeReply>) => {
      if (event.data.kind === 'failed') giveUp(new Error(event.data.message));
      if (event.data.kind !== 'ready') return;
      clearTimeout(timer);
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      resolve(new DecodeWorkerClient(w));
    };
    const onError = (event: ErrorEvent) => giveUp(new Error(event.message));
    w.addEventListener('message', onMessage);
    w.addEventListener('error', onError);
    // What the early worker said before the app was there to hear it.
    if (early?.said?.kind === 'ready') onMessage(new MessageEvent('message', { data: { kind: 'ready' } }));
    else if (early?.said) giveUp(new Error(early.said.message));
  });
}

/** The decoding worker once it is ready; undefined where there is none, so the page decodes itself. */
function decodeWorker(): Promise<DecodeWorkerClient | undefined> {
  worker ??= startWorker();
  return worker.then((client) => (client && !client.broken ? client : undefined));
}

/**
 * Gets the decoder ready before the first scan: the worker's reader where the browser has workers, the
 * page's own otherwise. The wasm loads once, lazily, in its own chunk.
 */
export async function loadDetectorModule(): Promise<void> {
  if (!(await decodeWorker())) await loadMainThreadModule();
  performance.mark?.('decoder-ready');
}

const MAX_PICTURE_WORKERS = 4;

/** Workers that decode pictures at once: one a core, at most four, the warmed one among them. */
export function pictureWorkerCount(): number {
  const cores = typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency;
  return Math.max(1, Math.min(MAX_PICTURE_WORKERS, Math.floor(cores || 1)));
}

interface PictureJob {
  blob: Blob;
  /** Aborts when the picture is no longer wanted: a queued one is dropped, a running one stopped. */
  signal?: AbortSignal;
  resolve: (codes: DetectedBarcode[]) => void;
  reject: (e: unknown) => void;
}

/** Workers lent to one picture at most, over its whole decode. */
const MAX_LENT_PER_PICTURE = 3;

/** A picture a worker is decoding, and how many workers were lent to it. */
interface RunningPicture {
  id: number;
  lent: number;
  /** Aborts once the picture is answered: the workers lent to it stop. */
  done: AbortController;
}

/**
 * Pictures decode side by side, one a worker: the warmed worker takes the first at once, and the others
 * start with the first picture scan (never before: most sessions scan no picture) and join as they are
 * ready. A worker takes the next picture when it is done with its last, so a slow one holds up no other.
 * A worker with no picture left to take is lent to one still being decoded, whose extra passes it then
 * shares: one picture alone uses the phone's cores too.
 */
class PicturePool {
  private readonly queue: PictureJob[] = [];
  private readonly clients: DecodeWorkerClient[] = [];
  private readonly busy = new Set<DecodeWorkerClient>();
  private readonly running = new Map<DecodeWorkerClient, RunningPicture>();
  private grown = false;

  decode(blob: Blob, signal?: AbortSignal): Promise<DetectedBarcode[]> {
    const done = new Promise<DetectedBarcode[]>((resolve, reject) => this.queue.push({ blob, signal, resolve, reject }));
    void this.start();
    return done;
  }

  private async start(): Promise<void> {
    if (!this.grown) {
      this.grown = true;
      for (let i = 1; i < pictureWorkerCount(); i++) void startWorker().then((client) => client && this.add(client));
    }
    const primary = await decodeWorker();
    if (primary) this.add(primary);
    else if (this.clients.length === 0) for (const job of this.queue.splice(0)) this.onPage(job);
    this.pump();
  }

  private add(client: DecodeWorkerClient): void {
    if (!this.clients.includes(client)) this.clients.push(client);
    this.pump();
  }

  private onPage(job: PictureJob): void {
    loadMainThreadModule()
      .then((m) => m.decodeImageFile(job.blob, { signal: job.signal }))
      .then(job.resolve, (e: unknown) => (isAbort(e) ? job.resolve([]) : job.reject(e)));
  }

  private release(client: DecodeWorkerClient): void {
    this.busy.delete(client);
    if (client.broken) this.clients.splice(this.clients.indexOf(client), 1);
    this.pump();
  }

  private pump(): void {
    for (const client of this.clients) {
      if (this.queue.length === 0) break;
      if (client.broken || this.busy.has(client)) continue;
      const job = this.queue.shift()!;
      if (job.signal?.aborted) {
        job.resolve([]);
        continue;
      }
      this.busy.add(client);
      const picture: RunningPicture = { id: 0, lent: 0, done: new AbortController() };
      client
        .request({ kind: 'picture', blob: job.blob }, [], job.signal, (id) => {
          picture.id = id;
          this.running.set(client, picture);
        })
        .then(job.resolve, (e: unknown) =>
          (e as { workerFailed?: boolean }).workerFailed ? this.onPage(job) : isAbort(e) ? job.resolve([]) : job.reject(e),
        )
        .finally(() => {
          this.running.delete(client);
          picture.done.abort();
          this.release(client);
        });
    }
    if (this.queue.length === 0) this.lend();
  }

  /** Idle workers go to the pictures being decoded, the one with the fewest lent first. */
  private lend(): void {
    if (typeof MessageChannel === 'undefined') return;
    for (const helper of this.clients) {
      if (helper.broken || this.busy.has(helper)) continue;
      let target: [DecodeWorkerClient, RunningPicture] | undefined;
      for (const entry of this.running) {
        if (!entry[0].broken && entry[1].lent < MAX_LENT_PER_PICTURE && (!target || entry[1].lent < target[1].lent)) target = entry;
      }
      if (!target) return;
      const [owner, picture] = target;
      const channel = new MessageChannel();
      picture.lent++;
      this.busy.add(helper);
      owner.tell({ kind: 'helper', id: picture.id, port: channel.port1 }, [channel.port1]);
      helper
        .request({ kind: 'help', port: channel.port2 }, [channel.port2], picture.done.signal)
        .catch(() => undefined)
        .finally(() => this.release(helper));
    }
  }
}

const isAbort = (e: unknown) => (e as { name?: string } | undefined)?.name === 'AbortError';

let pictures: PicturePool | undefined;

/** Runs on the worker; on the page when there is no worker or it broke down during the call. */
async function decode(
  onWorker: (client: DecodeWorkerClient) => Promise<DetectedBarcode[]>,
  onPage: (m: DetectorModule) => Promise<DetectedBarcode[]>,
): Promise<DetectedBarcode[]> {
  const client = await decodeWorker();
  if (client) {
    try {
      return await onWorker(client);
    } catch (e) {
      if (!(e as { workerFailed?: boolean }).workerFailed) throw e;
    }
  }
  return onPage(await loadMainThreadModule());
}

export function createBarcodeDetector(): BarcodeDetector {
  let closed = false;
  // Closing stops the pictures still being decoded: their codes would be thrown away.
  const stop = new AbortController();
  return {
    async detectInImage(file) {
      if (closed) return [];
      pictures ??= new PicturePool();
      const codes = await pictures.decode(file, stop.signal);
      return closed ? [] : codes;
    },
    async detectInFrame(frame, options) {
      if (closed) return [];
      const { data, width, height } = frame;
      const codes = await decode(
        // Handed over, not copied: the camera view draws each frame into a new buffer.
        (client) => client.request({ kind: 'frame', data, width, height, maxNumberOfSymbols: options?.maxNumberOfSymbols }, [data.buffer]),
        // On the page's own thread a frame gets the quicker read, so the preview keeps its pace; a frame
        // the failed worker took along is gone, and the next one follows soon.
        async (m) => (data.byteLength === 0 ? [] : m.decodeImageData(frame, { ...options, effort: 'quick' })),
      );
      return closed ? [] : codes;
    },
    close() {
      closed = true;
      stop.abort();
    },
  };
}

/** The detector screens use; tests mock this module. */
export function newBarcodeDetector(): BarcodeDetector {
  return createBarcodeDetector();
}
