/*
 * Drives the app's settings tab and licence page through a real Chromium page and checks what a
 * user would see, together with what ends up in storage. The tests share one browser but open
 * their own app with openApp, optionally seeded with preferences, and close its context at the
 * end, so stored settings don't pass from one test to the next. Most go through openSettingsTab,
 * then click and wait for a visible result before they read the document.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { messages as arabic } from '../src/generated/intl/messages_ar';
import { messages as hebrew } from '../src/generated/intl/messages_he';
import { OUT_DIR, launchBrowser, openApp, readPreferences } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left browser unassigned.
afterAll(async () => {
  await browser?.close();
});

/**
 * Picks the tab by position, since its label changes with the language and the Hebrew and Arabic
 * tests come through here too. nth counts from zero, so 3 is the fourth tab. Home must be up
 * before the click, and on return the tab's content is in the document.
 */
async function openSettingsTab(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('setting-widget').waitFor();
}

/**
 * The callback runs inside the page, so it can hand back only plain serialisable values. The
 * computed background comes as an rgb() string, which is the form the expectations use.
 */
const shell = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    lang: document.documentElement.lang,
    background: getComputedStyle(document.body).backgroundColor,
  }));

describe('settings tab in Chromium', () => {
  it('dark mode and a chosen language take effect at once and survive a reload, offline', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await openSettingsTab(page);
    // toMatchObject leaves the background unchecked here; the later toEqual calls compare it as
    // well.
    expect(await shell(page)).toMatchObject({ theme: 'light', lang: 'en-US' });

    await page.getByRole('switch', { name: 'Dark mode' }).click();
    expect(await shell(page)).toEqual({ theme: 'dark', lang: 'en-US', background: 'rgb(26, 32, 33)' });

    await page.getByText('Change language').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Hindi').click();
    await dialog.waitFor({ state: 'detached' });
    // The row's Hindi label shows that the tab has been drawn again in the new language before
    // lang is read.
    await page.getByText('भाषा बदलें').waitFor();
    expect((await shell(page)).lang).toBe('hi');
    await page.screenshot({ path: resolve(OUT_DIR, 'settings-dark-hindi.png') });

    await page.reload();
    // A reload lands on the home screen, so the tab has to be opened again.
    await openSettingsTab(page);
    expect(await shell(page)).toEqual({ theme: 'dark', lang: 'hi', background: 'rgb(26, 32, 33)' });
    // Finding the switch by its Hindi name checks the restored language, and its state checks the
    // restored theme.
    expect(await page.getByRole('switch', { name: 'डार्क मोड' }).isChecked()).toBe(true);
    const prefs = await readPreferences(page);
    expect(prefs['dark_theme_on']).toEqual({ t: 'bool', v: true });
    expect(prefs['local_code']).toEqual({ t: 'string', v: 'hi' });

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('in Hebrew the rows read from the right: icon, then title, then the switch at the far left', async () => {
    const app = await openApp(browser, { seed: { local_code: { kind: 'string', value: 'he' } } });
    const { page } = app;
    await openSettingsTab(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Titles come from the generated Hebrew catalogue, so a reworded translation needs no change
    // here. Entries are functions, hence the second call.
    for (const title of [hebrew().messages.get('darkTheme')!(), hebrew().messages.get('playSound')!()]) {
      const row = page.locator('li', { has: page.getByRole('switch', { name: title }) });
      const icon = (await row.locator('.MuiListItemIcon-root').boundingBox())!;
      const text = (await row.getByText(title).boundingBox())!;
      const toggle = (await row.locator('.MuiSwitch-root').boundingBox())!;
      // x is a box's left edge, so x plus width is its right edge. One pixel of overlap is allowed
      // for rounding: with a text ending at 300, an icon starting at 299.5 still passes.
      expect(icon.x).toBeGreaterThan(text.x + text.width - 1);
      expect(text.x).toBeGreaterThan(toggle.x + toggle.width - 1);
    }
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('Share app falls back to the clipboard where there is no share sheet, and says so', async () => {
    const app = await openApp(browser);
    const { page } = app;
    // Granted before the click, because both the app's copy and the test's own readText need
    // clipboard access.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettingsTab(page);
    // Guards the premise: with a share sheet present, the click below would not exercise the
    // fallback.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

    await page.getByText('Share app').click();
    await page.getByText('Copied to clipboard').waitFor();
    // Reading the clipboard back proves that the text arrived, which the message alone would not.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https:\/\/.+\/store\/apps\/details\?id=zo\.orbel\.kestrion$/);

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it.each([
    [412, 860],
    [860, 412],
  ])('at %i×%i the language and about dialogs stand in the middle of the screen', async (width, height) => {
    const app = await openApp(browser);
    const { page } = app;
    await page.setViewportSize({ width, height });
    await openSettingsTab(page);
    for (const row of ['Change language', 'App Info']) {
      await page.getByText(row, { exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      // Past the fade-scale entrance.
      await page.waitForTimeout(400);
      const box = (await dialog.boundingBox())!;
      // With precision 0 toBeCloseTo accepts a difference under half a pixel, so at width 412 the
      // centre must lie between 205.5 and 206.5.
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
      await page.keyboard.press('Escape');
      // The next round looks up a dialog by role alone, so this one must be gone or the lookup
      // could find it instead.
      await dialog.waitFor({ state: 'detached' });
    }
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('switching from Arabic to English keeps the Settings tab', async () => {
    const app = await openApp(browser, { seed: { local_code: { kind: 'string', value: 'ar' } } });
    const { page } = app;
    await openSettingsTab(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Located by id, so the same locator holds before and after the language changes. Its 3 is the
    // index openSettingsTab clicks.
    const panel = page.locator('#home-tabpanel-3');
    await page.getByText(arabic().messages.get('changeLanguage')!(), { exact: true }).click();
    await page.getByRole('dialog').getByText('English', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Choosing English gives the plain code en, whereas a start with nothing stored gives en-US,
    // as the first test expects.
    expect(await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }))).toEqual({
      dir: 'ltr',
      lang: 'en',
    });
    expect(await page.getByRole('tab', { name: 'Setting' }).getAttribute('aria-selected')).toBe('true');
    expect(await panel.isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe('the licence page', () => {
  it('lists the shipped packages and shows a package’s own licence text when its entry is tapped, offline', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab').nth(3).click();
    await page.getByText('App Info', { exact: true }).click();
    await page.getByRole('button', { name: 'View licenses' }).click();
    const list = page.getByRole('list', { name: 'Licenses' });
    // The entries are matched with their versions, so updating one of these packages means
    // updating its string here.
    await list.getByText('zxing-wasm 3.1.8', { exact: true }).waitFor();
    await list.getByText('@fontsource/varela-round 5.3.0', { exact: true }).waitFor();
    await list.getByText('preact 11.3.0', { exact: true }).click();
    const text = page.getByTestId('license-text');
    await text.waitFor();
    // [\s\S]* is used because a dot would stop at the first line break between the title and the
    // grant.
    expect(await text.textContent()).toMatch(/^The MIT License \(MIT\)[\s\S]*Permission is hereby granted, free of charge/);
    // Waits until no animation is running, so the screenshot doesn't catch the page halfway
    // through its entrance.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: resolve(OUT_DIR, 'license-text.png') });
    // The last match in document order is taken, since a click on a locator that matches several
    // buttons would throw.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Without this wait the check below could read the previous package's text.
    await text.waitFor({ state: 'detached' });
    await list.getByText('@fontsource/varela-round 5.3.0', { exact: true }).click();
    expect(await page.getByTestId('license-text').textContent()).toContain('SIL OPEN FONT LICENSE');
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
