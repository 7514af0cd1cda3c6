/*
 * Checks that a picture of a code scans to the same stored record whichever image format it comes
 * in. For each symbology one PNG is drawn, re-encoded inside the page as PNG, JPEG and WebP, and
 * handed to the Scan Images chooser in one go. The history is then read back from the stored
 * preferences and compared. The table rows share one browser, and each opens its own app in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { codePng } from './codes';
import { launchBrowser, openApp, readPreferences } from './harness';

/** The picture re-encoded by the browser's own encoder, as a phone's gallery would hold it. */
async function encodedAs(page: Page, png: Buffer, type: string): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ url, type }) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      // The extra 40 pixels become a 20-pixel white margin on each side. The white fill matters
      // most for JPEG, which has no transparency and would turn clear pixels black.
      const canvas = new OffscreenCanvas(bitmap.width + 40, bitmap.height + 40);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(bitmap, 20, 20);
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      // convertToBlob falls back to PNG for a type it cannot write, so without this check the WebP
      // case could pass on PNG bytes.
      if (blob.type !== type) throw new Error(`${type} not written: ${blob.type}`);
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    { url: `data:image/png;base64,${png.toString('base64')}`, type },
  );
  return Buffer.from(bytes);
}

describe('picture formats', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    // Ten digits and no GS1 check digit: an ITF that only a plain read of the picture accepts.
    ['an ITF', 'interleaved2of5', '1234567890', 'itf14'],
    ['an EAN-13', 'ean13', '4006381333931', 'ean13'],
    ['a QR', 'qrcode', 'https://example.org/formats', 'qrCode'],
  ])('%s picture gives the same code as PNG, JPEG and WebP', async (_name, bcid, text, format) => {
    const app = await openApp(browser, { seed: { copy_to_clipboard_on: { kind: 'bool', value: false } } });
    const { page } = app;
    const png = await codePng(bcid, text, 3);
    const files = await Promise.all(
      (['image/png', 'image/jpeg', 'image/webp'] as const).map(async (type) => ({
        name: `code.${type.slice(6)}`,
        mimeType: type,
        buffer: await encodedAs(page, png, type),
      })),
    );
    // Awaited only after the click: the event fires during the click, so a listener added later
    // would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan Images' }).click();
    await (await chooser).setFiles(files);
    await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
    const list = (await readPreferences(page))['bar_code_list'] as { v: string[] };
    const stored = list.v.map((t) => JSON.parse(t) as Record<string, unknown>);
    expect(stored.map((r) => [r.format, r.rawValue])).toEqual([
      [format, text],
      [format, text],
      [format, text],
    ]);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
