/*
 * Drives the app in a real browser through its tabs, a details page and the create forms, checking
 * accessibility rules, translated button names and keyboard focus. The tests share one browser,
 * but a test opens its own session with a seeded history and closes that context at its end. The
 * rule check injects axe-core into the page and returns its findings as strings, so an empty list
 * means the screen passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { BarcodeDto } from '../src/repository/BarcodeDto';
import { messages as russian } from '../src/generated/intl/messages_ru';
import { materialLocalizationsFor, withName } from '../src/toolkit/MaterialLocalizations';
import { historySeed, launchBrowser, openApp } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The Wi-Fi record comes first, so opening the first history row shows a Wi-Fi details page; the
 * product record adds a row with no parsed details.
 */
const SEED = [
  new BarcodeDto({
    displayValue: 'Cafe Net',
    rawValue: 'WIFI:S:Cafe Net;T:WPA;P:secret;;',
    type: 'QR Code',
    format: 'qrCode',
    valueType: 'wifi',
    dateTime: '2025-03-01 10:00:00.000',
    qrCodeDetails: new Map([
      ['ssid', 'Cafe Net'],
      ['encryptionType', 'WPA'],
      ['password', 'secret'],
    ]),
  }),
  new BarcodeDto({
    displayValue: '4006381333931',
    rawValue: '4006381333931',
    type: 'Bar Code',
    format: 'ean13',
    valueType: 'product',
    dateTime: '2025-02-01 10:00:00.000',
    qrCodeDetails: new Map(),
  }),
];

interface Violation {
  id: string;
  nodes: { target: string[]; html: string }[];
}

/** WCAG 2 A and AA rules over the page as it stands; contrast is the palette's, so it is left out. */
async function violations(page: Page): Promise<string[]> {
  // Waits for a settled screen, since one still sliding or fading in could be judged half drawn.
  // With no animations the list is empty and the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The injected script stays on window while the tabs change within one document, so later calls
  // skip this step; after a reload it would be added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    // Results cross from the browser to the test as serialised data, so only the rule id,
    // selectors and HTML are kept.
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) }));
  });
  // One string per offending element: a rule broken by two buttons gives two entries, with the
  // HTML cut to 160 characters.
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

describe('accessibility rules (WCAG 2 A/AA, contrast aside)', () => {
  it('hold on the four tabs, the history with rows, a details page and the Wi-Fi form', async () => {
    const app = await openApp(browser, {
      seed: {
        ...historySeed(SEED),
      },
    });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    const seen: Record<string, string[]> = {};
    seen.scan = await violations(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('create-list').waitFor();
    seen.create = await violations(page);
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('history-row').first().waitFor();
    seen.history = await violations(page);
    await page.getByRole('tab').nth(3).click();
    await page.getByText('Change language').waitFor();
    seen.settings = await violations(page);

    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('history-row').first().locator('.MuiListItemButton-root').first().click();
    await page.getByTestId('details-page').waitFor();
    seen.details = await violations(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The details page has to be gone before the tabs behind it are clicked and the next screen is
    // judged.
    await page.getByTestId('details-page').waitFor({ state: 'detached' });

    await page.getByRole('tab').nth(1).click();
    await page.locator('[data-testid="create-row"][data-kind="wifi"]').click();
    await page.getByTestId('create-form').waitFor();
    seen.wifi = await violations(page);

    // Compared in one go, so a failure shows the findings of the six screens together instead of
    // stopping at the first.
    expect(seen).toEqual({ scan: [], create: [], history: [], settings: [], details: [], wifi: [] });
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });

  it('names the information, menu and clear buttons in the page’s language', async () => {
    const labels = materialLocalizationsFor('ru');
    // Messages are stored as functions, so the entry found is called; a name that is missing
    // throws here.
    const t = (name: string) => russian().messages.get(name)!();
    const app = await openApp(browser, {
      seed: {
        local_code: { kind: 'string', value: 'ru' },
        ...historySeed(SEED),
      },
    });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('create-list').waitFor();
    // The wait is the assertion: it times out unless a button has exactly this accessible name,
    // built from the Russian label and the row's title.
    await page.getByRole('button', { name: withName(labels.aboutItemLabel, t('bitcoin')), exact: true }).waitFor();
    // An exact count: adding or removing a create row with an information button changes it.
    expect(await page.getByTestId('row-info').count()).toBe(17);
    await page.getByRole('button', { name: labels.searchFieldLabel, exact: true }).click();
    await page.getByRole('button', { name: labels.clearButtonTooltip, exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('button', { name: labels.showMenuTooltip, exact: true }).waitFor();
    await page.getByTestId('history-row').first().locator('.MuiListItemButton-root').first().click();
    await page.getByTestId('details-page').waitFor();
    await page.getByTestId('view-code-row').locator('.MuiListItemButton-root').click();
    await page.getByTestId('code-picture-dialog').getByRole('button', { name: labels.showMenuTooltip, exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('takes typing at once in every field that opens focused: both searches and the create forms', async () => {
    const app = await openApp(browser, {
      seed: {
        ...historySeed(SEED),
      },
    });
    const { page } = app;
    // Reads whatever element has the focus instead of locating a field. If a form opens without
    // focusing its field, the typed keys go elsewhere and the comparison fails.
    const typed = () => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.value);
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('history-search').waitFor();
    await page.keyboard.type('cafe');
    expect(await typed()).toBe('cafe');
    await page.goBack();
    await page.getByTestId('history-search').waitFor({ state: 'detached' });
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('create-list').waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('ean');
    expect(await typed()).toBe('ean');
    await page.goBack();
    // The same digits must come back unchanged from the five forms, ean13 included; the kind
    // passed to expect names the form that failed.
    for (const kind of ['text', 'wifi', 'email', 'sms', 'ean13']) {
      await page.locator(`[data-testid="create-row"][data-kind="${kind}"] .MuiListItemButton-root`).click();
      await page.getByTestId('create-form').waitFor();
      await page.keyboard.type('123');
      expect(await typed(), kind).toBe('123');
      await page.goBack();
      await page.getByTestId('create-form').waitFor({ state: 'detached' });
    }
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
