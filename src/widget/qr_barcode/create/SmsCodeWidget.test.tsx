/*
 * Tests the SMS form with simulated key presses, from the opening state to the stored record. A
 * case table pairs what is typed with the raw "SMSTO:" text, the display text and the detail
 * fields. The other tests cover refused numbers and the action key. Each test opens its own form
 * into a shared variable, and overlays are closed after each one.
 */
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

afterEach(closeOverlays);

let form: OpenForm;
/**
 * Functions rather than stored elements, so each use finds the field in the form that is open at
 * that moment.
 */
const phone = () => form.field('Phone number');
const message = () => form.field('Message');

/**
 * The element order is that of the test callback's parameters, and the name fills the %s of the
 * title.
 */
type Case = [name: string, phone: string, message: string, raw: string, display: string, details: [string, string][]];

/**
 * A message adds ":" and its text; an empty one, or one of spaces, leaves the raw value ending at
 * the number. In "SMSTO:1:a:b" the first ":" after the number ends it, so the later one stays in
 * the message. {Enter} is a key press that becomes a line break.
 */
const CASES: Case[] = [
  [
    'a number and a message',
    '+15551212',
    'See you',
    'SMSTO:+15551212:See you',
    '+15551212\nSee you',
    [
      ['phoneNumber', '+15551212'],
      ['message', 'See you'],
    ],
  ],
  ['no message: no trailing ":"', '+15551212', '', 'SMSTO:+15551212', '+15551212', [['phoneNumber', '+15551212']]],
  ['a message of spaces is none', '+15551212', '   ', 'SMSTO:+15551212', '+15551212', [['phoneNumber', '+15551212']]],
  ['the number keeps its spaces', ' 555 1212 ', '', 'SMSTO: 555 1212 ', ' 555 1212 ', [['phoneNumber', ' 555 1212 ']]],
  ['any characters in the number', 'abc#*', '', 'SMSTO:abc#*', 'abc#*', [['phoneNumber', 'abc#*']]],
  [
    '":" and line breaks in the message, unchanged',
    '1',
    'a:b{Enter}c',
    'SMSTO:1:a:b\nc',
    '1\na:b\nc',
    [
      ['phoneNumber', '1'],
      ['message', 'a:b\nc'],
    ],
  ],
];

describe('SMS form', () => {
  it('opens with the number focused, no error and continue dimmed', async () => {
    form = await openFormForTest('sms');
    expect(phone()).toHaveFocus();
    expect(phone()).toHaveAttribute('inputmode', 'tel');
    expect(form.errors()).toEqual([]);
    expect([form.isActive(), form.continueOpacity()]).toEqual([false, '0.2']);
  });

  it.each(CASES)('%s', async (_name, typedPhone, typedMessage, raw, display, details) => {
    form = await openFormForTest('sms');
    await form.user.type(phone(), typedPhone);
    // With no message to type, the field is left alone, so these cases also prove that an
    // untouched message is accepted.
    if (typedMessage) await form.user.type(message(), typedMessage);
    expect(form.isActive()).toBe(true);
    const record = await form.submit();
    expect([record.rawValue, record.displayValue, record.valueType]).toEqual([raw, display, 'sms']);
    // Spreading the map gives its pairs in insertion order, so the order of the details is checked
    // as well as their content.
    expect([...record.qrCodeDetails]).toEqual(details);
  });

  // In the first row a letter is typed and deleted, which leaves the field empty but edited. In
  // the last, "SMSTO:12:34" would read as number 12 with message 34.
  it.each([
    ['cleared', 'x{Backspace}'],
    ['only spaces', '   '],
    ['holding ":", which a reader takes as the end of the number', '12:34'],
  ])('a number %s shows "Phone is Mandatory" and dims continue', async (_name, keys) => {
    form = await openFormForTest('sms');
    await form.user.type(phone(), keys);
    expect(form.errors()).toEqual(['Phone is Mandatory']);
    expect(form.isActive()).toBe(false);
  });

  it('the action key moves from the number to the message and submits nothing; the message never validates', async () => {
    form = await openFormForTest('sms');
    await form.user.type(phone(), '1{Enter}');
    expect(message()).toHaveFocus();
    await form.user.type(message(), 'x');
    await form.user.clear(message());
    expect(form.errors()).toEqual([]);
    expect(form.isActive()).toBe(true);
    // Enter in the number field must only move the focus, so the details route may not be on top.
    expect(form.app.navigator.top()?.settings.name).not.toBe('/bar_code_scan_details');
  });
});
