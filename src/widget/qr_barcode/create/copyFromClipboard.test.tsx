/*
 * Taps the clipboard row of the real create tab with a mocked clipboard and follows the result to
 * the details page, the history, the analytics and the message bar. `tapClipboardRow` is the start
 * of each test: it starts new services, sets what the one clipboard read yields, renders the tab
 * and clicks the row. The work after the tap is asynchronous, so tests wait for a page or a bar
 * before they check what was stored, or that nothing was.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readClipboardText } from '../../../platform/clipboard';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { startServices, type TestServices } from '../../../test/fakes';
import { renderWithApp, type AppHarness } from '../../../test/renderWithApp';
import { act } from '@testing-library/react';
import { messageBars } from '../../../toolkit/overlays';
import { CreateCodeWidget } from '../../CreateCodeWidget';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));
// Only the clipboard read is replaced; classification, the capacity check and storing run for real
// against the fake services.
vi.mock('../../../platform/clipboard', () => ({ readClipboardText: vi.fn() }));

let services: TestServices;
let app: AppHarness;

/**
 * A string is what the clipboard returns, anything else is thrown by the read. `seed` presets
 * stored settings and must be in place before the tab is rendered.
 */
async function tapClipboardRow(clipboard: string | Error | DOMException, seed: Parameters<typeof startServices>[0] = {}) {
  services = await startServices(seed);
  // Resetting also drops the calls counted in earlier tests, which the checks on the number of
  // reads depend on.
  vi.mocked(readClipboardText).mockReset();
  if (typeof clipboard !== 'string') vi.mocked(readClipboardText).mockRejectedValue(clipboard);
  else vi.mocked(readClipboardText).mockResolvedValue(clipboard);
  app = renderWithApp(<CreateCodeWidget />);
  // Rows are told apart by their kind key, since they all share one test id.
  const row = screen.getAllByTestId('create-row').find((r) => r.getAttribute('data-kind') === 'copy_from_clipboard')!;
  await userEvent.setup().click(within(row).getByText('Content from clipboard'));
}

afterEach(() => {
  // Hiding the bar changes React state, hence `act`; a bar left over would satisfy the next test's
  // search too early.
  act(() => messageBars.hide());
  window.history.replaceState(null, '');
});

/**
 * The details page receives the record as its route arguments, so this is the created record, or
 * undefined while no page is open.
 */
const opened = () => app.navigator.top()?.settings.arguments as BarcodeDto | undefined;
const bar = () => screen.queryByTestId('message-bar');

describe('clipboard entry', () => {
  it.each([
    ['a word', 'hello', { rawValue: 'hello', displayValue: 'hello', valueType: 'text' }, [['text', 'hello']]],
    [
      'a Wi-Fi text',
      'WIFI:S:home;T:WPA;P:secret;;',
      { rawValue: 'WIFI:S:home;T:WPA;P:secret;;', displayValue: 'home\nsecret', valueType: 'wifi' },
      [
        ['ssid', 'home'],
        ['encryptionType', 'WPA'],
        ['password', 'secret'],
      ],
    ],
    [
      'a contact card, kept as text',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nTEL:123\nEND:VCARD',
      { rawValue: 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nTEL:123\nEND:VCARD', valueType: 'text' },
      [['text', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nTEL:123\nEND:VCARD']],
    ],
  ])('%s becomes a stored QR record and opens its details page with the picture', async (_name, text, expected, details) => {
    await tapClipboardRow(text);
    await waitFor(() => expect(app.navigator.top()?.settings.name).toBe('/bar_code_scan_details'));
    const record = opened()!;
    expect(record).toMatchObject({ ...expected, type: 'QR Code', format: 'qrCode', isToDisplayCodeWidget: true });
    // The security is kept as the text spells it, 'WPA', whereas the Wi-Fi form writes 'wpa' into
    // its details.
    expect([...record.qrCodeDetails]).toEqual(details);
    expect(services.store.barCodeList[0]).toBe(record);
    expect(services.analytics.records[0]).toEqual({ kind: 'select_content', contentType: 'create_code', itemId: 'clipboard_create' });
    // One reading: what was tested is what was stored.
    expect(readClipboardText).toHaveBeenCalledTimes(1);
  });

  // The refusals come from different checks. Blank text stops before classification, and 'tel:'
  // and 'geo:' have nothing after the scheme. 2953 bytes is the most a QR code holds in byte mode,
  // so 2954 letters are one too many, and the Wi-Fi text has 17 + 2940 + 2 = 2959 characters. A
  // lone half of a surrogate pair is no complete character.
  it.each([
    ['an empty clipboard', '', 'Clipboard is empty'],
    ['spaces only', '   ', 'Clipboard is empty'],
    ['"tel:" alone', 'tel:', 'QR code not valid!'],
    ['"geo:" alone', 'geo:', 'QR code not valid!'],
    ['more than a QR code holds', 'a'.repeat(2954), 'QR code not valid!'],
    ['a Wi-Fi text beyond a QR code', `WIFI:S:x;T:WPA;P:${'p'.repeat(2940)};;`, 'QR code not valid!'],
    ['half a surrogate pair', 'ab\uD83D', 'QR code not valid!'],
  ])('%s shows "%s" at the bottom and creates nothing', async (_name, text, message) => {
    await tapClipboardRow(text);
    await waitFor(() => expect(bar()).toHaveTextContent(message));
    expect(messageBars.current).toMatchObject({ position: 'bottom', durationMs: 1000 });
    // The bar is already up here, so the tap has run its course and an empty navigator means that
    // no page will follow.
    expect(app.navigator.visibleEntries()).toEqual([]);
    expect(services.store.barCodeList).toEqual([]);
  });

  // The accepted side of the limit: with the 2954 letters refused above, this pins the boundary to
  // the exact character.
  it('the most a QR code holds is stored', async () => {
    await tapClipboardRow('a'.repeat(2953));
    await waitFor(() => expect(opened()?.rawValue).toHaveLength(2953));
    expect(services.store.barCodeList).toHaveLength(1);
  });

  it('a read the browser refuses is reported as a failure, never as an empty clipboard', async () => {
    await tapClipboardRow(new DOMException('Read permission denied.', 'NotAllowedError'));
    await waitFor(() => expect(bar()).toHaveTextContent('oops! Something went wrong!'));
    expect(screen.queryByText('Clipboard is empty')).toBeNull();
    // The refused read goes through `handleError`, which both shows the bar and files one crash
    // report.
    expect(services.crash.reports).toHaveLength(1);
    expect(app.navigator.visibleEntries()).toEqual([]);
  });

  it('with "save_generated_code" off: the details page opens, history and analytics untouched', async () => {
    await tapClipboardRow('https://example.org', { save_generated_code: ['bool', false] });
    await waitFor(() => expect(opened()).toMatchObject({ valueType: 'url', rawValue: 'https://example.org' }));
    expect(services.store.barCodeList).toEqual([]);
    // The filter lets a 'create_search_button' selection pass and fails on any other analytics
    // record, a 'create_code' one included.
    expect(services.analytics.records.filter((r) => r.kind !== 'select_content' || r.contentType !== 'create_search_button')).toEqual([]);
  });

  // The first tap runs to its end and is undone, so the pair that follows also proves that the
  // guard in `copyFromClipboard` is released after a finished run.
  it('a double tap makes one record and one details page', async () => {
    await tapClipboardRow('hello');
    await waitFor(() => expect(opened()).toBeDefined());
    app.navigator.pop();
    await waitFor(() => expect(app.navigator.visibleEntries()).toEqual([]));
    // Emptied in place, so that the count below covers only the pair of taps.
    services.store.barCodeList.length = 0;
    const row = screen.getAllByTestId('create-row').find((r) => r.getAttribute('data-kind') === 'copy_from_clipboard')!;
    const label = within(row).getByText('Content from clipboard');
    // Both clicks are fired with no await between them, so the second arrives while the first is
    // still waiting for the clipboard.
    fireEvent.click(label);
    fireEvent.click(label);
    await waitFor(() => expect(opened()).toBeDefined());
    // A second page would come later than the first; the pause gives it time to appear before the
    // count.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.navigator.visibleEntries()).toHaveLength(1);
    expect(services.store.barCodeList).toHaveLength(1);
    // One read for the first tap and one for the pair: the second click of the pair never reached
    // the clipboard.
    expect(readClipboardText).toHaveBeenCalledTimes(2);
  });
});
