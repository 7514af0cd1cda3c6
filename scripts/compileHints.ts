// A build step that marks the chunks loaded after the first screen for eager compilation. Most of what such
// a chunk holds runs as soon as it is used (the camera page, the details page, a tab, the decoder's glue), and
// V8 would otherwise compile each function on its first call, on the main thread, in the middle of the tap.
// With the hint it compiles them all as the chunk streams in, off the main thread.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Libraries that a chunk uses only in part: compiling all of them would cost more than it saves. */
const USED_IN_PART = /[\\/]node_modules[\\/](pdf-lib|@pdf-lib|bwip-js)[\\/]/;

interface ChunkFacts {
  isEntry: boolean;
  moduleIds: readonly string[];
}

/** Whether a chunk gets the hint; a build's entries only where `entries` says (a worker's own script). */
export function wantsCompileHint(chunk: ChunkFacts, entries: boolean): boolean {
  if (chunk.isEntry && !entries) return false;
  return !chunk.moduleIds.some((id) => USED_IN_PART.test(id));
}

/**
 * The main build's entry is left out (`entries` false): it is the first screen's script, whose compiled code
 * Chromium keeps between starts; marked as well, it made a first visit no quicker.
 */
export function compileHints({ entries = false } = {}): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // So that an installed copy cannot keep a chunk of the same name without the hint.
    augmentChunkHash: (chunk) => (wantsCompileHint(chunk, entries) ? COMPILE_HINT : undefined),
    generateBundle: {
      // After minification, which drops comments.
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle))
          if (out.type === 'chunk' && wantsCompileHint(out, entries)) out.code = COMPILE_HINT + out.code;
      },
    },
  };
}
