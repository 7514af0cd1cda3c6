import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodeStoredRecord } from '../src/repository/barCodeListCodec';

export const PREF_PREFIX = 'kestrion.';
type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
export type PrefSeed = Record<string, { kind: PrefKind; value: boolean | number | string | string[] } | { raw: string }>;

/** A history of these records, stored as the app writes it and already migrated. */
export function historySeed(records: Parameters<typeof encodeStoredRecord>[0][]): PrefSeed {
  return {
    bar_code_list: { kind: 'stringList', value: records.map(encodeStoredRecord) },
    bar_code_list_migration: { kind: 'bool', value: true },
  };
}

export const OUT_DIR = resolve('e2e/.out');
mkdirSync(OUT_DIR, { recursive: true });

export function appUrl(): string {
  return inject('appUrl');
}

export interface LaunchOptions {
  /** A y4m file Chromium's fake camera plays. */
  fakeVideo?: string;
  locale?: string;
}

export const BROWSER_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

/** Debian's Chromium through playwright-core, offline flags on. */
export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through e2e/run.mjs)');
  const args = [...BROWSER_ARGS];
  if (opts.fakeVideo) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${resolve(opts.fakeVideo)}`,
    );
  }
  return chromium.launch({ executablePath, headless: true, args });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave 127.0.0.1; a test fails when any is there. */
  foreignRequests: string[];
  /** Uncaught page errors and console errors. */
  pageErrors: string[];
}

/** A fresh context (empty storage) with the offline guard, optionally seeded preferences. */
export async function openApp(
  browser: Browser,
  opts: { seed?: PrefSeed; locale?: string; path?: string; permissions?: string[]; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<AppSession> {
  // The service worker is blocked unless a test is about it: it would serve pages from its cache, past the guard.
  const context = await browser.newContext({
    locale: opts.locale ?? 'en-US',
    viewport: { width: 412, height: 860 },
    serviceWorkers: opts.serviceWorkers ?? 'block',
  });
  if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: new URL(appUrl()).origin });
  const foreignRequests: string[] = [];
  const pageErrors: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
    foreignRequests.push(route.request().url());
    return route.abort();
  });
  if (opts.seed) await seedPreferences(context, opts.seed);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(new URL(opts.path ?? '/', appUrl()).href);
  return { context, page, foreignRequests, pageErrors };
}

/** Writes entries into the preferences store before the app starts (first load only). */
export async function seedPreferences(context: BrowserContext, seed: PrefSeed): Promise<void> {
  const entries = Object.entries(seed).map(([key, v]) => [
    PREF_PREFIX + key,
    'raw' in v ? v.raw : JSON.stringify({ t: v.kind, v: v.value }),
  ]);
  await context.addInitScript((list: string[][]) => {
    if (sessionStorage.getItem('__seeded__')) return;
    sessionStorage.setItem('__seeded__', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);
}

/** Every stored preference, decoded. */
export async function readPreferences(page: Page): Promise<Record<string, { t: PrefKind; v: unknown } | string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (!k.startsWith(prefix)) continue;
      const raw = localStorage.getItem(k)!;
      try {
        out[k.slice(prefix.length)] = JSON.parse(raw);
      } catch {
        out[k.slice(prefix.length)] = raw;
      }
    }
    return out;
  }, PREF_PREFIX) as Promise<Record<string, { t: PrefKind; v: unknown } | string>>;
}
