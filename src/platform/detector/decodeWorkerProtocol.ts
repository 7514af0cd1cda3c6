import type { DetectedBarcode } from './DetectedBarcode';

/** What the page asks the decoding worker. */
export type DecodeRequest =
  | { id: number; kind: 'frame'; data: Uint8ClampedArray; width: number; height: number; maxNumberOfSymbols?: number }
  | { id: number; kind: 'picture'; blob: Blob }
  /**
   * A worker lent to the picture request `id` of the worker told: its passes may go over `port` to the
   * worker given the other end. No answer.
   */
  | { id: number; kind: 'helper'; port: MessagePort }
  /** Runs the passes that come over `port` until they stop coming; then answered with no codes. */
  | { id: number; kind: 'help'; port: MessagePort }
  /** The picture or help request `id` is no longer wanted: it stops at the next read, a picture failing with "AbortError". */
  | { id: number; kind: 'cancel' };

/** What the worker answers: once `ready` (or `failed`) after it starts, then one reply per request. */
export type DecodeReply =
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  | { kind: 'codes'; id: number; codes: DetectedBarcode[] }
  | { kind: 'error'; id: number; message: string; name: string };
