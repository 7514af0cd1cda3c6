/*
 * Makes codes on the create tab in a real browser, once by typing into the text form and once from
 * the clipboard, and follows them to the details page and into storage. The typed one is also
 * saved as a PNG, decoded again and looked up in the history. The tests share a browser but open
 * separate app sessions, so the records of one do not reach the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { readImage } from '../src/platform/barcodeEncoder/testSupport/readInNode';
import { launchBrowser, openApp, readPreferences } from './harness';
import { decodePng } from './png';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openCreate(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('create-list').waitFor();
}

/**
 * The key is the row's data-kind, which stays the same when the visible title is translated; the
 * click goes to the button inside the row.
 */
const row = (page: Page, key: string) => page.locator(`[data-testid="create-row"][data-kind="${key}"] .MuiListItemButton-root`);

/** The details page of the new record, with its picture opened by itself and drawn. */
async function expectDetailsWithPicture(page: Page) {
  await page.locator('[data-route="/bar_code_scan_details"]').waitFor();
  const dialog = page.getByTestId('code-picture-dialog');
  await dialog.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
  return dialog;
}

/**
 * The preference holds a list of strings that are JSON themselves, hence the second parse. The
 * newest record stands first, so index 0 is the one just made.
 */
const storedRecords = async (page: Page) =>
  ((await readPreferences(page))['bar_code_list'] as { v: string[] }).v.map((t) => JSON.parse(t) as Record<string, unknown>);

describe('create tab in Chromium', () => {
  it('makes a text QR code through the form: details page with its picture, a PNG that reads back, a history row', async () => {
    const app = await openApp(browser, { seed: { copy_to_clipboard_on: { kind: 'bool', value: false } } });
    const { page } = app;
    await openCreate(page);
    expect(await page.getByTestId('create-row').count()).toBe(24);

    await row(page, 'text').click();
    const sheet = page.getByTestId('create-sheet');
    await sheet.waitFor();
    const field = sheet.getByRole('textbox', { name: 'Text' });
    // Focus may arrive a moment after the sheet appears, so it is polled instead of read once.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('Made on the create tab');
    await sheet.getByTestId('create-continue').click();

    const dialog = await expectDetailsWithPicture(page);
    await sheet.waitFor({ state: 'detached' });
    // The listener is set up before the click; a download that starts sooner than the wait would
    // be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save Image' }).click();
    // Reads the code back from the pixels of the saved file, so the check covers the picture a
    // user would get and not just the stored text.
    const { width, height, rgba } = decodePng(readFileSync((await (await download).path())!));
    const [read] = await readImage({ data: new Uint8ClampedArray(rgba), width, height, colorSpace: 'srgb' });
    expect(read).toMatchObject({ text: 'Made on the create tab', format: 'QRCode' });

    expect((await storedRecords(page))[0]).toMatchObject({ rawValue: 'Made on the create tab', format: 'qrCode', valueType: 'text' });
    // The picture and the details page take one step back each, and the first must be closed
    // before the second step.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('[data-route="/bar_code_scan_details"]').waitFor({ state: 'detached' });
    await page.getByRole('tab').nth(2).click();
    // The tab's code and its records load after the click: read the rows once the first is drawn.
    await page.getByTestId('history-row').first().waitFor();
    expect(await page.getByTestId('history-row').getByTestId('row-title').allTextContents()).toEqual(['Made on the create tab']);

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('makes a Wi-Fi QR code from the clipboard at once', async () => {
    const wifi = 'WIFI:S:Cafe Net;T:WPA;P:pass1234;;';
    const app = await openApp(browser, {
      permissions: ['clipboard-read', 'clipboard-write'],
      seed: { copy_to_clipboard_on: { kind: 'bool', value: false } },
    });
    const { page } = app;
    await openCreate(page);
    // Writing here and reading in the app both need the clipboard permissions granted when the
    // session was opened.
    await page.evaluate((text) => navigator.clipboard.writeText(text), wifi);
    await row(page, 'copy_from_clipboard').click();

    await expectDetailsWithPicture(page);
    const [record] = await storedRecords(page);
    expect(record).toMatchObject({
      rawValue: wifi,
      displayValue: 'Cafe Net\npass1234',
      valueType: 'wifi',
      format: 'qrCode',
      type: 'QR Code',
    });
    expect(record.qrCodeDetails).toMatchObject({ ssid: 'Cafe Net', password: 'pass1234' });

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
