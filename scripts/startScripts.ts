// A build step that puts the page's start scripts into its head, so they run while it is parsed, before
// any style sheet or module: the page's colour, language and direction from the stored settings, and the
// start of the decoding worker. The dev server's page gets the same scripts as the built one.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

type StartScript = (w: Window, ...args: never[]) => void;

/** `run`'s own source, called with `args`: it must use nothing but its arguments. A page where it fails starts as before. */
export function inlineCall(run: StartScript, ...args: unknown[]): string {
  const call = `(${run.toString()})(window${args.map((a) => `, ${JSON.stringify(a)}`).join('')});`;
  return `<script>try {\n${call}\n} catch {}</script>`;
}

const HEAD_END = '</title>';
/** The entry's tag: a module, or a classic script where the build makes it one (scripts/classicEntry.ts). */
const ENTRY = /<script (?:type="module"|defer) /;
const WORKER = /["'`]\/?((?:[\w-]+\/)*decodeWorker-[\w-]+\.js)["'`]/;

export interface StartScriptsOptions {
  look: { run: StartScript; args: unknown };
  /** Begins the decoding worker, given its address; and the worker's source file, for the dev server. */
  decoder: { run: StartScript; workerFile: string };
}

export function startScripts({ look, decoder }: StartScriptsOptions): Plugin {
  let base = '/';
  let root = '';
  let serving = false;
  return {
    name: 'start-scripts',
    configResolved(config) {
      base = config.base;
      root = config.root;
      serving = config.command === 'serve';
    },
    transformIndexHtml(html) {
      if (!html.includes(HEAD_END)) throw new Error(`index.html has no ${HEAD_END}`);
      const scripts = [inlineCall(look.run, look.args)];
      // The address the dev server gives the worker the app itself starts.
      if (serving) scripts.push(inlineCall(decoder.run, `${base}${relative(root, decoder.workerFile)}?worker_file&type=module`));
      // After the character set and the title, before the style sheet and the entry.
      return html.replace(HEAD_END, `${HEAD_END}\n    ${scripts.join('\n    ')}`);
    },
    // A build names the worker's file only in the entry's code, as written out (the classic script made of it).
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const scripts = Object.values(bundle).map((out) =>
        out.type === 'chunk' ? out.code : out.fileName.endsWith('.js') ? String(out.source) : '',
      );
      const worker = scripts.map((code) => WORKER.exec(code)?.[1]).find(Boolean);
      if (!worker) throw new Error('the entry names no decoding worker for the start script to begin');
      const page = join(dir, 'index.html');
      const html = readFileSync(page, 'utf8');
      const entry = ENTRY.exec(html);
      if (!entry) throw new Error(`index.html has no ${ENTRY}`);
      writeFileSync(page, html.replace(entry[0], `${inlineCall(decoder.run, base + worker.replace(/^\//, ''))}\n    ${entry[0]}`));
    },
  };
}
