/*
 * Runs the web-address form through the shared test harness: each test opens it with
 * `openFormForTest('url')`, types into its one field and reads errors and the state of the
 * continue button. Accepted addresses go on to a submitted record, whose payload, details and
 * analytics entry are compared. The module-level `form` is replaced by each test, and `field`
 * reads it at call time, so a test must open the form before it touches the field.
 */
import { screen } from '@testing-library/react';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

// Vitest hoists this call above the imports, so the form's own modules already get the stub
// instead of the real details page.
vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

afterEach(closeOverlays);

let form: OpenForm;
const field = () => form.field('Enter a valid url');

/**
 * `address` is the stored result; leaving it out marks the text as refused.
 */
type Case = [name: string, typed: string, errors: string[], address?: string];

const CASES: Case[] = [
  ['a host without scheme gets "https://"', 'example.com/a?b=1', [], 'https://example.com/a?b=1'],
  ['http is kept', 'http://example.com', [], 'http://example.com'],
  ['https is kept', 'https://example.com', [], 'https://example.com'],
  ['ftp is kept, not doubled', 'ftp://files.example.com', [], 'ftp://files.example.com'],
  ['a scheme in capitals is kept', 'HTTPS://EXAMPLE.COM', [], 'HTTPS://EXAMPLE.COM'],
  ['"http" in the host is no scheme: the prefix the form shows is added', 'httpbin.org/get', [], 'https://httpbin.org/get'],
  ['localhost with a port', 'localhost:8080', [], 'https://localhost:8080'],
  ['a word without a dot', 'example', ['Invalid url']],
  ['a space in the host', 'exa mple.com', ['Invalid url']],
  ['another scheme', 'gopher://example.com', ['Invalid url']],
];

describe('web-address form', () => {
  it('opens empty with the "https://" prefix, the hint, no error and continue dimmed', async () => {
    form = await openFormForTest('url');
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(screen.getByText('https://')).toBeInTheDocument();
    expect(field()).toHaveAttribute('inputmode', 'url');
    expect(field().closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(form.errors()).toEqual([]);
    expect([form.isActive(), form.continueOpacity()]).toEqual([false, '0.2']);
  });

  it.each(CASES)('%s', async (_name, typed, errors, address) => {
    form = await openFormForTest('url');
    await form.user.type(field(), typed);
    expect(form.errors()).toEqual(errors);
    expect(form.isActive()).toBe(address !== undefined);
    // A refused text ends here, because there is no record to wait for.
    if (address === undefined) return;
    const record = await form.submit();
    expect([record.rawValue, record.displayValue, record.valueType, record.type]).toEqual([address, address, 'url', 'QR Code']);
    expect([...record.qrCodeDetails]).toEqual([['url', address]]);
    expect(form.services.analytics.records[0]).toEqual({ kind: 'select_content', contentType: 'create_code', itemId: 'url_create' });
  });

  it('clearing shows "Invalid url" and dims continue; Enter submits nothing', async () => {
    form = await openFormForTest('url');
    // `{Enter}` is a key press in user-event, not text. The address is valid at that moment, so
    // the form staying open shows that Enter itself does not submit.
    await form.user.type(field(), 'example.com{Enter}');
    expect(screen.queryByTestId('create-form')).not.toBeNull();
    await form.user.clear(field());
    expect(form.errors()).toEqual(['Invalid url']);
    expect(form.isActive()).toBe(false);
  });
});
