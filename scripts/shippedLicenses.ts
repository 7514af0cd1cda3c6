// A build step that writes licenses.json: every package whose code or files the build ships, with its
// version, declared licence and the text of its own licence file, for the app's licence page (MIT, BSD,
// ISC, Apache and the font licences all ask for their notice to travel with each copy). The scripts'
// packages are found by rollup-plugin-license from the modules each chunk renders; fonts and other files
// are copied as assets, which it does not see, so those are traced from their source files here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  /** The licence the package declares (an SPDX expression). */
  readonly license: string;
  /** Its licence file, and its notice file where it has one. */
  readonly text: string;
}

export const LICENSES_FILE = 'licenses.json';

interface Manifest {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
}

const declared = (m: Manifest) =>
  typeof m.license === 'string' ? m.license : (m.license?.type ?? m.licenses?.map((l) => l.type).join(' OR ') ?? '');

// Blank lines around a text go; the first line keeps its blanks, which may centre a heading.
const tidy = (text: string) => text.replace(/^(\s*\n)+/, '').trimEnd();

/** The first file of `dir` whose name starts with one of `stems`, as the plugin reads them. */
function fileText(dir: string, stems: readonly string[]): string | undefined {
  const name = readdirSync(dir).find((f) => stems.some((stem) => f.toLowerCase().startsWith(stem)));
  return name === undefined ? undefined : tidy(readFileSync(join(dir, name), 'utf8'));
}

/** The package a file belongs to: the nearest manifest above it with a name and a version. */
export function packageOfFile(file: string): ShippedLicense | undefined {
  let dir = dirname(resolve(file));
  while (dir.includes('node_modules')) {
    const path = join(dir, 'package.json');
    if (existsSync(path)) {
      const manifest = JSON.parse(readFileSync(path, 'utf8')) as Manifest;
      if (manifest.name && manifest.version) return packageIn(dir, manifest);
    }
    dir = dirname(dir);
  }
  return undefined;
}

function packageIn(dir: string, manifest: Manifest): ShippedLicense {
  const text = [fileText(dir, ['license', 'licence']), fileText(dir, ['notice'])].filter(Boolean).join('\n\n');
  return { name: manifest.name!, version: manifest.version!, license: declared(manifest), text };
}

/** A package by name, as installed. */
export function installedPackage(name: string, root = process.cwd()): ShippedLicense {
  const dir = join(root, 'node_modules', name);
  return packageIn(dir, JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest);
}

/** The app's runtime dependencies, the packages they depend on, and `extra`, as installed at the top level. */
function installedClosure(root: string, extra: readonly string[]): ShippedLicense[] {
  const seen = new Map<string, ShippedLicense>();
  const visit = (name: string) => {
    if (seen.has(name) || !existsSync(join(root, 'node_modules', name, 'package.json'))) return;
    seen.set(name, installedPackage(name, root));
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    Object.keys(manifest.dependencies ?? {}).forEach(visit);
  };
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  [...Object.keys(app.dependencies ?? {}), ...extra].forEach(visit);
  return [...seen.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The plugins: `collect()` for each separate build whose output ships (the workers), `main` for the app's
 * build, which writes the file. `alsoShipped` names packages that another tool writes into the output
 * after the bundle (the service worker's runtime).
 */
export function shippedLicenses(alsoShipped: readonly string[] = []): { main: Plugin[]; collect: () => Plugin[] } {
  const found = new Map<string, ShippedLicense>();
  const add = (entry: ShippedLicense | undefined) => {
    if (entry && !found.has(`${entry.name}@${entry.version}`)) found.set(`${entry.name}@${entry.version}`, entry);
  };
  const scripts = (): Plugin =>
    license({
      sourcemap: false,
      thirdParty: {
        // Two versions of one package (a nested copy) are two packages shipped.
        multipleVersions: true,
        output: (dependencies) => {
          for (const d of dependencies) {
            if (!d.name || !d.version) continue;
            const text = [d.licenseText, d.noticeText]
              .filter((t): t is string => Boolean(t))
              .map(tidy)
              .join('\n\n');
            add({ name: d.name, version: d.version, license: d.license ?? '', text });
          }
        },
      },
    }) as Plugin;
  const assets = (emit: boolean): Plugin => ({
    name: 'shipped-licenses',
    // The development server bundles nothing: it answers with the runtime dependencies and all they
    // depend on, as installed, so that the licence page has something to show.
    configureServer(server) {
      if (!emit) return;
      server.middlewares.use(`/${LICENSES_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(installedClosure(server.config.root, alsoShipped)));
      });
    },
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset') continue;
        for (const source of out.originalFileNames ?? []) add(packageOfFile(source));
      }
      if (!emit) return;
      alsoShipped.forEach((name) => add(installedPackage(name)));
      const list = [...found.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE, source: `${JSON.stringify(list)}\n` });
    },
  });
  return { main: [scripts(), assets(true)], collect: () => [scripts(), assets(false)] };
}
