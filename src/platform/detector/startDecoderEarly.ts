/** The decoding worker started by the page's inline start script, and what it has said so far. */
export interface EarlyDecoder {
  worker: Worker;
  /** Its first "ready" or "failed" message, or an error event's text. */
  said?: { kind: 'ready' } | { kind: 'failed'; message: string };
  stop(): void;
}

declare global {
  interface Window {
    earlyDecoder?: EarlyDecoder;
  }
}

/**
 * Runs while the page's head is parsed, before any style sheet or module has loaded: starts the
 * decoding worker sooner than the app's script could, and notes its answer until the app takes it
 * over. Measured side by side on a first visit: decoder ready 20–30 ms sooner and a tap at once
 * answered as much sooner; on a slow phone network 700 ms sooner, for a first screen 250 ms later
 * (the two downloads share the network). This file imports nothing: the build copies it into the page.
 */
export function startDecoderEarly(w: Window, url: string): void {
  if (typeof Worker !== 'function') return;
  const worker = new Worker(url, { type: 'module', name: 'barcode-decoder' });
  w.performance.mark?.('start:decoder-begun-by-page');
  const early: EarlyDecoder = {
    worker,
    stop: () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
    },
  };
  const onMessage = (e: MessageEvent<{ kind?: string; message?: string }>) => {
    if (e.data.kind === 'ready') early.said ??= { kind: 'ready' };
    if (e.data.kind === 'failed') early.said ??= { kind: 'failed', message: String(e.data.message) };
  };
  const onError = (e: ErrorEvent) => {
    early.said ??= { kind: 'failed', message: e.message };
  };
  worker.addEventListener('message', onMessage);
  worker.addEventListener('error', onError);
  w.earlyDecoder = early;
}
