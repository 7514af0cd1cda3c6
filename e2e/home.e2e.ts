import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readPreferences, type PrefSeed } from './harness';

const DAY = 24 * 60 * 60 * 1000;

/** The stored text of one history record: compact JSON, keys in their stored order. */
function storedRecord(rawValue: string): string {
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

const historySeed = (...values: string[]): PrefSeed => ({ bar_code_list: { kind: 'stringList', value: values.map(storedRecord) } });

async function tabNames(page: Page): Promise<string[]> {
  return page.getByRole('tab').allTextContents();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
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
    expect(await page.getByTestId('history-badge').count()).toBe(0);

    await page.getByRole('tab', { name: 'Setting' }).click();
    expect(await page.getByRole('tab', { name: 'Setting' }).getAttribute('aria-selected')).toBe('true');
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

  it.each([
    ['en', 'ltr'],
    ['he', 'rtl'],
  ])('in %s the History badge shows the stored count at the label end (%s)', async (local, dir) => {
    const app = await openApp(browser, { seed: { ...historySeed('one', 'two', 'three'), local_code: { kind: 'string', value: local } } });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }))).toEqual({ dir, lang: local });
    const badge = page.getByRole('tab').nth(2).getByTestId('history-badge');
    expect(await badge.textContent()).toBe('3');
    const label = await badge.locator('xpath=preceding-sibling::*[1]').boundingBox();
    const box = await badge.boundingBox();
    expect(label && box).toBeTruthy();
    if (dir === 'ltr') expect(box!.x + box!.width).toBeGreaterThan(label!.x + label!.width);
    else expect(box!.x).toBeLessThan(label!.x);
    expect(box!.y).toBeLessThan(label!.y);
    expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 83, 80)');
    expect(app.foreignRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('shows the rating prompt when due; MAYBE LATER puts it off', async () => {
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
    const pressedAt = Date.now();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    const prefs = await readPreferences(page);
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
