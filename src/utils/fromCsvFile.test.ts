/*
 * Runs the CSV import against started test services and checks the resulting list, the message
 * shown, the calls made on the screen's state holders and what gets logged. A file built in the
 * test goes through importFile, which waits for the whole import and returns those results
 * together with the live store list. One suite exports records and imports them again; the other
 * covers line ends, odd rows, broken files and limits. Services, log capture and toast are reset
 * before each test, since the store and the overlays are shared.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BarcodeDto } from '../repository/BarcodeDto';
import { startServices, type TestServices } from '../test/fakes';
import { MessageBarController, toasts } from '../toolkit/overlays';
import { ACTION } from '../widget/config/ACTION';
import { FLOATING_BUTTON_ACTION_MENU } from '../widget/config/FLOATING_BUTTON_ACTION_MENU';
import { HistoryActionProvider } from '../widget/config/HistoryActionProvider';
import { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import { HistorySortingProvider } from '../widget/config/HistorySortingProvider';
import { HistoryToggleButtonProvider } from '../widget/config/HistoryToggleButtonProvider';
import { SORT_HISTORY } from '../widget/config/SORT_HISTORY';
import { TOGGLE_BUTTON_HISTORY } from '../widget/config/TOGGLE_BUTTON_HISTORY';
import { fromCsvFile } from './fromCsvFile';
import { logger, type LogRecord } from './logger';
import { toCsvFile } from './toCsvFile';

/**
 * Ten columns. The import drops the first row without looking at it, so this text has no effect
 * beyond taking that place.
 */
const HEADER = 'date,time,type,format,format type,code,display text,metadata,notes,favorite';

let services: TestServices;
let logs: LogRecord[];
let stopLogs: () => void;

beforeEach(async () => {
  services = await startServices();
  logs = [];
  // The listener pushes to whichever array logs holds at that moment, and keeps just the SEVERE
  // records so that tests can expect an exact list.
  stopLogs = logger.onRecord((r) => {
    if (r.level === 'SEVERE') logs.push(r);
  });
  // The toast holder is a module-wide object; one left over from an earlier test would make the
  // toast test pass for no reason.
  toasts.hide();
});
// Without unsubscribing, old listeners would pile up and a single failure would appear several
// times in logs.
afterEach(() => stopLogs());

/**
 * Builds the four holders an import resets and wraps their update methods, so that calls lists
 * them in the order they happened. The real methods still run, which lets tests check the state of
 * the holders too.
 */
function holders() {
  const calls: string[] = [];
  const history = new HistoryFloatingActionMenuProvider(services.store.barCodeList);
  const selection = new HistoryActionProvider([]);
  const sorting = new HistorySortingProvider(SORT_HISTORY.DATE);
  const toggle = new HistoryToggleButtonProvider();
  const trace = <T extends object>(holder: T, name: keyof T & string, label: string) => {
    // The method is bound before it is replaced, because the wrapper calls it as a bare function
    // and it would otherwise lose its holder.
    const original = (holder[name] as (...a: unknown[]) => unknown).bind(holder);
    (holder as Record<string, unknown>)[name] = (...args: unknown[]) => {
      calls.push(`${label} ${String(args[0])}`);
      return original(...args);
    };
  };
  trace(history, 'updateAction', 'history');
  trace(selection, 'updateAction', 'selection');
  // Both sorting methods are traced under different labels, so an import that used the notifying
  // one would show up as an unexpected entry.
  trace(sorting, 'updateActionWithoutNotify', 'sortingWithoutNotify');
  trace(sorting, 'updateAction', 'sorting');
  trace(toggle, 'updateAction', 'toggle');
  return { calls, history, selection, sorting, toggle };
}

async function importFile(file: File, { mounted = true } = {}) {
  const h = holders();
  const context = { mounted: { current: mounted }, messageBars: new MessageBarController() };
  const run = await fromCsvFile(file, context, h.history, h.selection, h.sorting, h.toggle);
  // The first await yields a run whose finished promise settles later; the message and the list
  // are not final until then.
  await run.finished;
  // Stays undefined when no bar was shown, which several tests rely on to prove silence.
  const bar = context.messageBars.current?.content as ReactElement<{ message: string }> | undefined;
  return { ...h, message: bar?.props.message, list: services.store.barCodeList };
}

/**
 * Bytes are accepted as well as text, since a string could not express a file with invalid UTF-8.
 */
const csv = (text: string | Uint8Array) => new File([text as BlobPart], 'history.csv', { type: 'text/csv' });
/**
 * With no extra text this makes nine fields: the display text fills both the code and the display
 * column, metadata is empty, and the favorite column is missing, so ordinary rows also exercise
 * the filling of short ones.
 */
const row = (display: string, extra = '') => `2021-03-04,17:05:09.123,QR Code,qrCode,text,${display},${display},,${extra}`;

/**
 * The overrides are assigned after construction so that an explicit undefined, as with dateTime in
 * one record, really replaces the default.
 */
function record(fields: Partial<BarcodeDto> & { qrCodeDetails?: Map<string, string> }): BarcodeDto {
  return Object.assign(
    new BarcodeDto({ type: 'QR Code', format: 'qrCode', valueType: 'text', dateTime: '2021-03-04 17:05:09.123', qrCodeDetails: new Map() }),
    fields,
  );
}

describe('export then import', () => {
  it('keeps every field of every record, in order, and marks the records as imported', async () => {
    // The values are picked to upset a CSV file: quotes, commas and line breaks inside fields,
    // right-to-left and Cyrillic text, leading zeros, and notes beginning with a formula
    // character. The note that already starts with an apostrophe is the subtle one: guardCsvCell
    // adds a second and unguardCsvCell removes one, leaving the original.
    const originals = [
      record({ displayValue: 'שלום, "עולם"\r\nשורה', rawValue: 'a,b\n"c"', note: "=cmd|' /C calc'!A0", favorite: 'Y' }),
      record({
        displayValue: '0012',
        rawValue: '1.50',
        type: 'Bar Code',
        format: 'ean8',
        valueType: 'product',
        note: "'already quoted",
        favorite: 'N',
      }),
      record({
        displayValue: 'Ана',
        rawValue: 'BEGIN:VCARD',
        valueType: 'contactInfo',
        qrCodeDetails: new Map([
          ['__proto__', 'polluted?'],
          ['name', 'Ана Иванова'],
          ['address', 'Main St, 5'],
        ]),
        note: '@SUM(1)\tx',
      }),
      record({
        displayValue: 'x',
        rawValue: 'x',
        type: 'weird type',
        format: 'made-up',
        valueType: '<script>',
        dateTime: undefined,
        note: '-',
      }),
    ];
    services.store.barCodeList.push(...originals);
    const file = await toCsvFile();
    // Emptied in place after the export, so whatever the list holds later came from the file.
    services.store.barCodeList.length = 0;

    const { list, message } = await importFile(file);

    expect(list.map((dto) => dto.toJsonText())).toEqual(originals.map((dto) => dto.toJsonText()));
    expect(list.every((dto) => dto.isImportedFromCsv && !dto.isToDisplayCodeWidget)).toBe(true);
    // A plain object would treat this key as its prototype and lose the entry; the map must keep
    // it as ordinary data.
    expect(list[2].qrCodeDetails.get('__proto__')).toBe('polluted?');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(message).toBe('Import finished successfully');
  });
});

describe('fromCsvFile', () => {
  it('adds the rows in one batch, then resets the holders in order and confirms', async () => {
    services.store.barCodeList.push(record({ displayValue: 'old', rawValue: 'old' }));
    const { list, calls, message, selection, sorting } = await importFile(csv(`${HEADER}\r\n${row('a')}\r\n${row('b')}`));
    // Imported rows go in front of existing records but keep the order they had in the file.
    expect(list.map((d) => d.displayValue)).toEqual(['a', 'b', 'old']);
    // An exact comparison, so an added, missing or reordered call fails; the sort order has to be
    // reset first and the history menu last.
    expect(calls).toEqual([
      `sortingWithoutNotify ${SORT_HISTORY.DEFAULT}`,
      `toggle ${TOGGLE_BUTTON_HISTORY.FROM_CSV}`,
      `selection ${ACTION.UNDO_ALL_SELECTED}`,
      `history ${FLOATING_BUTTON_ACTION_MENU.DEFAULT}`,
    ]);
    expect(sorting.sort_history).toBe(SORT_HISTORY.DEFAULT);
    expect(selection.selectedBarCodeList).toEqual([]);
    expect(message).toBe('Import finished successfully');
    expect(services.analytics.records).toContainEqual({ kind: 'select_content', contentType: 'scan_code', itemId: 'import csv' });
  });

  it.each([
    ['LF line ends', `${HEADER}\n${row('a')}\n${row('b')}\n`],
    ['CR line ends', `${HEADER}\r${row('a')}\r${row('b')}`],
    ['a final CRLF and a trailing blank line', `${HEADER}\r\n${row('a')}\r\n${row('b')}\r\n\r\n`],
    ['a byte-order mark', `\uFEFF${HEADER}\r\n${row('a')}\r\n${row('b')}`],
  ])('reads a file with %s', async (_name, text) => {
    const { list, message } = await importFile(csv(text));
    expect(list.map((d) => d.displayValue)).toEqual(['a', 'b']);
    expect(message).toBe('Import finished successfully');
    expect(logs).toEqual([]);
  });

  it('skips the first row whatever it holds, takes fields as text, maps "itf" and fills short rows', async () => {
    // The opening row is a perfectly good record and is still dropped. The second has eight
    // fields, so note and favorite fall back to empty and N; the third has twelve, and the last
    // two are ignored. 00123 must keep its zeros, which a numeric conversion would lose.
    const text = `${row('not a header')}\r\n2021-03-04,17:05:09.123,Bar Code,itf,product,00123,00123,\r\n${row('1.50', 'note,Y,ignored,extra')}`;
    const { list } = await importFile(csv(text));
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      format: 'itf14',
      rawValue: '00123',
      displayValue: '00123',
      note: '',
      favorite: 'N',
      dateTime: '2021-03-04 17:05:09.123',
    });
    expect(list[1]).toMatchObject({ displayValue: '1.50', note: 'note', favorite: 'Y' });
    expect(list[0].qrCodeDetails.size).toBe(0);
  });

  it('imports the good rows of a file with a bad row, but reports the failure instead of success', async () => {
    // The bad row has seven fields, one fewer than the shortest row accepted in the test above.
    const text = `${HEADER}\r\n1,2,3,4,5,6,7\r\n${row('good')}`;
    const { list, message, calls } = await importFile(csv(text));
    expect(list.map((d) => d.displayValue)).toEqual(['good']);
    expect(calls).toContain(`history ${FLOATING_BUTTON_ACTION_MENU.DEFAULT}`);
    expect(message).toBe('oops! Something went wrong!');
    expect(logs.map((l) => l.message)).toEqual(['fromCsvFile exception ']);
    // Lets a pending promise callback run, so that the crash report has been recorded before it is
    // counted.
    await Promise.resolve();
    expect(services.crash.reports).toHaveLength(1);
    // A report may say that a row failed but must not carry the user's data from it.
    expect(JSON.stringify(services.crash.reports)).not.toContain('1,2,3');
  });

  it('rejects a file that is not UTF-8 with the error bar and adds nothing', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding has to fail even though the header and the
    // start of the row are valid. No holder may be touched in that case.
    const bytes = new Uint8Array([...new TextEncoder().encode(`${HEADER}\r\n${row('caf')}`), 0xe9, 0xff, 0x0d, 0x0a]);
    const { list, message, calls } = await importFile(csv(bytes));
    expect(list).toEqual([]);
    expect(calls).toEqual([]);
    expect(message).toBe('oops! Something went wrong!');
    expect(logs.map((l) => l.message)).toEqual(['fromCsvFile exception ']);
  });

  it('shows a toast instead of the bar when the screen is gone', async () => {
    // With the screen unmounted its message bar is out of reach, so the failure has to go to the
    // global toast.
    const { message } = await importFile(csv(`${HEADER}\r\nbad`), { mounted: false });
    expect(message).toBeUndefined();
    expect(toasts.current).toBeDefined();
  });

  // A file without data rows is neither a success nor an error: the holders keep their state and
  // no message appears.
  it.each([
    ['an empty file', ''],
    ['the header alone', HEADER],
    ['the header and a line end', `${HEADER}\r\n`],
  ])('adds nothing and says nothing for %s', async (_name, text) => {
    const { list, message, calls } = await importFile(csv(text));
    expect(list).toEqual([]);
    expect(calls).toEqual([]);
    expect(message).toBeUndefined();
  });

  it("keeps the store's cap of 100 records when a file holds 150 rows", async () => {
    const rows = Array.from({ length: 150 }, (_, i) => row(`r${i}`));
    const { list, message } = await importFile(csv([HEADER, ...rows].join('\r\n')));
    // The cap trims from the end, so the first hundred rows of the file stay, r0 to r99, and the
    // import still counts as successful.
    expect(list).toHaveLength(100);
    expect(list[0].displayValue).toBe('r0');
    expect(list[99].displayValue).toBe('r99');
    expect(message).toBe('Import finished successfully');
  });

  it('fails at once without a file', async () => {
    const h = holders();
    // The call's own promise rejects here, before there is a run to wait for, so the caller sees
    // the TypeError directly.
    await expect(
      fromCsvFile(
        undefined,
        { mounted: { current: true }, messageBars: new MessageBarController() },
        h.history,
        h.selection,
        h.sorting,
        h.toggle,
      ),
    ).rejects.toThrow(TypeError);
  });
});
