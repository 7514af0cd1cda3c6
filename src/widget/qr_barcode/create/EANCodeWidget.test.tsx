/*
 * Drives the forms for numeric product and shipping codes through openCodeForm: type a text, read
 * the error and the continue state, then submit and inspect the record. One table covers texts
 * that are completed or normalised before storing, another covers refusals. A property test then
 * compares the form with validateSymbologyText on generated texts, so the form's verdict and the
 * rule's cannot drift apart unnoticed.
 */
import fc from 'fast-check';
import { FUZZ } from '../../../test/arbitraries';
import { validateSymbologyText, type TypedSymbologyId } from '../../../platform/barcodeEncoder/validateSymbologyText';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { openCodeForm } from './testSupport/openCodeForm';

// Vitest hoists this call above the imports, so the forms load with a details page that is just a
// string.
vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

describe('EAN, UPC and ITF form', () => {
  // Most rows omit the check digit and expect it appended: for 590123412345 the weighted sum is
  // 83, so 7 completes it to 90. UPC-E 123453 gains a leading 0 and the check digit 1, while the
  // twelve-digit UPC-A 012345000065 is compressed to 01234565. The 978 row shows an EAN 13
  // becoming an isbn by its prefix.
  it.each([
    // kind key, typed, stored value, format, content kind, event name
    ['ean13', '590123412345', '5901234123457', 'ean13', 'product', 'ean_13_create'],
    ['ean13', '978030640615', '9780306406157', 'ean13', 'isbn', 'ean_13_create'],
    ['isbn13', '979100000000', '9791000000008', 'ean13', 'isbn', 'isbn_13_create'],
    ['ean8', '9638507', '96385074', 'ean8', 'product', 'ean_8_create'],
    ['upca', '03600029145', '036000291452', 'upca', 'product', 'upca_create'],
    ['upce', '123453', '01234531', 'upce', 'product', 'upce_create'],
    ['upce', '012345000065', '01234565', 'upce', 'product', 'upce_create'],
    ['itf14', '1234567890123', '12345678901231', 'itf14', 'text', 'itf_create'],
    ['itf16', '1234567890123452', '1234567890123452', 'itf16', 'text', 'itf16_create'],
  ])('%s: %s is stored as %s', async (key, typed, value, format, valueType, source) => {
    const form = await openCodeForm(key);
    form.type(typed);
    expect(form.errorText()).toBeUndefined();
    const record = await form.submit();
    expect(record).toMatchObject({
      rawValue: value,
      displayValue: value,
      format,
      type: 'Bar Code',
      valueType,
      isToDisplayCodeWidget: true,
    });
    expect(record.qrCodeDetails.size).toBe(0);
    // toBe compares identity: the store holds the very object that submit returned, at the front
    // of its list.
    expect(form.services.store.barCodeList[0]).toBe(record);
    expect(form.services.analytics.records[0]).toEqual({ kind: 'select_content', contentType: 'create_code', itemId: source });
  });

  // The refusals cover wrong lengths, a wrong check digit (0 where 7 belongs), a prefix that is no
  // ISBN, and separators between digits.
  it.each([
    ['ean13', '59012341234', 'EAN 13 not valid'],
    ['ean13', '5901234123450', 'EAN 13 not valid'],
    ['isbn13', '590123412345', 'ISBN 13 not valid'],
    ['ean8', '963 8507', 'EAN 8 not valid'],
    ['upca', '036-00029145', 'UPC A not valid'],
    ['upce', '012345678', 'UPC E not valid'],
    ['upce', '0123456789', 'UPC E not valid'],
    ['itf14', '123456789012', 'ITF 14 not valid'],
    ['itf16', '12345678901234567', 'ITF 16 not valid'],
  ])('%s: %s shows "%s" and continue stays inactive', async (key, typed, message) => {
    const form = await openCodeForm(key);
    expect(form.errorText()).toBeUndefined();
    expect(form.isActive()).toBe(false);
    form.type(typed);
    expect(form.errorText()).toBe(message);
    expect(form.isActive()).toBe(false);
    // An emptied field keeps its error, unlike the untouched one checked above.
    form.type('');
    expect(form.errorText()).toBe(message);
  });

  it.each<[string, TypedSymbologyId, string]>([
    ['ean13', 'ean13', 'EAN 13 not valid'],
    ['isbn13', 'isbn', 'ISBN 13 not valid'],
    ['upce', 'upce', 'UPC E not valid'],
    ['itf16', 'itf16', 'ITF 16 not valid'],
  ])(
    '%s: the message shows exactly for what the rule refuses',
    async (key, id, message) => {
      const form = await openCodeForm(key);
      // Marks the field as edited first. Otherwise a generated empty text could meet an untouched
      // form, which shows no error although the rule refuses it.
      form.type('x');
      fc.assert(
        fc.property(fc.string({ unit: fc.constantFrom(...'0123456789789 -'), maxLength: 17 }), (typed) => {
          // One form serves all the runs, so each text replaces the last and stale verdicts would
          // show up too.
          form.type(typed);
          const valid = validateSymbologyText(id, typed);
          expect(form.errorText()).toBe(valid ? undefined : message);
          expect(form.isActive()).toBe(valid);
        }),
        { seed: FUZZ.seed, numRuns: 25 },
      );
    },
    30_000,
  );
});
