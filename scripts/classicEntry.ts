// A build step that ships the entry chunk as a classic script. Chromium keeps compiled code for classic
// scripts (and for those a service worker precached, compiles them in full when it installs), but reads none
// back for module scripts: every later start would parse the entry again and compile each function on first
// call. The chunks loaded later import the entry's exports as before, from a small module at its old
// address that re-exports what the classic script left on the page.
import { analyze } from 'eslint-scope';
import type { Plugin } from 'vite';
import { parseAst } from 'vite';

type Program = ReturnType<typeof parseAst>;
type Node = { type: string; start: number; end: number } & Record<string, unknown>;

/** Where the classic script leaves the entry's exports for the module at the entry's address. */
export const ENTRY_EXPORTS = '__entryExports';

export interface ClassicEntry {
  /** Runs the entry's code; its `import.meta.url` is the script's own address. */
  classic: string;
  /** Takes the entry's place as a module: its exports, read from what the classic script left. */
  module: string;
}

/** The `import.meta`s under `node`; gives each node the `range` the scope analysis reads. */
function metaProperties(node: unknown, found: Node[] = []): Node[] {
  if (Array.isArray(node)) node.forEach((child) => metaProperties(child, found));
  else if (node && typeof node === 'object') {
    const n = node as Node;
    n.range = [n.start, n.end];
    if (n.type === 'MetaProperty') found.push(n);
    else
      for (const [key, value] of Object.entries(n)) if (key !== 'type' && value && typeof value === 'object') metaProperties(value, found);
  }
  return found;
}

const nameOf = (id: { type: string; name?: string; value?: unknown }) => (id.type === 'Identifier' ? id.name! : String(id.value));

/**
 * `code`, an ES module that imports nothing statically (dynamic imports resolve against the script's address
 * either way), as a classic script and the module that replaces it. The module's exports are copies, not
 * live bindings: an exported binding the entry assigns after its start is refused.
 */
export function toClassicEntry(code: string, program: Program = parseAst(code)): ClassicEntry {
  if (code.includes('__meta')) throw new Error('the entry chunk names __meta, which stands for its import.meta here');
  const body = program.body as unknown as Node[];
  const refused = body.find(
    (n) => /^Import|^ExportAll|^ExportDefault/.test(n.type) || (n.type === 'ExportNamedDeclaration' && (n.source || n.declaration)),
  );
  if (refused)
    throw new Error(`the entry chunk has a ${refused.type} at ${refused.start}: only an export list can become a classic script`);
  const exportLists = body.filter((n) => n.type === 'ExportNamedDeclaration');
  const exports = exportLists.flatMap((n) =>
    (n.specifiers as { local: { name: string }; exported: { type: string; name?: string } }[]).map((s) => ({
      local: s.local.name,
      exported: nameOf(s.exported),
    })),
  );

  const metas = metaProperties(program);
  const moduleScope = analyze(program as never, { ecmaVersion: 2022, sourceType: 'module' }).globalScope!.childScopes[0];
  for (const { local, exported } of exports) {
    const variable = moduleScope.set.get(local);
    if (variable?.references.some((r) => r.isWrite() && !r.init))
      throw new Error(`the entry's export "${exported}" (${local}) is assigned after its declaration; a copy of it would go stale`);
  }

  const cuts = [...exportLists, ...metas].sort((a, b) => a.start - b.start);
  let out = '';
  let at = 0;
  for (const cut of cuts) {
    out += code.slice(at, cut.start) + (cut.type === 'MetaProperty' ? '__meta' : '');
    at = cut.end;
  }
  out += code.slice(at);
  const table = exports.map(({ local, exported }) => `${JSON.stringify(exported)}:${local}`).join(',');
  const classic = `(function(){"use strict";var __meta={url:document.currentScript.src};\n${out}\n;self.${ENTRY_EXPORTS}={${table}};})();\n`;
  // What a module allows and a function body does not (a top-level await) fails here, not in the page.
  new Function(classic);
  const module =
    `const m=self.${ENTRY_EXPORTS}${exports.map(({ exported }, i) => `,v${i}=m[${JSON.stringify(exported)}]`).join('')};\n` +
    `export{${exports.map(({ exported }, i) => `v${i} as ${/^[\p{L}$_][\p{L}\p{N}$_]*$/u.test(exported) ? exported : JSON.stringify(exported)}`).join(',')}};\n`;
  return { classic, module };
}

/** The build's entry as a classic script (`<name>.classic.js` beside it), loaded by the page in the module's place. */
export function classicEntry(): Plugin {
  return {
    name: 'classic-entry',
    apply: 'build',
    enforce: 'post',
    // The module at the entry's address is not what a build without this step put there, and installed
    // copies keep a hashed file they already hold: the entry's name changes with what this step writes.
    augmentChunkHash: (chunk) => (chunk.isEntry ? `${toClassicEntry}` : undefined),
    generateBundle: {
      // After the build's own last touches to the chunks' code (the preload lists).
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((out) => out.type === 'chunk' && out.isEntry && out.fileName.endsWith('.js'));
        const page = bundle['index.html'];
        if (!entry || entry.type !== 'chunk' || !page || page.type !== 'asset')
          throw new Error('classic-entry: no entry chunk or no index.html');
        const { classic, module } = toClassicEntry(entry.code);
        const fileName = entry.fileName.replace(/\.js$/, '.classic.js');
        const tag = new RegExp(
          `<script type="module" crossorigin src="([^"]*/)${entry.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"></script>`,
        );
        const html = String(page.source);
        const found = tag.exec(html);
        if (!found) throw new Error(`classic-entry: index.html does not load ${entry.fileName}`);
        // Deferred as a module is: it runs once the page is parsed, in the same place among the page's scripts.
        // A deferred classic script is fetched at low priority, a module at high: on a slow network it would
        // wait behind the fonts and the decoder.
        page.source = html.replace(tag, `<script defer fetchpriority="high" src="${found[1]}${fileName}"></script>`);
        entry.code = module;
        entry.map = null;
        this.emitFile({ type: 'asset', fileName, source: classic });
      },
    },
  };
}
