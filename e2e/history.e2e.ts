/*
 * Drives the history tab in a real browser, starting from records seeded into localStorage. The
 * first test is one long chain in which a step starts from the list the step before it left:
 * filters are switched back before sorting, a deletion is undone before the export, and the
 * exported text is imported again after the history has been emptied. Its expectations compare the
 * rows on screen with the stored JSON, because the two can change at different moments. The second
 * test measures character positions to prove that dates and codes keep their reading order on a
 * right-to-left page. The browser is shared, while storage is fresh for each case through openApp.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { messages as arabic } from '../src/generated/intl/messages_ar';
import { messages as hebrew } from '../src/generated/intl/messages_he';
import { BarcodeDto } from '../src/repository/BarcodeDto';
import { OUT_DIR, historySeed, launchBrowser, openApp, readPreferences } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still unset if the launch threw, and the optional call keeps that first error
  // from being followed by a second one.
  await browser?.close();
});

/**
 * The overrides are assigned after construction, so they win over the defaults: valueType
 * 'product' replaces 'text' for the EAN record. The raw value always starts out equal to the
 * display value.
 */
const record = (displayValue: string, type: string, format: string, dateTime: string, f: Partial<BarcodeDto> = {}) =>
  Object.assign(
    new BarcodeDto({ displayValue, rawValue: displayValue, type, format, valueType: 'text', dateTime, qrCodeDetails: new Map() }),
    f,
  );

// Newest first, as the store keeps them.
const SEED = [
  record('Newest QR', 'QR Code', 'qrCode', '2021-03-05 10:00:00.000', { note: 'a, "quoted" note' }),
  record('4006381333931', 'Bar Code', 'ean13', '2021-03-04 10:00:00.000', { valueType: 'product' }),
  record('צה"ל', 'QR Code', 'qrCode', '2021-03-03 10:00:00.000', { favorite: 'Y' }),
  record('=1+1', 'QR Code', 'qrCode', '2021-03-01 10:00:00.000'),
];

/**
 * The tab is picked by position, since its label changes with the language and the right-to-left
 * cases come through here too.
 */
async function openHistory(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('history-tab').waitFor();
}

/**
 * Reads whatever rows exist at that moment without waiting, and gives an empty array for none.
 * Where the list may still be changing, wrap it in expect.poll.
 */
const titles = (page: Page) => page.getByTestId('history-row').getByTestId('row-title').allTextContents();
const toggle = (page: Page, name: string) => page.getByTestId('history-toggles').getByRole('button', { name });
/**
 * Two layers of JSON: readPreferences decodes the outer wrapper, and each item of its list is
 * again a JSON text. A missing key throws here, so an emptied history has to be stored as an empty
 * list to compare equal to [].
 */
const storedNames = async (page: Page) => {
  const list = (await readPreferences(page))['bar_code_list'] as { v: string[] };
  return list.v.map((text) => (JSON.parse(text) as { displayValue: string }).displayValue);
};
const menuEntry = async (page: Page, name: string) => {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
};

describe('history tab in Chromium', () => {
  it('filters, sorts, searches, deletes with undo, exports and imports, offline', async () => {
    const app = await openApp(browser, {
      seed: {
        ...historySeed(SEED),
      },
    });
    const { page } = app;
    await openHistory(page);
    expect(await page.getByTestId('history-badge').textContent()).toBe('4');
    expect(await titles(page)).toEqual(['Newest QR', '4006381333931', 'צה"ל', '=1+1']);

    // Filters: barcodes off, then favourites only; the QR button alone cannot be switched off.
    await toggle(page, 'Bar Code').click();
    expect(await titles(page)).toEqual(['Newest QR', 'צה"ל', '=1+1']);
    await toggle(page, 'QR Code').click();
    expect(await toggle(page, 'QR Code').getAttribute('aria-pressed')).toBe('true');
    await toggle(page, 'Favorite').click();
    expect(await titles(page)).toEqual(['צה"ל']);
    // Both filters go back to their starting state, so that sorting below sees all four rows.
    await toggle(page, 'Favorite').click();
    await toggle(page, 'Bar Code').click();

    // Sort by date (oldest first), then back to the stored order.
    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('menuitem', { name: 'Date' }).click();
    expect(await titles(page)).toEqual(['=1+1', 'צה"ל', '4006381333931', 'Newest QR']);
    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('menuitem', { name: 'Default' }).waitFor();
    await page.screenshot({ path: resolve(OUT_DIR, 'history-sort-menu.png') });
    await page.getByRole('menuitem', { name: 'Default' }).click();

    // Search with a straight quote finds the Hebrew abbreviation; open it and delete it there.
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('history-search');
    await search.getByRole('textbox', { name: 'Search' }).fill('צה"ל');
    // Polled because the results follow the typed text with a delay that the test does not
    // control.
    await expect.poll(() => search.getByTestId('search-row').count()).toBe(1);
    await search.getByTestId('search-row').getByRole('button').click();
    await page.locator('[data-route="/bar_code_details"]').waitFor();
    await search.waitFor({ state: 'detached' });
    await page.screenshot({ path: resolve(OUT_DIR, 'history-details.png') });
    await page.locator('[data-route="/bar_code_details"]').getByRole('button', { name: 'Delete code' }).click();
    await page.getByText('1 entry deleted').waitFor();
    expect(await titles(page)).toEqual(['Newest QR', '4006381333931', '=1+1']);
    await page.getByRole('button', { name: 'Undo' }).click();
    // Undo must put the entry back in its old third place, not at either end.
    await expect.poll(() => titles(page)).toEqual(['Newest QR', '4006381333931', 'צה"ל', '=1+1']);
    await expect.poll(() => storedNames(page)).toEqual(['Newest QR', '4006381333931', 'צה"ל', '=1+1']);

    // Long press selects; the selected entry is deleted after confirmation.
    await page.getByTestId('history-row').nth(1).locator('.MuiListItemButton-root').click({ button: 'right' });
    // Selecting row 1 does not narrow the export below, which still holds the header and all four
    // records.
    expect(await page.getByTestId('history-row').nth(1).getAttribute('data-selected')).toBe('true');
    await page.screenshot({ path: resolve(OUT_DIR, 'history-selected.png') });

    // Export: headless Chromium has no share sheet, so the file is downloaded.
    const downloading = page.waitForEvent('download');
    // The download listener is registered before this click; registered afterwards, it could miss
    // the event and wait until it timed out.
    await menuEntry(page, 'Export');
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^qr_barcode_export_\d{4}-\d\d-\d\d \d\d-\d\d-\d\d\.\d{3}\.csv$/);
    const exported = await readFile((await download.path())!, 'utf8');
    const lines = exported.split('\r\n');
    expect(lines[0]).toBe('date,time,type,format,format type,code,display text,metadata,notes,favorite');
    // The stored date and time are split at the space into two columns. The note contains a comma
    // and quotes, so it is wrapped in quotes and its inner ones are doubled.
    expect(lines[1]).toBe('2021-03-05,10:00:00.000,QR Code,qrCode,text,Newest QR,Newest QR,,"a, ""quoted"" note",N');
    // A leading equals sign gets an apostrophe in both text columns, which keeps a spreadsheet
    // from running it as a formula. The import has to take it off again, as the titles expected
    // afterwards are plain '=1+1'.
    expect(lines[4]).toBe("2021-03-01,10:00:00.000,QR Code,qrCode,text,'=1+1,'=1+1,,,N");
    expect(exported.endsWith('\r\n')).toBe(false);

    // Delete all, with confirmation; the open menu shows every entry the list allows.
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Import', exact: true }).waitFor();
    await page.screenshot({ path: resolve(OUT_DIR, 'history-menu.png') });
    // The menu is already open for the screenshot, so menuEntry, which would first click the menu
    // button, is not used.
    await page.getByRole('menuitem', { name: 'Delete all', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Delete entire history?').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => titles(page)).toEqual([]);
    await expect.poll(() => storedNames(page)).toEqual([]);
    expect(await page.getByRole('button', { name: 'Search' }).isDisabled()).toBe(true);

    // Import the exported file back.
    const choosing = page.waitForEvent('filechooser');
    await menuEntry(page, 'Import');
    await (await choosing).setFiles({ name: 'history.csv', mimeType: 'text/csv', buffer: Buffer.from(exported, 'utf8') });
    await page.getByText('Import finished successfully').waitFor();
    await expect.poll(() => titles(page)).toEqual(['Newest QR', '4006381333931', 'צה"ל', '=1+1']);
    await expect.poll(() => storedNames(page)).toEqual(['Newest QR', '4006381333931', 'צה"ל', '=1+1']);
    // The flag shows that the row came from the file and is not left over from the seed.
    expect(await page.getByTestId('history-row').first().getByTestId('row-date').getAttribute('data-imported')).toBe('true');
    expect(await page.getByTestId('history-badge').textContent()).toBe('4');
    await page.screenshot({ path: resolve(OUT_DIR, 'history-imported.png') });

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it.each(['ar', 'he'])('in %s the dates and codes of the history and search rows still read left to right', async (local) => {
    const app = await openApp(browser, {
      seed: {
        local_code: { kind: 'string', value: local },
        ...historySeed([record('+15551212', 'QR Code', 'qrCode', '2026-12-26 12:26:05.000', { valueType: 'phone' })]),
      },
    });
    const { page } = app;
    const catalog = (local === 'ar' ? arabic : hebrew)();
    await openHistory(page);
    // Checked first because on a left-to-right page the order checks below would prove nothing.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Left edges of the first and of the last character of each run, as drawn.
    const order = (row: Locator, testId: string) =>
      row.getByTestId(testId).evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const texts: Text[] = [];
        while (walker.nextNode()) texts.push(walker.currentNode as Text);
        const at = (node: Text, i: number) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().x;
        };
        // Only the last text node is measured, so a label in front of the value does not affect
        // the result.
        const last = texts[texts.length - 1];
        return { first: at(last, 0), last: at(last, last.length - 1), text: el.textContent };
      });
    const check = async (row: Locator) => {
      const date = await order(row, 'row-date');
      expect(date.text).toBe('2026-12-26 12:26:05');
      // Left to the page's direction, the space would split the value and the time would be drawn
      // left of the date, making first larger than last.
      expect(date.first).toBeLessThan(date.last);
      // The line reads in its catalog text's direction: the right-to-left label stands right of the kind.
      expect(await row.getByTestId('row-type').textContent()).toBe(`${catalog.messages.get('type')!()} phone`);
      const [label, kind] = await row.getByTestId('row-type').evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const xs: number[] = [];
        while (walker.nextNode()) {
          const node = walker.currentNode as Text;
          // Whitespace-only nodes are passed over, or a separating space could take the place of
          // the kind in the pair.
          if (!node.data.trim()) continue;
          const range = document.createRange();
          range.setStart(node, 0);
          range.setEnd(node, 1);
          xs.push(range.getBoundingClientRect().x);
        }
        return xs;
      });
      expect(label).toBeGreaterThan(kind);
      const title = await order(row, 'row-title');
      expect(title.text).toBe('+15551212');
      // In right-to-left text an unprotected leading plus moves to the right end, drawn as
      // 15551212+, and its left edge would then exceed that of the final 2.
      expect(title.first).toBeLessThan(title.last);
    };
    await check(page.getByTestId('history-row').first());
    await page.getByRole('button', { name: catalog.messages.get('search')!() }).click();
    // Nothing is typed, so the search view has to list the record as soon as it opens.
    await check(page.getByTestId('history-search').getByTestId('search-row').first());
    await page.screenshot({ path: resolve(OUT_DIR, `history-search-${local}.png`) });
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
