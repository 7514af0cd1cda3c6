/*
 * Opens seeded history records on their details page in a real browser and checks the actions
 * offered for their kinds, what those actions do, and how notes and deletions reach the store and
 * the history. openRecorded replaces window.open and intercepts tel, sms, mailto and geo links, so
 * tests read the recorded calls instead of leaving the page. Tests pick a record by its position
 * in SEED, so reordering that list breaks them. Those sessions end in finish, which also asserts
 * that no dialog opened. The last test scans an image instead and so uses a plain session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { BarcodeDto } from '../src/repository/BarcodeDto';
import { codePng, writeOut } from './codes';
import { historySeed, launchBrowser, openApp, readPreferences, type AppSession } from './harness';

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

/**
 * The extra fields are assigned last, so they can add to or override what the constructor set, as
 * the note of the markup record does.
 */
const qr = (valueType: string, rawValue: string, displayValue: string, details: Record<string, string>, fields: Partial<BarcodeDto> = {}) =>
  Object.assign(
    new BarcodeDto({
      displayValue,
      rawValue,
      type: 'QR Code',
      format: 'qrCode',
      valueType,
      dateTime: '2025-03-01 10:00:00.000',
      qrCodeDetails: new Map(Object.entries(details)),
    }),
    fields,
  );

/**
 * The password contains the character that separates fields, and the raw text leaves it unescaped.
 * The copy test expects the whole of se;cret, as in the stored details.
 */
const WIFI = qr('wifi', 'WIFI:S:Cafe Net;T:WPA;P:se;cret;;', 'Cafe Net', { ssid: 'Cafe Net', encryptionType: 'WPA', password: 'se;cret' });
const URL_RECORD = qr('url', 'https://example.org/a?b=1&c=%20', 'https://example.org/a?b=1&c=%20', {
  url: 'https://example.org/a?b=1&c=%20',
  title: 'Example',
});
/**
 * Most of these details are empty on purpose of the row test: an empty middle name, for instance,
 * must give no copy row.
 */
const CONTACT = qr('contactInfo', 'BEGIN:VCARD\nN:Lee;Ann\nEND:VCARD', 'Ann Lee', {
  firstName: 'Ann',
  middleName: '',
  lastName: 'Lee',
  jobTitle: '',
  organization: 'Acme, Inc.',
  number: '+1 555 0100',
  type: 'work',
  addressType: '',
  addressLine: '',
  url: '',
  emailAddress: 'ann@example.org',
  emailSubject: '',
  emailBody: '',
  emailType: '',
});
const EVENT = qr('calendarEvent', 'BEGIN:VEVENT\nSUMMARY:Team meeting, room 1\nEND:VEVENT', 'Team meeting, room 1', {
  organizer: '',
  summary: 'Team meeting, room 1',
  eventDescription: 'line one\nline two',
  status: '',
  location: '',
  start: '2025-03-04 17:05:09',
  end: '2025-03-04 18:00:00',
});
/**
 * The address sits in a bookmark code and uses the javascript: scheme; opening it must have no
 * effect.
 */
const JS_URL = qr('url', 'MEBKM:TITLE:Click;URL:javascript:alert(document.domain);;', 'Click', {
  url: 'javascript:alert(document.domain)',
  title: 'Click',
});
const MARKUP = '<img src=x onerror="alert(1)"><b>bold</b>';
const HTML_TEXT = qr('text', MARKUP, MARKUP, { text: MARKUP }, { note: '<i>note</i>' });

// Newest first, as the store keeps them.
const SEED = [WIFI, URL_RECORD, CONTACT, EVENT, JS_URL, HTML_TEXT];

type Session = AppSession & { dialogs: string[] };

/** The app with the seeded history, window.open and followed links recorded instead of leaving the page. */
async function openRecorded(): Promise<Session> {
  const app = await openApp(browser, {
    permissions: ['clipboard-read', 'clipboard-write'],
    seed: {
      ...historySeed(SEED),
    },
  });
  // Init scripts run when a document loads, and this page has loaded already, so they take effect
  // only with the reload below.
  await app.context.addInitScript(() => {
    window.__opened = [];
    window.__links = [];
    // Returns null, as the real window.open does when called with noopener, so the app sees the
    // result it would normally get.
    window.open = (...args: unknown[]) => {
      window.__opened.push(args);
      return null;
    };
    // Listens in the capture phase, so a link is recorded before handlers further down can stop
    // the event. The target may be an element inside the link, hence closest.
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a');
        // Download links are let through, because the contact and calendar tests need their files
        // to arrive; web links are not intercepted either.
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
  // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and an open
  // one would block the page. The message is kept, so an alert run from stored content fails the
  // test in finish.
  app.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return { ...app, dialogs };
}

const historyRows = (page: Page) => page.getByTestId('history-row');
const historyTitles = (page: Page) => historyRows(page).getByTestId('row-title').allTextContents();
const storedList = async (page: Page) =>
  ((await readPreferences(page))['bar_code_list'] as { v: string[] }).v.map((t) => JSON.parse(t) as { displayValue: string; note: string });

async function openHistory(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('history-tab').waitFor();
}

/** Opens the stored record at `position` from the History tab and waits for its details page. */
async function openStored(page: Page, position: number) {
  await openHistory(page);
  await historyRows(page).nth(position).locator('.MuiListItemButton-root').first().click();
  // The route tells a record opened from the history from one just scanned, which shows the same
  // details page under /bar_code_scan_details.
  const details = page.locator('[data-route="/bar_code_details"]').getByTestId('details-page');
  await details.waitFor();
  return details;
}

async function back(page: Page) {
  const details = page.getByTestId('details-page');
  await page.getByRole('button', { name: 'Back' }).click();
  await details.waitFor({ state: 'detached' });
}

const rowTitles = (page: Page) =>
  page.getByTestId('kind-rows').locator('.MuiListItemButton-root .MuiListItemText-primary').allTextContents();
/**
 * An exact title is needed because titles can contain one another; the whole button is returned,
 * so it can be clicked.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('kind-rows').locator('.MuiListItemButton-root', { has: page.getByText(title, { exact: true }) });
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text).waitFor();

async function finish(app: Session) {
  expect(app.foreignRequests).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  expect(app.dialogs).toEqual([]);
  await app.context.close();
}

describe('the details page of stored records in Chromium', () => {
  it('Wi-Fi: its rows, copying the password and the network name, and a note that is written and shown in the history', async () => {
    const app = await openRecorded();
    const { page } = app;
    const details = await openStored(page, 0);
    expect(await details.getAttribute('data-value-type')).toBe('wifi');
    // Comparing the full list also fixes the order and proves that no further rows are offered.
    expect(await rowTitles(page)).toEqual(['Copy display value', 'Copy network name', 'Copy password', 'Copy network encryption type']);
    await row(page, 'Copy password').click();
    await messageBar(page, 'Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('se;cret');
    await row(page, 'Copy network name').click();
    // Polled instead of waiting for the message bar, since the bar of the previous copy may still
    // be showing the same words.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Cafe Net');

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Notes' }).click();
    // Typed as soon as the dialog shows, without tapping the field: a blank note's field has the focus.
    await page.getByTestId('notes-field').waitFor();
    await page.keyboard.type('router upstairs');
    expect(await page.getByTestId('notes-field').inputValue()).toBe('router upstairs');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('raw-value-note').textContent()).toBe('router upstairs');
    // The note shows on the page before it is necessarily saved, so the store is polled.
    await expect.poll(async () => (await storedList(page))[0].note).toBe('router upstairs');
    await back(page);
    await historyRows(page).first().getByText('router upstairs').waitFor();
    await finish(app);
  });

  it('web address: opens it in a new tab; the app bar copies the display value, and Share without a share sheet copies and says so', async () => {
    const app = await openRecorded();
    const { page } = app;
    await openStored(page, 1);
    expect(await rowTitles(page)).toEqual(['Copy display value', 'Open website', 'Copy url']);
    await row(page, 'Open website').click();
    const url = 'https://example.org/a?b=1&c=%20';
    await expect.poll(() => page.evaluate(() => window.__opened)).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    await page.getByRole('button', { name: 'Copy to clipboard' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    // The bar from this copy must be gone and the clipboard emptied; otherwise the Share check
    // below could pass on what the copy button left behind.
    await page.getByTestId('message-bar').waitFor({ state: 'detached' });
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // A precondition: with a share sheet present, Share would not have to fall back to copying.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await page.getByRole('button', { name: 'Share code' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await messageBar(page, 'Copied to clipboard');
    await finish(app);
  });

  it('contact card: adds it as an escaped vCard download, dials and mails the numbers as stored', async () => {
    const app = await openRecorded();
    const { page } = app;
    await openStored(page, 2);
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
    // The comma in the organization is escaped, N keeps its five parts with the last three empty,
    // and lines end in CRLF as vCard requires.
    expect(vcard).toContain('\r\nN:Lee;Ann;;;\r\nFN:Ann Lee\r\nORG:Acme\\, Inc.\r\n');
    await messageBar(page, 'Contact added successfully');

    await row(page, 'Dial  +1 555 0100').click();
    await row(page, 'Send mail to ann@example.org').click();
    // The row shows the number as stored, but the link drops its spaces: +1 555 0100 becomes
    // tel:+15550100.
    await expect.poll(() => page.evaluate(() => window.__links)).toEqual(['tel:+15550100', 'mailto:ann@example.org?subject=&body=']);
    await finish(app);
  });

  it('calendar event: adds it as an .ics download in UTC, copies its title, and a delete from the history can be undone', async () => {
    const app = await openRecorded();
    const { page } = app;
    const details = await openStored(page, 3);
    expect(await rowTitles(page)).toEqual(['Copy display value', 'Add Event', 'Copy title', 'Copy event description']);
    expect(await page.getByTestId('raw-value-details').textContent()).toContain('start: 2025-03-04 17:05:09');
    const download = page.waitForEvent('download');
    await row(page, 'Add Event').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('event.ics');
    const ics = readFileSync(await file.path(), 'utf8');
    // The stored time has no zone and is written as UTC with its digits unchanged: 17:05:09
    // becomes T170509Z, with no shift to the browser's zone.
    expect(ics).toContain('\r\nDTSTART:20250304T170509Z\r\nDTEND:20250304T180000Z\r\n');
    expect(ics).toContain('\r\nSUMMARY:Team meeting\\, room 1\r\nDESCRIPTION:line one\\nline two\r\n');
    await messageBar(page, 'Event added successfully');
    await row(page, 'Copy title').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Team meeting, room 1');

    // Opened from the history: the page hands the deletion to the history tab, which offers the undo.
    await page.getByRole('button', { name: 'Delete code' }).click();
    await details.waitFor({ state: 'detached' });
    await page.getByText('1 entry deleted').waitFor();
    expect(await historyTitles(page)).not.toContain('Team meeting, room 1');
    await expect.poll(async () => (await storedList(page)).length).toBe(SEED.length - 1);
    await page.getByRole('button', { name: 'Undo' }).click();
    // Undo must put the record back at index 3, its place in SEED, and not at the top as a new
    // one; the store is then compared in full.
    await expect.poll(async () => (await historyTitles(page))[3]).toBe('Team meeting, room 1');
    await expect.poll(async () => (await storedList(page)).map((r) => r.displayValue)).toEqual(SEED.map((r) => r.displayValue));
    await finish(app);
  });

  it('a javascript: address offers no way to run it, and stored markup shows as text', async () => {
    const app = await openRecorded();
    const { page } = app;
    await openStored(page, 4);
    await row(page, 'Open website').click();
    // Nothing happening cannot be waited for, so a fixed pause gives a wrong navigation time to
    // show.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => [window.__opened, window.__links])).toEqual([[], []]);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(await page.locator('a[href^="javascript:" i]').count()).toBe(0);
    await back(page);

    const details = await openStored(page, 5);
    expect(await page.getByTestId('raw-value').textContent()).toBe(MARKUP);
    expect(await page.getByTestId('raw-value-note').textContent()).toBe('<i>note</i>');
    // Matching text alone would not prove it: had the markup been parsed, img and b elements would
    // exist inside the page.
    expect(await details.locator('img, b').count()).toBe(0);
    await finish(app);
  });

  it('a scanned code, opened without an undo callback: delete removes it and the history reloads', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByTestId('home').waitFor();
    // The process id in the name keeps parallel runs from overwriting the picture.
    const file = writeOut(`details-${process.pid}.png`, await codePng('qrcode', 'plain scanned text', 6));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan Image', exact: true }).click();
    await (await chooser).setFiles([file]);
    const details = page.locator('[data-route="/bar_code_scan_details"]').getByTestId('details-page');
    await details.waitFor({ timeout: 15_000 });
    // Scanning stores the record on its own; waiting for it ensures that the delete has something
    // to remove.
    await expect.poll(async () => (await storedList(page)).length).toBe(1);
    await page.getByRole('button', { name: 'Delete code' }).click();
    await details.waitFor({ state: 'detached' });
    // bind fixes the page argument, because poll calls its function without one.
    await expect.poll(storedList.bind(null, page)).toEqual([]);
    await openHistory(page);
    expect(await historyRows(page).count()).toBe(0);
    // Deleting from this route offers no undo, so the history must not show the bar that the
    // calendar test expects.
    expect(await page.getByText('1 entry deleted').count()).toBe(0);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
