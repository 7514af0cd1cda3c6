/*
 * Drives the phone form with simulated typing and checks the record, the analytics entry and the
 * state of continue. Each test opens its own form into the shared variable, which the field getter
 * reads, so opening must come first. Unlike a form with a field validator, this one refuses blank
 * input by dimming continue alone.
 */
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

afterEach(closeOverlays);

let form: OpenForm;
const field = () => form.field('Phone number');

describe('phone form', () => {
  it('opens empty and focused, with no error and continue dimmed', async () => {
    form = await openFormForTest('phone');
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('inputmode', 'tel');
    expect(form.errors()).toEqual([]);
    expect([form.isActive(), form.continueOpacity()]).toEqual([false, '0.2']);
  });

  it.each([
    ['a number', '+49 30 123', 'tel:+49 30 123'],
    ['spaces around it, kept', ' 0301 ', 'tel: 0301 '],
    ['letters and symbols, unchanged', 'call-me#1', 'tel:call-me#1'],
  ])('%s', async (_name, typed, raw) => {
    form = await openFormForTest('phone');
    await form.user.type(field(), typed);
    expect(form.isActive()).toBe(true);
    const record = await form.submit();
    // The "tel:" prefix belongs to the raw value only; the display value stays as typed, so " 0301
    // " gives "tel: 0301 " and " 0301 ".
    expect([record.rawValue, record.displayValue, record.valueType]).toEqual([raw, typed, 'phone']);
    expect([...record.qrCodeDetails]).toEqual([['number', typed]]);
    expect(form.services.analytics.records[0]).toEqual({ kind: 'select_content', contentType: 'create_code', itemId: 'tel_create' });
  });

  it.each([
    ['cleared', 'x{Backspace}'],
    ['only spaces', '   '],
  ])('a number %s dims continue and still shows no error', async (_name, keys) => {
    form = await openFormForTest('phone');
    await form.user.type(field(), keys);
    // Both checks are needed: the missing error alone would not show that the blank number is
    // refused.
    expect(form.isActive()).toBe(false);
    expect(form.errors()).toEqual([]);
  });
});
