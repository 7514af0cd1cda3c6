/*
 * Checks the classic-script conversion by executing its output instead of comparing generated
 * text. The accepted cases go through `run`, which evaluates the classic script in a separate VM
 * context, then imports the replacement module from a temporary file. The two halves meet only in
 * the `ENTRY_EXPORTS` property, so the script has to run first. Refused inputs call
 * `toClassicEntry` directly, since they throw before there is anything to run.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { ENTRY_EXPORTS, toClassicEntry } from './classicEntry';

const SCRIPT_URL = 'https://app.example/assets/index-A1.classic.js';

/** Runs the classic script as a page would, then imports the module that takes the entry's place. */
async function run(code: string): Promise<Record<string, unknown>> {
  const { classic, module } = toClassicEntry(code);
  const page = { URL } as Record<string, unknown>;
  // The script stores its exports on `self`, which a bare VM context lacks; pointing it at the
  // context object makes them readable here afterwards.
  page.self = page;
  page.document = { currentScript: { src: SCRIPT_URL } };
  runInNewContext(classic, page);
  const dir = mkdtempSync(join('node_modules', '.classic-entry-'));
  try {
    writeFileSync(join(dir, 'entry.js'), module);
    // The module reads this property while it is evaluated, so it must be in place before the
    // import.
    (self as unknown as Record<string, unknown>)[ENTRY_EXPORTS] = page[ENTRY_EXPORTS];
    // Awaited inside the `try`, so the cleanup below cannot remove the file or the property
    // mid-import.
    return { ...(await import(/* @vite-ignore */ `../${dir}/entry.js`)) };
  } finally {
    delete (self as unknown as Record<string, unknown>)[ENTRY_EXPORTS];
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('toClassicEntry', () => {
  it('gives the later chunks the entry exports, under names a module may not declare, with import.meta as the script address', async () => {
    const exports = await run(
      [
        'var e = 2, t = { n: 1 };',
        // Short names reused inside functions, as a minifier writes them: assigning those is fine.
        'function n(e) { e = e + 1; var t; t = e; return t; }',
        'var r = () => new URL("./decodeWorker-B2.js", import.meta.url).href;',
        'var i = import.meta.resolve ? "resolved" : "fallback";',
        't.n++;',
        'export { e as in, n as $, t as default, r, i };',
      ].join('\n'),
    );
    // `t.n++` mutates the exported object without reassigning `t`, so it is accepted, and the copy
    // shows 2.
    expect(exports).toEqual({ in: 2, $: expect.any(Function), default: { n: 2 }, r: expect.any(Function), i: 'fallback' });
    expect((exports.$ as (x: number) => number)(1)).toBe(2);
    expect((exports.r as () => string)()).toBe('https://app.example/assets/decodeWorker-B2.js');
  });

  it('runs the code in strict mode, as the module did', async () => {
    await expect(run('undeclared = 1;\nexport {};')).rejects.toThrow(/undeclared/);
  });

  // The await case is caught by compiling the generated script with `new Function`; the others
  // fail explicit checks on the parsed code.
  it.each([
    ['an exported binding assigned later at the top', 'var e = 1;\ne = 2;\nexport { e as a };', /"a" \(e\) is assigned/],
    ['an exported binding assigned later in a function', 'var e;\nfunction t() { e = {}; }\nt();\nexport { e as a, t as b };', /"a" \(e\)/],
    ['a static import', 'import { x } from "./other.js";\nexport { x };', /ImportDeclaration/],
    ['a default export', 'export default 1;', /ExportDefaultDeclaration/],
    ['an exported declaration', 'export const e = 1;', /ExportNamedDeclaration/],
    ['a top-level await', 'var e = await Promise.resolve(1);\nexport { e as a };', /await/],
  ])('refuses %s, which a copy of the exports cannot stand for', (_, code, message) => {
    expect(() => toClassicEntry(code)).toThrow(message);
  });
});
