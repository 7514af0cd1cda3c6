/*
 * Fills in the create forms in a real browser and checks what comes out of them: the text in the
 * saved pictures, the stored records, the capacity limit and the colour of a field's underline.
 * The helpers form a chain: open a form, continue to the details page and save its picture, then
 * step back home so the next form can be opened. Saved pictures are decoded in Node and, where
 * zbarimg is found, by that second reader as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readImage } from '../src/platform/barcodeEncoder/testSupport/readInNode';
import { parseFields } from '../src/utils/docomoFields';
import { writeOut } from './codes';
import { launchBrowser, openApp, readPreferences } from './harness';
import { decodePng } from './png';
import { zbarimgPath } from '../src/test/zbarimgPath';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openCreateRow(page: Page, key: string) {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab').nth(1).click();
  await page.locator(`[data-testid="create-row"][data-kind="${key}"]`).click();
  await page.getByTestId('create-form').waitFor();
}

/** Continues, waits for the picture the details page opens by itself, saves it and reads it back. */
async function continueAndSavePicture(page: Page, name: string): Promise<{ text: string | undefined; file: string }> {
  await page.getByTestId('create-continue').click();
  await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
  const dialog = page.getByTestId('code-picture-dialog');
  await dialog.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
  // Waiting starts before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Save Image' }).click();
  const bytes = readFileSync((await (await download).path())!);
  const file = writeOut(`created-${name}.png`, bytes);
  const { width, height, rgba } = decodePng(bytes);
  // Only QR codes are looked for. If none is read, result is undefined and so is the returned
  // text, which makes the caller's match fail.
  const [result] = await readImage({ data: new Uint8ClampedArray(rgba), width, height, colorSpace: 'srgb' }, ['QRCode']);
  return { text: result?.text, file };
}

/** Back out of the picture and the details page to the home screen. */
async function backHome(page: Page) {
  // The picture has its own history entry above the details page, so it takes two steps, with a
  // wait between them.
  await page.evaluate(() => history.back());
  await page.getByTestId('code-picture-dialog').waitFor({ state: 'detached' });
  await page.evaluate(() => history.back());
  await page.getByTestId('details-page').waitFor({ state: 'detached' });
}

/**
 * Without a zbarimg on the machine this is falsy, and the second reading is skipped instead of
 * failing.
 */
const ZBAR = zbarimgPath();
/**
 * Turns off the other symbologies, then enables QR codes. --raw prints the bare payload followed
 * by a newline; just that last newline is cut, so line breaks inside a message such as the e-mail
 * body survive.
 */
const zbarRead = (file: string) =>
  execFileSync(ZBAR!, ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', file], { encoding: 'utf8' }).replace(/\n$/, '');

describe('create forms in Chromium', () => {
  it('a Wi-Fi code and an e-mail code made through their forms read back from the saved pictures and stand in the history', async () => {
    const app = await openApp(browser);
    const { page } = app;
    // These values hold characters the Wi-Fi format uses as syntax (semicolon, colon, comma,
    // backslash, quote) plus é and an emoji, so both escaping and encoding are tested.
    const ssid = 'Café "Net"; 5G';
    const password = 'p;a:s,s\\w😀';
    const subject = 'Menu; today: soup';

    await openCreateRow(page, 'wifi');
    await page.getByRole('textbox', { name: 'Network name' }).fill(ssid);
    await page.getByRole('textbox', { name: 'Password' }).fill(password);
    const wifi = await continueAndSavePicture(page, 'wifi');
    expect(wifi.text).toMatch(/^WIFI:S:/);
    // Parsing undoes the escapes, so the fields must equal what was typed. Spreading the result
    // into pairs compares their order too, and WPA is expected although the test picks no
    // encryption.
    expect([...parseFields(wifi.text!.slice('WIFI:'.length), ['S', 'T', 'P'])]).toEqual([
      ['S', ssid],
      ['T', 'WPA'],
      ['P', password],
    ]);
    if (ZBAR) expect(zbarRead(wifi.file)).toBe(wifi.text);
    await backHome(page);

    await openCreateRow(page, 'email');
    await page.getByRole('textbox', { name: 'Email' }).fill('ann@example.com');
    await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
    await page.getByRole('textbox', { name: 'Message' }).fill('Line one\nLine two');
    const email = await continueAndSavePicture(page, 'email');
    expect(email.text).toMatch(/^MATMSG:/);
    expect([...parseFields(email.text!.slice('MATMSG:'.length), ['TO', 'SUB', 'BODY'])]).toEqual([
      ['TO', 'ann@example.com'],
      ['SUB', subject],
      ['BODY', 'Line one\nLine two'],
    ]);
    if (ZBAR) expect(zbarRead(email.file)).toBe(email.text);
    await backHome(page);

    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('history-tab').waitFor();
    const stored = ((await readPreferences(page))['bar_code_list'] as { v: string[] }).v.map(
      (text) => JSON.parse(text) as { valueType: string; rawValue: string; type: string },
    );
    // Newest first: the e-mail was made after the Wi-Fi code. The raw values must equal the text
    // read from the pictures.
    expect(stored.map((r) => [r.valueType, r.rawValue, r.type])).toEqual([
      ['email', email.text, 'QR Code'],
      ['wifi', wifi.text, 'QR Code'],
    ]);
    await expect(page.getByTestId('history-row').count()).resolves.toBe(2);

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('the text form takes the most capitals a QR code holds, judged in its worker, and refuses one more', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await openCreateRow(page, 'text');
    const field = page.getByRole('textbox', { name: 'Text' });
    const form = page.getByTestId('create-form');
    // A version 40 QR code at level L holds 4296 characters in alphanumeric mode, which covers
    // capitals, so 4297 is one too many.
    await field.fill('A'.repeat(4297));
    await form.getByText('QR code not valid!').waitFor();
    await expect(page.getByTestId('create-continue').getAttribute('aria-disabled')).resolves.toBe('true');

    await field.fill('A'.repeat(4296));
    // The verdict comes from a worker some time after the input, so the test waits for the message
    // to go and the button to be enabled before clicking.
    await form.getByText('QR code not valid!').waitFor({ state: 'detached' });
    await page.locator('[data-testid="create-continue"][aria-disabled="false"]').waitFor();
    await page.getByTestId('create-continue').click();
    const dialog = page.getByTestId('code-picture-dialog');
    await dialog.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });

    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe('unfocused field underlines', () => {
  it.each([
    [
      'very dark',
      { dark_theme_on: { kind: 'bool' as const, value: true }, dark_theme_color: { kind: 'string' as const, value: 'VERY_DARK' } },
      'rgb(0, 0, 0)',
    ],
    ['light', {}, 'rgb(255, 255, 255)'],
  ])('in the %s theme show on the page: the Wi-Fi password’s line differs from the page colour', async (_name, seed, pageColour) => {
    const app = await openApp(browser, { seed });
    const { page } = app;
    await openCreateRow(page, 'wifi');
    // The resting underline is the ::before border of the wrapper around the input, so the style
    // is read there and not from the input.
    const underline = await page
      .getByRole('textbox', { name: 'Password' })
      .evaluate((input) => getComputedStyle(input.closest('.MuiInput-underline')!, '::before').borderBottomColor);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(pageColour);
    expect(underline).not.toBe(background);
    // The white page expects a black line and the black page a light grey one; naming the colours
    // also catches a line that differs from the page but is the wrong shade.
    expect(underline).toBe(pageColour === 'rgb(255, 255, 255)' ? 'rgb(0, 0, 0)' : 'rgb(189, 189, 189)');
    await app.context.close();
  });
});
