/*
 * Exercises the create tab as a user would: its catalogue of code kinds, the type and favourite
 * toggles, the stars, the leading glyphs and the search page. Each test seeds the preferences,
 * renders the tab through renderCreate and then checks three things against each other: the rows
 * shown, the values stored and the analytics sent. Expected rows come mostly from createKinds,
 * whose order the catalogue must keep. The services, app, user and launcher variables are shared
 * and replaced for each test, and again when a test renders a second time to imitate a reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { PREF_PREFIX } from '../platform/preferences';
import type { BarcodeDto } from '../repository/BarcodeDto';
import { CODE_KIND_INFO_URLS } from '../repository/outboundAddresses';
import { startServices, stored, type TestServices } from '../test/fakes';
import { renderWithApp, type AppHarness } from '../test/renderWithApp';
import { CreateCodeWidget } from './CreateCodeWidget';
import { createKinds } from './qr_barcode/create/createKinds';

vi.mock('../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

let services: TestServices;
let app: AppHarness;
let user: ReturnType<typeof userEvent.setup>;
let launcher: FakeUrlLauncher;
let restoreLauncher: () => void;

/**
 * Seed keys are written without the storage prefix. Calling this again replaces services, so
 * anything needed from the old backend must be read beforehand.
 */
async function renderCreate(seed: Parameters<typeof startServices>[0] = {}) {
  services = await startServices(seed);
  app = renderWithApp(<CreateCodeWidget />);
  user = userEvent.setup();
}

// The launcher is global to the module that sets it, so a fresh fake is installed before rendering
// and the previous one is put back afterwards.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restoreLauncher = setUrlLauncher(launcher);
});
// The window outlives a single test, so a history state left by an opened page is cleared before
// the next one starts.
afterEach(() => {
  restoreLauncher();
  window.history.replaceState(null, '');
});

const list = () => screen.getByTestId('create-list');
/**
 * queryAll returns an empty array where getAll would throw, so a catalogue without rows can be
 * compared with [].
 */
const shownKeys = () =>
  within(list())
    .queryAllByTestId('create-row')
    .map((r) => r.getAttribute('data-kind'));
/**
 * The scope matters while search is open: the catalogue stays rendered beneath it, and the same
 * kind then has a row in both.
 */
const rowOf = (key: string, within_: HTMLElement = list()) =>
  within(within_)
    .getAllByTestId('create-row')
    .find((r) => r.getAttribute('data-kind') === key)!;
const toggle = (name: string) => within(screen.getByTestId('create-toggles')).getByRole('button', { name });
const star = (key: string, scope?: HTMLElement) => within(rowOf(key, scope)).getByTestId('row-star');
/**
 * Returns every select_content record, so comparing the whole result also proves that no further
 * event was sent.
 */
const selectContents = () => services.analytics.records.filter((r) => r.kind === 'select_content');
const allKeys = createKinds.map((k) => k.key);
/**
 * The table lists the nine QR kinds first and the bar code kinds after them; a kind inserted among
 * the first nine moves this boundary.
 */
const qrKeys = allKeys.slice(0, 9);
const barKeys = allKeys.slice(9);

/** The stored preferences as a seed, as a reload would find them. */
function reloadSeed(): Parameters<typeof startServices>[0] {
  // Strips the prefix, since seeds are keyed without it, and passes each value on as raw, in the
  // form in which it was stored.
  return Object.fromEntries([...services.backend.data].map(([k, raw]) => [k.slice(PREF_PREFIX.length), { raw }]));
}

describe('create tab catalogue', () => {
  // The starred lists are out of table order on purpose: RM4SCC, text, ean8 must appear as text,
  // ean8, RM4SCC. Type and favourites narrow together, so with QR Code selected a starred RM4SCC
  // stays hidden.
  it.each([
    ['all', false, [], allKeys],
    ['QR Code', false, [], qrKeys],
    ['Bar Code', false, [], barKeys],
    ['all', true, ['RM4SCC', 'text', 'ean8'], ['text', 'ean8', 'RM4SCC']],
    ['QR Code', true, ['RM4SCC', 'text'], ['text']],
    ['all', true, [], []],
  ])('type %s, favourites only %s, starred %j: rows in table order, then the closing row', async (code, fav, starred, expected) => {
    await renderCreate({
      toggle_button_code: ['string', code as string],
      favorite_toggle_button_code: ['bool', fav as boolean],
      favorite_code_list: ['stringList', starred as string[]],
      favorite_code_list_migration: ['bool', true],
    });
    expect(shownKeys()).toEqual(expected);
    expect(within(list()).getByTestId('create-more')).toHaveTextContent('more types coming soon');
    // Holds for the case without any rows too, where the closing row is all the list contains.
    expect(list().lastElementChild).toBe(screen.getByTestId('create-more'));
  });

  it('shows each row with its title and subtitle', async () => {
    await renderCreate();
    expect(rowOf('copy_from_clipboard')).toHaveTextContent('Content from clipboard');
    expect(rowOf('copy_from_clipboard')).toHaveTextContent('support text,url,sms,tel');
    expect(rowOf('phone')).toHaveTextContent('Telephone');
    // The match is case-sensitive, so the title Telephone cannot satisfy it; the lower-case tel
    // has to come from the subtitle.
    expect(rowOf('phone')).toHaveTextContent('tel');
    expect(rowOf('code128')).toHaveTextContent('CODE 128');
    // getByText compares an element's whole text, so this finds the subtitle itself and not a
    // longer text that contains the word.
    expect(within(rowOf('code128')).getByText('text')).toBeInTheDocument();
  });
});

describe('create tab toggle', () => {
  it('keeps one type on, saves and reports only accepted presses, and comes back the same after a reload', async () => {
    await renderCreate();
    // Both types start on, so pressing QR Code switches it off and leaves the bar codes.
    await user.click(toggle('QR Code'));
    expect(shownKeys()).toEqual(barKeys);
    // Refused, because it would leave no type on. Of the five presses in this test this is the one
    // without a record below, which is why only four are expected.
    await user.click(toggle('Bar Code'));
    expect(shownKeys()).toEqual(barKeys);
    expect(toggle('Bar Code')).toHaveAttribute('aria-pressed', 'true');
    await user.click(toggle('QR Code'));
    expect(shownKeys()).toEqual(allKeys);
    await user.click(toggle('QR Code'));
    // Nothing is starred yet, so the favourites filter empties the list.
    await user.click(toggle('Favorite'));
    expect(shownKeys()).toEqual([]);
    await waitFor(() =>
      expect(selectContents()).toEqual([
        { kind: 'select_content', contentType: 'toggle_button_code', itemId: 'Bar Code' },
        { kind: 'select_content', contentType: 'toggle_button_code', itemId: 'all' },
        { kind: 'select_content', contentType: 'toggle_button_code', itemId: 'Bar Code' },
        { kind: 'select_content', contentType: 'favorite_toggle_button_code', itemId: 'true' },
      ]),
    );
    expect(stored(services.backend, 'toggle_button_code')).toBe('Bar Code');
    expect(stored(services.backend, 'favorite_toggle_button_code')).toBe(true);

    // Taken before the second render, which replaces services and with it the backend that holds
    // these values.
    const seed = reloadSeed();
    // The first tree has to go before the second is rendered, or lookups by test id would find two
    // lists.
    app.unmount();
    await renderCreate(seed);
    expect(toggle('QR Code')).toHaveAttribute('aria-pressed', 'false');
    expect(toggle('Bar Code')).toHaveAttribute('aria-pressed', 'true');
    expect(toggle('Favorite')).toHaveAttribute('aria-pressed', 'true');
    expect(within(toggle('Favorite')).getByTestId('StarIcon')).toBeInTheDocument();
    expect(shownKeys()).toEqual([]);
  });

  it('the only type shown cannot be switched off: nothing saved, nothing sent', async () => {
    await renderCreate({ toggle_button_code: ['string', 'QR Code'] });
    await user.click(toggle('QR Code'));
    expect(shownKeys()).toEqual(qrKeys);
    expect(within(toggle('Favorite')).getByTestId('StarBorderIcon')).toBeInTheDocument();
    // Analytics are sent asynchronously, so a zero timeout gives a wrongly sent record the time to
    // arrive; checked at once, an empty list would prove little.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(selectContents()).toEqual([]);
    expect(stored(services.backend, 'toggle_button_code')).toBe('QR Code');
  });
});

describe('stars', () => {
  it('star and un-star: stored list, analytics for adding only, and the favourites filter follows at once', async () => {
    await renderCreate({ favorite_toggle_button_code: ['bool', true] });
    // The filter starts on with nothing starred, so no row could be pressed. Switching it off
    // brings the rows back.
    await user.click(toggle('Favorite'));
    await user.click(star('wifi'));
    await user.click(star('aztec'));
    expect(star('wifi')).toHaveAttribute('aria-pressed', 'true');
    // The stored list keeps the order of the presses, whereas the catalogue shows starred rows in
    // table order.
    expect(stored(services.backend, 'favorite_code_list')).toEqual(['wifi', 'aztec']);
    await user.click(toggle('Favorite'));
    expect(shownKeys()).toEqual(['wifi', 'aztec']);
    // With the filter on, removing the star takes the row away at once, without a reload.
    await user.click(star('wifi'));
    expect(shownKeys()).toEqual(['aztec']);
    expect(stored(services.backend, 'favorite_code_list')).toEqual(['aztec']);
    // Three star presses leave two records: wifi and aztec being added. Removing wifi changes the
    // stored list but sends nothing.
    await waitFor(() =>
      expect(selectContents().filter((r) => r.contentType === 'favorite_code_button')).toEqual([
        { kind: 'select_content', contentType: 'favorite_code_button', itemId: 'wifi' },
        { kind: 'select_content', contentType: 'favorite_code_button', itemId: 'aztec' },
      ]),
    );
  });
});

describe('leading glyph', () => {
  it('of a symbology row reports and opens its information page without opening the form', async () => {
    await renderCreate();
    // The glyph lies inside a row that opens the form when tapped, so its press must not count as
    // a tap on the row as well. The checks for no sheet and no visible navigator entry cover this.
    await user.click(within(rowOf('ean13')).getByTestId('row-info'));
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual([CODE_KIND_INFO_URLS.ean13]));
    expect(selectContents()).toEqual([{ kind: 'select_content', contentType: 'launch_url_wiki', itemId: 'ean_13_create' }]);
    expect(screen.queryByTestId('create-sheet')).toBeNull();
    expect(app.navigator.visibleEntries()).toHaveLength(0);
  });

  it('of the Text row is no button of its own: a tap there opens the text form', async () => {
    await renderCreate();
    expect(within(rowOf('text')).queryByTestId('row-info')).toBeNull();
    // This glyph has no button around it, so the click bubbles up to the row, which opens the
    // form.
    await user.click(rowOf('text').querySelector('i.fa-pen')!);
    expect(await screen.findByTestId('create-form')).toHaveAttribute('data-row-class', 'TextCodeWidget');
    expect(launcher.launched).toEqual([]);
  });

  it('every row with an information page opens a launchable address', async () => {
    for (const kind of createKinds.filter((k) => k.infoUrl)) expect(kind.infoUrl).toMatch(/^https:\/\//);
    // Among the QR kinds only bitcoin and ethereum have an information page, while every bar code
    // kind has one. A new bar code kind without an address fails here.
    expect(createKinds.filter((k) => k.infoUrl).map((k) => k.key)).toEqual(['bitcoin', 'ethereum', ...barKeys]);
  });
});

describe('create search', () => {
  it('reports the press, lists all 24 in result order, filters by query, and its stars refresh the catalogue beneath', async () => {
    // QR codes only, favourites only and no stars leave the catalogue empty, so the full list on
    // the search page shows that search ignores both filters.
    await renderCreate({ toggle_button_code: ['string', 'QR Code'], favorite_toggle_button_code: ['bool', true] });
    expect(shownKeys()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const page = await screen.findByTestId('create-search');
    expect(selectContents()).toEqual([{ kind: 'select_content', contentType: 'create_search_button', itemId: 'CreateCodeWidget' }]);
    // Looks only inside the search page, because rows of the catalogue beneath carry the same test
    // id.
    const keys = () =>
      within(page)
        .queryAllByTestId('create-row')
        .map((r) => r.getAttribute('data-kind'));
    expect(keys()).toHaveLength(24);
    expect(keys().slice(9, 12)).toEqual(['ean13', 'ean8', 'isbn13']);

    const field = within(page).getByRole('textbox', { name: 'Search' });
    await user.type(field, 'xyz');
    expect(keys()).toEqual([]);
    expect(within(page).getByTestId('search-empty')).toBeInTheDocument();
    // user.type appends to what the field holds, so without clearing the query would become xyzte.
    await user.click(within(page).getByRole('button', { name: 'Clear' }));
    await user.type(field, 'te');
    expect(keys()).toEqual(['text', 'url', 'phone', 'aztec']);

    await user.click(star('text', page));
    // Read from the catalogue, not from the search page: text is a QR kind and now starred, so it
    // passes both filters while search is still open.
    expect(shownKeys()).toEqual(['text']);
    await user.click(star('text', page));
    expect(shownKeys()).toEqual([]);
  });
});
