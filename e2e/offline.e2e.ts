/*
 * Checks the app as an installed web app: Chromium accepts it for installing, it works with no
 * network after one visit, and a newer build replaces an older one without losing stored data. The
 * first two cases use the app the harness already serves. The update case builds the app twice and
 * serves the builds in turn on one port, because service workers and local storage belong to an
 * origin and another port would be another origin. It opens three pages in order: the first build,
 * the first build again while the second installs, then the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codePng, writeOut } from './codes';
import { appUrl, BROWSER_ARGS, launchBrowser, openApp, readPreferences } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until a service worker controls the page's origin and has precached the build. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // `ready` stays pending until there is an active worker and never rejects, so a page that
  // registers none shows up as a timeout.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

describe('installed app', () => {
  it('is installable: the manifest has no errors and Chromium finds nothing that stops an install', async () => {
    // An ordinary profile: Chromium never offers to install from an incognito-like context.
    const profile = mkdtempSync(join(tmpdir(), 'qr-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [...BROWSER_ARGS],
    });
    // Uses the page a persistent context opens with, and makes one only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl());
    await page.getByTestId('home').waitFor();
    await waitForServiceWorker(page);
    // The manifest and installability checks go through the DevTools protocol, which ties this
    // case to Chromium.
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(manifest.url).toMatch(/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    // Closed before the folder is deleted, because the running browser keeps using its profile.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('after one visit starts, scans a picture and shows its code with no network', async () => {
    // The worker has to be allowed in this session, since it is what answers the reload once the
    // network is off.
    const app = await openApp(browser, { serviceWorkers: 'allow' });
    const { page, context } = app;
    await page.getByTestId('home').waitFor();
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home').waitFor();
    expect(await page.getByRole('tab').count()).toBe(4);
    // Goes from the last tab to the first, so it ends on the scan tab, where the next button is.
    for (const i of [3, 2, 1, 0]) await page.getByRole('tab').nth(i).click();

    // The process id in the name keeps runs that share the output folder from overwriting each
    // other's picture.
    const file = writeOut(`offline-${process.pid}.png`, await codePng('qrcode', 'read with no network', 6));
    // Starts listening before the click and is awaited after it; otherwise the event could fire
    // with nobody waiting.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
    await (await chooser).setFiles([file]);
    await page.locator('[data-route="/bar_code_scan_details"]').getByTestId('details-page').waitFor({ timeout: 15_000 });
    // Searches all the preferences as one text, so the check does not depend on the key the record
    // is stored under.
    await expect.poll(async () => JSON.stringify(await readPreferences(page))).toContain('read with no network');
    await page.getByText('View Code', { exact: true }).click();
    await page.getByTestId('code-picture-dialog').locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await context.close();
  });
});

describe('update', () => {
  let root: string;
  let server: PreviewServer | undefined;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'qr-update-'));
  });
  afterAll(async () => {
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** Builds the app with the given build number into its own folder and serves it on the given port. */
  async function serveBuild(buildNumber: string, port: number): Promise<string> {
    // The port has to be released first: with `strictPort`, a port still in use is an error and
    // the server does not move to the next one.
    await server?.close();
    // One folder per build number, so `entryOf('1')` can still be read after the second build.
    const outDir = join(root, buildNumber);
    // The test runner's NODE_ENV would make a development build, which registers no service worker.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    // `define` inserts its value as source code, so the number is stringified to arrive as a
    // string literal. `finally` runs after a failed build too, so `production` does not stay set
    // for later code.
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true }, define: { __APP_BUILD__: JSON.stringify(buildNumber) } }).finally(
      () => {
        process.env.NODE_ENV = nodeEnv;
      },
    );
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
    return `http://127.0.0.1:${port}/`;
  }

  /** The entry script of the build the page runs, and of each build served. */
  const runningBuild = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[src]')!.src).pathname);
  // Reads the entry path as written in the built HTML, while `runningBuild` reduces the page's
  // script address to its path, so that the two can be compared.
  const entryOf = (buildNumber: string) =>
    /<script [^>]*src="([^"]+)"/.exec(readFileSync(join(root, buildNumber, 'index.html'), 'utf8'))![1];

  /** A port nobody listens on, so that both builds are served at the same address. */
  function freePort(): Promise<number> {
    return new Promise((done, fail) => {
      // Port 0 lets the system choose a free port. The promise settles inside the `close`
      // callback, so the probe has let go of the port before a server takes it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => (address && typeof address !== 'string' ? done(address.port) : fail(new Error('no port'))));
      });
    });
  }

  it('a second build at the same address takes over at the next start, and the history survives', async () => {
    const port = await freePort();
    const first = await serveBuild('1', port);
    // One context lasts through all three openings, because the worker, its caches and local
    // storage live in it.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    let page = await context.newPage();
    await page.goto(first);
    await waitForServiceWorker(page);
    await page.evaluate(() => localStorage.setItem('kestrion.kept', JSON.stringify({ t: 'string', v: 'survives' })));
    await page.getByTestId('home').waitFor();
    expect(await runningBuild(page)).toBe(entryOf('1'));
    // A new worker keeps waiting while a page controlled by the old one is open, so each page is
    // closed before the next start.
    await page.close();

    await serveBuild('2', port);
    // Guards the comparisons below: if both builds had the same entry path, they could not tell
    // which one is running.
    expect(entryOf('2')).not.toBe(entryOf('1'));
    page = await context.newPage();
    await page.goto(first);
    // This start is still the old version's; the new one installs meanwhile and waits.
    await page.getByTestId('home').waitFor();
    expect(await runningBuild(page)).toBe(entryOf('1'));
    // Asks for the update check explicitly, then looks every 50 ms until the new worker has
    // installed and is waiting. Closing the page earlier could leave the next start with the old
    // build.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      await reg?.update();
      await new Promise<void>((done) => {
        const check = () => (reg?.waiting ? done() : setTimeout(check, 50));
        check();
      });
    });
    // With no page left under the old worker, the waiting one can activate and answer the next
    // opening.
    await page.close();

    page = await context.newPage();
    await page.goto(first);
    await page.getByTestId('home').waitFor();
    expect(await runningBuild(page)).toBe(entryOf('2'));
    // The item was written under the first build, so reading it back unchanged here shows that the
    // takeover left local storage alone.
    expect(await page.evaluate(() => localStorage.getItem('kestrion.kept'))).toBe(JSON.stringify({ t: 'string', v: 'survives' }));
    await context.close();
  });
});
