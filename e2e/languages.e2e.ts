/*
 * Runs the app in the languages that have a message table and checks that a switch reaches the
 * texts, `lang` and `dir`, when the browser fetches the table chunks, and that values such as
 * dates and phone numbers still read left to right in a right-to-left page. Expected texts come
 * from the same generated tables through `textsOf`, so the cases follow the list of languages as
 * it grows. A switch goes through `chooseLanguage`, which needs the label in the language shown at
 * that moment. Chunk timing is taken from the browser's resource entries, and failed fetches are
 * produced by aborting routed requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { localesWithTable } from '../src/generated/intl/messages_all';
import type { MessageLookupByLibrary } from '../src/generated/intl/intl';
import { BarcodeDto } from '../src/repository/BarcodeDto';
import { OUT_DIR, historySeed, launchBrowser, openApp, type AppSession } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Decides which `dir` a language is expected to have and which ones get the long right-to-left
 * walk. A new right-to-left table needs its code here too, or its case will expect `ltr`.
 */
const RTL = new Set(['ar', 'he']);
/**
 * English is shown without fetching a table, so it is left out; the waits below use this list's
 * length as the number of chunks to expect.
 */
const translated = localesWithTable.filter((code) => code !== 'en');

async function textsOf(code: string): Promise<(name: string) => string> {
  // Loads the table from source in the test process, apart from the chunks the browser fetches, so
  // expected texts are available even while the page's own fetch is blocked or offline.
  const { messages } = (await import(`../src/generated/intl/messages_${code}.ts`)) as { messages: () => MessageLookupByLibrary };
  return (name) => messages().messages.get(name)!();
}

/**
 * The form a history row shows; the seeded records store it with `.000` appended.
 */
const DATE = '2021-03-05 10:20:30';
const history = historySeed([
  new BarcodeDto({
    displayValue: 'hello',
    rawValue: 'hello',
    type: 'QR Code',
    format: 'qrCode',
    valueType: 'text',
    dateTime: `${DATE}.000`,
    qrCodeDetails: new Map(),
  }),
]);

const tabs = (page: Page) => page.getByRole('tab');

async function openSettings(page: Page) {
  // `nth` follows document order and not the screen, so index 3 is the settings tab in
  // right-to-left pages as well.
  await tabs(page).nth(3).click();
  await page.getByTestId('setting-widget').waitFor();
}

/** Picks the language in the settings tab's dialog and waits until the page is in it. */
async function chooseLanguage(page: Page, changeLanguage: string, code: string) {
  await openSettings(page);
  await page.getByText(changeLanguage, { exact: true }).click();
  const dialog = page.getByRole('dialog');
  // Selecting by code avoids depending on how the dialog writes the language's name.
  await dialog.locator(`[data-code="${code}"]`).click();
  await dialog.waitFor({ state: 'detached' });
  // A closed dialog is not enough to go on: it also closes when the table cannot be fetched, and
  // `lang` then stays as it was.
  await page.waitForFunction((c) => document.documentElement.lang === c, code);
}

/** Where the date and where the time of a history row's date stand, left to right. */
const dateParts = (page: Page) =>
  page.getByTestId('row-date').evaluate((box, date) => {
    // Takes the first text node in the box and needs the whole date in it; a date split over
    // several nodes would make the range offsets below throw.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const at = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return range.getBoundingClientRect().left;
    };
    // For `2021-03-05 10:20:30` the space is at 10, so the day covers offsets 0 to 10 and the time
    // 11 to 19.
    const space = date.indexOf(' ');
    return { text: box.textContent, day: at(0, space), time: at(space + 1, date.length) };
  }, DATE);

/** Left edges of two pieces of one text node, to tell the order they are seen in. */
const leftEdges = (page: Page, testId: string, first: string, second: string) => leftEdgesIn(page.getByTestId(testId), first, second);
/**
 * Takes a locator instead of a test id, so the search can be narrowed to a single row. With nested
 * `bdi` elements that both hold the text, `last` picks the inner one.
 */
const leftEdgesIn = (within: Locator, first: string, second: string) =>
  within
    .locator('bdi')
    .filter({ hasText: first })
    .last()
    .evaluate(
      (bdi, [a, b]) => {
        // The text node that holds both pieces, wherever it sits inside the isolated run.
        const walker = document.createTreeWalker(bdi, NodeFilter.SHOW_TEXT);
        // The loop has no early exit, so of several nodes holding both pieces the last one is
        // measured.
        let node: Text | undefined;
        while (walker.nextNode()) {
          const t = walker.currentNode as Text;
          if (t.data.includes(a) && t.data.includes(b)) node = t;
        }
        // Fails with the text that was found, which tells more than a wrong coordinate would
        // later.
        if (!node) throw new Error(`no text holds ${a} and ${b}: ${bdi.textContent}`);
        const text = node;
        const left = (piece: string) => {
          const range = document.createRange();
          // `indexOf` takes the first occurrence, so a piece should not also appear earlier in the
          // node. In `+1 555 0100` alone, `+1` starts at 0 and `0100` at 7.
          const from = text.data.indexOf(piece);
          range.setStart(text, from);
          range.setEnd(text, from + piece.length);
          return range.getBoundingClientRect().left;
        };
        return [left(a), left(b)];
      },
      [first, second],
    );

/**
 * The raw text holds no mail address, so the address checked on the details page has to come from
 * `qrCodeDetails`.
 */
const CONTACT = new BarcodeDto({
  displayValue: 'Ann Lee',
  rawValue: 'BEGIN:VCARD\nN:Lee;Ann\nTEL;WORK:+1 555 0100\nEND:VCARD',
  type: 'QR Code',
  format: 'qrCode',
  valueType: 'contactInfo',
  dateTime: `${DATE}.000`,
  qrCodeDetails: new Map(
    Object.entries({
      firstName: 'Ann',
      lastName: 'Lee',
      number: '+1 555 0100',
      type: 'work',
      emailAddress: 'ann@example.org',
      emailType: '',
    }),
  ),
});

/**
 * Meant for the end of a case, when both lists cover the whole session. The cases that abort a
 * table fetch check only the page errors.
 */
function expectClean(app: AppSession) {
  expect(app.foreignRequests).toEqual([]);
  expect(app.pageErrors).toEqual([]);
}

describe('interface languages in Chromium', () => {
  it.each(translated)('%s, chosen on the settings tab, shows on the tabs, a dialog and a message bar', async (code) => {
    const t = await textsOf(code);
    // The share entry is expected to end in the copied-to-clipboard message, which needs clipboard
    // access.
    const app = await openApp(browser, { seed: history, permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await chooseLanguage(page, 'Change language', code);
    await openSettings(page);
    await page.getByText(t('changeLanguage'), { exact: true }).waitFor();
    const labels = await tabs(page).allTextContents();
    // The history tab's text ends with its badge number, `1` for the one seeded record; stripping
    // trailing digits leaves the bare label to compare.
    expect(labels.map((label) => label.replace(/\d+$/, ''))).toEqual([t('scan'), t('create'), t('history'), t('setting')]);
    const dir = RTL.has(code) ? 'rtl' : 'ltr';
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([code, dir]);
    // The first tab stands where the reading starts.
    const first = (await tabs(page).first().boundingBox())!;
    const last = (await tabs(page).last().boundingBox())!;
    // x grows to the right whatever the page's direction, so the first tab has the larger x
    // exactly when the page runs right to left.
    expect(first.x > last.x).toBe(dir === 'rtl');

    // Opened again only to read its title in the new language; Escape leaves without making a
    // choice.
    await page.getByText(t('changeLanguage'), { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t('selectLanguage'), { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await page.getByText(t('shareApp'), { exact: true }).click();
    await page.getByTestId('message-bar').getByText(t('copiedToClipboard'), { exact: true }).waitFor();
    await page.screenshot({ path: resolve(OUT_DIR, `language-${code}-settings.png`) });

    await tabs(page).nth(2).click();
    await page.getByTestId('history-tab').waitFor();
    await page.getByTestId('history-row').getByText(t('type'), { exact: false }).waitFor();
    const date = await dateParts(page);
    expect(date.text).toBe(DATE);
    // Holds for both directions: the day stays left of the time even where the text around it runs
    // the other way.
    expect(date.day).toBeLessThan(date.time);
    await page.screenshot({ path: resolve(OUT_DIR, `language-${code}-history.png`) });
    expectClean(app);
    await app.context.close();
  });

  /**
   * Starts the app again in the same profile, watched from its first byte: every text seen on the
   * way, when the settings tab's `label` first showed, and when each table's chunk was asked for.
   */
  async function restartWatched(page: Page, label: string) {
    // An init script runs in every new document before the page's own scripts, but not in the one
    // already open. It therefore has to be added before the reload, and the observer then sees the
    // app's first change to the DOM.
    await page.addInitScript((expected: string) => {
      const w = window as unknown as { seenTexts: string[]; firstShown?: number };
      w.seenTexts = [];
      new MutationObserver(() => {
        const body = document.body;
        // Changes are also reported while only the head exists, when `document.body` is still
        // null.
        if (!body) return;
        // `innerText` is the text as rendered, with line breaks between blocks, which lets a
        // caller compare whole lines.
        w.seenTexts.push(body.innerText);
        // The app's own tabs: a first screen kept from the last start may show (in the same language) before them.
        const tabs = [...document.querySelectorAll('#root [role="tab"]')];
        // Set once and then kept. The last tab has no badge, so its text can equal the label
        // exactly.
        if (w.firstShown === undefined && tabs.at(-1)?.textContent === expected) w.firstShown = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, label);
    // A reload keeps the context's storage, so the language stored earlier is the one this start
    // finds.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { firstShown?: number }).firstShown !== undefined);
    // The other tables follow the first screen.
    await page.waitForFunction(
      (count) => performance.getEntriesByType('resource').filter((e) => /\/messages_[a-z]+-/.test(e.name)).length >= count,
      translated.length,
    );
    return page.evaluate(() => {
      const w = window as unknown as { seenTexts: string[]; firstShown: number };
      // `startTime` and `performance.now()` count from the same origin, so they can be compared
      // directly. A name such as `/assets/messages_fr-x1.js` gives `messages_fr`; resources that
      // do not match are dropped. The sets below fold repeated requests for one table into one
      // entry.
      const tables = performance
        .getEntriesByType('resource')
        .map((e) => ({ table: /\/assets\/(messages_[a-z]+)-/.exec(e.name)?.[1], start: e.startTime }))
        .filter((e) => e.table !== undefined);
      return {
        seen: w.seenTexts,
        before: [...new Set(tables.filter((e) => e.start < w.firstShown).map((e) => e.table))],
        all: [...new Set(tables.map((e) => e.table))].sort(),
      };
    });
  }

  it('starts in the stored language without showing English first, fetching only that table before it shows', async () => {
    // Prefers a right-to-left language, where a start in English would differ in direction as
    // well, and falls back to the first table if there is none.
    const code = translated.find((c) => RTL.has(c)) ?? translated[0];
    const t = await textsOf(code);
    const english = await textsOf('en');
    const app = await openApp(browser, { seed: { local_code: { kind: 'string', value: code } } });
    const { seen, before, all } = await restartWatched(app.page, t('setting'));
    // Texts are compared line by line, so a longer text that merely begins with an English tab
    // name, such as `Scan Code`, does not count as that name.
    for (const name of ['scan', 'create', 'setting']) {
      expect(
        seen.some((text) => text.split('\n').includes(english(name))),
        name,
      ).toBe(false);
    }
    expect(before).toEqual([`messages_${code}`]);
    // `all` was sorted, so this equality also requires `localesWithTable` to be in alphabetical
    // order.
    expect(all).toEqual(translated.map((c) => `messages_${c}`));
    expectClean(app);
    await app.context.close();
  });

  it('starts in English fetching no table before the first screen shows', async () => {
    const app = await openApp(browser);
    const { before } = await restartWatched(app.page, 'Setting');
    // The helper returns only after the other tables have been fetched, so the empty list says
    // they came later, not that they never came.
    expect(before).toEqual([]);
    expectClean(app);
    await app.context.close();
  });

  it('once the first screen has shown, switches to any language offline', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByTestId('home').waitFor();
    // A resource entry is added when its fetch has ended, so the network is cut only once the
    // entries reach the number of tables.
    await page.waitForFunction(
      (count) => performance.getEntriesByType('resource').filter((e) => /\/messages_[a-z]+-/.test(e.name)).length >= count,
      translated.length,
    );
    await app.context.setOffline(true);
    // Each switch changes the label that opens the dialog, so the loop carries the new wording
    // into the next round.
    let changeLanguage = 'Change language';
    // Up to three switches in a row, each starting from the language the previous one left.
    for (const code of translated.slice(0, 3)) {
      const t = await textsOf(code);
      await chooseLanguage(page, changeLanguage, code);
      expect(await tabs(page).last().textContent()).toBe(t('setting'));
      changeLanguage = t('changeLanguage');
    }
    await app.context.setOffline(false);
    expectClean(app);
    await app.context.close();
  });

  it('does not take a language whose table cannot be fetched, and the next choice of it fetches again', async () => {
    const code = translated[0];
    const t = await textsOf(code);
    const app = await openApp(browser);
    const { page } = app;
    // The star stands for whatever the build puts between the code and the extension, so the
    // pattern blocks this one table and lets the others through.
    const failing = `**/assets/messages_${code}-*.js`;
    await app.context.route(failing, (route) => route.abort());
    // A new document, so the tables fetched after the first screen are fetched again, and fail.
    await page.reload();
    await page.getByTestId('home').waitFor();
    // The blocked chunk is not counted on to leave an entry, so the wait asks for one fewer than
    // the full number.
    await page.waitForFunction(
      (count) => performance.getEntriesByType('resource').filter((e) => /\/messages_[a-z]+-/.test(e.name)).length >= count,
      translated.length - 1,
    );
    // Reads the page's language and the raw stored string together, so one comparison catches a
    // change in either. `stored` is null while no choice has been saved.
    const shown = () => page.evaluate(() => ({ lang: document.documentElement.lang, stored: localStorage.getItem('kestrion.local_code') }));
    const before = await shown();
    // The steps are written out because `chooseLanguage` would wait for `lang` to become the new
    // code, which must not happen here.
    await openSettings(page);
    await page.getByText('Change language', { exact: true }).click();
    await page.getByRole('dialog').locator(`[data-code="${code}"]`).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('message-bar').getByText('oops! Something went wrong!').waitFor();
    // What is shown, the page's language and the stored choice still agree.
    expect(await shown()).toEqual(before);
    expect(await tabs(page).allTextContents()).toEqual(['Scan', 'Create', 'History', 'Setting']);
    expect(app.pageErrors).toEqual([]);

    // There is no reload after this, so the same document that saw the fetch fail has to ask for
    // the table again.
    await app.context.unroute(failing);
    await chooseLanguage(page, 'Change language', code);
    expect(await tabs(page).last().textContent()).toBe(t('setting'));
    // The stored text is JSON with a type tag, so it is parsed before comparing.
    expect(JSON.parse((await shown()).stored!)).toEqual({ t: 'string', v: code });
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  it('a stored language whose table cannot be fetched at start shows English as English, and choosing it again brings it', async () => {
    const code = translated[0];
    const t = await textsOf(code);
    const app = await openApp(browser, { seed: { local_code: { kind: 'string', value: code } } });
    const { page } = app;
    const failing = `**/assets/messages_${code}-*.js`;
    // The first start has already happened by now; the reload below is the one that finds the
    // stored language's table blocked.
    await app.context.route(failing, (route) => route.abort());
    await page.reload();
    await page.getByTestId('home').waitFor();
    // The home screen can be there before its final labels are, so they are polled instead of read
    // once.
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['Scan', 'Create', 'History', 'Setting']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await app.context.unroute(failing);
    // The label passed is the English one even though another language is stored, because English
    // is what the page shows after the failed start.
    await chooseLanguage(page, 'Change language', code);
    expect(await tabs(page).last().textContent()).toBe(t('setting'));
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  // One session goes through the screens in turn, and each part returns to the tabs, by Escape or
  // by going back, before the next begins. A new step has to leave the page in the same state.
  it.each(translated.filter((code) => RTL.has(code)))(
    '%s reads right to left on every screen, values left to right inside it',
    async (code) => {
      const t = await textsOf(code);
      const app = await openApp(browser, {
        seed: {
          local_code: { kind: 'string', value: code },
          ...historySeed([CONTACT]),
        },
      });
      const { page } = app;
      await page.getByTestId('home').waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Reads the computed direction, which includes what an element inherits, so the element
      // itself needs no `dir` attribute.
      const rtlOf = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);

      // Scan and create tabs: a symbology's name keeps its order; the text form speaks the language.
      await page.getByTestId('scan-tab').getByText(t('scanCode'), { exact: true }).waitFor();
      expect(await rtlOf('scan-tab')).toBe('rtl');
      await tabs(page).nth(1).click();
      await page.getByTestId('create-list').waitFor();
      expect(await rtlOf('create-list')).toBe('rtl');
      const createRow = (key: string) => page.locator(`[data-testid="create-row"][data-kind="${key}"]`);
      // The letters and the digits of the name are measured apart, since a wrong order would show
      // as `13` standing left of `EAN`.
      const [ean, thirteen] = await leftEdgesIn(createRow('ean13'), 'EAN', '13');
      expect(ean).toBeLessThan(thirteen);
      await createRow('text').getByText(t('text'), { exact: true }).waitFor();
      await createRow('text').locator('.MuiListItemButton-root').click();
      const sheet = page.getByTestId('create-sheet');
      await sheet.waitFor();
      expect(await rtlOf('create-sheet')).toBe('rtl');
      const field = sheet.getByRole('textbox', { name: t('theText') });
      // Clearing a field that is already empty would change nothing, so a character goes in first
      // and the second `fill` is a real edit.
      await field.fill('x');
      await field.fill('');
      await sheet.getByText(t('textIsEmpty'), { exact: true }).waitFor();
      // What is typed reads in its own direction: digits left to right, the language's words right to left.
      const typedDirection = () => field.evaluate((el) => getComputedStyle(el).direction);
      // Empty, the field follows the page. The number then turns it to `ltr` and a word in the
      // language turns it back, so the direction has to be worked out anew on each change.
      expect(await typedDirection()).toBe('rtl');
      await field.fill('+1 555 0100');
      expect(await typedDirection()).toBe('ltr');
      await field.fill(t('scan'));
      expect(await typedDirection()).toBe('rtl');
      await page.screenshot({ path: resolve(OUT_DIR, `language-${code}-create.png`) });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // History row, then its details page: the number and the address keep their order.
      await tabs(page).nth(2).click();
      await page.getByTestId('history-tab').waitFor();
      // The slices give `2021-03-05` and `10:20:30`, leaving out the space at index 10.
      const [day, time] = await leftEdges(page, 'row-date', DATE.slice(0, 10), DATE.slice(11));
      expect(day).toBeLessThan(time);
      await page.getByTestId('history-row').locator('.MuiListItemButton-root').first().click();
      await page.getByTestId('details-page').waitFor({ timeout: 15_000 });
      expect(await rtlOf('details-page')).toBe('rtl');
      await page.getByTestId('phone-row').getByText(t('dial'), { exact: false }).waitFor();
      // In an ordinary right-to-left line the groups of `+1 555 0100` would be laid out from the
      // right, with `0100` leftmost. Comparing the two edges shows that the number is kept as one
      // left-to-right run.
      const [country, line] = await leftEdges(page, 'phone-row', '+1', '0100');
      expect(country).toBeLessThan(line);
      expect(await page.getByTestId('email-row').locator('.MuiListItemText-primary').textContent()).toBe(
        `${t('sendMailTo')} ann@example.org`,
      );
      // Only the leading word is translated; `contactInfo` and, below, `qrCode` are the stored
      // values.
      expect(await page.getByTestId('raw-value-type').textContent()).toBe(`${t('type')} contactInfo`);
      expect(await page.getByTestId('raw-value-format').textContent()).toBe(`${t('format')} qrCode`);
      await page.screenshot({ path: resolve(OUT_DIR, `language-${code}-details.png`) });

      // The code picture draws its texts left to right inside the right-to-left dialog.
      await page.getByText(t('viewCode'), { exact: true }).click();
      const picture = page.getByTestId('code-picture-dialog');
      await picture.locator('[data-testid="code-picture"][data-state="drawn"]').waitFor({ timeout: 15_000 });
      expect(await picture.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      // Text drawn on a canvas takes its default direction from the canvas element's computed
      // style, so the element needs `ltr` of its own while the dialog around it stays `rtl`.
      expect(
        await picture
          .locator('canvas')
          .first()
          .evaluate((canvas) => getComputedStyle(canvas).direction),
      ).toBe('ltr');
      await page.screenshot({ path: resolve(OUT_DIR, `language-${code}-picture.png`) });
      await page.keyboard.press('Escape');
      await picture.waitFor({ state: 'detached' });
      // Escape closed only the picture; going back leaves the details page beneath it.
      await page.goBack();
      await page.getByTestId('history-tab').waitFor();

      // History search rows.
      await page.getByRole('button', { name: t('search') }).click();
      const search = page.getByTestId('history-search');
      await search.getByRole('textbox').fill('Ann');
      await search.getByTestId('search-row').waitFor();
      // Read from the `bdi` and not from the row, because only the run holding the date is
      // expected to be `ltr` inside the `rtl` search screen.
      const searchDate = await search
        .getByTestId('row-date')
        .locator('bdi')
        .evaluate((bdi) => getComputedStyle(bdi).direction);
      expect(searchDate).toBe('ltr');
      expect(await search.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await page.goBack();
      await page.getByTestId('history-tab').waitFor();

      // Settings and its about dialog: the version stays one left-to-right run.
      await openSettings(page);
      expect(await rtlOf('setting-widget')).toBe('rtl');
      await page.getByText(t('appInfo'), { exact: true }).click();
      const about = page.getByRole('dialog');
      await about.getByText(t('appVersion'), { exact: false }).first().waitFor();
      // Matches three numbers, a plus sign and a build number, as in `1.2.3+4`. The anchors
      // require the run to hold nothing else.
      expect(await about.locator('bdi[dir="ltr"]').first().textContent()).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
      await page.keyboard.press('Escape');
      await about.waitFor({ state: 'detached' });

      expectClean(app);
      await app.context.close();
    },
  );
});
