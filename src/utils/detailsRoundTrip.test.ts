/*
 * Uses random input to check that a record's details survive being written to text and to a CSV
 * file and read back. Detail maps come from three sources, matching codes that were created,
 * imported or scanned, and one combined generator feeds both round trips. The text suite also runs
 * the current reader against a frozen copy of the earlier one, so that older files keep their
 * meaning. The CSV suite sends records through the shared store, the exporter, the row reader and
 * the row converter, and allows for two known differences: blank details are left out and broken
 * surrogates are replaced.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fromZXingResult } from '../platform/detector/fromZXingResult';
import { BarcodeDto } from '../repository/BarcodeDto';
import { FUZZ, hostileText } from '../test/arbitraries';
import { startServices } from '../test/fakes';
import { createBarcodeDto } from './createBarcodeDto';
import { CsvRowReader } from './CsvRowReader';
import { csvRowToBarcodeDto } from './fromCsvFile';
import { isEmptyString } from './isEmptyString';
import { parseQrCodeDetails } from './parseQrCodeDetails';
import { qrCodeDetailsToString } from './qrCodeDetailsToString';
import { toCsvFile } from './toCsvFile';

/**
 * Created maps use these names with arbitrary values; unusual keys come from the imported and
 * scanned sources instead.
 */
const KEYS = ['text', 'url', 'title', 'summary', 'eventDescription', 'location', 'firstName', 'addressLine', 'message', 'password', 'ssid'];

/** Created codes: known keys, any values. */
const createdMap = fc
  .uniqueArray(fc.tuple(fc.constantFrom(...KEYS), hostileText()), { selector: ([k]) => k, maxLength: 5 })
  .map((e) => new Map(e));

/** Imported records: whatever the reader makes of any text, odd keys included. */
const importedMap = hostileText(40).map((text) => parseQrCodeDetails(text));

/** Scanned codes: the detector adapter and the record factory on hostile payloads of every kind. */
const PREFIXES = [
  '',
  'WIFI:S:',
  'MATMSG:TO:a@b.cd;SUB:',
  'MECARD:N:',
  'SMSTO:+1:',
  'mailto:',
  'BEGIN:VCARD\nVERSION:3.0\nFN:',
  'BEGIN:VEVENT\nSUMMARY:',
  'https://a.b/',
];
/**
 * Prefix and tail are drawn independently, so a contact card may end like an event or not end at
 * all, which a scanned code can also do.
 */
const scannedMap = fc
  .tuple(
    fc.constantFrom(...PREFIXES),
    hostileText(30),
    fc.constantFrom('', '\nNOTE:x\nEND:VCARD', '\nDESCRIPTION:a\\nb\nDTSTART:20240501T100000Z\nEND:VEVENT', ';;'),
  )
  .map(([prefix, body, tail]) => createBarcodeDto(fromZXingResult({ format: 'QRCode', text: prefix + body + tail })).qrCodeDetails);

const anyMap = fc.oneof(createdMap, importedMap, scannedMap);

/**
 * The expected side leaves out blank values just as the writer does. It yields a list of pairs, so
 * the comparisons also check the order of the entries.
 */
const withoutBlanks = (details: Map<string, string>) => [...details].filter(([, v]) => !isEmptyString(v));

// A UTF-8 file cannot hold half a surrogate pair: it is written as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/**
 * A lone high surrogate after the letter a becomes a followed by U+FFFD, while a complete pair is
 * left alone by the lookarounds. Arrays are walked recursively so whole lists of records can be
 * converted, and undefined passes through.
 */
const inUtf8 = (value: unknown): unknown =>
  typeof value === 'string' ? value.replace(LONE_SURROGATE, '\uFFFD') : Array.isArray(value) ? value.map(inUtf8) : value;

/** How the reader before tab continuations read a text; files of that time must read the same. */
function previousParse(text: string): Map<string, string> {
  const details = new Map<string, string>();
  let lastKey: string | undefined;
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // A line without a colon continues the value before it: text: a followed by b reads as a, line
    // feed, b.
    if (colon < 0 && lastKey !== undefined) {
      details.set(lastKey, `${details.get(lastKey)}\n${line}`);
      continue;
    }
    // Reached with no key read so far, so this skips empty lines at the start; later ones belong
    // to the value above them.
    if (colon < 0 && line === '') continue;
    // An opening line without a colon serves as both key and value, so hello is stored as hello
    // under hello.
    let key = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? line : line.slice(colon + 1);
    // One space at most is removed, so a value that itself began with a space keeps it after the
    // separator's space is gone.
    if (key.startsWith(' ')) key = key.slice(1);
    if (value.startsWith(' ')) value = value.slice(1);
    // A repeated key replaces the value but keeps its first place in the map, and following lines
    // without a colon extend the new value.
    details.set(key, value);
    lastKey = key;
  }
  return details;
}

describe('details text round trip', () => {
  it('every details map reads back from its text unchanged (blank entries are not written)', () => {
    fc.assert(
      fc.property(anyMap, (details) => {
        expect([...parseQrCodeDetails(qrCodeDetailsToString(details))]).toEqual(withoutBlanks(details));
      }),
      FUZZ,
    );
  });

  it('text written before tab continuations reads as it did', () => {
    // Their writer joined "key: value" lines; values with a tab after a line break or a CR LF are the exceptions.
    const previousText = fc.array(fc.tuple(fc.constantFrom(...KEYS), hostileText()), { maxLength: 5 }).map((entries) =>
      entries
        .filter(([, v]) => !isEmptyString(v))
        .map(([k, v]) => `${k}: ${v.replace(/\n\t/g, '\n ').replace(/\r\n/g, '\n')}`)
        .join('\n'),
    );
    fc.assert(
      fc.property(previousText, (text) => {
        // The two readers are compared with each other, not with the original entries, because a
        // value whose second line contains a colon was already read as a new key by the old
        // reader.
        expect([...parseQrCodeDetails(text)]).toEqual([...previousParse(text)]);
      }),
      FUZZ,
    );
  });
});

describe('CSV export and import', () => {
  it('every record comes back with its fields and details unchanged', async () => {
    const record = fc
      .record({
        rawValue: hostileText(),
        displayValue: hostileText(),
        valueType: hostileText(4),
        note: hostileText(),
        favorite: fc.constantFrom('Y', 'N'),
        details: anyMap,
      })
      .map(
        (f) => new BarcodeDto({ ...f, type: 'QR Code', format: 'qrCode', dateTime: '2026-12-26 10:00:00.123', qrCodeDetails: f.details }),
      );
    const { store } = await startServices();
    await fc.assert(
      fc.asyncProperty(fc.array(record, { minLength: 1, maxLength: 4 }), async (records) => {
        // The runs share one store, so it is emptied in place first; otherwise records of an
        // earlier run would be exported again.
        store.barCodeList.length = 0;
        store.barCodeList.push(...records);
        const rows: string[][] = [];
        const reader = new CsvRowReader((row) => rows.push(row));
        // Reading the file's text decodes UTF-8, which is why the expected values below pass
        // through inUtf8.
        reader.push(await (await toCsvFile()).text());
        reader.end();
        // The first row holds the column names and is no record.
        const back = rows.slice(1).map(csvRowToBarcodeDto);
        const fields = (r: BarcodeDto) => [r.dateTime, r.type, r.format, r.valueType, r.rawValue, r.displayValue, r.note, r.favorite];
        expect(back.map(fields)).toEqual(inUtf8(records.map(fields)));
        expect(back.map((r) => [...r.qrCodeDetails])).toEqual(inUtf8(records.map((r) => withoutBlanks(r.qrCodeDetails))));
      }),
      { ...FUZZ, numRuns: 60 },
    );
  });
});
