import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { readImage } from '../src/platform/barcodeEncoder/testSupport/readInNode';
import { codePng, writeOut } from './codes';
import { launchBrowser, openApp, type AppSession } from './harness';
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
    for (const f of data.files ?? []) files.push({ name: f.name, type: f.type, bytes: Array.from(new Uint8Array(await f.arrayBuffer())) });
    window.__shared = [...(window.__shared ?? []), ...files];
  };
  window.print = () => {
    const top = window.top as Window;
    top.__printed = {
      imageCount: document.images.length,
      imageSrc: document.images[0]?.src ?? '',
      pdfHref: document.querySelector<HTMLLinkElement>('link[rel="alternate"][type="application/pdf"]')?.href,
      title: document.title,
    };
  };
}

async function readPng(bytes: Uint8Array) {
  const { width, height, rgba } = decodePng(Buffer.from(bytes));
  const [result] = await readImage({ data: new Uint8ClampedArray(rgba), width, height, colorSpace: 'srgb' });
  return { width, height, rgba, text: result?.text, format: result?.format };
}

function hasColour(rgba: Uint8Array, [r, g, b]: [number, number, number]): boolean {
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i] === r && rgba[i + 1] === g && rgba[i + 2] === b) return true;
  return false;
}

async function scanPicture(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
  await (await chooser).setFiles([file]);
  await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
}

async function openPicture(page: Page) {
  await page.getByText('View Code', { exact: true }).click();
  const dialog = page.getByTestId('code-picture-dialog');
  await dialog.waitFor();
  await dialog.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
  return dialog;
}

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

  async function start(): Promise<Page> {
    app = await openApp(browser, { seed: { copy_to_clipboard_on: { kind: 'bool', value: false } } });
    await app.page.addInitScript(stubShareAndPrint);
    await app.page.reload();
    return app.page;
  }

  it('EAN-13: recolour, share, save and print a picture that reads back', async () => {
    const page = await start();
    await scanPicture(page, writeOut('picture-ean13.png', await codePng('ean13', '4006381333931', 3)));
    const dialog = await openPicture(page);

    await dialog.getByRole('button', { name: 'Select a color' }).click();
    await page.getByRole('option', { name: '#3F51B5' }).click();
    await page.getByRole('option', { name: '#3F51B5' }).waitFor({ state: 'detached' });

    await dialog.getByRole('button', { name: 'Share code' }).click();
    await page.waitForFunction(() => window.__shared?.length === 1);
    const [shared] = (await page.evaluate(() => window.__shared))!;
    expect(shared).toMatchObject({ name: 'code.png', type: 'image/png' });
    writeOut('picture-ean13-shared.png', Buffer.from(shared.bytes));
    const sharedPng = await readPng(Uint8Array.from(shared.bytes));
    expect(sharedPng).toMatchObject({ text: '4006381333931', format: 'EAN13' });
    expect(hasColour(sharedPng.rgba, [0x3f, 0x51, 0xb5])).toBe(true);
    // Captured at three device pixels per logical pixel of the picture shown.
    const shown = await dialog.getByTestId('code-picture').boundingBox();
    expect(sharedPng.width).toBe(Math.round(shown!.width * 3));

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save Image' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    const savedPng = await readPng(readFileSync((await saved.path())!));
    expect(savedPng.text).toBe('4006381333931');
    await page.getByText('Image saved successfully').waitFor();

    await dialog.getByRole('button', { name: 'Print' }).click();
    await page.waitForFunction(() => window.__printed !== undefined, undefined, { timeout: 10_000 });
    const printed = (await page.evaluate(() => window.__printed))!;
    expect(printed.imageCount).toBe(1);
    expect(printed.title).toBe('Document');
    const printedPng = await readPng(await fetchBytes(page, printed.imageSrc));
    expect(printedPng.text).toBe('4006381333931');
    const pdf = await PDFDocument.load(await fetchBytes(page, printed.pdfHref!));
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });

    expect(app!.foreignRequests).toEqual([]);
    expect(app!.pageErrors).toEqual([]);
    await app!.context.close();
  });

  it('QR: the shared picture holds the scanned address and the icon strip', async () => {
    const page = await start();
    await scanPicture(page, writeOut('picture-qr.png', await codePng('qrcode', 'https://example.org/picture', 6)));
    const dialog = await openPicture(page);
    await dialog.getByRole('button', { name: 'Share code' }).click();
    await page.waitForFunction(() => window.__shared?.length === 1);
    const [shared] = (await page.evaluate(() => window.__shared))!;
    writeOut('picture-qr-shared.png', Buffer.from(shared.bytes));
    const png = await readPng(Uint8Array.from(shared.bytes));
    expect(png).toMatchObject({ text: 'https://example.org/picture', format: 'QRCode' });
    expect(png.height).toBeGreaterThan(png.width);

    // Back closes the picture.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('details-page').waitFor();
    expect(app!.foreignRequests).toEqual([]);
    expect(app!.pageErrors).toEqual([]);
    await app!.context.close();
  });
});
