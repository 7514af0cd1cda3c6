// Every QR form judges the payload it would build, escaping and fixed parts included, against the
// largest QR code the picture can draw: the last text that fits is taken, one more is refused.
import { waitFor } from '@testing-library/react';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

// Vitest lifts this call above the imports, so the forms load with a details page that is one line
// of text.
vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

afterEach(closeOverlays);

const P2SH = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';
const ETH = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/**
 * The fields are filled in this order, so the last entry is the field typed in last, under which
 * the capacity error is expected.
 */
type Fill = [hint: string, text: string][];
// Form key, the fields as pasted for a count n, and the largest n that fits.
const EDGES: [name: string, key: string, fill: (n: number) => Fill, fits: number][] = [
  ['text, one byte each', 'text', (n) => [['Text', 'a'.repeat(n)]], 2953],
  ['text, three UTF-8 bytes each', 'text', (n) => [['Text', '中'.repeat(n)]], 984],
  ['text, capitals (a denser mode)', 'text', (n) => [['Text', 'A'.repeat(n)]], 4296],
  ['web address, with the "https://" put before it', 'url', (n) => [['Enter a valid url', `a.com/${'中'.repeat(n)}`]], 979],
  [
    'SMS, "SMSTO:", the number and ":" count',
    'sms',
    (n) => [
      ['Phone number', '1'],
      ['Message', 'a'.repeat(n)],
    ],
    2945,
  ],
  ['phone digits after "tel:"', 'phone', (n) => [['Phone number', '1'.repeat(n)]], 7073],
  [
    'e-mail body of ";", each escaped to two',
    'email',
    (n) => [
      ['Email', 'a@b.co'],
      ['Message', ';'.repeat(n)],
    ],
    1462,
  ],
  [
    'Wi-Fi password of ";", each escaped to two',
    'wifi',
    (n) => [
      ['Network name', 'x'],
      ['Password', ';'.repeat(n)],
    ],
    1467,
  ],
  [
    'bitcoin amount',
    'bitcoin',
    (n) => [
      ['Bitcoin Address', P2SH],
      ['Amount', '1'.repeat(n)],
    ],
    6963,
  ],
  [
    'ethereum amount',
    'ethereum',
    (n) => [
      ['Ethereum Address', ETH],
      ['Amount', '1'.repeat(n)],
    ],
    6938,
  ],
];

/**
 * Set by `fill`, so each test must await that before it reads the form.
 */
let form: OpenForm;

async function fill(key: string, fields: Fill) {
  form = await openFormForTest(key);
  for (const [hint, text] of fields) {
    // Paste goes to the focused element, so the field is clicked first. Pasting enters thousands
    // of characters in one step, where typing would handle them one by one.
    await form.user.click(form.field(hint));
    await form.user.paste(text);
  }
}

describe('QR forms at the capacity of a QR code', () => {
  // Byte payloads end at 2953. The SMS has 8 bytes of "SMSTO:1:" and 2945 letters; the e-mail has
  // 29 fixed bytes and 2 × 1462 for the escaped ";". Digits go further because three of them take
  // 10 bits in numeric mode, which is how 7073 fit after "tel:".
  it.each(EDGES)('%s: the last that fits is taken', async (_name, key, fields, fits) => {
    await fill(key, fields(fits));
    await waitFor(() => expect(form.isActive()).toBe(true), { timeout: 5000 });
    expect(form.errors()).toEqual([]);
  });

  // One more character can cost more than a byte: 985 letters of three bytes make 2955, where 984
  // made 2952.
  it.each(EDGES)('%s: one more is refused under the field typed in last', async (_name, key, fields, fits) => {
    const filled = fields(fits + 1);
    await fill(key, filled);
    await waitFor(() => expect(form.errors()).toEqual(['QR code not valid!']), { timeout: 5000 });
    expect(form.isActive()).toBe(false);
    const last = form.field(filled[filled.length - 1][0]);
    // The message is looked for inside the control that holds the last field, so an error shown
    // under another field fails.
    expect(last.closest('.MuiFormControl-root')).toHaveTextContent('QR code not valid!');
  });

  it.each([
    ['text', 'Text'],
    ['phone', 'Phone number'],
  ])('%s: half a surrogate pair, which has no UTF-8 form, is refused', async (key, hint) => {
    // The string ends in a high surrogate with no low one after it. It is far below the capacity,
    // so only the missing UTF-8 form can be the cause.
    await fill(key, [[hint, 'ab\uD83D']]);
    expect(form.errors()).toEqual(['QR code not valid!']);
    expect(form.isActive()).toBe(false);
  });

  // This number breaks both rules, as its payload would pass 3000 bytes, yet a single message is
  // expected.
  it('the form\'s own rule speaks first: a too long number with ":" is the number\'s fault', async () => {
    await fill('sms', [['Phone number', `1:${'a'.repeat(3000)}`]]);
    expect(form.errors()).toEqual(['Phone is Mandatory']);
  });
});
