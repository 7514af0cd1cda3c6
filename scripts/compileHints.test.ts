/*
 * Runs the plugin's two hooks by hand on small made-up bundles, without a real build. The first
 * two cases go through hinted, which passes the bundle to generateBundle and then reads back what
 * the hook did to it; the last calls augmentChunkHash directly.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Out =
  | { type: 'chunk'; fileName: string; isEntry: boolean; moduleIds: string[]; code: string }
  | { type: 'asset'; fileName: string; source: string };

/** The bundle as the plugin leaves it: each file's name and whether its code starts with the hint. */
function hinted(bundle: Out[], entries?: boolean): Record<string, boolean | string> {
  const plugin = compileHints({ entries });
  // Vite's type also allows a bare function here, hence the cast to the object form. Calling
  // handler directly leaves its order setting untested.
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: Record<string, Out>) => void };
  // The hook rewrites code on these same objects, so the next line reads the result from the array
  // passed in.
  hook.handler({}, Object.fromEntries(bundle.map((out) => [out.fileName, out])));
  return Object.fromEntries(bundle.map((out) => [out.fileName, out.type === 'chunk' ? out.code.startsWith(COMPILE_HINT) : out.source]));
}

const chunk = (fileName: string, moduleIds: string[], isEntry = false): Out => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  code: 'export{};',
});

describe('compileHints', () => {
  it('marks the chunks loaded later, not the first screen entry, nor libraries used in part, nor assets', () => {
    // CameraPage.js holds a node_modules file and is still marked; encodeMatrix.js is not, because
    // a single bwip-js module rules out the whole chunk.
    expect(
      hinted([
        chunk('index.js', ['/app/src/main.tsx'], true),
        chunk('CameraPage.js', ['/app/src/widget/CameraMlVisionWidget.tsx', '/app/node_modules/@mui/material/Paper/Paper.js']),
        chunk('print.js', ['/app/node_modules/pdf-lib/es/index.js']),
        chunk('encodeMatrix.js', ['/app/src/platform/barcodeEncoder/encodeMatrix.ts', '/app/node_modules/bwip-js/dist/bwip-js.mjs']),
        { type: 'asset', fileName: 'beep.mp3', source: 'ID3' },
      ]),
    ).toEqual({ 'index.js': false, 'CameraPage.js': true, 'print.js': false, 'encodeMatrix.js': false, 'beep.mp3': 'ID3' });
  });

  it("marks a worker build's own script, which runs whole as soon as it loads", () => {
    // An entry is marked here only because the second argument sets entries to true.
    expect(hinted([chunk('decodeWorker.js', ['C:\\app\\src\\platform\\detector\\decodeWorker.ts'], true)], true)).toEqual({
      'decodeWorker.js': true,
    });
  });

  it('changes the hash of the chunks it marks only', () => {
    const hash = compileHints().augmentChunkHash as (chunk: { isEntry: boolean; moduleIds: string[] }) => string | undefined;
    expect(hash({ isEntry: false, moduleIds: ['/app/src/widget/HistoryWidget.tsx'] })).toBe(COMPILE_HINT);
    expect(hash({ isEntry: true, moduleIds: ['/app/src/main.tsx'] })).toBeUndefined();
  });
});
