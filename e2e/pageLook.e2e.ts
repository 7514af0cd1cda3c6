/*
 * Checks what the browser shows between loading the document and running the app: the theme's page
 * colour, the language and the text direction. The tests first open the app normally and wait for
 * the home screen, so that anything a start stores is there for the next one. Most cases then
 * reload with the entry script's request left hanging and look again; the last lets the reload
 * finish and checks a storage key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type PrefSeed } from './harness';
import { decodePng } from './png';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Reloads with the app's entry script held back: what the page shows before any of the app has run. */
async function reloadWithoutTheApp(page: Page): Promise<void> {
  // Read before the reload, because the route has to be in place when the new document asks for
  // the script.
  const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src]')!.src);
  // The request stays pending, so the page may never reach its load event; hence the reload below
  // waits only for the commit.
  await page.route(entry, () => {
    // never answered
  });
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.body !== null && getComputedStyle(document.documentElement).backgroundColor !== '');
}

/** The colour painted in the middle of the page, as "rgb(r, g, b)". */
async function paintedColour(page: Page): Promise<string> {
  const { width, height, rgba } = decodePng(await page.screenshot());
  // Four bytes a pixel, row after row: in a 400×300 shot the middle is row 150, column 200, at 4 ×
  // (150 × 400 + 200) = 240800.
  const at = 4 * (Math.floor(height / 2) * width + Math.floor(width / 2));
  return `rgb(${rgba[at]}, ${rgba[at + 1]}, ${rgba[at + 2]})`;
}

describe('the page before the app runs, in Chromium', () => {
  it.each<[string, PrefSeed, string]>([
    ['dark', { dark_theme_on: { kind: 'bool', value: true } }, 'rgb(26, 32, 33)'],
    [
      'very dark',
      { dark_theme_on: { kind: 'bool', value: true }, dark_theme_color: { kind: 'string', value: 'VERY_DARK' } },
      'rgb(0, 0, 0)',
    ],
    ['light', {}, 'rgb(255, 255, 255)'],
  ])('a later start in the %s theme paints the theme page colour, not white, with the app held back', async (_, seed, colour) => {
    const app = await openApp(browser, { seed });
    await app.page.getByTestId('home').waitFor();
    expect(await paintedColour(app.page)).toBe(colour);
    await reloadWithoutTheApp(app.page);
    // An empty root proves the app was held back, so the colour read next comes from the document
    // alone.
    expect(await app.page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    expect(await paintedColour(app.page)).toBe(colour);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it.each<[string, { seed?: PrefSeed; locale?: string }, string]>([
    ['Arabic chosen in the app', { seed: { local_code: { kind: 'string', value: 'ar' } } }, 'ar'],
    ['a Hebrew device', { locale: 'he-IL' }, 'he'],
  ])('%s: a later start is right-to-left before the app runs', async (_, opts, lang) => {
    const app = await openApp(browser, opts);
    await app.page.getByTestId('home').waitFor();
    await reloadWithoutTheApp(app.page);
    expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, 'rtl']);
    await app.context.close();
  });

  it('drops the copy of the first screen an earlier version kept', async () => {
    const app = await openApp(browser);
    await app.page.getByTestId('home').waitFor();
    await app.page.evaluate(() => localStorage.setItem('kestrion:first-screen', JSON.stringify({ key: 'x', html: '<p>old</p>' })));
    await app.page.reload();
    await app.page.getByTestId('home').waitFor();
    expect(await app.page.evaluate(() => localStorage.getItem('kestrion:first-screen'))).toBeNull();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
