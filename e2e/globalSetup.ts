/*
 * Starts one Vite preview server for the whole end-to-end run, hands its address to the tests
 * through Vitest's provide and inject, and closes the server when the run ends.
 */
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';
import { existsSync } from 'node:fs';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/** Serves the built app (dist/) on 127.0.0.1 for every end-to-end file. */
export async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('e2e: build the app first (npm run build)');
  // Port 0 lets the system pick a free port, so the real number is known only from the address
  // read below.
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('e2e: no server address');
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
