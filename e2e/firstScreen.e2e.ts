import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type PrefSeed } from './harness';

const KEPT = 'kestrion:first-screen';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The first screen once drawn and kept, as a picture with every animation run to its end. */
async function firstScreenShown(page: Page): Promise<Buffer> {
  await page.getByTestId('scan-tab').getByRole('button').first().waitFor();
  await page.waitForFunction((item) => localStorage.getItem(item) !== null, KEPT);
  return page.screenshot({ animations: 'disabled' });
}

/** The URL of the app's entry script, as the page names it. */
function entryOf(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src);
}

/** Holds the app's entry script back from `page` until the returned function is called. */
async function holdTheApp(page: Page, entry: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(entry, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Reloads with the app's entry script held back until `release` is called. */
async function reloadHoldingTheApp(page: Page): Promise<() => void> {
  const release = await holdTheApp(page, await entryOf(page));
  await page.reload({ waitUntil: 'commit' });
  return release;
}

describe('first screen of a later start in Chromium', () => {
  it.each<[string, PrefSeed]>([
    ['English, light', {}],
    [
      'Arabic, very dark',
      {
        local_code: { kind: 'string', value: 'ar' },
        dark_theme_on: { kind: 'bool', value: true },
        dark_theme_color: { kind: 'string', value: 'VERY_DARK' },
      },
    ],
  ])('%s: shows before the app has loaded, drawn exactly as the app draws it, and hands over unchanged', async (_, seed) => {
    const app = await openApp(browser, { seed });
    const { page } = app;
    const drawn = await firstScreenShown(page);

    const release = await reloadHoldingTheApp(page);
    await page.locator('#first-screen').waitFor({ state: 'attached' });
    expect(await page.screenshot({ animations: 'disabled' })).toEqual(drawn);

    release();
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home').waitFor();
    expect(await page.locator('#first-screen-style').count()).toBe(0);
    // The pages' fade-in ran on the kept screen: it does not start again on the app's own.
    expect(await page.evaluate(() => document.getElementById('home-tabpanel-0')!.parentElement!.getAnimations().length)).toBe(0);
    expect(await page.screenshot({ animations: 'disabled' })).toEqual(drawn);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('passes a tap on the kept screen to the app once it has loaded', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await firstScreenShown(page);

    const release = await reloadHoldingTheApp(page);
    await page.locator('#first-screen').waitFor({ state: 'attached' });
    const create = (await page.locator('#first-screen [role="tab"]').nth(1).boundingBox())!;
    await page.mouse.click(create.x + create.width / 2, create.y + create.height / 2);

    release();
    await page.locator('[data-testid="home"][data-tab-index="1"]').waitFor();
    expect(await page.getByRole('tab', { name: 'Create' }).getAttribute('aria-selected')).toBe('true');
    await app.context.close();
  });

  it('shows no kept screen once a setting it shows has changed since', async () => {
    const app = await openApp(browser);
    const { context, page } = app;
    await firstScreenShown(page);
    const entry = await entryOf(page);
    await page.close();

    // Changed while the app was not running (by another of its windows, say).
    await context.addInitScript(() => localStorage.setItem('kestrion.dark_theme_on', JSON.stringify({ t: 'bool', v: true })));
    const later = await context.newPage();
    const release = await holdTheApp(later, entry);
    await later.goto(page.url(), { waitUntil: 'commit' });
    await later.waitForFunction(() => document.readyState !== 'loading');
    expect(await later.locator('#first-screen').count()).toBe(0);
    release();
    await later.getByTestId('home').waitFor();
    expect(await later.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await context.close();
  });
});
