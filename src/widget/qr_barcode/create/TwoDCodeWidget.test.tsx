/*
 * Tests the forms whose text is judged by a trial encode that finishes later. After typing there
 * can be a stretch with no verdict, when no error shows and continue stays inactive, so the tests
 * check that state first and then wait for the result. Texts over the byte limit are the exception
 * and are refused without waiting.
 */
import { act, waitFor } from '@testing-library/react';
import { knownTwoDVerdict } from '../../../platform/barcodeEncoder/judgeTwoDText';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { openCodeForm } from './testSupport/openCodeForm';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

// jsdom has no Worker: the trial encodes run on the page once typing pauses, as in a browser without workers.
describe('two-dimensional symbology form', () => {
  it.each([
    ['dataMatrix', 'dataMatrix', 'dataMatrix_create'],
    ['pdf417', 'pdf417', 'pdf417_create'],
    ['aztec', 'aztec', 'aztec_create'],
  ])('%s: a text is judged before continue opens, then stored as typed', async (key, format, source) => {
    const form = await openCodeForm(key);
    expect(form.isActive()).toBe(false);
    form.type(' two\nlines ');
    // Not judged yet: neither an error nor an open continue.
    expect(form.errorText()).toBeUndefined();
    // This must run before the first await after typing, which could let the trial encode finish
    // and open continue.
    expect(form.isActive()).toBe(false);
    await waitFor(() => expect(form.isActive()).toBe(true));
    const record = await form.submit();
    expect(record).toMatchObject({ rawValue: ' two\nlines ', displayValue: ' two\nlines ', format, type: 'Bar Code', valueType: 'text' });
    expect(record.qrCodeDetails.size).toBe(0);
    expect(form.services.analytics.records[0]).toMatchObject({ itemId: source });
  });

  it('refuses what is over the byte limit at once, counted in UTF-8', async () => {
    const form = await openCodeForm('pdf417');
    // Each "a" is one byte, so this is 991 bytes. The 500 "é" below take two bytes each in UTF-8,
    // 1000 in all, and are refused although they are far fewer characters.
    form.type('a'.repeat(991));
    expect(form.errorText()).toBe('PDF417 not valid');
    form.type('é'.repeat(500));
    expect(form.errorText()).toBe('PDF417 not valid');
    form.type('');
    expect(form.errorText()).toBe('PDF417 not valid');
    expect(form.isActive()).toBe(false);
  });

  it('a refusal of the trial encode shows once judged, and only for that text', async () => {
    const form = await openCodeForm('dataMatrix');
    // Cycles through the 95 printable ASCII characters in steps of 37, starting " ", "E", "j",
    // "0". The text is under the byte limit, so no error shows at first, but the encoder cannot
    // fit it.
    const tooMuch = Array.from({ length: 1559 }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
    form.type(tooMuch);
    expect(form.errorText()).toBeUndefined();
    await waitFor(() => expect(form.errorText()).toBe('Data Matrix not valid'));
    // The shorter text has no verdict yet, so the earlier refusal must vanish at once instead of
    // carrying over.
    form.type(tooMuch.slice(0, 100));
    expect(form.errorText()).toBeUndefined();
    await waitFor(() => expect(form.isActive()).toBe(true));
  });

  it('only spaces pass the encoder, yet continue stays inactive', async () => {
    const form = await openCodeForm('aztec');
    form.type('   ');
    // The trial encode has judged the spaces, and a task later the form has taken its verdict.
    await waitFor(() => expect(knownTwoDVerdict('aztec', '   ')).toBe(true), { timeout: 5_000 });
    // Lets the form's pending update run first; without it, the two checks below could pass merely
    // because the verdict had not arrived.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(form.errorText()).toBeUndefined();
    expect(form.isActive()).toBe(false);
  });
});
