/// <reference types="node" />
// Test and bench only: zxing-wasm's reader with its wasm read from node_modules, never fetched.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat, type ReadResult } from 'zxing-wasm/reader';
import type { RasterImage } from '../rasterizeSymbol';

/**
 * Shared by all readers in the process, so the wasm is read and set up once.
 */
let ready: Promise<unknown> | undefined;

export function prepareReader(): Promise<unknown> {
  if (!ready) {
    const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const wasmBinary = readFileSync(wasmPath);
    // A Node `Buffer` can be a view into a larger `ArrayBuffer`; slicing by offset and length
    // hands over the wasm bytes alone.
    ready = Promise.resolve(
      prepareZXingModule({
        overrides: { wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) },
        fireImmediately: true,
      }),
    );
  }
  return ready;
}

export async function readImage(image: RasterImage, formats: ReadInputBarcodeFormat[] = []): Promise<ReadResult[]> {
  await prepareReader();
  // The cast is for the types only: the raster has the pixel data, width and height of an
  // `ImageData`, which Node does not define.
  return readBarcodes(image as unknown as ImageData, {
    formats,
    tryHarder: true,
    maxNumberOfSymbols: 1,
    textMode: 'Plain',
    tryCode39ExtendedMode: false,
  });
}
