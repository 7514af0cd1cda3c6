/*
 * Opens the bitcoin and ethereum create forms through `openFormForTest`, fills them as a user
 * would, and checks the errors, the continue button and the record that submitting yields. The
 * table of cases drives one parameterised test: a row either carries the payload expected after
 * submission or ends at its error messages. The helpers look fields up in the shared `form`, so a
 * test has to assign it before calling them.
 */
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

// Vitest hoists this call above the imports, so the factory may use nothing from the module's own
// scope but types.
vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

// Refused cases end without submitting, which leaves their form open for this to close.
afterEach(closeOverlays);

const P2SH = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';
const TAPROOT = 'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0';
/**
 * The mixed case is itself a check sum, so changing the case of a single letter makes the address
 * invalid.
 */
const ETH = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

let form: OpenForm;

/**
 * Leaving out `raw` means the input is refused: continue must be inactive and nothing is
 * submitted.
 */
type Case = [name: string, key: 'bitcoin' | 'ethereum', address: string, amount: string, errors: string[], raw?: string];

/**
 * Amounts reach the payload as typed: ".5" gains no zero and "5." keeps its point. Exponents
 * depend on the currency: "1e5" passes for ethereum, "1E+5" fails for bitcoin. The last row has
 * nine decimals, a tenth of a satoshi.
 */
const CASES: Case[] = [
  ['bitcoin P2SH, 0.5', 'bitcoin', P2SH, '0.5', [], `bitcoin:${P2SH}?amount=0.5`],
  ['bitcoin Taproot, .5', 'bitcoin', TAPROOT, '.5', [], `bitcoin:${TAPROOT}?amount=.5`],
  ['bitcoin, 5.', 'bitcoin', P2SH, '5.', [], `bitcoin:${P2SH}?amount=5.`],
  ['ethereum with 0x, 1e5', 'ethereum', ETH, '1e5', [], `ethereum:${ETH}?amount=1e5`],
  [
    'ethereum without 0x, all lower case: the payload has it',
    'ethereum',
    ETH.slice(2).toLowerCase(),
    '2',
    [],
    `ethereum:0x${ETH.slice(2).toLowerCase()}?amount=2`,
  ],
  ['a bitcoin address with a wrong check sum', 'bitcoin', `${P2SH.slice(0, -1)}z`, '1', ['Address not valid']],
  ['a test-network bitcoin address', 'bitcoin', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', '1', ['Address not valid']],
  ['an ethereum address in the wrong mixed case', 'ethereum', `0x5aaeb6053F${ETH.slice(12)}`, '1', ['Address not valid']],
  ['an ethereum address in the bitcoin form', 'bitcoin', ETH, '1', ['Address not valid']],
  ['a negative amount', 'bitcoin', P2SH, '-1', ['Please enter a valid amount']],
  ['a negative exponent', 'ethereum', ETH, '1e-5', ['Please enter a valid amount']],
  ['a plus sign', 'bitcoin', P2SH, '+1', ['Please enter a valid amount']],
  ['a decimal comma', 'bitcoin', P2SH, '1,5', ['Please enter a valid amount']],
  ['a space after the amount', 'bitcoin', P2SH, '1 ', ['Please enter a valid amount']],
  ['a lone point', 'bitcoin', P2SH, '.', ['Please enter a valid amount']],
  ['a lone exponent', 'ethereum', ETH, 'e5', ['Please enter a valid amount']],
  ['a bitcoin amount with an exponent', 'bitcoin', P2SH, '1E+5', ['Please enter a valid amount']],
  ['a bitcoin amount below one satoshi', 'bitcoin', P2SH, '0.000000001', ['Please enter a valid amount']],
];

const address = (key: string) => form.field(key === 'bitcoin' ? 'Bitcoin Address' : 'Ethereum Address');
const amount = () => form.field('Amount');
// Addresses are pasted, as users do: one change, not one per character.
async function pasteAddress(key: string, text: string) {
  // Pasting goes to the focused element, hence the click first.
  await form.user.click(address(key));
  await form.user.paste(text);
}

describe('crypto-currency form', () => {
  it.each(['bitcoin', 'ethereum'])('%s: opens with the address focused, no errors, continue inactive', async (key) => {
    form = await openFormForTest(key);
    expect(address(key)).toHaveFocus();
    expect(form.errors()).toEqual([]);
    // Continue is inactive although no error shows, because untouched fields have not been judged
    // yet.
    expect([form.isActive(), form.continueOpacity()]).toEqual([false, '0.2']);
    expect(amount()).toHaveAttribute('inputmode', 'decimal');
  });

  it.each(CASES)('%s', async (_name, key, typedAddress, typedAmount, errors, raw) => {
    form = await openFormForTest(key);
    await pasteAddress(key, typedAddress);
    await form.user.type(amount(), typedAmount);
    expect(form.errors()).toEqual(errors);
    expect(form.isActive()).toBe(raw !== undefined);
    if (raw === undefined) return;
    const record = await form.submit();
    // Only the payload gains a missing "0x"; the display value keeps the address as typed.
    expect([record.rawValue, record.displayValue, record.valueType]).toEqual([raw, `${typedAddress}\n${typedAmount}`, key]);
    // Spreading the map yields its entries in insertion order, so this also pins address before
    // amount.
    expect([...record.qrCodeDetails]).toEqual([
      ['address', typedAddress],
      ['amount', typedAmount],
    ]);
    expect(form.services.analytics.records[0]).toEqual({ kind: 'select_content', contentType: 'create_code', itemId: `${key}_create` });
  });

  it('errors show only after their own field was edited: blank address, then blank amount', async () => {
    form = await openFormForTest('bitcoin');
    await form.user.type(amount(), '1');
    expect(form.errors()).toEqual([]);
    expect(form.isActive()).toBe(false);
    // This first edit gives the address its verdict; typing the amount left it unjudged.
    await form.user.type(address('bitcoin'), 'x');
    expect(form.errors()).toEqual(['Address not valid']);
    await form.user.clear(address('bitcoin'));
    expect(form.errors()).toEqual(['Address is mandatory']);
    await pasteAddress('bitcoin', P2SH);
    await form.user.clear(amount());
    expect(form.errors()).toEqual(['Amount is mandatory']);
    expect(form.isActive()).toBe(false);
  });

  it.each([
    ['bitcoin', 'INPUT'],
    ['ethereum', 'TEXTAREA'],
  ])('%s: the address field is a %s; Enter moves to the amount, never a line break', async (key, tag) => {
    form = await openFormForTest(key);
    expect(address(key).tagName).toBe(tag);
    // Enter reaches the amount from the text area only if its field sets `newlineOnEnter` to
    // false, as multi-line fields otherwise keep the key for a line break.
    await form.user.type(address(key), 'abc{Enter}');
    expect(address(key)).toHaveValue('abc');
    expect(amount()).toHaveFocus();
  });

  it('the address field keeps no word: no spelling, correction, capitals or form memory', async () => {
    form = await openFormForTest('ethereum');
    for (const attribute of [
      ['spellcheck', 'false'],
      ['autocorrect', 'off'],
      ['autocapitalize', 'none'],
      ['autocomplete', 'off'],
    ]) {
      expect(address('ethereum')).toHaveAttribute(attribute[0], attribute[1]);
    }
  });
});
