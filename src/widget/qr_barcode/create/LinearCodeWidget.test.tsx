/*
 * Tests the free-text linear codes through the same form helper: accepted texts must be stored
 * unchanged, and refused ones must show the kind's message and keep continue inactive. Codabar
 * gets its own tests because its start and stop letters are chosen in menus and join the raw value
 * without being typed. The last test checks the form against validateSymbologyText on generated
 * texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { FUZZ } from '../../../test/arbitraries';
import { validateSymbologyText, type TypedSymbologyId } from '../../../platform/barcodeEncoder/validateSymbologyText';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { openCodeForm } from './testSupport/openCodeForm';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

/**
 * Picks a letter as a user would. The MUI Select opens on mouse down, not on click, and its list
 * is rendered in a portal, so it is awaited and looked up on the whole screen.
 */
async function chooseLetter(label: 'Start' | 'Stop', letter: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: letter })));
}

describe('linear symbology form', () => {
  it.each([
    ['code128', 'Mixed case, punctuation!\nand a line break', 'code128', 'code_128_create'],
    ['code93', 'A B', 'code93', 'code_93_create'],
    ['code39', 'ABC-1', 'code39', 'code_39_create'],
  ])('%s stores %j as typed', async (key, typed, format, source) => {
    const form = await openCodeForm(key);
    form.type(typed);
    expect(form.errorText()).toBeUndefined();
    const record = await form.submit();
    expect(record).toMatchObject({ rawValue: typed, displayValue: typed, format, type: 'Bar Code', valueType: 'text' });
    expect(record.qrCodeDetails.size).toBe(0);
    expect(form.services.analytics.records[0]).toMatchObject({ itemId: source });
  });

  // Among the refusals are a character outside ASCII, a text of 1001 characters, lower case and an
  // underscore in Code 39, and a Codabar text with a letter typed into it; that last one belongs
  // in the menus.
  it.each([
    ['code128', 'café', 'CODE 128 not valid'],
    ['code128', 'x'.repeat(1001), 'CODE 128 not valid'],
    ['code39', 'abc', 'CODE 39 not valid'],
    ['code39', 'A_B', 'CODE 39 not valid'],
    ['code93', '-$ /', 'CODE 93 not valid'],
    ['codabar', 'A123', 'CODABAR not valid'],
  ])('%s refuses %j with "%s"', async (key, typed, message) => {
    const form = await openCodeForm(key);
    form.type(typed);
    expect(form.errorText()).toBe(message);
    expect(form.isActive()).toBe(false);
  });

  it('Codabar frames the text with the chosen letters in the raw value only', async () => {
    const form = await openCodeForm('codabar');
    // The menus start at A and B, so choosing C and D below proves that the choice, not the
    // default, reaches the record.
    expect(screen.getByRole('combobox', { name: 'Start' })).toHaveTextContent('A');
    expect(screen.getByRole('combobox', { name: 'Stop' })).toHaveTextContent('B');
    form.type('12-34');
    await chooseLetter('Start', 'C');
    await chooseLetter('Stop', 'D');
    const record = await form.submit();
    // The raw value is C + 12-34 + D, while the display value stays what was typed.
    expect(record).toMatchObject({ rawValue: 'C12-34D', displayValue: '12-34', format: 'codabar', valueType: 'text' });
  });

  // The error comes from the typed text alone: 1A is refused because of its A, and changing the
  // start letter must neither clear nor replace that message.
  it('Codabar letters leave the verdict as it was', async () => {
    const form = await openCodeForm('codabar');
    form.type('1A');
    expect(form.errorText()).toBe('CODABAR not valid');
    await chooseLetter('Start', 'D');
    expect(form.errorText()).toBe('CODABAR not valid');
    expect(form.isActive()).toBe(false);
  });

  // Each alphabet mixes characters the symbology takes with some it refuses, such as "_" for Code
  // 39 or "é" for Code 128, so short random texts fall on both sides of the rule.
  it.each<[string, TypedSymbologyId, string, string]>([
    ['code39', 'code39', 'CODE 39 not valid', '0123456789ABCXYZ-. $/+%a_'],
    ['code93', 'code93', 'CODE 93 not valid', '0123456789ABCXYZ-. $/+%a_'],
    ['codabar', 'codabar', 'CODABAR not valid', '0123456789-$:/.+ABD '],
    ['code128', 'code128', 'CODE 128 not valid', 'aZ09 ~\n\téß'],
  ])(
    '%s: the message shows exactly for what the rule refuses',
    async (key, id, message, alphabet) => {
      const form = await openCodeForm(key);
      // Edits the field before the first run, since a generated empty text would otherwise leave
      // it untouched and without its error.
      form.type('x');
      fc.assert(
        fc.property(fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 12 }), (typed) => {
          form.type(typed);
          const valid = validateSymbologyText(id, typed);
          expect(form.errorText()).toBe(valid ? undefined : message);
          // Continue asks for more than the error does: a text of blanks keeps it inactive even
          // where the rule accepts that text.
          expect(form.isActive()).toBe(valid && typed.trim() !== '');
        }),
        { seed: FUZZ.seed, numRuns: 25 },
      );
    },
    30_000,
  );
});
