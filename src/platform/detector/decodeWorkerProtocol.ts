import type { DetectedBarcode } from './DetectedBarcode';

/** What the page asks the decoding worker. */
export type DecodeRequest =
  | { id: number; kind: 'frame'; data: Uint8ClampedArray; width: number; height: number; maxNumberOfSymbols?: number }
  | { id: number; kind: 'picture'; blob: Blob }
  /** The picture request `id` is no longer wanted: its decode stops at the next read and fails with "AbortError". */
  | { id: number; kind: 'cancel' };

/** What the worker answers: once `ready` (or `failed`) after it starts, then one reply per request. */
export type DecodeReply =
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  | { kind: 'codes'; id: number; codes: DetectedBarcode[] }
  | { kind: 'error'; id: number; message: string; name: string };
