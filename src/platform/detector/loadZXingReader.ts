import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ZXingModuleOverrides, ZXingReaderModule } from 'zxing-wasm/reader';
import { prepareZXingModule } from 'zxing-wasm/reader';

export type ZXingRuntime = 'browser' | 'node';

// Kept in variables so the bundler leaves these Node-only modules out of the browser build.
const NODE_FS = 'node:fs/promises';
const NODE_MODULE = 'node:module';

function currentRuntime(): ZXingRuntime {
  const nodeProcess = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof nodeProcess?.versions?.node === 'string' ? 'node' : 'browser';
}

/**
 * Where the reader's `.wasm` comes from: never zxing-wasm's default CDN. The browser fetches the copy the
 * bundler emitted beside our own code; Node (tests, scripts) reads the package's file from disk.
 */
export async function zxingModuleOverrides(runtime: ZXingRuntime = currentRuntime()): Promise<ZXingModuleOverrides> {
  if (runtime === 'browser') {
    return {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(wasmUrl, globalThis.location.href).href : prefix + path,
    };
  }
  const { readFile } = (await import(/* @vite-ignore */ NODE_FS)) as {
    readFile: (path: string) => Promise<Uint8Array>;
  };
  const { createRequire } = (await import(/* @vite-ignore */ NODE_MODULE)) as {
    createRequire: (from: string) => { resolve: (id: string) => string };
  };
  const file = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = await readFile(file);
  return { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer };
}

let reader: Promise<ZXingReaderModule> | undefined;

/**
 * Prepares the ZXing reader once; every decode awaits this first, since zxing-wasm would otherwise
 * load its default (CDN) module on first use. A failed load is forgotten so the next scan tries again.
 */
export function loadZXingReader(): Promise<ZXingReaderModule> {
  reader ??= zxingModuleOverrides()
    .then((overrides) => prepareZXingModule({ overrides, fireImmediately: true }))
    .catch((error: unknown) => {
      reader = undefined;
      throw error;
    });
  return reader;
}
