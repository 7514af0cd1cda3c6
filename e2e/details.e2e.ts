import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { codePng, writeOut } from './codes';
import { launchBrowser, openApp, readPreferences, type AppSession } from './harness';

declare global {
  interface Window {
    __opened: unknown[][];
    __links: string[];
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The app with window.open and followed links recorded instead of leaving the page. */
async function openRecorded(): Promise<AppSession & { dialogs: string[] }> {
  const app = await openApp(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  await app.context.addInitScript(() => {
    window.__opened = [];
    window.__links = [];
    window.open = (...args: unknown[]) => {
      window.__opened.push(args);
      return null;
    };
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a');
        if (a && !a.download && /^(tel|sms|mailto|geo):/i.test(a.href)) {
          window.__links.push(a.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
  await app.page.reload();
  const dialogs: string[] = [];
  app.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return { ...app, dialogs };
}

let picture = 0;

/** Scans a picture of a QR code holding `text` and waits for its details page. */
async function scanQr(page: Page, text: string) {
  const file = writeOut(`details-${process.pid}-${picture++}.png`, await codePng('qrcode', text, 6));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
  await (await chooser).setFiles([file]);
  const details = page.getByTestId('details-page');
  await details.waitFor({ timeout: 15_000 });
  return details;
}

async function rowTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId('kind-rows')
    .locator('.MuiListItemButton-root .MuiListItemText-primary')
    .allTextContents();
}

const row = (page: Page, title: string) =>
  page.getByTestId('kind-rows').locator('.MuiListItemButton-root', { has: page.getByText(title, { exact: true }) });

async function finish(app: AppSession & { dialogs: string[] }) {
  expect(app.foreignRequests).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  expect(app.dialogs).toEqual([]);
  await app.context.close();
}

describe('the details page in Chromium', () => {
  it('a Wi-Fi code: its rows, and a copy row copies the password', async () => {
    const app = await openRecorded();
    const { page } = app;
    const details = await scanQr(page, 'WIFI:S:Cafe Net;T:WPA;P:secret;;');
    expect(await details.getAttribute('data-value-type')).toBe('wifi');
    expect(await rowTitles(page)).toEqual(['Copy display value', 'Copy network name', 'Copy password', 'Copy network encryption type']);
    await row(page, 'Copy password').click();
    await page.getByTestId('message-bar').getByText('Copied to clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('secret');
    await finish(app);
  });

  it('a web address: opens it in a new tab, and the app bar copies the display value', async () => {
    const app = await openRecorded();
    const { page } = app;
    const url = 'https://example.org/a?b=1&c=%20';
    await scanQr(page, url);
    expect(await rowTitles(page)).toEqual(['Copy display value', 'Open website', 'Copy url']);
    await row(page, 'Open website').click();
    await expect.poll(() => page.evaluate(() => window.__opened)).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    await page.getByRole('button', { name: 'Copy to clipboard' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await finish(app);
  });

  it('a contact card: adds it as a vCard download and dials the number as scanned', async () => {
    const app = await openRecorded();
    const { page } = app;
    const card = ['BEGIN:VCARD', 'VERSION:3.0', 'N:Lee;Ann', 'FN:Ann Lee', 'ORG:Acme\\, Inc.', 'TEL:+1 555 0100', 'EMAIL:ann@example.org', 'END:VCARD'].join('\n');
    const details = await scanQr(page, card);
    expect(await details.getAttribute('data-value-type')).toBe('contactInfo');
    expect(await rowTitles(page)).toEqual([
      'Copy display value',
      'Add contact',
      'Dial  +1 555 0100',
      'Send mail to ann@example.org',
      'Copy first name',
      'Copy last name',
    ]);
    const download = page.waitForEvent('download');
    await row(page, 'Add contact').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('contact.vcf');
    const vcard = readFileSync(await file.path(), 'utf8');
    expect(vcard).toContain('N:Lee;Ann;;;\r\n');
    expect(vcard).toContain('ORG:Acme\\, Inc.\r\n');
    await page.getByTestId('message-bar').getByText('Contact added successfully').waitFor();

    await row(page, 'Dial  +1 555 0100').click();
    await expect.poll(() => page.evaluate(() => window.__links)).toEqual(['tel:+15550100']);
    await finish(app);
  });

  it('a calendar event: adds it as an .ics download in UTC, and deleting it empties the history', async () => {
    const app = await openRecorded();
    const { page } = app;
    const event = ['BEGIN:VEVENT', 'SUMMARY:Team meeting, room 1', 'DTSTART:20250304T170509Z', 'DTEND:20250304T180000Z', 'END:VEVENT'].join('\n');
    const details = await scanQr(page, event);
    expect(await details.getAttribute('data-value-type')).toBe('calendarEvent');
    expect(await rowTitles(page)).toEqual(['Copy display value', 'Add Event', 'Copy title']);
    expect(await page.getByTestId('raw-value-details').textContent()).toContain('start: 2025-03-04 17:05:09');
    const download = page.waitForEvent('download');
    await row(page, 'Add Event').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('event.ics');
    const ics = readFileSync(await file.path(), 'utf8');
    expect(ics).toContain('\r\nDTSTART:20250304T170509Z\r\nDTEND:20250304T180000Z\r\n');
    expect(ics).toContain('\r\nSUMMARY:Team meeting\\, room 1\r\n');
    await page.getByTestId('message-bar').getByText('Event added successfully').waitFor();

    const list = async () => ((await readPreferences(page))['bar_code_list'] as { v: string[] }).v;
    expect(await list()).toHaveLength(1);
    await page.getByRole('button', { name: 'Delete code' }).click();
    await details.waitFor({ state: 'detached' });
    await expect.poll(list).toEqual([]);
    await finish(app);
  });

  it('a javascript: address offers no way to run it, and scanned markup shows as text', async () => {
    const app = await openRecorded();
    const { page } = app;
    const details = await scanQr(page, 'MEBKM:TITLE:Click;URL:javascript:alert(document.domain);;');
    expect(await details.getAttribute('data-value-type')).toBe('url');
    await row(page, 'Open website').click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => [window.__opened, window.__links])).toEqual([[], []]);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:/);
    await page.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached' });

    const html = '<img src=x onerror="alert(1)"><b>bold</b>';
    await scanQr(page, html);
    expect(await page.getByTestId('raw-value').textContent()).toBe(html);
    expect(await page.getByTestId('details-page').locator('img, b').count()).toBe(0);
    await finish(app);
  });
});
