// A build step that keeps the icon font's style sheet to the glyphs the app names, and every bundled
// font to its WOFF2 file: the first screen's CSS stays small and the build (all precached for offline
// use) carries no font format that a current browser never asks for.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /@fortawesome\/fontawesome-free\/css\/all(\.min)?\.css$/;
const FONTSOURCE_CSS = /@fontsource\/[^/]+\/[^/]*\.css$/;
const CLASS = /\bfa-[a-z0-9]+(?:-[a-z0-9]+)*\b/g;

/** Every "fa-…" class named in the sources. Class names must appear whole in the code to be kept. */
export function iconClassesIn(dir: string): Set<string> {
  const found = new Set<string>();
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(tsx?|jsx?)$/.test(name)) for (const m of readFileSync(path, 'utf8').matchAll(CLASS)) found.add(m[0]);
    }
  };
  walk(dir);
  return found;
}

/** The icon font's unminified style sheet, less every rule for a glyph or helper class not in `used`. */
export function leanIconCss(css: string, used: ReadonlySet<string>): string {
  const out: string[] = [];
  // Top-level blocks; the only nested ones are the spin keyframes.
  const blocks =
    css.replace(/\/\*[\s\S]*?\*\//g, '').match(/\s*@(-webkit-)?keyframes[^{]+\{(?:[^{}]*\{[^}]*\})*\s*\}|[^{}]+\{[^}]*\}/g) ?? [];
  for (const block of blocks) {
    const open = block.indexOf('{');
    const head = block.slice(0, open).trim();
    const body = block.slice(open);
    if (head.startsWith('@font-face')) {
      out.push(
        `${head}${body.replace(/src:[^;]*;\s*src:[^;]*;/, (src) => `src: url(${/url\(("?)([^")]+\.woff2)\1\)/.exec(src)?.[2]}) format("woff2");`)}`,
      );
    } else if (head.includes('keyframes')) {
      if (used.has(head.replace(/@(-webkit-)?keyframes/, '').trim())) out.push(block);
    } else {
      const kept = head
        .split(',')
        .map((s) => s.trim())
        .filter((s) => (s.match(CLASS) ?? []).every((c) => used.has(c)));
      if (kept.length) out.push(`${kept.join(',')}${body}`);
    }
  }
  return out.join('\n');
}

export function leanFontCss(srcDir: string): Plugin {
  let used: Set<string> | undefined;
  return {
    name: 'lean-font-css',
    enforce: 'pre',
    buildStart() {
      used = iconClassesIn(srcDir);
    },
    load(id) {
      const path = id.split('?')[0];
      if (ICON_CSS.test(path)) {
        const full = readFileSync(path.replace(/all\.min\.css$/, 'all.css'), 'utf8');
        return leanIconCss(full, used ?? iconClassesIn(srcDir));
      }
      if (FONTSOURCE_CSS.test(path)) return readFileSync(path, 'utf8').replace(/,\s*url\([^)]+\.woff\)\s*format\('woff'\)/g, '');
      return undefined;
    },
  };
}
