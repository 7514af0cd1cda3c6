import type { DetectedBarcode } from './detector/DetectedBarcode';
import type { DecodeReply, DecodeRequest } from './detector/decodeWorkerProtocol';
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

  request(message: DecodeRequest extends infer R ? (R extends DecodeRequest ? Omit<R, 'id'> : never) : never): Promise<DetectedBarcode[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as DecodeRequest);
    });
  }
}

const WORKER_START_TIMEOUT_MS = 15_000;
let worker: Promise<DecodeWorkerClient | undefined> | undefined;

function startWorker(): Promise<DecodeWorkerClient | undefined> {
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let w: Worker;
    try {
      w = new Worker(new URL('./detector/decodeWorker.ts', import.meta.url), { type: 'module', name: 'barcode-decoder' });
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
  return {
    async detectInImage(file) {
      if (closed) return [];
      const codes = await decode(
        (client) => client.request({ kind: 'picture', blob: file }),
        (m) => m.decodeImageFile(file),
      );
      return closed ? [] : codes;
    },
    async detectInFrame(frame, options) {
      if (closed) return [];
      const { data, width, height } = frame;
      const codes = await decode(
        (client) => client.request({ kind: 'frame', data, width, height, maxNumberOfSymbols: options?.maxNumberOfSymbols }),
        // On the page's own thread a frame gets the quicker read, so the preview keeps its pace.
        (m) => m.decodeImageData(frame, { ...options, effort: 'quick' }),
      );
      return closed ? [] : codes;
    },
    close() {
      closed = true;
    },
  };
}

let factory: () => BarcodeDetector = createBarcodeDetector;

/** The detector screens use; tests put a fake in. */
export function newBarcodeDetector(): BarcodeDetector {
  return factory();
}

export function setBarcodeDetectorFactoryForTests(f: (() => BarcodeDetector) | undefined): void {
  factory = f ?? createBarcodeDetector;
}
