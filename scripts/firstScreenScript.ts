// A build step that puts the start script showing the last first screen again into the page itself,
// right after the app's root: it runs while the page is parsed, before any module has loaded.
import { readFileSync } from 'node:fs';
import { transformWithOxc, type Plugin } from 'vite';

const ROOT = '<div id="root"></div>';

/** A self-contained module's code as plain script statements: types and `export` dropped. */
async function statementsOf(file: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  if (/^\s*import\b/m.test(code)) throw new Error(`${file} must import nothing: it is copied into the page`);
  return code
    .replace(/\/\*[\s\S]*?\*\/\n?/g, '')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^export /gm, '');
}

/** The inline start script, from the two self-contained modules that make it. */
export async function firstScreenScript(keyFile: string, restoreFile: string): Promise<string> {
  const body = `${await statementsOf(keyFile)}\n${await statementsOf(restoreFile)}\nrestoreFirstScreen(window, firstScreenKey, FIRST_SCREEN_ITEM);`;
  // A page that cannot show it starts as before.
  return `<script>(() => {\ntry {\n${body}\n} catch {}\n})();</script>`;
}

export function firstScreenInlineScript(keyFile: string, restoreFile: string): Plugin {
  return {
    name: 'first-screen-inline-script',
    apply: 'build',
    async transformIndexHtml(html) {
      if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
      return html.replace(ROOT, `${ROOT}\n    ${await firstScreenScript(keyFile, restoreFile)}`);
    },
  };
}
