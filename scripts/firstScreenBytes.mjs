// What a browser must fetch of the build before the first screen: the page's inline scripts, the entry
// script with every chunk it imports statically (dynamic imports load later), and the linked style
// sheets; gzip sizes in bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;

/** @param {string} dist */
export function firstScreenBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The entry, as a module or as the classic script the build makes of it.
  const entries = [...html.matchAll(/<script (?:type="module"|defer)[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]);
  const css = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
  const scripts = new Set();
  const visit = (path) => {
    if (scripts.has(path)) return;
    scripts.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    for (const m of code.matchAll(STATIC_IMPORT)) visit(dir + m[1]);
  };
  entries.forEach(visit);
  const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  const sum = (paths) => [...paths].reduce((n, p) => n + gz(p), 0);
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  const inlineGzip = inline ? gzipSync(inline, { level: 9 }).length : 0;
  return { scripts: [...scripts], css, jsGzip: inlineGzip + sum(scripts), cssGzip: sum(css), inlineGzip };
}
