/*
 * Switches the app to one of five languages through the settings dialog, then walks a single
 * session through tabs, history, details and deletion, comparing the texts on screen with the
 * message table imported from the source. The steps build on one another: removing one of the two
 * records in `SEED` leaves the one that the delete-all menu then removes, so the row count runs
 * from 2 to 1 to 0. Screenshots go to `OUT_DIR` on the way, each taken after running animations
 * have ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { BarcodeDto } from '../src/repository/BarcodeDto';
import type { MessageLookupByLibrary } from '../src/generated/intl/intl';
import { messages as french } from '../src/generated/intl/messages_fr';
import { messages as indonesian } from '../src/generated/intl/messages_id';
import { messages as portuguese } from '../src/generated/intl/messages_pt';
import { messages as russian } from '../src/generated/intl/messages_ru';
import { messages as turkish } from '../src/generated/intl/messages_tr';
import { materialLocalizationsFor } from '../src/toolkit/MaterialLocalizations';
import { OUT_DIR, historySeed, launchBrowser, openApp } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The display value doubles as the raw value and the details map stays empty, so records differ
 * only in the four arguments.
 */
const record = (displayValue: string, type: string, format: string, dateTime: string) =>
  new BarcodeDto({ displayValue, rawValue: displayValue, type, format, valueType: 'text', dateTime, qrCodeDetails: new Map() });

/**
 * The row counts expected below depend on there being exactly two records here.
 */
const SEED = [
  record('https://example.org/a-rather-long-address/that-wraps', 'QR Code', 'qrCode', '2021-03-05 10:00:00.000'),
  record('4006381333931', 'Bar Code', 'ean13', '2021-03-04 10:00:00.000'),
];

/**
 * Position is the one way to name a tab that holds before and after the switch.
 */
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);

// Tab texts that do not fit: a label wider than its own box (it would sit off centre or
// run into the next tab), or any text (the badge too) reaching past its tab.
const overflowingTabTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].flatMap((tab) => {
      const box = tab.getBoundingClientRect();
      // Only leaf elements with non-blank text are measured; a parent would report its children's
      // text a second time.
      return [...tab.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && el.textContent?.trim())
        .filter((el) => {
          // The range gives the rectangle of the text, which can stick out of its element.
          const range = document.createRange();
          range.selectNodeContents(el);
          const ink = range.getBoundingClientRect();
          // The scroll width has 2 pixels of slack: in a box 80 wide, 82 passes and 83 is
          // reported. The comparisons with the tab's edges have none.
          return ink.left < box.left || ink.right > box.right || el.scrollWidth > el.clientWidth + 2;
        })
        .map((el) => el.textContent);
    }),
  );

// A screenshot once the page's transitions have finished.
async function shot(page: Page, name: string) {
  // `every` is true for an empty list, so a page with no animations is not held up.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: resolve(OUT_DIR, name) });
}

// The first entry is the text clicked in the language dialog, the second is the expected `lang`
// and part of the screenshot names, and the third returns the table with the expected texts.
describe.each([
  ['French', 'fr', french],
  ['Portuguese', 'pt', portuguese],
  ['Indonesian', 'id', indonesian],
  ['Russian', 'ru', russian],
  ['Turkish', 'tr', turkish],
] as const)('switching to %s from the settings tab', (language, code, table: () => MessageLookupByLibrary) => {
  // Works for messages that take no arguments. A name the table does not hold throws here, so a
  // check cannot end up comparing with undefined.
  const t = (name: string) => table().messages.get(name)!();

  it('shows its texts on the tabs, the history rows, a dialog and a message bar, offline', async () => {
    const app = await openApp(browser, {
      seed: {
        ...historySeed(SEED),
      },
    });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await tab(page, 3).click();
    // The session starts in English, so this one label is written out; after the switch, the app's
    // own labels come from `t`.
    await page.getByText('Change language').click();
    const languageDialog = page.getByRole('dialog');
    await languageDialog.getByText(language, { exact: true }).click();
    await languageDialog.waitFor({ state: 'detached' });
    await page.getByText(t('changeLanguage'), { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
    // Stated as a negation, so an unset `dir` passes as well as `ltr`.
    expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
    await page.getByText(t('general'), { exact: true }).waitFor();
    await shot(page, `language-${code}-settings.png`);

    const labels = await page.getByRole('tab').allTextContents();
    expect(labels[0]).toBe(t('scan'));
    expect(labels[1]).toBe(t('create'));
    // Not an equality like its neighbours, because this tab's text also holds the number in its
    // badge.
    expect(labels[2]).toContain(t('history'));
    expect(labels[3]).toBe(t('setting'));
    expect(await overflowingTabTexts(page)).toEqual([]);

    await tab(page, 0).click();
    await shot(page, `language-${code}-home.png`);

    await tab(page, 2).click();
    await page.getByTestId('history-tab').waitFor();
    const rows = page.getByTestId('history-row');
    await expect.poll(() => rows.count()).toBe(2);
    // The word before is translated, while `text` is the stored `valueType` and stays as it is.
    expect(await rows.first().textContent()).toContain(`${t('type')} text`);
    await shot(page, `language-${code}-history.png`);

    await rows.nth(1).locator('.MuiListItemButton-root').click();
    const details = page.locator('[data-route="/bar_code_details"]');
    await details.waitFor();
    await shot(page, `language-${code}-details.png`);
    await details.getByRole('button', { name: t('deleteCode'), exact: true }).click();
    await page.getByText(t('oneEntryDeleted'), { exact: true }).waitFor();
    // Undo is waited for but not pressed, so the deletion stands and the count below settles at 1.
    await page.getByRole('button', { name: t('undo'), exact: true }).waitFor();
    await shot(page, `language-${code}-message-bar.png`);
    await expect.poll(() => rows.count()).toBe(1);

    // This button's name comes from the toolkit's localizations and not from the app's message
    // table, hence the separate lookup.
    await page.getByRole('button', { name: materialLocalizationsFor(code).showMenuTooltip, exact: true }).click();
    await page.getByRole('menuitem', { name: t('deleteAll'), exact: true }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByText(t('deleteEntireHistory'), { exact: true }).waitFor();
    await confirm.getByRole('button', { name: t('cancel'), exact: true }).waitFor();
    await shot(page, `language-${code}-dialog.png`);
    await confirm.getByRole('button', { name: t('ok'), exact: true }).click();
    await expect.poll(() => rows.count()).toBe(0);

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
