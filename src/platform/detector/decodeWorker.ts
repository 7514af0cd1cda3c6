// The decoding worker: camera frames and pictures are decoded here, away from the page's own thread,
// so the preview and the page stay smooth while the reader works.
import type { DecodeReply, DecodeRequest } from './decodeWorkerProtocol';
import { decodeImageData } from './decodeImageData';
import { decodeImageFile } from './decodeImageFile';
import { loadZXingReader } from './loadZXingReader';

interface WorkerScope {
  postMessage(message: DecodeReply): void;
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const request = event.data;
  const work =
    request.kind === 'frame'
      ? decodeImageData(request, { maxNumberOfSymbols: request.maxNumberOfSymbols })
      : decodeImageFile(request.blob);
  work.then(
    (codes) => scope.postMessage({ kind: 'codes', id: request.id, codes }),
    (error: unknown) => {
      const e = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ kind: 'error', id: request.id, message: e.message, name: e.name });
    },
  );
};

// One decode of a blank HD frame before saying ready: the reader's memory grows to frame size and its
// code is compiled, so the first real frame after the tap is not the slow one.
const warmUp = () => decodeImageData({ data: new Uint8ClampedArray(1280 * 720 * 4).fill(255), width: 1280, height: 720 });

loadZXingReader()
  .then(warmUp)
  .then(
    () => scope.postMessage({ kind: 'ready' }),
    (error: unknown) => scope.postMessage({ kind: 'failed', message: String(error) }),
  );
