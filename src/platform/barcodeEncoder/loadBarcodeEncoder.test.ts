// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadBarcodeEncoder } from './loadBarcodeEncoder';

/** Relative modules a file imports statically (type-only imports leave no code behind). */
function staticImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // Names may span lines, as the class before `from` also matches line breaks. Dynamic `import()`
  // calls don't match, which is what the test below depends on.
  return [...source.matchAll(/^import\s+(?!type\b)[^'"]*?from\s+'([^']+)'/gm)].map((m) => m[1]);
}

describe('loadBarcodeEncoder', () => {
  it('loads the encoders once', async () => {
    const first = loadBarcodeEncoder();
    // Compares the promises themselves, before either settles, so concurrent callers are covered
    // too.
    expect(loadBarcodeEncoder()).toBe(first);
    expect(typeof (await first).encodeSymbology).toBe('function');
  });

  it('keeps bwip-js behind a dynamic import, so linear codes never load it', () => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      // Shared modules are visited once, which also ends import cycles.
      if (seen.has(file)) return;
      seen.add(file);
      for (const specifier of staticImports(file)) {
        expect(specifier, `${file} imports bwip-js statically`).not.toMatch(/^bwip-js/);
        if (specifier.startsWith('.')) visit(fileURLToPath(new URL(`${specifier}.ts`, `file://${file}`)));
      }
    };
    visit(fileURLToPath(new URL('./encodeSymbology.ts', import.meta.url)));
    // Guards against an empty pass: if the pattern stopped matching, only the entry file would be
    // seen and no specifier checked.
    expect(seen.size).toBeGreaterThan(5);
  });
});
