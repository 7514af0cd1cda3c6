/*
 * Tests the CSV export from its parts up to the finished file: the row writer and the formula
 * guard run as plain string functions, then toCsvFile runs against a started set of services.
 * Those tests push records straight into the store's list, which toCsvFile reads through the
 * SharedPreferencesImpl singleton, so startServices must come first in each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeDto } from '../repository/BarcodeDto';
import { startServices } from '../test/fakes';
import { guardCsvCell, unguardCsvCell } from './csvFormulaGuard';
import { csvExportFileName, toCsvFile } from './toCsvFile';
import { writeCsv } from './writeCsv';

const HEADER = 'date,time,type,format,format type,code,display text,metadata,notes,favorite';

/**
 * Byte checks need the raw buffer: decoding a file as UTF-8 text drops a leading byte-order mark,
 * so text alone could not show that none was written.
 */
async function bytesOf(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

// The last test freezes Date; without this the frozen clock would stay in place for whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('writeCsv', () => {
  it('quotes only fields with a comma, quote, CR or LF, doubles quotes, joins rows with CRLF and ends without one', () => {
    expect(
      writeCsv([
        ['a', 'b,c', 'say "x"', 'l1\nl2', 'r\r', "it's"],
        ['', ' '],
      ]),
    ).toBe('a,"b,c","say ""x""","l1\nl2","r\r",it\'s\r\n, ');
  });
});

describe('formula guard', () => {
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-5', "'-5"],
    ['@cmd', "'@cmd"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ["'quoted", "''quoted"],
    ['plain', 'plain'],
    ['', ''],
    ['a=b', 'a=b'],
  ])('%j is written as %j and reads back', (text, written) => {
    expect(guardCsvCell(text)).toBe(written);
    expect(unguardCsvCell(written)).toBe(text);
  });

  // An apostrophe is taken off only in front of a character the guard reacts to. In 'hello the
  // next character is a plain letter, so the apostrophe belongs to the text and stays.
  it.each([["'hello"], ["'"], ['x']])('leaves a foreign %j as it is', (text) => {
    expect(unguardCsvCell(text)).toBe(text);
  });
});

describe('toCsvFile', () => {
  it('writes the header alone, without a line end, for an empty history', async () => {
    await startServices();
    const file = await toCsvFile();
    expect(await file.text()).toBe(HEADER);
  });

  it('writes the exact UTF-8 bytes: quoting, CRLF between rows, no BOM, no final line end, newest first', async () => {
    const { store } = await startServices();
    // toCsvFile keeps the order of the list and does not sort, so the newer record is pushed
    // first.
    store.barCodeList.push(
      new BarcodeDto({
        displayValue: 'שלום, "עולם"',
        rawValue: 'line1\nline2',
        type: 'QR Code',
        format: 'qrCode',
        valueType: 'text',
        dateTime: '2021-03-04 17:05:09.123',
        qrCodeDetails: new Map([
          ['name', 'Ана'],
          ['address', 'Main St, 5'],
        ]),
        note: '=HYPERLINK("x")',
        favorite: 'Y',
      }),
      new BarcodeDto({
        displayValue: '007',
        rawValue: '007',
        type: 'Bar Code',
        format: 'ean8',
        valueType: 'product',
        dateTime: '2020-01-01 00:00:00.000',
        qrCodeDetails: new Map(),
      }),
    );
    const file = await toCsvFile();
    // Guarding comes before quoting: the note gets its apostrophe first, then the quotes around it
    // and the doubled ones inside. The second record shows the fallbacks: an empty map and an
    // absent note give empty fields, an absent favorite gives N.
    const expected =
      HEADER +
      '\r\n2021-03-04,17:05:09.123,QR Code,qrCode,text,"line1\nline2","שלום, ""עולם""","name: Ана\naddress: Main St, 5","\'=HYPERLINK(""x"")",Y' +
      '\r\n2020-01-01,00:00:00.000,Bar Code,ean8,product,007,007,,,N';
    const bytes = await bytesOf(file);
    expect([...bytes]).toEqual([...new TextEncoder().encode(expected)]);
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
  });

  it('writes empty date and time for a record without a date, and a date without a time', async () => {
    const { store } = await startServices();
    const dto = (dateTime: string | undefined) =>
      new BarcodeDto({
        displayValue: 'x',
        rawValue: 'x',
        type: 'QR Code',
        format: 'qrCode',
        valueType: 'text',
        dateTime,
        qrCodeDetails: new Map(),
      });
    store.barCodeList.push(dto(undefined), dto('2021-03-04'));
    const rows = (await toCsvFile()).text();
    expect((await rows).split('\r\n').slice(1)).toEqual([',,QR Code,qrCode,text,x,x,,,N', '2021-03-04,,QR Code,qrCode,text,x,x,,,N']);
  });

  it('names the file after the local time without colons', async () => {
    await startServices();
    // Only Date is faked, so timers that awaited code may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The parts are local time, as is the file name, so the
    // expected name does not depend on the time zone.
    vi.setSystemTime(new Date(2021, 2, 4, 17, 5, 9, 123));
    expect(csvExportFileName()).toBe('qr_barcode_export_2021-03-04 17-05-09.123.csv');
    expect((await toCsvFile()).name).toBe('qr_barcode_export_2021-03-04 17-05-09.123.csv');
  });
});
