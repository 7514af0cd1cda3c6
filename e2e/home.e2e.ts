/*
 * Runs the app in a real browser through the shared harness and checks the home screen: the order
 * and switching of its tabs, where the badge with the record count is drawn, and how the rating
 * prompt changes its stored counters. One browser serves the whole file, while each case opens its
 * own session with `openApp`, seeds stored preferences where it needs them, and closes the context
 * when it is done. Stored values are read back with `readPreferences`, where each carries a type
 * tag `t` beside its value `v`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readPreferences, type PrefSeed } from './harness';

const DAY = 24 * 60 * 60 * 1000;

/** The stored text of one history record: compact JSON, keys in their stored order. */
function storedRecord(rawValue: string): string {
  // `JSON.stringify` writes these keys in the order of the literal, so moving a property here
  // changes the seeded text.
  return JSON.stringify({
    displayValue: rawValue,
    rawValue,
    type: 'QR Code',
    format: 'qrCode',
    valueType: 'text',
    dateTime: '2026-01-02 10:00:00',
    note: '',
    favorite: 'N',
    qrCodeDetails: {},
  });
}

/**
 * Each value becomes one list entry, in the order given.
 */
const historySeed = (...values: string[]): PrefSeed => ({ bar_code_list: { kind: 'stringList', value: values.map(storedRecord) } });

async function tabNames(page: Page): Promise<string[]> {
  return page.getByRole('tab').allTextContents();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` was never assigned; the optional call keeps teardown from
  // adding a second error to the first.
  await browser?.close();
});

describe('home screen in Chromium', () => {
  it('shows the four tabs in order and switches between them', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByTestId('home').waitFor();
    expect(await tabNames(page)).toEqual(['Scan', 'Create', 'History', 'Setting']);
    expect(await page.getByRole('tab', { name: 'Scan' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Scan Code', exact: true }).waitFor();
    // `count` finds hidden elements too, so with no records the badge must be absent from the DOM
    // altogether.
    expect(await page.getByTestId('history-badge').count()).toBe(0);

    await page.getByRole('tab', { name: 'Setting' }).click();
    expect(await page.getByRole('tab', { name: 'Setting' }).getAttribute('aria-selected')).toBe('true');
    // `isVisible` reads once without retrying, so the switch has to be finished before the two
    // panel checks below.
    await page.getByRole('button', { name: 'Scan Code', exact: true }).waitFor({ state: 'hidden' });
    expect(await page.locator('#home-tabpanel-3').isVisible()).toBe(true);
    expect(await page.locator('#home-tabpanel-0').isVisible()).toBe(false);

    await page.getByRole('tab', { name: 'Create' }).click();
    expect(await page.getByTestId('home').getAttribute('data-tab-index')).toBe('1');
    await page.getByRole('tab', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Scan Code', exact: true }).waitFor();

    // The first start counts one launch and shows no rating prompt.
    const prefs = await readPreferences(page);
    expect(prefs['rateMyApp_velmar_launches']).toEqual({ t: 'int', v: 1 });
    expect(await page.getByTestId('rate-dialog').count()).toBe(0);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  // The counts give badges of one, two and three digits, and each count is tried in both
  // directions, because a wider badge has more chance of covering the label or leaving the bar.
  it.each([
    ['en', 'ltr', 3],
    ['he', 'rtl', 3],
    ['hi', 'ltr', 12],
    ['ar', 'rtl', 12],
    ['en', 'ltr', 100],
    ['ar', 'rtl', 100],
  ])('in %s the History badge sits past the label end (%s) and hides none of it, with %i records', async (local, dir, count) => {
    // The index makes every value different, so the expected count does not depend on how equal
    // records are treated.
    const values = Array.from({ length: count }, (_, i) => `code ${i}`);
    const app = await openApp(browser, { seed: { ...historySeed(...values), local_code: { kind: 'string', value: local } } });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }))).toEqual({
      dir,
      lang: local,
    });
    // Found by position, since the tab's name changes with the language of the row.
    const tab = page.getByRole('tab').nth(2);
    const badge = tab.getByTestId('history-badge');
    expect(await badge.textContent()).toBe(String(count));
    // The label's glyphs, not its box.
    const label = await badge.evaluate((el) => {
      // Relies on the label being the element directly before the badge. A range over its contents
      // measures the text itself, even where the element is wider than its text.
      const range = document.createRange();
      range.selectNodeContents(el.previousElementSibling!);
      const r = range.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    const box = (await badge.boundingBox())!;
    // The label ends on the right in left-to-right and on the left in right-to-left. For a label
    // at x 100 with width 50, the badge must start at 150 or later in the first case and end at
    // 100 or earlier in the second.
    if (dir === 'ltr') expect(box.x).toBeGreaterThanOrEqual(label.x + label.width);
    else expect(box.x + box.width).toBeLessThanOrEqual(label.x);
    // Smaller y is higher, so the badge's top edge has to lie above the top of the text.
    expect(box.y).toBeLessThan(label.y);
    // Drawn whole inside the tab bar.
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(bar.x);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    // Hit-tests the centre of the badge: with another element on top there, `closest` would find
    // no badge and give null.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="history-badge"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
    expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 83, 80)');
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('shows the rating prompt when due; MAYBE LATER puts it off', async () => {
    // Twelve earlier launches and a minimum date one day in the past make the prompt due on this
    // start.
    const app = await openApp(browser, {
      seed: {
        rateMyApp_velmar_minimumDate: { kind: 'int', value: Date.now() - DAY },
        rateMyApp_velmar_launches: { kind: 'int', value: 12 },
      },
    });
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: 'Rate this app' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Read before the click, so the app's own clock reading while it handles the click cannot be
    // earlier than this lower bound.
    const pressedAt = Date.now();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    const prefs = await readPreferences(page);
    // The count goes below zero instead of back to it: from -2, the start after the reload brings
    // it to -1.
    expect(prefs['rateMyApp_velmar_launches']).toEqual({ t: 'int', v: -2 });
    expect((prefs['rateMyApp_velmar_minimumDate'] as { v: number }).v).toBeGreaterThan(pressedAt + 14 * DAY);
    expect(prefs['rateMyApp_velmar_doNotOpenAgain']).toEqual({ t: 'bool', v: false });

    await page.reload();
    await page.getByTestId('home').waitFor();
    // This start is counted before the prompt decides; once it is, no dialog is due.
    await expect.poll(async () => (await readPreferences(page))['rateMyApp_velmar_launches']).toEqual({ t: 'int', v: -1 });
    expect(await page.getByTestId('rate-dialog').count()).toBe(0);
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
