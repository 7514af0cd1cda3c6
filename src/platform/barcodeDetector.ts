import type { DetectedBarcode } from './detector/DetectedBarcode';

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

/** The wasm decoder loads once, lazily, in its own chunk. */
export function loadDetectorModule(): Promise<DetectorModule> {
  module ??= import('./detector/zxingDetector').then(async (m) => {
    await m.loadZXingReader();
    return m;
  });
  return module;
}

export function createBarcodeDetector(): BarcodeDetector {
  let closed = false;
  return {
    async detectInImage(file) {
      const m = await loadDetectorModule();
      return closed ? [] : m.decodeImageFile(file);
    },
    async detectInFrame(frame, options) {
      const m = await loadDetectorModule();
      return closed ? [] : m.decodeImageData(frame, options);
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
