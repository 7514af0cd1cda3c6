/*
 * Checks what the app has done by the time its home screen is up: which preferences are stored,
 * which theme and language the document carries, and how the barcode decoder's worker was started.
 * The tests share one browser and open a separate app each, either with empty storage or with
 * seeded preferences. Performance marks left in the page tell when the decoder is ready and in
 * which order the start-up steps ran.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, readPreferences } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('start-up in Chromium', () => {
  it('shows the home route offline and writes the first-start defaults', async () => {
    const app = await openApp(browser);
    await app.page.getByTestId('home').waitFor();
    const prefs = await readPreferences(app.page);
    expect(prefs['dark_theme_on']).toEqual({ t: 'bool', v: false });
    expect(prefs['barcode_text_size']).toEqual({ t: 'double', v: 20 });
    expect(prefs['bar_code_list_migration']).toEqual({ t: 'bool', v: true });
    // No language is stored on a first start; the key appears once the user has chosen one.
    expect(prefs['local_code']).toBeUndefined();
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    // One decoding worker, the one the page began before the app's script ran, taken over by the app.
    await app.page.waitForFunction(() => performance.getEntriesByName('decoder-ready').length > 0);
    // Comparing the whole array makes a second worker fail the test. The pattern leaves the suffix
    // of the file name open, so it may change between builds.
    expect(app.page.workers().map((w) => new URL(w.url()).pathname)).toEqual([expect.stringMatching(/\/decodeWorker-[\w-]+\.js$/)]);
    // The in operator is true even for a property set to undefined, so the app has to delete it
    // after taking the worker.
    expect(await app.page.evaluate(() => 'earlyDecoder' in window)).toBe(false);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('on a later start from the service worker also begins the decoder from the page head, and the app takes that worker over', async () => {
    const app = await openApp(browser, { serviceWorkers: 'allow' });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    // ready resolves once a service worker is active, so the reload can't come before there is
    // one.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    // Marks belong to one document, so this one comes from the reloaded page and not from the
    // first visit.
    await page.waitForFunction(() => performance.getEntriesByName('decoder-ready').length > 0);
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    // indexOf gives -1 for a missing mark, and -1 would pass the order check below, so presence is
    // checked first. If start:begin were missing, the order check itself would fail.
    expect(marks.indexOf('start:decoder-begun-by-page')).toBeGreaterThanOrEqual(0);
    expect(marks.indexOf('start:decoder-begun-by-page')).toBeLessThan(marks.indexOf('start:begin'));
    expect(page.workers().map((w) => new URL(w.url()).pathname)).toEqual([expect.stringMatching(/\/decodeWorker-[\w-]+\.js$/)]);
    expect(await page.evaluate(() => 'earlyDecoder' in window)).toBe(false);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('keeps a stored dark theme and language across a reload', async () => {
    const app = await openApp(browser, {
      seed: {
        dark_theme_on: { kind: 'bool', value: true },
        dark_theme_color: { kind: 'string', value: 'VERY_DARK' },
        local_code: { kind: 'string', value: 'he' },
      },
    });
    const page = app.page;
    await page.getByTestId('home').waitFor();
    // A function, so that the document is read afresh before and after the reload.
    const state = () =>
      page.evaluate(() => ({
        theme: document.documentElement.dataset.theme,
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        background: getComputedStyle(document.body).backgroundColor,
      }));
    // The stored VERY_DARK shows up as veryDark with a pure black background, unlike the dark
    // theme's rgb(26, 32, 33) in the settings tests.
    expect(await state()).toEqual({ theme: 'veryDark', lang: 'he', dir: 'rtl', background: 'rgb(0, 0, 0)' });
    await page.reload();
    await page.getByTestId('home').waitFor();
    expect(await state()).toEqual({ theme: 'veryDark', lang: 'he', dir: 'rtl', background: 'rgb(0, 0, 0)' });
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });

  it('starts with a value of the wrong kind stored, using the default', async () => {
    // Both seeds have the wrong kind: a string where a bool belongs, and a bool where the language
    // code should be a string.
    const app = await openApp(browser, {
      seed: { scan_sound_on: { kind: 'string', value: 'yes' }, local_code: { kind: 'bool', value: true } },
    });
    await app.page.getByTestId('home').waitFor();
    const prefs = await readPreferences(app.page);
    // The sound setting comes back as its bool default, while the language, which has no stored
    // default, reads as absent.
    expect(prefs['scan_sound_on']).toEqual({ t: 'bool', v: false });
    expect(prefs['local_code']).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
