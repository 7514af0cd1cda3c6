/*
 * Runs the scanning paths from button press to stored history: the camera with one code, with two
 * in turn and with none in view, and picture files given to the file chooser. A camera is
 * simulated by a video file fixed when Chromium is launched, so each describe block launches a
 * browser of its own. The tests open a separate app session each and judge it by the screen and by
 * the history read back from the preferences. The picture worker test also records the messages
 * the page posts to its workers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import bwipjs from 'bwip-js/node';
import { codePng, codesVideo, codeVideo, writeOut } from './codes';
import { writeY4mFromPng } from './y4m';
import { launchBrowser, openApp, readPreferences } from './harness';
import { decodePng, encodePng, noisePng } from './png';

/**
 * The tests compare this text whole as the raw value; of the fields parsed from it they check only
 * the ssid.
 */
const WIFI = 'WIFI:S:Cafe Net;T:WPA;P:s3cr;et;;';

async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  const prefs = await readPreferences(page);
  const list = prefs['bar_code_list'];
  // A missing list and one stored as a bare string both count as an empty history. Otherwise `v`
  // holds one JSON text per record, and their stored order is kept, which the order checks below
  // rely on.
  if (!list || typeof list === 'string') return [];
  return (list.v as string[]).map((t) => JSON.parse(t) as Record<string, unknown>);
}

describe('scanning with the camera', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser({ fakeVideo: await codeVideo('wifi-qr', 'qrcode', WIFI) });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('Scan Code reads the Wi-Fi code, stores it, copies it and opens its details page', async () => {
    // The test itself needs clipboard-read, for the readText near its end.
    const app = await openApp(browser, { permissions: ['camera', 'clipboard-read', 'clipboard-write'] });
    const { page } = app;
    // Names match by substring unless exact is set, and "Scan Code" is also part of "Scan Codes".
    await page.getByRole('button', { name: 'Scan Code', exact: true }).click();
    const details = page.getByTestId('details-page');
    await details.waitFor({ timeout: 15_000 });
    expect(await details.getAttribute('data-format')).toBe('qrCode');
    expect(await details.getAttribute('data-value-type')).toBe('wifi');
    const history = await storedHistory(page);
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ rawValue: WIFI, type: 'QR Code', format: 'qrCode', valueType: 'wifi' });
    expect(history[0].qrCodeDetails).toMatchObject({ ssid: 'Cafe Net' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WIFI);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('Scan Codes collects the code once and stores it on Continue', async () => {
    // Copying is switched off in the seed, as this session is given no clipboard permission.
    const app = await openApp(browser, { permissions: ['camera'], seed: { copy_to_clipboard_on: { kind: 'bool', value: false } } });
    const { page } = app;
    await page.getByRole('button', { name: 'Scan Codes' }).click();
    // The page's buttons fade in over three seconds: shortly after it opens they are still faint.
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await continueButton.waitFor({ timeout: 15_000 });
    // The fade is set on a wrapper, and a child's computed opacity does not include its
    // ancestor's, so the button's own value would tell nothing. This has to be read before the
    // wait for a collected value, by which time the fade may be over.
    const opacity = await continueButton.evaluate((b) => Number(getComputedStyle(b.closest('[data-testid="fade-in"]')!).opacity));
    expect(opacity).toBeLessThan(0.95);
    await page.getByTestId('collected-value').first().waitFor({ timeout: 15_000 });
    // The camera goes on showing the same code. The pause gives further reads the time to add a
    // second entry, which would make the count 2.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('collected-value').count()).toBe(1);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('details-page').waitFor();
    const history = await storedHistory(page);
    expect(history.map((r) => r.rawValue)).toEqual([WIFI]);
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });
});

describe('scanning two codes in turn', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser({
      fakeVideo: await codesVideo('two-codes', [
        ['qrcode', 'https://example.org/first'],
        ['ean13', '4006381333931'],
      ]),
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('Scan Codes collects both and stores them, the last scanned first', async () => {
    const app = await openApp(browser, { permissions: ['camera', 'clipboard-read', 'clipboard-write'] });
    const { page } = app;
    await page.getByRole('button', { name: 'Scan Codes' }).click();
    await expect.poll(() => page.getByTestId('collected-value').count(), { timeout: 15_000 }).toBe(2);
    // Read before Continue leaves the page. Either code may be scanned first, depending on where
    // the video stands when the camera opens, so the stored order is compared with the order shown
    // and not with a fixed one.
    const shown = await page.getByTestId('collected-value').allTextContents();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('details-page').waitFor();
    const history = await storedHistory(page);
    // The list shows the newest first, as the history stores them.
    expect(history.map((r) => r.displayValue)).toEqual(shown);
    // Sets, because the order of the two formats is not known in advance.
    expect(new Set(history.map((r) => r.format))).toEqual(new Set(['qrCode', 'ean13']));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(history[0].rawValue);
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });
});

describe('scanning pictures', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('Scan Images stores the codes of the pictures that hold one, the last picked first', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const first = writeOut('pic-a.png', await codePng('ean13', '4006381333931', 3));
    const blank = writeOut('pic-blank.png', noisePng());
    const second = writeOut('pic-b.png', await codePng('qrcode', 'https://example.org/a', 6));
    // The wait for the chooser is set up before the click that opens it, so the event cannot slip
    // by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan Images' }).click();
    // The picture without a code sits between the other two, so the test also shows that it does
    // not stop the ones after it.
    await (await chooser).setFiles([first, blank, second]);
    await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('toast').textContent()).toContain('To view the rest of the scan codes go to the history page');
    const history = await storedHistory(page);
    expect(history.map((r) => [r.format, r.rawValue])).toEqual([
      ['qrCode', 'https://example.org/a'],
      ['ean13', '4006381333931'],
    ]);
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });

  it('Scan Code on a device without a camera shows the error bar, and the app goes on', async () => {
    // Camera permission is granted and the browser has no fake video, so the failure comes from
    // the absent camera and not from a refusal.
    const app = await openApp(browser, { permissions: ['camera'] });
    const { page } = app;
    await page.getByRole('button', { name: 'Scan Code', exact: true }).click();
    await page.getByTestId('message-bar').getByText('oops! Something went wrong!').waitFor({ timeout: 10_000 });
    // The camera page must be gone, and the tab press that follows must still work without a page
    // error.
    expect(await page.getByTestId('camera-page').count()).toBe(0);
    await page.getByRole('tab').nth(2).click();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('Scan Image reads a code only a later pass finds, the idle picture workers lent to it', async () => {
    const app = await openApp(browser);
    const { page } = app;
    // What the page asks its workers, from the start of the page.
    await app.context.addInitScript(() => {
      const post = Worker.prototype.postMessage as (this: Worker, message: unknown, transfer: Transferable[]) => void;
      // A plain function and not an arrow, since `this` has to be the worker the message is meant
      // for.
      Worker.prototype.postMessage = function (
        this: Worker,
        message: { kind?: string },
        transfer?: Transferable[] | StructuredSerializeOptions,
      ) {
        const w = window as unknown as { __asked?: string[] };
        // The list is created on the first message; one without a kind is recorded as the text
        // "undefined".
        (w.__asked ??= []).push(String(message?.kind));
        // postMessage takes its transfer list either as an array or inside an options object. Both
        // become an array here, so buffers are still moved to the worker as the page asked.
        post.call(this, message, Array.isArray(transfer) ? transfer : (transfer?.transfer ?? []));
      };
    });
    // The wrapper exists only from the next load on, so the page is loaded again before any
    // picture is picked.
    await page.reload();
    // Light bars on black: the plain read leaves the inverted linear codes out.
    const inverted = await bwipjs.toBuffer({
      bcid: 'ean13',
      text: '4006381333931',
      scale: 3,
      height: 12,
      barcolor: 'FFFFFF',
      backgroundcolor: '000000',
      paddingwidth: 12,
      paddingheight: 12,
    } as never);
    // On a dark picture of a phone photo's size.
    const code = decodePng(inverted);
    const [width, height] = [1000, 700];
    const rgba = new Uint8Array(width * height * 4);
    // Starts at the first alpha byte and steps from pixel to pixel. The colour bytes are already
    // zero, so the picture becomes opaque black.
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    // Copies the code row by row with its top left corner at (300, 300): its row 2 starts at byte
    // (302 × 1000 + 300) × 4 = 1209200. The code may be at most 700 wide and 400 high, or rows
    // would run on into the next line or past the end of the array.
    for (let y = 0; y < code.height; y++)
      rgba.set(code.rgba.subarray(y * code.width * 4, (y + 1) * code.width * 4), ((300 + y) * width + 300) * 4);
    const pick = async (file: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
      await (await chooser).setFiles([file]);
    };
    // The first picture starts the other picture workers; they are ready for the second.
    await pick(writeOut('pic-blank3.png', noisePng()));
    await page.getByText('Could not detect any qr code or barcode').waitFor({ timeout: 10_000 });
    // The message above shows only that the first picture is finished. The test does not observe
    // the other workers starting, so it gives them a fixed time.
    await page.waitForTimeout(1000);
    await pick(writeOut('pic-inverted.png', encodePng(width, height, rgba)));
    await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
    expect((await storedHistory(page)).map((r) => [r.format, r.rawValue])).toEqual([['ean13', '4006381333931']]);
    const asked = await page.evaluate(() => (window as unknown as { __asked?: string[] }).__asked ?? []);
    // Drops what was asked for the blank picture: from picture, picture, help, helper the slice
    // keeps picture, help, helper.
    const second = asked.slice(asked.lastIndexOf('picture'));
    // One picture worker a core, at most four: all but the one decoding it are lent, each to the one decoding it.
    const others = Math.min(4, await page.evaluate(() => navigator.hardwareConcurrency)) - 1;
    // With eight cores `others` is min(4, 8) − 1 = 3; with one core it is 0 and the first check is
    // met without any help. More requests than that are allowed, but each "help" needs a "helper"
    // to match.
    const helps = second.filter((kind) => kind === 'help').length;
    expect(helps).toBeGreaterThanOrEqual(others);
    expect(second.filter((kind) => kind === 'helper')).toHaveLength(helps);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('Scan Image on a picture without a code says so', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const blank = writeOut('pic-blank2.png', noisePng());
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
    await (await chooser).setFiles([blank]);
    // The message has to come first: the history is empty before the decoding too, so the check
    // below would prove nothing on its own.
    await page.getByText('Could not detect any qr code or barcode').waitFor({ timeout: 10_000 });
    expect(await storedHistory(page)).toEqual([]);
    await app.context.close();
  });
});

describe('the camera page with no code in view', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Noise over the whole frame, so that any part of the view the bands leave out shows lighter.
    const video = writeOut('noise-full.y4m', Buffer.alloc(0));
    // The empty file was written to get a path; the video now goes to that same path, before the
    // browser is launched with it.
    writeY4mFromPng(noisePng(640, 480), video, { scale: 1 });
    browser = await launchBrowser({ fakeVideo: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [860, 412],
    [412, 860],
  ])(
    'at %i×%i draws its square cut-out and corner marks inside the view, with no band of negative size, the corners as dark as the bands',
    async (width, height) => {
      const app = await openApp(browser, { permissions: ['camera'] });
      const { page } = app;
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: 'Scan Code', exact: true }).click();
      await page.getByTestId('camera-view').and(page.locator('[data-status="running"]')).waitFor({ timeout: 15_000 });
      const overlay = page.getByTestId('scanner-overlay');
      const view = (await overlay.boundingBox())!;
      // The overlay has to fill the viewport, as the samples below use its coordinates as
      // positions in the screenshot.
      expect(view).toMatchObject({ width, height });
      // Reads the numbers as written in the SVG attributes, so a negative size shows up as such
      // and is not lost in the rendering.
      const drawn = await overlay.evaluate((el) => ({
        bands: [...el.querySelectorAll('rect')].map((r) => ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a)))),
        lines: [...el.querySelectorAll('line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a)))),
      }));
      // Relies on the order in which the rects stand in the overlay. Each is [x, y, width,
      // height], so top[3] is the top band's height and left[2] the left band's width.
      const [top, bottom, left, right] = drawn.bands;
      for (const [, , w, h] of drawn.bands) {
        expect(w).toBeGreaterThan(0);
        expect(h).toBeGreaterThan(0);
      }
      // The clear square between the bands.
      const cut = { x: left[2], y: top[3], width: right[0] - left[2], height: bottom[1] - top[3] };
      // For example, in the 860×412 view side bands 280 wide and top and bottom bands 56 high
      // leave 860 − 560 = 300 by 412 − 112 = 300. The next two checks add the bands back on and
      // must arrive at the full view, 412 and 860.
      expect(cut.width).toBeCloseTo(cut.height, 3);
      expect(top[3] + cut.height + bottom[3]).toBeCloseTo(height, 3);
      expect(left[2] + cut.width + right[2]).toBeCloseTo(width, 3);
      // Two strokes for each of the four corners.
      expect(drawn.lines).toHaveLength(8);
      const xs = drawn.lines.flatMap(([x1, , x2]) => [x1, x2]);
      const ys = drawn.lines.flatMap(([, y1, , y2]) => [y1, y2]);
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(cut.x);
      expect(Math.max(...xs)).toBeLessThanOrEqual(cut.x + cut.width);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(cut.y);
      expect(Math.max(...ys)).toBeLessThanOrEqual(cut.y + cut.height);

      // The noise is 150–209 grey: about 70–100 under a band, itself in the cut-out.
      // Read once the page's fade-in is over.
      const greys = async () => {
        // Takes a new screenshot on every call, so the poll below sees the fade-in progress.
        const shot = decodePng(await page.screenshot());
        // Band edges can lie at fractions of a pixel, so positions are rounded down to a whole
        // one. The first byte, red, stands for the whole pixel because the picture is grey.
        const grey = (x: number, y: number) => shot.rgba[(Math.floor(y) * shot.width + Math.floor(x)) * 4];
        return {
          corners: [grey(0, 0), grey(width - 1, 0), grey(0, height - 1), grey(width - 1, height - 1)],
          // Where two bands meet, at a fraction of a pixel.
          seams: [grey(left[2] / 2, top[3]), grey(width - right[2] / 2, bottom[1])],
          bands: [grey(width / 2, top[3] / 2), grey(left[2] / 2, height / 2), grey(width - right[2] / 2, height / 2)],
          cutOut: grey(width / 2, height / 2),
        };
      };
      // Polls the lightest of the three band samples, so that all of them have to be dark enough.
      // The values checked afterwards come from one later shot.
      await expect.poll(async () => Math.max(...(await greys()).bands)).toBeLessThanOrEqual(105);
      const seen = await greys();
      // Only an upper limit: a gap between bands would let the lighter noise through and fail,
      // while an overlap only darkens the spot and passes.
      for (const v of [...seen.corners, ...seen.seams]) expect(v).toBeLessThanOrEqual(105);
      // Ten below the darkest noise, as slack for the conversion to video and back.
      expect(seen.cutOut).toBeGreaterThanOrEqual(140);
      expect(app.pageErrors).toEqual([]);
      await app.context.close();
    },
  );

  it('a Light press on a camera without a torch leaves the button off and shows the error bar', async () => {
    const app = await openApp(browser, { permissions: ['camera'] });
    const { page } = app;
    await page.getByRole('button', { name: 'Scan Code', exact: true }).click();
    await page.getByTestId('camera-view').and(page.locator('[data-status="running"]')).waitFor({ timeout: 15_000 });
    // Makes sure of the precondition: the simulated camera's track reports no torch. Without
    // getCapabilities the empty object gives the same answer.
    expect(
      await page.evaluate(
        () => 'torch' in ((document.querySelector('video')!.srcObject as MediaStream).getVideoTracks()[0].getCapabilities?.() ?? {}),
      ),
    ).toBe(false);
    const light = page.getByTestId('flash-button');
    await light.click();
    await page.getByTestId('message-bar').getByText('oops! Something went wrong!').waitFor({ timeout: 5_000 });
    expect(await light.getAttribute('data-flash')).toBe('off');
    expect(await light.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(255, 255, 255)');
    // Unlike a missing camera, a missing torch must leave the camera page open.
    expect(await page.getByTestId('camera-page').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
