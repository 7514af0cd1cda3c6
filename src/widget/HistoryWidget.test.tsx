/*
 * Drives the history tab through its rendered UI with fake services. A case usually seeds records
 * into the in-memory list, renders the widget, clicks or long-presses, then compares three things:
 * the rows on screen, what reached the storage backend and what analytics received. The services,
 * app and user handles are module variables which a case fills before using them. The mocks for
 * the file picker and for sharing read small holder objects that a case may change, and the
 * clean-up after a case resets those. Storage writes finish asynchronously, so a case flushes
 * pending work before it reads the backend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { UndoCallback } from './history/UndoCallback';
import { BarcodeDto } from '../repository/BarcodeDto';
import { startServices, stored, type TestServices } from '../test/fakes';
import { renderWithApp, type AppHarness } from '../test/renderWithApp';
import { messageBars } from '../toolkit/overlays';
import { logger } from '../utils/logger';
import { HistoryWidget } from './HistoryWidget';
import { HomeTabContext } from './HomeTabContext';

// The details page is another screen: a stand-in that shows which record it got.
vi.mock('../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));
/**
 * The mocked picker reads this when it is called, so a case can set the file after rendering.
 * Leaving it undefined plays a user who cancels the picker.
 */
const picked: { file?: File } = {};
// Vitest hoists this call above the declarations, so the factory must not touch `picked` while it
// runs. Only the returned function does, and that is called much later.
vi.mock('../platform/filePicker', () => ({ pickFile: async () => picked.file }));
/**
 * Collects what was shared. The mock pushes into this very array, which is why the clean-up
 * empties it through its length.
 */
const shared: File[] = [];
const share: { fails?: boolean } = {};
vi.mock('../platform/shareFile', () => ({
  shareOrDownloadFile: async (file: File) => {
    if (share.fails) throw new Error('share refused');
    shared.push(file);
    return true;
  },
}));

/**
 * The overrides go on after construction, so an explicit undefined, as in `format: undefined`,
 * really removes the value instead of leaving the preset 'qrCode'.
 */
const rec = (displayValue: string, f: Partial<BarcodeDto> = {}) =>
  Object.assign(
    new BarcodeDto({
      displayValue,
      rawValue: displayValue,
      type: 'QR Code',
      format: 'qrCode',
      valueType: 'text',
      dateTime: '2021-03-04 10:00:00.000',
      qrCodeDetails: new Map(),
    }),
    f,
  );

let services: TestServices;
let app: AppHarness;
let user: ReturnType<typeof userEvent.setup>;

/**
 * The records must be in the store before rendering, because the widget hands the store's list to
 * its holder on the first render. Pushing them bypasses saveBarCodeList, so a list that a case
 * later finds in the backend was written by the action under test.
 */
async function renderHistory(records: BarcodeDto[], seed: Parameters<typeof startServices>[0] = {}) {
  services = await startServices(seed);
  services.store.barCodeList.push(...records);
  app = renderWithApp(<HistoryWidget />);
  user = userEvent.setup();
}

const rows = () => screen.queryAllByTestId('history-row');
const titles = () => rows().map((r) => within(r).getByTestId('row-title').textContent);
/**
 * Returns the first row with exactly this title, so a case needs distinct titles. A missing title
 * gives undefined despite the `!`, and the next use of it throws.
 */
const rowOf = (title: string) => rows().find((r) => within(r).getByTestId('row-title').textContent === title)!;
const rowButton = (title: string) => rowOf(title).querySelector<HTMLElement>('.MuiListItemButton-root')!;
/**
 * A contextmenu event plays the long press. fireEvent applies the resulting React updates before
 * it returns, so the rows can be read on the next line.
 */
const longPress = (title: string) => fireEvent.contextMenu(rowButton(title));
const toggle = (name: string) => within(screen.getByTestId('history-toggles')).getByRole('button', { name });
const openMenu = () => user.click(screen.getByRole('button', { name: 'Show menu' }));
/**
 * A menu item here takes its name from another element, so the text is looked up through
 * aria-labelledby. With the menu closed the result is an empty array.
 */
const menuEntries = () =>
  screen
    .queryAllByRole('menuitem')
    .map((m) => m.getAttribute('aria-labelledby') && document.getElementById(m.getAttribute('aria-labelledby')!)?.textContent);
/**
 * A zero timer fires only after the promise callbacks already queued have run, so writes and
 * reports begun by a click have settled. Running it inside act also applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The message bar, the mock holders and the window's history state outlive a single case. Without
// this, an undo bar or a picked file would leak into the next one.
afterEach(() => {
  act(() => messageBars.hide());
  shared.length = 0;
  share.fails = false;
  picked.file = undefined;
  window.history.replaceState(null, '');
});

/** What the details page does on delete: remove by identity, write, call back, close. */
function deleteOnDetailsPage() {
  const top = app.navigator.top()!;
  expect(top.settings.name).toBe('/bar_code_details');
  // The details page receives a pair: the record itself and the callback that offers the undo.
  const [record, callback] = top.settings.arguments as [BarcodeDto, UndoCallback];
  const list = services.store.barCodeList;
  // The index is taken before the removal because the undo needs the old position. The record must
  // still be in the list: indexOf would otherwise give -1, and splice(-1, 1) would remove the last
  // entry.
  const index = list.indexOf(record);
  act(() => {
    list.splice(index, 1);
    void services.store.saveBarCodeList();
    callback(record, index);
    app.navigator.pop();
  });
  return record;
}

describe('HistoryWidget', () => {
  it('with an empty history shows no rows, dims sort and search, and offers only Import', async () => {
    await renderHistory([]);
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sort by' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    // The button for the menu stays usable with no records, since importing is the way to fill an
    // empty history.
    await openMenu();
    expect(menuEntries()).toEqual(['Import']);
  });

  it('filters by type and favourites, numbers rows from 1, and keeps one type on', async () => {
    await renderHistory([
      rec('q1', { favorite: 'Y' }),
      rec('b1', { type: 'Bar Code', format: 'ean13' }),
      rec('q2'),
      rec('u1', { type: 'unknown' }),
    ]);
    expect(titles()).toEqual(['q1', 'b1', 'q2', 'u1']);

    // With both types on, all four records show, 'unknown' included. Switching Bar Code off leaves
    // 'QR Code' as the stored filter, which drops u1 as well as b1.
    await user.click(toggle('Bar Code'));
    expect(titles()).toEqual(['q1', 'q2']);
    expect(services.store.historyToggleButtonCode).toBe('QR Code');

    // Emptied so that the check below sees only what the next tap sends. QR Code is now the last
    // type still on, so tapping it must change nothing and report nothing.
    services.analytics.records.length = 0;
    await user.click(toggle('QR Code'));
    expect(toggle('QR Code')).toHaveAttribute('aria-pressed', 'true');
    expect(titles()).toEqual(['q1', 'q2']);
    // Reports may arrive late, so an empty list proves something only after pending work has run.
    await flush();
    expect(services.analytics.records).toEqual([]);

    await user.click(toggle('Favorite'));
    expect(titles()).toEqual(['q1']);
    // The number is the position in the filtered view, not in the stored list.
    expect(within(rows()[0]).getByTestId('row-number')).toHaveTextContent('1');
    await flush();
    expect(stored(services.backend, 'favorite_history_toggle_button_code')).toBe(true);
    expect(stored(services.backend, 'history_toggle_button_code')).toBe('QR Code');
  });

  it('sorts by the chosen order, reports it, and goes back to newest first', async () => {
    await renderHistory([
      rec('new', { dateTime: '2021-03-05 10:00:00.000' }),
      rec('old', { dateTime: '2021-03-01 10:00:00.000' }),
      rec('mid', { dateTime: '2021-03-03 10:00:00.000' }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Sort by' }));
    await user.click(screen.getByRole('menuitem', { name: 'Date' }));
    expect(titles()).toEqual(['old', 'mid', 'new']);
    // The report carries the enum value 'DATE', not the translated label 'Date' shown in the menu.
    expect(services.analytics.records).toContainEqual({ kind: 'select_content', contentType: 'sort_history_code', itemId: 'DATE' });
    await user.click(screen.getByRole('button', { name: 'Sort by' }));
    await user.click(screen.getByRole('menuitem', { name: 'Default' }));
    // The default is the order of the stored list, not a sort by date: old (1 March) still stands
    // before mid (3 March), just as they were seeded.
    expect(titles()).toEqual(['new', 'old', 'mid']);
  });

  it('selects by long press, offers deleting the selection, and a sort, a filter tap or opening a record clears it', async () => {
    await renderHistory([rec('a'), rec('b'), rec('c', { type: 'Bar Code' })]);
    longPress('a');
    longPress('b');
    expect(rows().map((r) => r.getAttribute('data-selected'))).toEqual(['true', 'true', 'false']);
    // Screen readers hear the state with the row's name.
    expect(rows().map((r) => /, Selected$/.test(r.querySelector('.MuiListItemButton-root')!.textContent!))).toEqual([true, true, false]);
    await openMenu();
    expect(menuEntries()).toContain('Delete selected entries');
    // Closes the menu first, because an open modal menu hides the rows behind it from role
    // queries.
    await user.keyboard('{Escape}');

    // A second long press on a selected row takes it out of the selection and leaves the others
    // alone.
    longPress('b');
    expect(rows().map((r) => r.getAttribute('data-selected'))).toEqual(['true', 'false', 'false']);
    await user.click(screen.getByRole('button', { name: 'Sort by' }));
    await user.click(screen.getByRole('menuitem', { name: 'Type' }));
    expect(rows().every((r) => r.getAttribute('data-selected') === 'false')).toBe(true);

    longPress('a');
    // Switching Bar Code off hides c and drops the selection of a, although a itself stays
    // visible.
    await user.click(toggle('Bar Code'));
    expect(titles()).toEqual(['a', 'b']);
    expect(rows().every((r) => r.getAttribute('data-selected') === 'false')).toBe(true);
    // Turns barcodes back on, because c has to be on screen to be opened below.
    await user.click(toggle('Bar Code'));

    longPress('a');
    longPress('b');
    // A plain tap opens the record, even with a selection active, and the tapped row need not be
    // part of that selection.
    await user.click(rowButton('c'));
    expect(rows().every((r) => r.getAttribute('data-selected') === 'false')).toBe(true);
    expect(app.navigator.top()?.settings.arguments).toEqual([services.store.barCodeList[2], expect.any(Function)]);
    expect(services.analytics.records).toContainEqual({ kind: 'select_content', contentType: 'select_code', itemId: 'history_widget' });
  });

  it('starts again with no selection and the default order when the user comes back to the tab', async () => {
    // Services are started by hand here because renderHistory renders the widget without a tab
    // context.
    services = await startServices();
    services.store.barCodeList.push(
      rec('new', { dateTime: '2021-03-05 10:00:00.000' }),
      rec('old', { dateTime: '2021-03-01 10:00:00.000' }),
    );
    // A no-op until Tabs renders and puts its state setter here, which lets the case switch tabs
    // from outside.
    let showTab: (index: number) => void = () => {};
    function Tabs() {
      // 2 is the index at which HistoryWidget counts itself as shown.
      const [index, setIndex] = useState(2);
      showTab = setIndex;
      return (
        <HomeTabContext.Provider value={index}>
          <HistoryWidget />
        </HomeTabContext.Provider>
      );
    }
    app = renderWithApp(<Tabs />);
    user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sort by' }));
    await user.click(screen.getByRole('menuitem', { name: 'Date' }));
    longPress('new');
    expect(titles()).toEqual(['old', 'new']);

    // With another tab in front the widget renders nothing, which unmounts its state together with
    // the Date order and the selection.
    act(() => showTab(0));
    expect(rows()).toEqual([]);
    act(() => showTab(2));
    // Date order would give old, new. Getting new first shows that the order is back to the
    // default.
    expect(titles()).toEqual(['new', 'old']);
    expect(rows().every((r) => r.getAttribute('data-selected') === 'false')).toBe(true);
  });

  it('deletes the selected records after confirmation, and cancelling changes nothing', async () => {
    await renderHistory([rec('a'), rec('b'), rec('c')]);
    longPress('a');
    longPress('c');
    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Delete selected entries' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('delete-dialog-title')).toHaveTextContent('Delete selected entries?');
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // The closing dialog stays in the document until its transition ends, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(titles()).toEqual(['a', 'b', 'c']);
    // Cancelling keeps the selection too, so the same deletion can be asked for again at once.
    expect(rows().map((r) => r.getAttribute('data-selected'))).toEqual(['true', 'false', 'true']);

    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Delete selected entries' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(titles()).toEqual(['b']);
    await flush();
    expect((stored(services.backend, 'bar_code_list') as string[]).length).toBe(1);
    // Deleting a selection sends no delete_code report, unlike the "Delete all" entries. The `in`
    // test is needed because not every kind of record has a contentType.
    expect(services.analytics.records.filter((r) => 'contentType' in r && r.contentType === 'delete_code')).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await openMenu();
    // The selection must be empty after the deletion, or the menu would still offer to delete
    // records that are gone.
    expect(menuEntries()).not.toContain('Delete selected entries');
  });

  it('keeps the selection through a star tap, a long press on another row, a deletion from the search and its undo', async () => {
    await renderHistory([rec('a'), rec('b'), rec('c')]);
    const selectedTitles = () =>
      rows()
        .filter((r) => r.getAttribute('data-selected') === 'true')
        .map((r) => within(r).getByTestId('row-title').textContent);
    longPress('a');
    await user.click(within(rowOf('b')).getByRole('button', { name: 'Favorite' }));
    longPress('c');
    expect(selectedTitles()).toEqual(['a', 'c']);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    const search = await screen.findByTestId('history-search');
    // The search lists the records in stored order here, so index 1 is b.
    await user.click(within(search).getAllByTestId('search-row')[1].querySelector('[role="button"]')!);
    const record = deleteOnDetailsPage();
    expect(record.displayValue).toBe('b');
    expect(titles()).toEqual(['a', 'c']);
    expect(selectedTitles()).toEqual(['a', 'c']);
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    expect(titles()).toEqual(['a', 'b', 'c']);
    // Deleting b moves c from position 2 to 1, and the undo moves it back. c stays selected
    // throughout, so the selection has to follow the record and not the row number.
    expect(selectedTitles()).toEqual(['a', 'c']);
  });

  // Columns: menu entry, question in the dialog, titles that remain, and the item id reported. The
  // record of type 'unknown' survives both typed deletions and goes only with "Delete all".
  it.each([
    ['Delete all', 'Delete entire history?', [], 'all'],
    ['Delete all qr code', 'Delete entire qr code history?', ['b', 'u'], 'qr_all'],
    ['Delete all barcode', 'Delete entire barcode history?', ['q', 'u'], 'bar_all'],
  ])('%s asks "%s" and leaves %j, reported as %s', async (entry, question, left, itemId) => {
    await renderHistory([rec('q'), rec('b', { type: 'Bar Code' }), rec('u', { type: 'unknown' })]);
    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: entry }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('delete-dialog-title')).toHaveTextContent(question);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(titles()).toEqual(left);
    expect(services.analytics.records).toContainEqual({ kind: 'select_content', contentType: 'delete_code', itemId });
  });

  it.each([
    ['only barcodes', ['Bar Code'], ['Delete all', 'Delete all barcode', 'Export', 'Import']],
    ['only QR codes', ['QR Code'], ['Delete all', 'Delete all qr code', 'Export', 'Import']],
    // Anything that is not a barcode counts for the QR deletion entry, even when it removes nothing.
    ['only unknown types', ['unknown'], ['Delete all', 'Delete all qr code', 'Export', 'Import']],
    ['both', ['QR Code', 'Bar Code'], ['Delete all', 'Delete all qr code', 'Delete all barcode', 'Export', 'Import']],
  ])('with %s the menu offers only the deletions that apply', async (_name, types, entries) => {
    // Only the types matter, so the titles are just r0, r1 and so on.
    await renderHistory(types.map((type, i) => rec(`r${i}`, { type })));
    await openMenu();
    expect(menuEntries()).toEqual(entries);
  });

  it('marks a favourite with the star and writes the list', async () => {
    await renderHistory([rec('a')]);
    await user.click(within(rowOf('a')).getByRole('button', { name: 'Favorite' }));
    // A favourite is kept as the text 'Y' and not as a boolean, and the CSV export writes N for a
    // record that is not one.
    expect(services.store.barCodeList[0].favorite).toBe('Y');
    expect(within(rowOf('a')).getByTestId('star-solid')).toBeInTheDocument();
    await flush();
    // The backend holds the list as one JSON text per record, hence the search for a fragment
    // inside the first entry.
    expect((stored(services.backend, 'bar_code_list') as string[])[0]).toContain('"favorite":"Y"');
  });

  it('undo after a delete on the details page puts the record back at its place', async () => {
    await renderHistory([rec('a'), rec('b'), rec('c')]);
    await user.click(rowButton('b'));
    const record = deleteOnDetailsPage();
    expect(titles()).toEqual(['a', 'c']);
    expect(await screen.findByText('1 entry deleted')).toBeInTheDocument();
    expect(messageBars.current?.durationMs).toBe(2000);
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    // Pressing Undo takes the bar away at once, without waiting for its 2000 ms to pass.
    expect(screen.queryByText('1 entry deleted')).toBeNull();
    // toBe checks identity: the undo has to put back the same object at index 1, not a copy of it.
    // Code that finds records with indexOf depends on that.
    expect(services.store.barCodeList[1]).toBe(record);
    expect(titles()).toEqual(['a', 'b', 'c']);
    await flush();
    // The undo writes the list again. Otherwise the record would be back on screen but missing
    // after a restart.
    expect((stored(services.backend, 'bar_code_list') as string[]).length).toBe(3);
  });

  it('undo works the same for a record opened from the search, which lists every record whatever the filters', async () => {
    // The seed is keyed by stored name, with a pair of value type and value. It starts the tab
    // with barcodes filtered out, so beta is hidden in the list but still found by the search.
    await renderHistory([rec('Alpha'), rec('beta', { type: 'Bar Code' }), rec('ALPHABET')], {
      history_toggle_button_code: ['string', 'QR Code'],
    });
    expect(titles()).toEqual(['Alpha', 'ALPHABET']);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(services.analytics.records).toEqual([{ kind: 'select_content', contentType: 'history_search_button', itemId: 'HistoryWidget' }]);
    const search = await screen.findByTestId('history-search');
    expect(within(search).getAllByTestId('search-row')).toHaveLength(3);
    // Matching ignores case: 'alphab' finds ALPHABET, while Alpha is too short to contain it.
    await user.type(within(search).getByRole('textbox', { name: 'Search' }), 'alphab');
    expect(
      within(search)
        .getAllByTestId('search-row')
        .map((r) => within(r).getByTestId('row-title').textContent),
    ).toEqual(['ALPHABET']);
    // Typing appends, so the field now holds 'alphabzzz' and nothing matches.
    await user.type(within(search).getByRole('textbox', { name: 'Search' }), 'zzz');
    expect(within(search).getByTestId('search-empty')).toBeInTheDocument();
    // Clearing brings all three rows back, which makes index 2 ALPHABET again.
    await user.click(within(search).getByRole('button', { name: 'Clear' }));
    await user.click(within(search).getAllByTestId('search-row')[2].querySelector('[role="button"]')!);

    const record = deleteOnDetailsPage();
    expect(record.displayValue).toBe('ALPHABET');
    // Opening a result is not reported.
    expect(services.analytics.records).toHaveLength(1);
    // Closing the details page must not leave the search open, because the undo bar and the list
    // are checked on the tab itself.
    expect(app.navigator.visibleEntries()).toEqual([]);
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    // The record returns to index 2 of the stored list, although it is only the second visible row
    // while beta is filtered out.
    expect(services.store.barCodeList[2]).toBe(record);
    expect(titles()).toEqual(['Alpha', 'ALPHABET']);
  });

  it('exports the history as a CSV file and reports it', async () => {
    await renderHistory([rec('a,b')]);
    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Export' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The time in the file name is written with dashes, since colons are not allowed in file names
    // on some systems.
    expect(shared[0].name).toMatch(/^qr_barcode_export_\d{4}-\d\d-\d\d \d\d-\d\d-\d\d\.\d{3}\.csv$/);
    // The stored dateTime is split at its space into two columns. The text a,b fills both the code
    // and the display text column, quoted because of its comma. Metadata and notes stay empty.
    expect(await shared[0].text()).toContain('\r\n2021-03-04,10:00:00.000,QR Code,qrCode,text,"a,b","a,b",,,N');
    await waitFor(() =>
      expect(services.analytics.records).toContainEqual({ kind: 'select_content', contentType: 'export_code', itemId: 'csv' }),
    );
  });

  it('imports a picked file: rows marked as imported, default order, toggles rebuilt from the stored filters', async () => {
    await renderHistory([rec('old', { dateTime: '2020-01-01 00:00:00.000' })]);
    // The only record is no favourite, so no row is left. Sort by still works, because it is
    // disabled by an empty history and not by an empty view.
    await user.click(toggle('Favorite'));
    await user.click(screen.getByRole('button', { name: 'Sort by' }));
    await user.click(screen.getByRole('menuitem', { name: 'Date' }));
    picked.file = new File(
      [
        'date,time,type,format,format type,code,display text,metadata,notes,favorite\r\n2021-03-04,10:00:00.000,QR Code,qrCode,text,x,imported,,,N',
      ],
      'h.csv',
    );
    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Import' }));
    expect(await screen.findByText('Import finished successfully')).toBeInTheDocument();
    // The import switches the favourites filter off; otherwise neither record would be visible
    // now.
    expect(toggle('Favorite')).toHaveAttribute('aria-pressed', 'false');
    // By date, old (2020) would come before imported (2021), so this order shows that the sort was
    // reset as well.
    expect(titles()).toEqual(['imported', 'old']);
    expect(within(rowOf('imported')).getByTestId('row-date')).toHaveAttribute('data-imported', 'true');
    expect(within(rowOf('old')).getByTestId('row-date')).not.toHaveAttribute('data-imported');
    expect(services.analytics.records).toContainEqual({ kind: 'select_content', contentType: 'import_code', itemId: 'csv' });
  });

  it('cancelling the file picker imports nothing', async () => {
    await renderHistory([rec('a')]);
    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Import' }));
    await flush();
    expect(titles()).toEqual(['a']);
    expect(messageBars.current).toBeUndefined();
    // The import is reported even though the picker was cancelled, whereas an export is reported
    // only after it succeeds.
    expect(services.analytics.records).toEqual([{ kind: 'select_content', contentType: 'import_code', itemId: 'csv' }]);
  });

  it('reports a failed export with the error bar and sends no export record', async () => {
    await renderHistory([rec('a')]);
    const logs: string[] = [];
    // onRecord returns the function that unsubscribes. It has to be called, or the listener would
    // go on collecting messages from later cases.
    const stop = logger.onRecord((r) => {
      if (r.level === 'SEVERE') logs.push(r.message);
    });
    share.fails = true;
    await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Export' }));
    expect(await screen.findByText('oops! Something went wrong!')).toBeInTheDocument();
    stop();
    // The trailing space is part of the logged message, and the comparison is exact.
    expect(logs).toEqual(['_buildSpeedDial exception ']);
    await waitFor(() => expect(services.crash.reports).toHaveLength(1));
    expect(services.analytics.records.some((r) => 'contentType' in r && r.contentType === 'export_code')).toBe(false);
    expect(titles()).toEqual(['a']);
  });

  it('shows a record with unknown texts and hostile content as plain text', async () => {
    await renderHistory([
      rec('<img src=x onerror="alert(1)">\nline2', { type: 'strange', format: undefined, valueType: '<b>kind</b>', note: 'n1\nn2' }),
      rec('t1\nt2', { valueType: 'text', dateTime: undefined, favorite: '' }),
    ]);
    const first = rows()[0];
    // The first title keeps its line break, while the second record, whose value type is 'text',
    // shows a space instead. Notes are put on one line as well.
    expect(within(first).getByTestId('row-title').textContent).toBe('<img src=x onerror="alert(1)">\nline2');
    expect(first.querySelector('img')).toBeNull();
    expect(within(first).getByTestId('row-type').textContent).toBe('type: <b>kind</b>');
    expect(within(first).getByTestId('row-note').textContent).toBe('n1 n2');
    // A missing format is shown as eight spaces in the list but as an empty text in the search, as
    // checked further down.
    expect(within(first).getByTestId('row-format').textContent).toBe(' '.repeat(8));
    expect(within(rows()[1]).getByTestId('row-title').textContent).toBe('t1 t2');
    expect(within(rows()[1]).getByTestId('row-date').textContent).toBe('');

    await user.click(screen.getByRole('button', { name: 'Search' }));
    const search = await screen.findByTestId('history-search');
    const found = within(search).getAllByTestId('search-row');
    expect(found.map((r) => within(r).getByTestId('row-format').textContent)).toEqual(['', 'qrCode']);
    expect(found[0].querySelector('img')).toBeNull();
  });
});
