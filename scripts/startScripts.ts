// A build step that puts two small start scripts into the page itself, so that they run while it is
// parsed, before any module has loaded: in the head, before the entry and the style sheet, the one that
// starts the decoding worker; right after the app's root, the one that shows the last first screen again.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

const ROOT = '<div id="root"></div>';
const ENTRY = '<script type="module"';
const WORKER = /["'`]\/?((?:[\w-]+\/)*decodeWorker-[\w-]+\.js)["'`]/;

/** A module that imports nothing, as plain script statements: types, comments and `export` dropped. */
async function statementsOf(file: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  if (/^\s*import\b/m.test(code)) throw new Error(`${file} must import nothing: it is copied into the page`);
  return code
    .replace(/\/\*[\s\S]*?\*\/\n?/g, '')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^export /gm, '');
}

/** An inline script of `files` ending in `call`; a page where it cannot run starts as before. */
export async function inlineScript(files: readonly string[], call: string): Promise<string> {
  const statements = await Promise.all(files.map(statementsOf));
  return `<script>(() => {\ntry {\n${statements.join('\n')}\n${call}\n} catch {}\n})();</script>`;
}

export function startScripts(files: { firstScreenKey: string; restoreFirstScreen: string; startDecoderEarly: string }): Plugin {
  let base = '/';
  return {
    name: 'start-scripts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml(html) {
      if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
      const firstScreen = await inlineScript([files.firstScreenKey, files.restoreFirstScreen], 'restoreFirstScreen(window, firstScreenKey, FIRST_SCREEN_ITEM);');
      return html.replace(ROOT, `${ROOT}\n    ${firstScreen}`);
    },
    // The worker's file name stands in the entry's code only as written out.
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const entry = Object.values(bundle).find((out) => out.type === 'chunk' && out.isEntry);
      const worker = entry && WORKER.exec(readFileSync(join(dir, entry.fileName), 'utf8'))?.[1];
      if (!worker) throw new Error('the entry names no decoding worker for the start script to begin');
      const decoder = await inlineScript([files.startDecoderEarly], `startDecoderEarly(window, ${JSON.stringify(base + worker.replace(/^\//, ''))});`);
      const page = join(dir, 'index.html');
      const html = readFileSync(page, 'utf8');
      if (!html.includes(ENTRY)) throw new Error(`index.html has no ${ENTRY}`);
      // Before the entry and the style sheet, after the character set and the title.
      writeFileSync(page, html.replace(ENTRY, `${decoder}\n    ${ENTRY}`));
    },
  };
}
