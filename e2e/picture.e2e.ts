/*
 * Drives the code picture dialog in Chromium and decodes what leaves it: the shared file, the
 * saved download, the printed image and the PDF linked from the printed document. Each test seeds
 * the history with two records, installs stubs for sharing and printing, and goes from the history
 * tab through the details page to the dialog. The stubs leave their results on the window, where
 * the tests wait for them. The drag test uses the same way in but only measures where the panel
 * stands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { readImage } from '../src/platform/barcodeEncoder/testSupport/readInNode';
import { A4_HEIGHT, A4_MARGIN, A4_WIDTH } from '../src/platform/print';
import { BarcodeDto } from '../src/repository/BarcodeDto';
import { pdfImagePlacement } from '../src/widget/qr_barcode/testSupport/pdfImagePlacement';
import { writeOut } from './codes';
import { historySeed, launchBrowser, openApp, type AppSession } from './harness';
import { decodePng } from './png';

declare global {
  interface Window {
    __shared?: Array<{ name: string; type: string; bytes: number[] }>;
    __printed?: { imageCount: number; imageSrc: string; pdfHref?: string; title: string };
  }
}

/** A share sheet that keeps what it got; every frame's print() records its document. */
function stubShareAndPrint(): void {
  const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
  nav.canShare = (data: ShareData) => !!data.files?.length;
  nav.share = async (data: ShareData) => {
    const files = [];
    // The bytes become a plain array because page.evaluate hands results to Node as serialised
    // values, and a File would not survive that.
    for (const f of data.files ?? []) files.push({ name: f.name, type: f.type, bytes: Array.from(new Uint8Array(await f.arrayBuffer())) });
    // Appends, so sharing two files at once would leave two entries and the tests' wait for a
    // length of exactly 1 would not be met.
    window.__shared = [...(window.__shared ?? []), ...files];
  };
  window.print = () => {
    // The stub is installed in every frame, so a print from an iframe reads that iframe's own
    // document. The record goes to the top window because page.evaluate looks in the main frame.
    const top = window.top as Window;
    top.__printed = {
      imageCount: document.images.length,
      imageSrc: document.images[0]?.src ?? '',
      pdfHref: document.querySelector<HTMLLinkElement>('link[rel="alternate"][type="application/pdf"]')?.href,
      title: document.title,
    };
  };
}

/**
 * Decodes the pixels and reads the code drawn in them. When no code is found, text and format are
 * undefined, so the caller's comparison fails instead of a property access here.
 */
async function readPng(bytes: Uint8Array) {
  const { width, height, rgba } = decodePng(Buffer.from(bytes));
  const [result] = await readImage({ data: new Uint8ClampedArray(rgba), width, height, colorSpace: 'srgb' });
  return { width, height, rgba, text: result?.text, format: result?.format };
}

/**
 * Counts the pixels from fromRow up to, but not including, toRow whose red, green and blue are all
 * below 64; alpha is ignored. In a picture 100 wide, rows 10 to 12 cover the bytes 4000 to 4799.
 */
function darkPixels({ rgba, width }: { rgba: ArrayLike<number>; width: number }, fromRow: number, toRow: number): number {
  let n = 0;
  for (let i = fromRow * width * 4; i < toRow * width * 4; i += 4) if (rgba[i] < 64 && rgba[i + 1] < 64 && rgba[i + 2] < 64) n++;
  return n;
}

/**
 * The match is exact: a pixel blended with its neighbour does not count, but a single pure one is
 * enough.
 */
function hasColour(rgba: ArrayLike<number>, [r, g, b]: [number, number, number]): boolean {
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i] === r && rgba[i + 1] === g && rgba[i + 2] === b) return true;
  return false;
}

const EAN = '4006381333931';
const QR = 'https://example.org/picture';
// Newest first, as the store keeps them.
const STORED = [
  new BarcodeDto({
    displayValue: QR,
    rawValue: QR,
    type: 'QR Code',
    format: 'qrCode',
    valueType: 'url',
    dateTime: '2024-05-02 10:00:00.000',
    qrCodeDetails: new Map([['url', QR]]),
  }),
  new BarcodeDto({
    displayValue: EAN,
    rawValue: EAN,
    type: 'Bar Code',
    format: 'ean13',
    valueType: 'product',
    dateTime: '2024-05-01 10:00:00.000',
    qrCodeDetails: new Map(),
  }),
];

/** Opens a stored record's details page from the history tab. */
async function openStored(page: Page, title: string): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('history-tab').waitFor();
  // hasText matches part of a row's text; neither stored value contains the other, so each picks
  // out its own record.
  await page.getByTestId('history-row').filter({ hasText: title }).locator('.MuiListItemButton-root').first().click();
  await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
}

/** Prints, and checks the printed document and its PDF against the capture; returns the capture. */
async function printAndCheck(page: Page, dialog: ReturnType<Page['getByTestId']>, expected: string) {
  // Clears any earlier record, which would otherwise satisfy the wait below before this press has
  // printed anything.
  await page.evaluate(() => {
    window.__printed = undefined;
  });
  await dialog.getByRole('button', { name: 'Print' }).click();
  await page.waitForFunction(() => window.__printed !== undefined, undefined, { timeout: 10_000 });
  const printed = (await page.evaluate(() => window.__printed))!;
  expect(printed.imageCount).toBe(1);
  expect(printed.title).toBe('Document');
  const printedPng = await readPng(await fetchBytes(page, printed.imageSrc));
  expect(printedPng.text).toBe(expected);
  const { pages, page: size, image } = await pdfImagePlacement(await fetchBytes(page, printed.pdfHref!));
  expect(pages).toBe(1);
  expect(size).toEqual({ width: A4_WIDTH, height: A4_HEIGHT });
  // The capture, whole and undistorted, centred inside the 2 cm margins and touching them on one axis.
  expect(image.width / image.height).toBeCloseTo(printedPng.width / printedPng.height, 3);
  // The hundredth of slack allows for rounding in the PDF's numbers.
  expect(image.x).toBeGreaterThanOrEqual(A4_MARGIN - 0.01);
  expect(image.y).toBeGreaterThanOrEqual(A4_MARGIN - 0.01);
  expect(image.x + image.width / 2).toBeCloseTo(A4_WIDTH / 2, 2);
  expect(image.y + image.height / 2).toBeCloseTo(A4_HEIGHT / 2, 2);
  // The smaller of the two leftovers must be zero. A square picture in a 500×700 area is drawn
  // 500×500, leaving 0 and 200, so the minimum is 0. One that overflows an axis gives a negative
  // minimum and fails too.
  expect(Math.min(A4_WIDTH - 2 * A4_MARGIN - image.width, A4_HEIGHT - 2 * A4_MARGIN - image.height)).toBeCloseTo(0, 2);
  return printedPng;
}

async function openPicture(page: Page) {
  await page.getByText('View Code', { exact: true }).click();
  const dialog = page.getByTestId('code-picture-dialog');
  await dialog.waitFor();
  // A visible dialog may not have its picture yet; what follows measures and captures it, so it
  // has to be drawn first.
  await dialog.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
  return dialog;
}

/**
 * Fetches inside the page, so that addresses only the page can resolve, such as blob ones, work as
 * well.
 */
async function fetchBytes(page: Page, url: string): Promise<Uint8Array> {
  return Uint8Array.from(await page.evaluate(async (u) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())), url));
}

describe('the code picture', () => {
  let browser: Browser;
  let app: AppSession | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Returns only the page; the session stays in `app`, through which each test checks its errors
  // and closes the context at the end.
  async function start(): Promise<Page> {
    app = await openApp(browser, {
      seed: {
        copy_to_clipboard_on: { kind: 'bool', value: false },
        ...historySeed(STORED),
      },
    });
    // Init scripts run from the next navigation on, so the page openApp has already loaded gets
    // the stubs only through the reload.
    await app.page.addInitScript(stubShareAndPrint);
    await app.page.reload();
    return app.page;
  }

  it('EAN-13: recolour, share, save and print a picture that reads back', async () => {
    const page = await start();
    await openStored(page, EAN);
    const dialog = await openPicture(page);

    await dialog.getByRole('button', { name: 'Select a color' }).click();
    await page.getByRole('option', { name: '#3F51B5' }).click();
    // Waits until the option has left the document, so the next press meets the dialog and not a
    // list still closing.
    await page.getByRole('option', { name: '#3F51B5' }).waitFor({ state: 'detached' });

    await dialog.getByRole('button', { name: 'Share code' }).click();
    await page.waitForFunction(() => window.__shared?.length === 1);
    const [shared] = (await page.evaluate(() => window.__shared))!;
    expect(shared).toMatchObject({ name: 'code.png', type: 'image/png' });
    writeOut('picture-ean13-shared.png', Buffer.from(shared.bytes));
    const sharedPng = await readPng(Uint8Array.from(shared.bytes));
    expect(sharedPng).toMatchObject({ text: EAN, format: 'EAN13' });
    expect(hasColour(sharedPng.rgba, [0x3f, 0x51, 0xb5])).toBe(true);
    // Captured at three device pixels per logical pixel of the picture shown.
    const shown = await dialog.getByTestId('code-picture').boundingBox();
    // A picture shown 250.5 wide, for example, must come out Math.round(751.5) = 752 pixels wide.
    expect(sharedPng.width).toBe(Math.round(shown!.width * 3));

    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save Image' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    const savedPng = await readPng(readFileSync((await saved.path())!));
    expect(savedPng.text).toBe(EAN);
    await page.getByText('Image saved successfully').waitFor();

    const printedPng = await printAndCheck(page, dialog, EAN);
    expect(hasColour(printedPng.rgba, [0x3f, 0x51, 0xb5])).toBe(true);

    expect(app!.foreignRequests).toEqual([]);
    expect(app!.pageErrors).toEqual([]);
    await app!.context.close();
  });

  it('QR: recolour, share and print a picture with the stored address and the icon strip', async () => {
    const page = await start();
    await openStored(page, QR);
    const dialog = await openPicture(page);
    await dialog.getByRole('button', { name: 'Select a color' }).click();
    await page.getByRole('option', { name: '#009688' }).click();
    await page.getByRole('option', { name: '#009688' }).waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Share code' }).click();
    await page.waitForFunction(() => window.__shared?.length === 1);
    const [shared] = (await page.evaluate(() => window.__shared))!;
    writeOut('picture-qr-shared.png', Buffer.from(shared.bytes));
    const png = await readPng(Uint8Array.from(shared.bytes));
    expect(png).toMatchObject({ text: QR, format: 'QRCode' });
    expect(hasColour(png.rgba, [0x00, 0x96, 0x88])).toBe(true);
    // The code itself is square, so any extra height comes from the strip below it.
    expect(png.height).toBeGreaterThan(png.width);
    // The strip under the square (34 logical pixels at 3x) holds the black content-kind icon.
    expect(darkPixels(png, png.height - 34 * 3, png.height)).toBeGreaterThan(500);
    const printed = await printAndCheck(page, dialog, QR);
    // Printing has to capture the same area at the same scale as sharing did, strip included.
    expect([printed.width, printed.height]).toEqual([png.width, png.height]);

    // Back closes the picture.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('details-page').waitFor();
    expect(app!.foreignRequests).toEqual([]);
    expect(app!.pageErrors).toEqual([]);
    await app!.context.close();
  });

  it('the drag pill: a short pull puts the panel back, a long one closes it', async () => {
    const page = await start();
    await openStored(page, QR);
    const dialog = await openPicture(page);
    // The panel stands on the bottom edge; its height may still change while the picture settles.
    const bottom = async () => {
      const box = (await dialog.boundingBox())!;
      return box.y + box.height;
    };
    const rest = page.viewportSize()!.height;
    // With zero decimals, toBeCloseTo accepts a difference of less than half a pixel.
    await expect.poll(bottom).toBeCloseTo(rest, 0);
    // The pill's position is taken once and used for both pulls, so a picture still changing the
    // panel's height could leave these coordinates beside the pill.
    await dialog.getByTestId('code-picture').and(page.locator('[data-state="drawn"]')).waitFor();
    const pill = (await dialog.getByTestId('drag-pill').boundingBox())!;
    const x = pill.x + pill.width / 2;
    const y = pill.y + pill.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // One pixel a step, then a rest before the release: the pull is short and ends without speed,
    // so it cannot pass for a flick.
    await page.mouse.move(x, y + 20, { steps: 20 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    await expect.poll(bottom).toBeCloseTo(rest, 0);

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 10 });
    // While held, the panel follows the pointer one to one: in a view 800 high its bottom edge is
    // now at 950.
    expect(await bottom()).toBeCloseTo(rest + 150, 0);
    // Mouse positions are absolute, so this makes the pull 400 long in all, not 150 + 400.
    await page.mouse.move(x, y + 400, { steps: 10 });
    await page.mouse.up();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('details-page').waitFor();
    expect(app!.pageErrors).toEqual([]);
    await app!.context.close();
  });
});
