/*
 * Checks the two factories that make a record: one from a detector result, the other from a
 * hand-made code with its details map. For scanned codes the tests follow the format number to its
 * name and record type, the content number to its kind, and the detector's structured parts to an
 * ordered map of texts. Plain text and web addresses on QR codes may be refined to a crypto or
 * WhatsApp kind. Both factories share the time stamp and the starting values, which are tested
 * together under a fixed clock.
 */
import { DateFormatUtils } from './DateFormatUtils';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { createBarcodeDto } from './createBarcodeDto';
import { createManualBarcodeDto } from './createManualBarcodeDto';

const QR = 256;
const TEXT = 7;
const URL_KIND = 8;

/**
 * Gives a plain QR text unless told otherwise, so each test names just the parts it depends on. An
 * override of undefined also replaces the default, which lets a test take rawValue away.
 */
function detected(overrides: Partial<DetectedBarcode>): DetectedBarcode {
  return { rawValue: 'raw', displayValue: 'shown', format: QR, valueType: TEXT, ...overrides };
}

const details = (dto: { qrCodeDetails: Map<string, string> }) => Object.fromEntries(dto.qrCodeDetails);

describe('createBarcodeDto', () => {
  // Numbers are matched whole, not as bit flags: 3 is 1 and 2 combined and has no name. 128 is
  // left out because its name depends on the text read, as the next table shows.
  it.each([
    [0, 'unknown', 'unknown'],
    [1, 'code128', 'Bar Code'],
    [2, 'code39', 'Bar Code'],
    [4, 'code93', 'Bar Code'],
    [8, 'codabar', 'Bar Code'],
    [16, 'dataMatrix', 'Bar Code'],
    [32, 'ean13', 'Bar Code'],
    [64, 'ean8', 'Bar Code'],
    [256, 'qrCode', 'QR Code'],
    [512, 'upca', 'Bar Code'],
    [1024, 'upce', 'Bar Code'],
    [2048, 'pdf417', 'Bar Code'],
    [4096, 'aztec', 'Bar Code'],
    [65535, 'all', 'all'],
    [3, undefined, undefined],
    [8388608, undefined, undefined],
  ])('format %i is %s / %s', (format, name, type) => {
    const dto = createBarcodeDto(detected({ format }));
    expect([dto.format, dto.type]).toEqual([name, type]);
  });

  // The first two texts are both 16 digits long and differ in the last one, so length alone does
  // not settle the name. Weighting the first 15 digits 3, 1, 3 and so on gives 128; adding 2 makes
  // 130, a multiple of ten, while adding 3 makes 131.
  it.each([
    ['1234567890123452', 'itf16'],
    ['1234567890123453', 'itf14'],
    ['00012345678905', 'itf14'],
  ])('an ITF code reading %s is %s', (displayValue, name) => {
    const dto = createBarcodeDto(detected({ format: 128, displayValue, rawValue: displayValue }));
    expect([dto.format, dto.type]).toEqual([name, 'Bar Code']);
  });

  // Format 1 is not a QR code, so the refinement of text and web addresses stays out of the way.
  // 13 lies past the last known kind and falls back to unknown.
  it.each([
    [0, 'unknown'],
    [1, 'contactInfo'],
    [2, 'email'],
    [3, 'isbn'],
    [4, 'phone'],
    [5, 'product'],
    [6, 'sms'],
    [7, 'text'],
    [8, 'url'],
    [9, 'wifi'],
    [10, 'geographicCoordinates'],
    [11, 'calendarEvent'],
    [12, 'driverLicense'],
    [13, 'unknown'],
  ])('content kind %i is %s', (valueType, name) => {
    expect(createBarcodeDto(detected({ format: 1, valueType })).valueType).toBe(name);
  });

  // The detector's display text is replaced by the address and, when there is one, the amount on a
  // second line, while the raw text is kept unchanged. The upper-case scheme is accepted, and a
  // payment without an amount has no amount key at all.
  it.each([
    ['BITCOIN:1abc?amount=2', 'bitcoin', { address: '1abc', amount: '2' }, '1abc\n2'],
    ['ethereum:0xab', 'ethereum', { address: '0xab' }, '0xab'],
    ['litecoin:L1?amount=0.1', 'litecoin', { address: 'L1', amount: '0.1' }, 'L1\n0.1'],
    ['bitcoincash:q1?amount=3', 'bitcoincash', { address: 'q1', amount: '3' }, 'q1\n3'],
  ])('QR text %s becomes %s', (rawValue, kind, fields, displayValue) => {
    const dto = createBarcodeDto(detected({ rawValue, displayValue: rawValue }));
    expect(dto.valueType).toBe(kind);
    expect(details(dto)).toEqual(fields);
    expect(dto.displayValue).toBe(displayValue);
    expect(dto.rawValue).toBe(rawValue);
  });

  // Each line breaks one condition: another format, another content kind, and a missing raw text.
  // The last shows that a crypto address in the display text alone is not enough.
  it('refines crypto text on QR codes only, and only plain text', () => {
    expect(createBarcodeDto(detected({ format: 2048, rawValue: 'bitcoin:1abc' })).valueType).toBe('text');
    expect(createBarcodeDto(detected({ valueType: URL_KIND, rawValue: 'bitcoin:1abc' })).valueType).toBe('url');
    expect(createBarcodeDto(detected({ rawValue: undefined, displayValue: 'bitcoin:1abc' })).valueType).toBe('text');
  });

  // The match is case-sensitive and tied to the start of the text: the upper-case address stays a
  // url, as does one that has wa.me/qr/ further along. The details are the same whichever kind is
  // chosen.
  it.each([
    ['https://wa.me/qr/ABC123', 'whatsApp'],
    ['HTTPS://WA.ME/QR/ABC123', 'url'],
    ['https://wa.me/123', 'url'],
    ['https://example.com/wa.me/qr/', 'url'],
  ])('QR web address %s is %s', (rawValue, kind) => {
    const dto = createBarcodeDto(
      detected({ valueType: URL_KIND, rawValue, displayValue: rawValue, url: { url: rawValue, title: 'Chat' } }),
    );
    expect(dto.valueType).toBe(kind);
    expect(details(dto)).toEqual({ url: rawValue, title: 'Chat' });
  });

  // The first two codes carry a structured part but are not QR codes, so it is not copied. The
  // last three are QR codes whose kinds have no details.
  it('gives only QR codes details', () => {
    const email = { address: 'x@y.z', type: 'work' as const };
    expect(createBarcodeDto(detected({ format: 2048, valueType: 2, email })).qrCodeDetails.size).toBe(0);
    expect(createBarcodeDto(detected({ format: 16, valueType: 12, driverLicense: { firstName: 'A' } })).qrCodeDetails.size).toBe(0);
    expect(createBarcodeDto(detected({ valueType: 3 })).qrCodeDetails.size).toBe(0);
    expect(createBarcodeDto(detected({ valueType: 5 })).qrCodeDetails.size).toBe(0);
    expect(createBarcodeDto(detected({ valueType: 0 })).qrCodeDetails.size).toBe(0);
  });

  // A part the detector did not supply still yields its full set of keys, with empty texts and the
  // type 'unknown'. Whole coordinates gain a decimal, so 40 becomes "40.0" and 0 becomes "0.0",
  // while 1e-7 keeps its exponent form.
  it.each<[string, Partial<DetectedBarcode>, Record<string, string>]>([
    ['text', { valueType: 7, displayValue: 'hello' }, { text: 'hello' }],
    [
      'email',
      { valueType: 2, email: { address: 'x@y.z', subject: 'S', type: 'home' } },
      { emailAddress: 'x@y.z', emailSubject: 'S', emailBody: '', emailType: 'home' },
    ],
    ['email without its part', { valueType: 2 }, { emailAddress: '', emailSubject: '', emailBody: '', emailType: 'unknown' }],
    ['phone', { valueType: 4, phone: { number: '+1', type: 'mobile' } }, { number: '+1', type: 'mobile' }],
    ['sms', { valueType: 6, sms: { phoneNumber: '+1' } }, { phoneNumber: '+1', message: '' }],
    [
      'wifi',
      { valueType: 9, wifi: { ssid: 'Home', password: 'pw', encryptionType: 'wpa' } },
      { ssid: 'Home', encryptionType: 'wpa', password: 'pw' },
    ],
    ['wifi without its part', { valueType: 9 }, { ssid: '', encryptionType: 'unknown', password: '' }],
    ['geo', { valueType: 10, geoPoint: { latitude: 40, longitude: -74.0123 } }, { latitude: '40.0', longitude: '-74.0123' }],
    ['geo of tiny numbers', { valueType: 10, geoPoint: { latitude: 1e-7, longitude: 0 } }, { latitude: '1e-7', longitude: '0.0' }],
  ])('details of a QR %s', (_name, overrides, expected) => {
    const dto = createBarcodeDto(detected(overrides));
    expect(details(dto)).toEqual(expected);
    // Comparing objects ignores key order, so the order is checked on its own against the order
    // written in the table.
    expect([...dto.qrCodeDetails.keys()]).toEqual(Object.keys(expected));
  });

  // The card has two phones, two address lines and two web addresses, but the map has one place
  // for each, and the first one takes it: "+2", "Springfield" and the second address must not
  // appear.
  it('takes a contact card field by field, empty where the card is silent', () => {
    const full = createBarcodeDto(
      detected({
        valueType: 1,
        contactInfo: {
          name: { first: 'Ann', middle: 'B', last: 'Lee' },
          jobTitle: 'CTO',
          organization: 'Acme',
          phones: [
            { number: '+1', type: 'work' },
            { number: '+2', type: 'home' },
          ],
          addresses: [{ addressLines: ['1 Main St', 'Springfield'], type: 'home' }],
          urls: ['https://a.b', 'https://c.d'],
          emails: [{ address: 'ann@a.b', type: 'work' }],
        },
      }),
    );
    expect([...full.qrCodeDetails]).toEqual([
      ['firstName', 'Ann'],
      ['middleName', 'B'],
      ['lastName', 'Lee'],
      ['jobTitle', 'CTO'],
      ['organization', 'Acme'],
      ['number', '+1'],
      ['type', 'work'],
      ['addressType', 'home'],
      ['addressLine', '1 Main St'],
      ['url', 'https://a.b'],
      ['emailAddress', 'ann@a.b'],
      ['emailSubject', ''],
      ['emailBody', ''],
      ['emailType', 'work'],
    ]);
    const empty = createBarcodeDto(detected({ valueType: 1, contactInfo: { addresses: [], emails: [], phones: [], urls: [] } }));
    expect(details(empty)).toMatchObject({ number: '', type: 'unknown', addressType: 'unknown', addressLine: '', url: '' });
    // Even without any contact part, the same 14 keys are present.
    expect(createBarcodeDto(detected({ valueType: 1 })).qrCodeDetails.size).toBe(14);
  });

  // The start is given in UTC and is written as it stands. The end is a floating time, taken as
  // 18:00 in the zone of the machine running the test, so its expected text has to be computed. In
  // a zone eight hours behind UTC it would be 02:00 on 5 March, which is why the day is computed
  // as well as the hour.
  it('writes calendar times in UTC, a floating time as the instant it names here', () => {
    const end = new Date(2021, 2, 4, 18, 0, 0);
    const endUtc = `2021-03-${String(end.getUTCDate()).padStart(2, '0')} ${String(end.getUTCHours()).padStart(2, '0')}:00:00`;
    const dto = createBarcodeDto(
      detected({
        valueType: 11,
        calendarEvent: {
          summary: 'Meet',
          start: { date: new Date(Date.UTC(2021, 2, 4, 17, 5, 9)), utc: true, dateOnly: false, rawValue: '20210304T170509Z' },
          end: { date: end, utc: false, dateOnly: false, rawValue: '20210304T180000' },
        },
      }),
    );
    // What the calendar tile reads back is the instant the code meant.
    expect(DateFormatUtils.formatter.parseUtc(dto.qrCodeDetails.get('end')!)?.getTime()).toBe(end.getTime());
    expect([...dto.qrCodeDetails]).toEqual([
      ['organizer', ''],
      ['summary', 'Meet'],
      ['eventDescription', ''],
      ['status', ''],
      ['location', ''],
      ['start', '2021-03-04 17:05:09'],
      ['end', endUtc],
    ]);
    // Without an event both times are the empty text, not the current time.
    expect(details(createBarcodeDto(detected({ valueType: 11 })))).toMatchObject({ start: '', end: '' });
  });

  // The map has a fixed list of 12 keys. issueDate is given but is not on the list, so it is
  // dropped, and fields the licence lacks become empty texts.
  it('takes a driver licence field by field', () => {
    const dto = createBarcodeDto(detected({ valueType: 12, driverLicense: { firstName: 'A', licenseNumber: 'D1', issueDate: 'x' } }));
    expect([...dto.qrCodeDetails.keys()]).toEqual([
      'firstName',
      'middleName',
      'lastName',
      'gender',
      'birthDate',
      'addressCity',
      'addressState',
      'addressStreet',
      'addressZip',
      'licenseNumber',
      'documentType',
      'expiryDate',
    ]);
    expect(details(dto)).toMatchObject({ firstName: 'A', licenseNumber: 'D1', lastName: '' });
  });
});

describe('the record factories', () => {
  // Runs after a failed expectation too, so a frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The rows hold functions, not records, because the record must be made after the clock has been
  // set inside the test.
  it.each([
    ['a scanned code', () => createBarcodeDto(detected({}))],
    ['a created code', () => createManualBarcodeDto({ format: 256, rawValue: 'r', displayValue: 'd', valueType: 'text' }, new Map())],
  ])('stamp %s with the local time, an empty note and no star', (_name, make) => {
    vi.useFakeTimers();
    // Both this date and the expected stamp use local fields, so the test holds in any zone.
    vi.setSystemTime(new Date(2021, 2, 4, 17, 5, 9, 123));
    const dto = make();
    expect(dto.dateTime).toBe('2021-03-04 17:05:09.123');
    expect([dto.note, dto.favorite, dto.isToDisplayCodeWidget, dto.isImportedFromCsv]).toEqual(['', 'N', false, false]);
  });
});

describe('createManualBarcodeDto', () => {
  // Here the two ITF variants have numbers of their own, 8388608 and 8388609, and 128 has no name.
  // That is the reverse of scanned codes, where 128 is told apart by its text and 8388608 is
  // unknown. An unlisted, null or missing format leaves both name and type undefined, which
  // differs from 0, whose name is 'unknown'.
  it.each([
    [256, 'qrCode', 'QR Code'],
    [4096, 'aztec', 'Bar Code'],
    [8, 'codabar', 'Bar Code'],
    [2, 'code39', 'Bar Code'],
    [4, 'code93', 'Bar Code'],
    [1, 'code128', 'Bar Code'],
    [16, 'dataMatrix', 'Bar Code'],
    [64, 'ean8', 'Bar Code'],
    [32, 'ean13', 'Bar Code'],
    [1024, 'upce', 'Bar Code'],
    [512, 'upca', 'Bar Code'],
    [2048, 'pdf417', 'Bar Code'],
    [8388608, 'itf14', 'Bar Code'],
    [8388609, 'itf16', 'Bar Code'],
    [0, 'unknown', 'unknown'],
    [26251264, 'RM4SCC', 'Bar Code'],
    [65535, 'all', 'all'],
    [128, undefined, undefined],
    [7, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('format %s is %s / %s', (format, name, type) => {
    const dto = createManualBarcodeDto({ format }, new Map());
    expect([dto.format, dto.type]).toEqual([name, type]);
  });

  it('keeps the given details map itself and fills missing texts with empty ones', () => {
    const map = new Map([['text', 'x']]);
    const dto = createManualBarcodeDto({ format: 256 }, map);
    // toBe demands the same Map object, not an equal copy, so changes the caller makes to it later
    // also show in the record.
    expect(dto.qrCodeDetails).toBe(map);
    expect([dto.rawValue, dto.displayValue, dto.valueType]).toEqual(['', '', '']);
  });
});
