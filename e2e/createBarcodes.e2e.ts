/*
 * Makes one code per row of a table through its form and follows the text through three places:
 * the stored record, zxing's reading of the saved picture and, where the row gives one, zbar's
 * reading of the same file. Two independent decoders keep an encoding mistake from being hidden by
 * a matching mistake in one reader.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readImage } from '../src/platform/barcodeEncoder/testSupport/readInNode';
import { writeOut } from './codes';
import { launchBrowser, openApp, type AppSession } from './harness';
import { decodePng } from './png';

/** zbar's own reading of a saved picture, with only `symbology` enabled. */
function readWithZbar(file: string, symbology: string): string {
  // Disabling comes first and one symbology is then enabled, so a picture of another kind is not
  // read. A non-zero exit of zbarimg throws here, and the line break it prints after the text is
  // cut off.
  return execFileSync('zbarimg', ['--quiet', '--raw', '-Sdisable', `-S${symbology}.enable`, file], { encoding: 'utf8' }).replace(/\n$/, '');
}

describe('creating barcodes through their forms', () => {
  let browser: Browser;
  let app: AppSession | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Create tab → the row titled `title` → its form, typed into; returns once continue is open. */
  async function fillForm(page: Page, title: string, text: string) {
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab').nth(1).click();
    await page.getByText(title, { exact: true }).click();
    const form = page.getByTestId('create-form');
    await form.waitFor();
    await form.getByRole('textbox').fill(text);
    await form.locator('[data-testid="create-continue"][aria-disabled="false"]').waitFor({ timeout: 15_000 });
    return form;
  }

  // The typed digits gain a check digit. For 590123412345 the digits in odd places add up to 17
  // and those in even places to 22; 17 + 3 × 22 = 83, so 7 brings it to 90. UPC E 123453 is stored
  // with a leading 0 and check digit 1; zxing reports its long form, 123 00000 45 between the
  // zeros in front and the same 1.
  it.each([
    // row title, typed, stored, zxing's format and text, zbar's symbology and text
    ['EAN 13', '590123412345', '5901234123457', 'EAN13', '5901234123457', ['ean13', '5901234123457']],
    ['UPC E', '123453', '01234531', 'UPCE', '0012300000451', ['upce', '01234531']],
    ['CODE 128', 'Created: 128 ~ ok!', 'Created: 128 ~ ok!', 'Code128', 'Created: 128 ~ ok!', ['code128', 'Created: 128 ~ ok!']],
    ['Aztec', 'Aztec from the form, ÄÖÜ ✓', 'Aztec from the form, ÄÖÜ ✓', 'Aztec', 'Aztec from the form, ÄÖÜ ✓', undefined],
  ] as const)('%s: typed %j, stored and drawn as %j', async (title, typed, stored, format, read, zbar) => {
    app = await openApp(browser, { seed: { copy_to_clipboard_on: { kind: 'bool', value: false } } });
    const { page } = app;
    const form = await fillForm(page, title, typed);
    await form.getByTestId('create-continue').click();

    // The new record's details page opens its picture by itself.
    await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
    const dialog = page.getByTestId('code-picture-dialog');
    await dialog.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
    const history = await page.evaluate(() => localStorage.getItem('kestrion.bar_code_list'));
    const list = JSON.parse(history!) as { v: string[] };
    expect(list.v).toHaveLength(1);
    expect(JSON.parse(list.v[0])).toMatchObject({ rawValue: stored, displayValue: stored, type: 'Bar Code' });

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save Image' }).click();
    const saved = await download;
    const bytes = readFileSync((await saved.path())!);
    // Runs of other characters become an underscore, so "EAN 13" gives create-EAN_13.png; zbarimg
    // needs a file on disk.
    const file = writeOut(`create-${title.replace(/\W+/g, '_')}.png`, bytes);
    const { width, height, rgba } = decodePng(bytes);
    const [result] = await readImage({ data: new Uint8ClampedArray(rgba), width, height, colorSpace: 'srgb' }, [format]);
    expect(result?.text).toBe(read);
    // zbar has no Aztec decoder, so that row rests on zxing alone.
    if (zbar) expect(readWithZbar(file, zbar[0])).toBe(zbar[1]);

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
