// The decoding worker: camera frames and pictures are decoded here, away from the page's own thread,
// so the preview and the page stay smooth while the reader works.
import type { DecodeReply, DecodeRequest } from './decodeWorkerProtocol';
import { decodeImageData } from './decodeImageData';
import { decodeImageFile } from './decodeImageFile';
import { loadZXingReader } from './loadZXingReader';
import type { PassLane } from './PassQueue';
import { portPassLane } from './portPassLane';
import { servePicturePasses } from './servePicturePasses';

interface WorkerScope {
  postMessage(message: DecodeReply): void;
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
}

const scope = globalThis as unknown as WorkerScope;
/** Set by the first camera frame: from then on the real frames warm the reader. */
let framesCame = false;

interface PictureJob {
  stop: AbortController;
  /** Lanes lent before the passes began. */
  lanes: PassLane[];
  take?: (lane: PassLane) => void;
}

/** The pictures being decoded, by request id, so a cancel can stop one and a lent worker can join it. */
const running = new Map<number, PictureJob>();
/** The passes run for other workers' pictures, by request id. */
const helping = new Map<number, AbortController>();

function decodePicture(id: number, blob: Blob) {
  const job: PictureJob = { stop: new AbortController(), lanes: [] };
  running.set(id, job);
  const helpers = (take: (lane: PassLane) => void) => {
    job.take = take;
    for (const lane of job.lanes.splice(0)) take(lane);
  };
  return decodeImageFile(blob, { signal: job.stop.signal, helpers }).finally(() => {
    running.delete(id);
    // Lent while the first reads ran, and those found the code.
    for (const lane of job.lanes.splice(0)) lane.close();
  });
}

function lend(id: number, port: MessagePort): void {
  const lane = portPassLane(port);
  const job = running.get(id);
  if (!job) lane.close();
  else if (job.take) job.take(lane);
  else job.lanes.push(lane);
}

function help(id: number, port: MessagePort): Promise<never[]> {
  const stop = new AbortController();
  helping.set(id, stop);
  return servePicturePasses(port, stop.signal)
    .then(() => [])
    .finally(() => helping.delete(id));
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'cancel') {
    running.get(request.id)?.stop.abort();
    helping.get(request.id)?.abort();
    return;
  }
  if (request.kind === 'helper') {
    lend(request.id, request.port);
    return;
  }
  if (request.kind === 'frame') framesCame = true;
  const work =
    request.kind === 'frame'
      ? decodeImageData(request, { maxNumberOfSymbols: request.maxNumberOfSymbols })
      : request.kind === 'help'
        ? help(request.id, request.port)
        : decodePicture(request.id, request.blob);
  work.then(
    (codes) => scope.postMessage({ kind: 'codes', id: request.id, codes }),
    (error: unknown) => {
      const e = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ kind: 'error', id: request.id, message: e.message, name: e.name });
    },
  );
};

// A version-1 QR code ("warm"), one row of hex digits per row of modules, and an EAN-13's bars.
const WARM_QR =
  '1fc87f 105441 17405d 174f5d 17425d 105b41 1fd57f 001b00 01e262 129946 08dd82 179663 12d679 001fa4 1fd13e 105550 175a81 17464b 1742c0 104468 1fc875';
const WARM_EAN = 'a353af7a259aa14285d2166a';

/** An HD frame holding both codes, drawn at 6 pixels a module; `k` scales it down. */
function warmFrame(k = 1): { data: Uint8ClampedArray; width: number; height: number } {
  const width = 1280 * k;
  const height = 720 * k;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const ink = (x: number, y: number, w: number, h: number) => {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) data.fill(0, (yy * width + xx) * 4, (yy * width + xx) * 4 + 3);
  };
  WARM_QR.split(' ').forEach((row, y) => {
    const bits = parseInt(row, 16);
    for (let x = 0; x < 21; x++) if ((bits >> (20 - x)) & 1) ink(k * (200 + x * 6), k * (200 + y * 6), 6 * k, 6 * k);
  });
  for (let x = 0; x < 95; x++) if ((parseInt(WARM_EAN[x >> 2], 16) >> (3 - (x & 3))) & 1) ink(k * (600 + x * 4), 250 * k, 4 * k, 200 * k);
  return { data, width, height };
}

// The code that reads QR and linear codes is compiled on first use: a half-size frame with codes pays for
// that before the worker says ready. An HD frame then grows the reader's memory to frame size and warms
// it, so the first real frame after a tap is not the slow one; but a frame taken while it runs waits for
// it, so it runs only when no frame has come by a moment after ready (a tap at once would wait behind it,
// and its first frame does the same warming). The drawing's encode and decode run off this thread.
const HD_WARM_UP_AFTER_MS = 300;
const warmUp = async () => {
  const drawing = warmDrawing();
  await decodeImageData(warmFrame(0.5));
  await drawing;
  scope.postMessage({ kind: 'ready' });
  setTimeout(() => {
    if (!framesCame) decodeImageData(warmFrame()).catch(() => undefined);
  }, HD_WARM_UP_AFTER_MS);
};

/** Draws a small JPEG as a picture is drawn: the first picture does not pay for setting up the drawing. */
async function warmDrawing(): Promise<void> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap !== 'function') return;
  try {
    const canvas = new OffscreenCanvas(64, 64);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.fillRect(8, 8, 16, 16);
    const bitmap = await createImageBitmap(await canvas.convertToBlob({ type: 'image/jpeg' }));
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, 32, 32);
    bitmap.close();
    ctx.getImageData(0, 0, 32, 32);
  } catch {
    // Only a head start: pictures are drawn all the same.
  }
}

loadZXingReader()
  .then(warmUp)
  .catch((error: unknown) => scope.postMessage({ kind: 'failed', message: String(error) }));
