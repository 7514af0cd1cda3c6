/*
 * Opens the RM4SCC create form through the shared test helper, types into its one field and reads
 * back the error, the state of continue and the submitted record. One test follows a valid text
 * through to the stored record and the analytics entry. The other is a property test that compares
 * the form with validateSymbologyText itself, so the character rule is not restated here.
 */
import fc from 'fast-check';
import { FUZZ } from '../../../test/arbitraries';
import { validateSymbologyText } from '../../../platform/barcodeEncoder/validateSymbologyText';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { openCodeForm } from './testSupport/openCodeForm';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

describe('RM4SCC form', () => {
  it('stores digits and capitals as typed', async () => {
    const form = await openCodeForm('RM4SCC');
    form.type('SN34RD1A');
    const record = await form.submit();
    expect(record).toMatchObject({ rawValue: 'SN34RD1A', displayValue: 'SN34RD1A', format: 'RM4SCC', type: 'Bar Code', valueType: 'text' });
    expect(record.qrCodeDetails.size).toBe(0);
    expect(form.services.analytics.records[0]).toMatchObject({ itemId: 'rm4scc_create' });
  });

  it('the message shows exactly for what the rule refuses', async () => {
    const form = await openCodeForm('RM4SCC');
    // One character goes in first, so that a generated empty text is still a change to the field
    // and has to show the message.
    form.type('x');
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'09AZsn -\n'), maxLength: 10 }), (typed) => {
        form.type(typed);
        const valid = validateSymbologyText('rm4scc', typed);
        expect(form.errorText()).toBe(valid ? undefined : 'RM4SCC not valid');
        expect(form.isActive()).toBe(valid);
      }),
      { seed: FUZZ.seed, numRuns: 25 },
    );
  }, 30_000);
});
