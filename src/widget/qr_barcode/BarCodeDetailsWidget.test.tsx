import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AnalyticsRecord } from '../../platform/analytics';
import { FakeDeviceCalendar, setDeviceCalendar } from '../../platform/calendar';
import { setContactsStore, VCardContactsStore } from '../../platform/contacts';
import { setShareText, type ShareTextRequest } from '../../platform/shareText';
import { FakeUrlLauncher, setUrlLauncher, type LaunchOptions } from '../../platform/urlLauncher';
import { BarcodeDto } from '../../repository/BarcodeDto';
import { encodeStoredRecord } from '../../repository/barCodeListCodec';
import { FireBaseManager } from '../../repository/FireBaseManager';
import { startServices, stored, type TestServices } from '../../test/fakes';
import { renderWithApp, type AppHarness } from '../../test/renderWithApp';
import { messageBars } from '../../toolkit/overlays';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';

vi.mock('./view/ViewCodeListTile', () => ({ ViewCodeListTile: () => <li data-testid="view-code-row" /> }));

const permission = vi.hoisted(() => ({ answer: 'granted' as string }));
vi.mock('../../platform/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/permissions')>()),
  requestContactsPermission: async () => permission.answer,
}));

type Details = Record<string, string>;

function qr(valueType: string, details: Details, fields: Partial<BarcodeDto> = {}): BarcodeDto {
  return new BarcodeDto({
    displayValue: 'display',
    rawValue: 'raw',
    type: 'QR Code',
    format: 'qrCode',
    valueType,
    dateTime: '2021-03-04 17:05:09.123',
    qrCodeDetails: new Map(Object.entries(details)),
    ...fields,
  });
}

const barCode = (fields: Partial<BarcodeDto> = {}) =>
  new BarcodeDto({
    displayValue: '4006381333931',
    rawValue: '4006381333931',
    type: 'Bar Code',
    format: 'ean13',
    valueType: 'product',
    qrCodeDetails: new Map(),
    ...fields,
  });

const CONTACT: Details = {
  firstName: 'Ann',
  middleName: '',
  lastName: 'Lee',
  jobTitle: 'CTO',
  organization: 'Acme; Inc.',
  number: '+1 555',
  type: 'work',
  addressType: 'home',
  addressLine: '1 Main St',
  url: 'acme.example',
  emailAddress: 'ann@acme.example',
  emailSubject: '',
  emailBody: '',
  emailType: 'work',
};
const EVENT: Details = {
  organizer: 'Bob',
  summary: 'Team meeting',
  eventDescription: 'Agenda',
  status: '',
  location: 'Room 1',
  start: '2021-03-04 17:05:09',
  end: '2021-03-04 18:00:00',
};

let services: TestServices;
let app: AppHarness;
let launcher: RecordingLauncher;
let restore: (() => void)[] = [];

/** Notes how many analytics records had been sent when each launch happened. */
class RecordingLauncher extends FakeUrlLauncher {
  readonly recordsAtLaunch: number[] = [];
  override async launch(url: string, options?: LaunchOptions): Promise<void> {
    this.recordsAtLaunch.push(services.analytics.records.length);
    return super.launch(url, options);
  }
}

beforeEach(async () => {
  services = await startServices();
  launcher = new RecordingLauncher();
  restore = [setUrlLauncher(launcher)];
  permission.answer = 'granted';
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const r of restore) r();
  act(() => messageBars.hide());
  window.history.replaceState(null, '');
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open(dto: BarcodeDto, undo?: (record: BarcodeDto, position: number) => void) {
  app = renderWithApp(<div data-testid="home" />);
  act(() => {
    if (undo) void app.navigator.pushNamed('/bar_code_details', [dto, undo]);
    else void app.navigator.pushNamed('/bar_code_scan_details', dto);
  });
  const page = await screen.findByTestId('details-page');
  return { page, user: userEvent.setup() };
}

const rowTitles = () =>
  [...screen.getByTestId('kind-rows').querySelectorAll('.MuiListItemButton-root')].map(
    (row) => row.querySelector('.MuiListItemText-primary')?.textContent,
  );
const row = (title: string): HTMLElement => {
  const rows = [...screen.getByTestId('kind-rows').querySelectorAll<HTMLElement>('.MuiListItemButton-root')];
  const found = rows.filter((r) => r.querySelector('.MuiListItemText-primary')?.textContent === title);
  if (found.length !== 1) throw new Error(`${found.length} rows titled ${JSON.stringify(title)}`);
  return found[0];
};
const records = () => services.analytics.records;
const select = (name: string): AnalyticsRecord => ({ kind: 'select_content', contentType: name, itemId: name });
const messageBar = () => screen.findByTestId('message-bar');

describe('the rows of each type and kind', () => {
  const CDV = 'Copy display value';
  it.each<[string, BarcodeDto, (string | undefined)[]]>([
    ['a bar code', barCode(), ['Search on the web']],
    ['an unknown type', barCode({ type: 'unknown', format: 'unknown' }), ['Search on the web']],
    ['QR bitcoincash', qr('bitcoincash', { address: 'q1', amount: '2' }), [CDV]],
    ['QR unknown', qr('unknown', {}), [CDV]],
    ['QR isbn', qr('isbn', {}), [CDV]],
    ['text', qr('text', { text: 'hi' }), [CDV, 'Copy text']],
    [
      'wifi',
      qr('wifi', { ssid: 'Home', encryptionType: 'wpa', password: 'pw' }),
      [CDV, 'Copy network name', 'Copy password', 'Copy network encryption type'],
    ],
    [
      'wifi, blank password',
      qr('wifi', { ssid: 'Home', encryptionType: 'open', password: ' ' }),
      [CDV, 'Copy network name', 'Copy network encryption type'],
    ],
    ['sms', qr('sms', { phoneNumber: '+123', message: 'Hi' }), [CDV, 'Send SMS', 'Dial  +123', 'Copy phone number', 'Copy message']],
    ['sms, no message', qr('sms', { phoneNumber: '+123' }), [CDV, 'Send SMS', 'Dial  +123', 'Copy phone number']],
    ['whatsApp', qr('whatsApp', { url: 'https://wa.example/qr/X', title: '' }), [CDV, 'Add contact', 'Copy url']],
    ['url', qr('url', { url: 'example.org', title: 'Ex' }), [CDV, 'Open website', 'Copy url']],
    ['phone', qr('phone', { number: '+1', type: 'home' }), [CDV, 'Dial  +1', 'Copy phone number']],
    [
      'email',
      qr('email', { emailAddress: 'x@example.org', emailSubject: 'S', emailBody: 'B', emailType: 'work' }),
      [CDV, 'Send mail to x@example.org', 'Copy email address', 'Copy email subject', 'Copy email body'],
    ],
    ['email, address only', qr('email', { emailAddress: 'x@example.org' }), [CDV, 'Send mail to x@example.org', 'Copy email address']],
    ['geo', qr('geographicCoordinates', { latitude: '40.7', longitude: '-74.0' }), [CDV, 'Show location', 'Copy location']],
    [
      'driver licence',
      qr('driverLicense', { licenseNumber: 'D1', firstName: 'A', lastName: 'B' }),
      [CDV, 'Copy license Number', 'Copy first name', 'Copy last name'],
    ],
    [
      'driver licence, blank names',
      qr('driverLicense', { licenseNumber: 'D1', firstName: '', lastName: '' }),
      [CDV, 'Copy license Number'],
    ],
    [
      'contact',
      qr('contactInfo', CONTACT),
      [CDV, 'Add contact', 'Dial  +1 555', 'Open website', 'Send mail to ann@acme.example', 'Copy first name', 'Copy last name'],
    ],
    [
      'contact, names only',
      qr('contactInfo', { firstName: '', lastName: '', number: '', url: ' ', emailAddress: '' }),
      [CDV, 'Add contact', 'Copy first name'],
    ],
    ['event', qr('calendarEvent', EVENT), [CDV, 'Add Event', 'Copy title', 'Copy event description', 'Copy organizer']],
    ['event, times only', qr('calendarEvent', { start: EVENT.start, end: EVENT.end }), [CDV, 'Add Event']],
    ['bitcoin', qr('bitcoin', { address: '1abc', amount: '2' }), [CDV, 'View address', 'Copy address', 'Copy amount']],
    ['ethereum, no amount', qr('ethereum', { address: '0xab' }), [CDV, 'View address', 'Copy address']],
    ['litecoin', qr('litecoin', { address: 'L1', amount: '' }), [CDV, 'View address', 'Copy address']],
    ['a kind written in other letters', qr('URL', { url: 'example.org' }), [CDV]],
  ])('%s', async (_name, dto, titles) => {
    await open(dto);
    expect(screen.getByTestId('raw-value-row')).toBeInTheDocument();
    expect(screen.getByTestId('view-code-row')).toBeInTheDocument();
    expect(rowTitles()).toEqual(titles);
  });

  it.each([
    ['QR Code', qr('text', { text: 'x' })],
    ['Bar Code', barCode()],
    ['Bar Code', barCode({ type: 'unknown' })],
  ])('titles the page %s by type', async (title, dto) => {
    await open(dto);
    expect(within(screen.getByTestId('details-page')).getByRole('heading').textContent).toBe(title);
  });

  it.each([
    ['a phone row without a type', qr('phone', { number: '+1' }), 'Dial  +1'],
    ['a phone row with a blank type', qr('phone', { number: '+1', type: ' ' }), 'Dial  +1'],
    ['a website row without a title', qr('url', { url: 'example.org', title: '' }), 'Open website'],
    ['an e-mail row without a type', qr('email', { emailAddress: 'x@example.org' }), 'Send mail to x@example.org'],
    ['an e-mail row with a blank type', qr('email', { emailAddress: 'x@example.org', emailType: '' }), 'Send mail to x@example.org'],
  ])('%s has no subtitle', async (_name, dto, title) => {
    await open(dto);
    expect(row(title).querySelector('.MuiListItemText-secondary')).toBeNull();
  });

  it('shows the subtitles that have text', async () => {
    await open(qr('contactInfo', CONTACT));
    const subtitle = (title: string) => row(title).querySelector('.MuiListItemText-secondary')?.textContent;
    expect(subtitle('Dial  +1 555')).toBe('type: work');
    expect(subtitle('Send mail to ann@acme.example')).toBe('type: work');
  });
});

describe('the copy rows', () => {
  it.each<[string, BarcodeDto, string, string]>([
    [
      'the details text without the time line',
      qr('calendarEvent', EVENT),
      'Copy display value',
      [
        'organizer: Bob',
        'summary: Team meeting',
        'eventDescription: Agenda',
        'location: Room 1',
        'start: 2021-03-04 17:05:09',
        'end: 2021-03-04 18:00:00',
      ].join('\n'),
    ],
    [
      'the location joined without blanks',
      qr('geographicCoordinates', { latitude: '40.7', longitude: '-74.0' }),
      'Copy location',
      '40.7,-74.0',
    ],
    ['a blank first name as empty text', qr('contactInfo', { firstName: '' }), 'Copy first name', ''],
    ['the Wi-Fi password', qr('wifi', { ssid: 'Home', encryptionType: 'wpa', password: 'p;w' }), 'Copy password', 'p;w'],
  ])('copy %s, with the message and no analytics record', async (_name, dto, title, text) => {
    const { user } = await open(dto);
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await user.click(row(title));
    await waitFor(() => expect(write).toHaveBeenCalledExactlyOnceWith(text));
    expect((await messageBar()).textContent).toContain('Copied to clipboard');
    expect(records()).toEqual([]);
  });
});

describe('a copy the browser refuses', () => {
  it.each([
    ['the app bar', () => screen.getByRole('button', { name: 'Copy to clipboard' })],
    ['a copy row', () => row('Copy text')],
  ])('claims no copy from %s', async (_name, target) => {
    const { user } = await open(qr('text', { text: 'x' }));
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    await user.click(target());
    await waitFor(() => expect(write).toHaveBeenCalledOnce());
    await flush();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the raw-value row', () => {
  it('shows the raw value, kind and format, and the details with the time line', async () => {
    await open(qr('calendarEvent', EVENT, { rawValue: 'BEGIN:VEVENT' }));
    expect(screen.getByTestId('raw-value').textContent).toBe('BEGIN:VEVENT');
    expect(screen.getByTestId('raw-value-type').textContent).toBe('type: calendarEvent');
    expect(screen.getByTestId('raw-value-format').textContent).toBe('format: qrCode');
    expect(screen.getByTestId('raw-value-details').textContent).toMatch(/\nend: 2021-03-04 18:00:00\n time standard: utc$/);
    expect(screen.queryByTestId('raw-value-note')).toBeNull();
  });

  it('shows no details or format when there are none', async () => {
    await open(barCode({ format: '' }));
    expect(screen.queryByTestId('raw-value-details')).toBeNull();
    expect(screen.queryByTestId('raw-value-format')).toBeNull();
  });

  it('shows scanned markup as text', async () => {
    const html = '<img src=x onerror="window.__pwned=1"><b>bold</b>';
    const { page } = await open(qr('text', { text: html }, { rawValue: html, note: '<i>note</i>' }));
    expect(screen.getByTestId('raw-value').textContent).toBe(html);
    expect(screen.getByTestId('raw-value-note').textContent).toBe('<i>note</i>');
    expect(page.querySelector('img, b, i:not([class])')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

describe('delete', () => {
  function storeHistory(...list: BarcodeDto[]) {
    services.store.barCodeList.splice(0, services.store.barCodeList.length, ...list);
  }

  it('takes a history record out, writes the list, hands record and position to the undo callback and closes', async () => {
    const [a, b, c] = [qr('text', { text: 'a' }), qr('text', { text: 'b' }), qr('text', { text: 'c' })];
    storeHistory(a, b, c);
    const undo = vi.fn();
    const { user } = await open(b, undo);
    const reload = vi.spyOn(app.history, 'updateAction');
    await user.click(screen.getByRole('button', { name: 'Delete code' }));
    expect(undo).toHaveBeenCalledExactlyOnceWith(b, 1);
    expect(services.store.barCodeList).toEqual([a, c]);
    expect(reload).not.toHaveBeenCalled();
    await flush();
    expect(stored(services.backend, 'bar_code_list')).toEqual([a, c].map(encodeStoredRecord));
    expect(records()).toEqual([{ kind: 'select_content', contentType: 'delete_code', itemId: 'BarCodeDetailsWidget' }]);
    await waitFor(() => expect(screen.queryByTestId('details-page')).toBeNull());
  });

  it('reloads the history holder instead when the page has no undo callback', async () => {
    const a = qr('text', { text: 'a' });
    storeHistory(a);
    const { user } = await open(a);
    const reload = vi.spyOn(app.history, 'updateAction');
    await user.click(screen.getByRole('button', { name: 'Delete code' }));
    expect(services.store.barCodeList).toEqual([]);
    expect(reload).toHaveBeenCalledExactlyOnceWith(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    await waitFor(() => expect(screen.queryByTestId('details-page')).toBeNull());
  });

  it('changes nothing for a record that is not stored, finding records by identity only', async () => {
    const kept = qr('text', { text: 'a' });
    storeHistory(kept);
    const twin = qr('text', { text: 'a' });
    const undo = vi.fn();
    const { user } = await open(twin, undo);
    const reload = vi.spyOn(app.history, 'updateAction');
    await user.click(screen.getByRole('button', { name: 'Delete code' }));
    await flush();
    expect(services.store.barCodeList).toEqual([kept]);
    expect(services.store.barCodeList[0]).toBe(kept);
    expect(undo).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(stored(services.backend, 'bar_code_list')).toBeUndefined();
    expect(records()).toEqual([{ kind: 'select_content', contentType: 'delete_code', itemId: 'BarCodeDetailsWidget' }]);
    await waitFor(() => expect(screen.queryByTestId('details-page')).toBeNull());
  });
});

describe('share and copy in the app bar', () => {
  it('shares the raw value with the subject "Code"', async () => {
    const shared: ShareTextRequest[] = [];
    restore.push(setShareText(async (r) => (shared.push(r), 'shared')));
    const { user } = await open(qr('text', { text: 'x' }, { rawValue: 'RAW', displayValue: 'DISPLAY' }));
    await user.click(screen.getByRole('button', { name: 'Share code' }));
    expect(shared).toEqual([{ text: 'RAW', subject: 'Code' }]);
    expect(records()).toEqual([{ kind: 'share', contentType: 'share_code', itemId: 'share_code', method: 'BarCodeDetailsWidget' }]);
  });

  it.each([
    ['shared', ''],
    ['cancelled', ''],
    ['copied', 'Copied to clipboard'],
    ['failed', 'oops! Something went wrong!'],
  ] as const)('a share that ended %s says "%s"', async (outcome, said) => {
    let finish: (o: typeof outcome) => void = () => {};
    restore.push(setShareText(() => new Promise((r) => (finish = r))));
    const { user } = await open(qr('text', { text: 'x' }, { rawValue: 'RAW' }));
    await user.click(screen.getByRole('button', { name: 'Share code' }));
    expect(records()).toHaveLength(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // The share ends only now, and a task later whatever follows it has run.
    act(() => finish(outcome));
    await flush();
    if (said) expect((await messageBar()).textContent).toContain(said);
    else expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('copies the display value', async () => {
    const { user } = await open(qr('text', { text: 'x' }, { rawValue: 'RAW', displayValue: 'DISPLAY' }));
    await user.click(screen.getByRole('button', { name: 'Copy to clipboard' }));
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe('DISPLAY'));
    expect((await messageBar()).textContent).toContain('Copied to clipboard');
    expect(records()).toEqual([{ kind: 'select_content', contentType: 'copy_to_clipboard', itemId: 'BarCodeDetailsWidget' }]);
  });
});

describe('notes', () => {
  async function openEditor(dto: BarcodeDto) {
    const opened = await open(dto);
    await opened.user.click(screen.getByRole('button', { name: 'More options' }));
    await opened.user.click(await screen.findByRole('menuitem', { name: 'Notes' }));
    const field = await screen.findByTestId('notes-field');
    return { ...opened, field: field as HTMLInputElement };
  }

  it('OK writes the note into the stored record, shows it and reloads the history', async () => {
    const dto = qr('text', { text: 'x' });
    services.store.barCodeList.push(dto);
    const { user, field } = await openEditor(dto);
    expect(records()).toEqual([{ kind: 'select_content', contentType: 'view_code_menu_options', itemId: 'add notes' }]);
    expect(field).toHaveFocus();
    const reload = vi.spyOn(app.history, 'updateAction');
    await user.type(field, 'Buy milk');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dto.note).toBe('Buy milk');
    expect((await screen.findByTestId('raw-value-note')).textContent).toBe('Buy milk');
    expect(reload).toHaveBeenCalledExactlyOnceWith(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    await flush();
    expect(stored(services.backend, 'bar_code_list')).toEqual([encodeStoredRecord(dto)]);
    expect(encodeStoredRecord(dto)).toContain('"note":"Buy milk"');
  });

  it('starts from the current note, without taking the focus, and OK with an empty field clears it', async () => {
    const dto = qr('text', { text: 'x' }, { note: 'old' });
    const { user, field } = await openEditor(dto);
    expect(field.value).toBe('old');
    expect(field).not.toHaveFocus();
    expect(screen.getByTestId('raw-value-note').textContent).toBe('old');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dto.note).toBe('');
    await waitFor(() => expect(screen.queryByTestId('raw-value-note')).toBeNull());
  });

  it('OK with the note unchanged still writes and reloads', async () => {
    const dto = qr('text', { text: 'x' }, { note: 'same' });
    services.store.barCodeList.push(dto);
    const { user } = await openEditor(dto);
    const reload = vi.spyOn(app.history, 'updateAction');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(reload).toHaveBeenCalledOnce();
    expect(stored(services.backend, 'bar_code_list')).toEqual([encodeStoredRecord(dto)]);
  });

  it('cancel changes nothing, but the choice of the entry is still reported', async () => {
    const dto = qr('text', { text: 'x' }, { note: 'keep' });
    services.store.barCodeList.push(dto);
    const { user, field } = await openEditor(dto);
    const reload = vi.spyOn(app.history, 'updateAction');
    await user.type(field, ' more');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await flush();
    expect(dto.note).toBe('keep');
    expect(reload).not.toHaveBeenCalled();
    expect(stored(services.backend, 'bar_code_list')).toBeUndefined();
    expect(records()).toEqual([{ kind: 'select_content', contentType: 'view_code_menu_options', itemId: 'add notes' }]);
  });
});

describe('the opening rows', () => {
  it.each<[string, BarcodeDto, string, string | undefined, boolean, string, 'first' | 'after']>([
    [
      'e-mail',
      qr('email', { emailAddress: 'x@example.org', emailSubject: 'Hi there', emailBody: 'a&b' }),
      'Send mail to x@example.org',
      'mailto:x@example.org?subject=Hi%20there&body=a%26b',
      false,
      'open_mail_code',
      'first',
    ],
    [
      'e-mail without subject and body',
      qr('email', { emailAddress: 'x@example.org' }),
      'Send mail to x@example.org',
      'mailto:x@example.org?subject=&body=',
      false,
      'open_mail_code',
      'first',
    ],
    [
      'e-mail with half a surrogate pair (mailto:a\\uD800@b.c)',
      qr('email', { emailAddress: 'a\uD800@b.c' }),
      'Send mail to a\uD800@b.c',
      undefined,
      false,
      'open_mail_code',
      'first',
    ],
    [
      'web search of half a surrogate pair',
      barCode({ displayValue: 'a\uD800' }),
      'Search on the web',
      undefined,
      true,
      'open_code_url',
      'after',
    ],
    [
      'e-mail that would add recipients',
      qr('email', { emailAddress: 'x@example.org?bcc=y@example.org' }),
      'Send mail to x@example.org?bcc=y@example.org',
      undefined,
      false,
      'open_mail_code',
      'first',
    ],
    [
      'location',
      qr('geographicCoordinates', { latitude: '40.7', longitude: '-74.0' }),
      'Show location',
      'geo:40.7,-74.0',
      false,
      'open_location_code',
      'first',
    ],
    [
      'location out of range',
      qr('geographicCoordinates', { latitude: '95', longitude: '0' }),
      'Show location',
      undefined,
      false,
      'open_location_code',
      'first',
    ],
    ['phone', qr('phone', { number: '+1 (555) 01#' }), 'Dial  +1 (555) 01#', 'tel:+1(555)01%23', false, 'call_number_code', 'first'],
    ['phone without a plus', qr('phone', { number: '0123' }), 'Dial  0123', 'tel:0123', false, 'call_number_code', 'first'],
    [
      'sms',
      qr('sms', { phoneNumber: '+123', message: 'Hi there?' }),
      'Send SMS',
      'sms:+123?body=Hi%20there%3F',
      false,
      'send_sms_code',
      'first',
    ],
    ['sms without a message', qr('sms', { phoneNumber: '123' }), 'Send SMS', 'sms:123?body=', false, 'send_sms_code', 'first'],
    [
      'website without a scheme',
      qr('url', { url: 'example.org/a' }),
      'Open website',
      'https://example.org/a',
      true,
      'open_code_url',
      'after',
    ],
    ['website in capitals', qr('url', { url: 'HTTP://example.org' }), 'Open website', 'HTTP://example.org', true, 'open_code_url', 'after'],
    ['javascript: website', qr('url', { url: 'javascript:alert(1)' }), 'Open website', undefined, true, 'open_code_url', 'after'],
    [
      'javascript: website with an http prefix',
      qr('url', { url: 'httpjavascript:alert(1)' }),
      'Open website',
      undefined,
      true,
      'open_code_url',
      'after',
    ],
    [
      'block explorer',
      qr('bitcoin', { address: '1a/b?c' }),
      'View address',
      'https://blockchair.com/bitcoin/address/1a%2Fb%3Fc',
      true,
      'open_code_url',
      'after',
    ],
    [
      'web search of a number',
      barCode(),
      'Search on the web',
      'https://www.google.com/search?q=4006381333931',
      true,
      'open_code_url',
      'after',
    ],
    [
      'web search of text',
      barCode({ displayValue: 'a b&c' }),
      'Search on the web',
      'https://www.google.com/search?q=a%20b%26c',
      true,
      'open_code_url',
      'after',
    ],
    [
      'web search of an address',
      barCode({ displayValue: 'Https://example.org' }),
      'Search on the web',
      'Https://example.org',
      true,
      'open_code_url',
      'after',
    ],
  ])('%s', async (_name, dto, title, url, inAppTab, record, when) => {
    const { user } = await open(dto);
    await user.click(row(title));
    await waitFor(() => expect(records()).toEqual([select(record)]));
    await flush();
    expect(launcher.launched).toEqual(url === undefined ? [] : [{ url, inAppTab }]);
    if (url !== undefined) expect(launcher.recordsAtLaunch).toEqual([when === 'first' ? 1 : 0]);
  });

  it.each([
    ['Send SMS', qr('sms', { phoneNumber: '+123' })],
    ['Open website', qr('url', { url: 'https://example.org' })],
    ['Add Event', qr('calendarEvent', EVENT)],
    ['Add contact', qr('contactInfo', CONTACT)],
  ])('a failing step of %s is reported, not left to escape', async (title, dto) => {
    const { user } = await open(dto);
    const failure = Object.assign(new Error('analytics down'), { name: 'AnalyticsDown' });
    vi.spyOn(FireBaseManager.instance(), 'sendAnalyticsSelectContent').mockRejectedValue(failure);
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    process.on('unhandledRejection', unhandled);
    try {
      await user.click(row(title));
      await waitFor(() => expect(services.crash.reports.map((r) => r.errorKind)).toContain('AnalyticsDown'));
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('unhandledrejection', unhandled);
      process.off('unhandledRejection', unhandled);
    }
  });

  it('opens web pages outside the app when in-app tabs are off', async () => {
    services.store.isToUseCustomTabs = false;
    const { user } = await open(qr('url', { url: 'https://example.org' }));
    await user.click(row('Open website'));
    await waitFor(() => expect(records()).toHaveLength(1));
    expect(launcher.launched).toEqual([{ url: 'https://example.org', inAppTab: false }]);
  });
});

describe('the calendar row', () => {
  let calendar: FakeDeviceCalendar;
  beforeEach(() => {
    calendar = new FakeDeviceCalendar();
    restore.push(setDeviceCalendar(calendar));
  });

  it('adds the event in UTC after its record and says so for 5 seconds', async () => {
    const { user } = await open(qr('calendarEvent', EVENT));
    const show = vi.spyOn(messageBars, 'show');
    await user.click(row('Add Event'));
    expect((await messageBar()).textContent).toContain('Event added successfully');
    expect(show.mock.calls[0][0]).toMatchObject({ durationMs: 5000, position: 'bottom' });
    expect(records()).toEqual([select('add_event_code')]);
    expect(calendar.added).toEqual([
      {
        title: 'Team meeting',
        description: 'Agenda',
        location: 'Room 1',
        start: new Date(Date.UTC(2021, 2, 4, 17, 5, 9)),
        end: new Date(Date.UTC(2021, 2, 4, 18, 0, 0)),
        timeZone: '',
        allDay: false,
      },
    ]);
  });

  it.each([
    ['an unreadable start', { ...EVENT, start: 'soon' }],
    ['no start', { summary: 'x' }],
  ])('fails on %s instead of adding an event now', async (_name, details) => {
    const { user } = await open(qr('calendarEvent', details));
    await user.click(row('Add Event'));
    expect((await messageBar()).textContent).toContain('Failed to add event!');
    expect(calendar.added).toEqual([]);
  });

  it('ends an event with an unreadable end at its start', async () => {
    const { user } = await open(qr('calendarEvent', { ...EVENT, end: '2021-02-30 10:00:00' }));
    await user.click(row('Add Event'));
    await messageBar();
    expect(calendar.added[0].end).toEqual(calendar.added[0].start);
  });

  it('says it failed when the calendar answers no (a closed share sheet)', async () => {
    calendar.answer = false;
    const { user } = await open(qr('calendarEvent', EVENT));
    await user.click(row('Add Event'));
    expect((await messageBar()).textContent).toContain('Failed to add event!');
  });
});

describe('the contact row', () => {
  function shareAnswering(answer: boolean) {
    const files: File[] = [];
    restore.push(setContactsStore(new VCardContactsStore(async (f) => (files.push(f), answer))));
    return files;
  }

  it('hands the card out as an escaped vCard and says so for 1 second', async () => {
    const files = shareAnswering(true);
    const { user } = await open(qr('contactInfo', CONTACT));
    const show = vi.spyOn(messageBars, 'show');
    await user.click(row('Add contact'));
    expect((await messageBar()).textContent).toContain('Contact added successfully');
    expect(show.mock.calls[0][0]).toMatchObject({ durationMs: 1000, position: 'bottom' });
    expect(records()).toEqual([select('add_contact_code')]);
    const vcard = await files[0].text();
    expect(vcard).toContain('N:Lee;Ann;;;\r\n');
    expect(vcard).toContain('ORG:Acme\\; Inc.\r\n');
  });

  it('says it failed when the share sheet was closed', async () => {
    shareAnswering(false);
    const { user } = await open(qr('contactInfo', CONTACT));
    await user.click(row('Add contact'));
    expect((await messageBar()).textContent).toContain('Failed to add contact!');
  });

  it('shows the permission dialog when contacts are refused for good, and nothing for a plain refusal', async () => {
    const files = shareAnswering(true);
    permission.answer = 'permanentlyDenied';
    const { user } = await open(qr('contactInfo', CONTACT));
    await user.click(row('Add contact'));
    expect((await screen.findByTestId('permission-dialog-text')).textContent).toContain('Contacts');
    await user.click(await screen.findByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('permission-dialog-text')).toBeNull());
    permission.answer = 'denied';
    await user.click(row('Add contact'));
    await flush();
    expect(screen.queryByTestId('permission-dialog-text')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(files).toEqual([]);
  });
});
