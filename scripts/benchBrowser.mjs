// What the browser sections of the bench share: one production build of the app, served on 127.0.0.1,
// and Debian's Chromium with the offline flags.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';

const ROOT = new URL('..', import.meta.url).pathname;
let built;

/** The Chromium the bench drives, or undefined (with a line saying so) when there is none. */
export function benchChromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(path)) return path;
  console.log(`skipped: no Chromium at ${path}`);
  return undefined;
}

/**
 * Builds the app once per bench run, apart from dist/ so that an end-to-end run elsewhere never sees a
 * half-written build; in a child process, because a dev server in this one may have set
 * NODE_ENV=development, which would give React's development build.
 */
export function benchBuild() {
  if (built) return built;
  const outDir = resolve(ROOT, 'e2e/.out/bench-dist');
  mkdirSync(outDir, { recursive: true });
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(
    process.execPath,
    [resolve(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    },
  );
  built = outDir;
  return outDir;
}

/** Serves the bench build; resolves with the server and its address. */
export async function serveBenchBuild() {
  const web = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: benchBuild() },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return { web, url: `http://127.0.0.1:${web.httpServer.address().port}/` };
}

export async function launchBenchChromium(executablePath, extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}
