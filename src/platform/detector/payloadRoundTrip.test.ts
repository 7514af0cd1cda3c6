// The app's own payloads and real-world ones, drawn, decoded by our adapter and stored as records.
import { BarcodeValueTypeImpl as K } from '../../repository/BarcodeValueTypeImpl';
import { buildBarCodeRawValue } from '../../utils/buildBarCodeRawValue';
import { createBarcodeDto } from '../../utils/createBarcodeDto';
import { barcodeBlob } from './fixtures/barcodePictures';
import { decodeImageFile } from './zxingDetector';

/**
 * The result serves both as the text that is drawn and as the expected rawValue, so the created
 * rows check that building and parsing agree with each other, not how the built payload is
 * spelled.
 */
const built = (kind: K, fields: Record<string, string>) => buildBarCodeRawValue(new Map(Object.entries(fields)), kind);

/**
 * Each doubled backslash is one in the payload: SUMMARY carries "\," and must come back as a plain
 * comma, while the bare semicolon in LOCATION has to survive as part of the value.
 */
const EVENT = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'SUMMARY:Review\\, final',
  'LOCATION:Room 4; east wing',
  'DTSTART:20240501T100000Z',
  'DTEND:20240501T113000Z',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

describe('a drawn payload is stored with its kind and fields', () => {
  // Columns: test name, payload to draw, expected valueType, displayValue and fields. The built
  // payloads are computed while the tests are collected, so a builder that throws stops the whole
  // table, not one row.
  it.each<[string, string, string, string, Record<string, string>]>([
    [
      'created Wi-Fi with every special character',
      built(K.wifi, { ssid: 'Café;Bar:5G', encryptionType: 'wpa', password: 'p"a\\s,s;' }),
      'wifi',
      'Café;Bar:5G\np"a\\s,s;',
      { ssid: 'Café;Bar:5G', encryptionType: 'wpa', password: 'p"a\\s,s;' },
    ],
    [
      'created e-mail message',
      built(K.email, { emailAddress: 'a@b.cd', emailSubject: 'Re: a;b', emailBody: 'x;y' }),
      'email',
      'a@b.cd',
      { emailAddress: 'a@b.cd', emailSubject: 'Re: a;b', emailBody: 'x;y', emailType: 'unknown' },
    ],
    [
      'created SMS',
      built(K.sms, { phoneNumber: '+123', message: 'Hi: there' }),
      'sms',
      '+123\nHi: there',
      { phoneNumber: '+123', message: 'Hi: there' },
    ],
    ['created payment', built(K.bitcoin, { address: '1abc', amount: '0.5' }), 'bitcoin', '1abc\n0.5', { address: '1abc', amount: '0.5' }],
    [
      'calendar event',
      EVENT,
      'calendarEvent',
      'Review, final',
      { summary: 'Review, final', location: 'Room 4; east wing', start: '2024-05-01 10:00:00', end: '2024-05-01 11:30:00' },
    ],
    [
      'geo with parameters',
      'geo:48.8584,2.2945;u=35',
      'geographicCoordinates',
      '48.8584,2.2945',
      { latitude: '48.8584', longitude: '2.2945' },
    ],
    [
      'MECARD',
      'MECARD:N:Doe,Ann;TEL:+15551234;EMAIL:ann@x.yz;;',
      'contactInfo',
      'Ann Doe',
      { firstName: 'Ann', lastName: 'Doe', number: '+15551234', emailAddress: 'ann@x.yz' },
    ],
    [
      'WhatsApp contact link',
      'https://wa.me/qr/ABCDEF123',
      'whatsApp',
      'https://wa.me/qr/ABCDEF123',
      { url: 'https://wa.me/qr/ABCDEF123' },
    ],
  ])('%s', async (_name, text, valueType, displayValue, details) => {
    // Takes the first code found; an empty result would leave code undefined and surface only in
    // the steps below.
    const [code] = await decodeImageFile(await barcodeBlob({ bcid: 'qrcode', text }));
    const dto = createBarcodeDto(code);
    expect(dto).toMatchObject({ type: 'QR Code', format: 'qrCode', rawValue: text, valueType, displayValue });
    // A partial match: fields beyond those listed pass unnoticed. The e-mail row also expects
    // emailType, which was never given to the builder.
    expect(Object.fromEntries(dto.qrCodeDetails)).toMatchObject(details);
  });

  it('stores a book number as an EAN-13 of kind "isbn" without fields', async () => {
    // The last digit must be a valid check digit: the weighted sum of the first twelve is 27 + 3 ×
    // 22 = 93, so 7 completes the 100.
    const [code] = await decodeImageFile(await barcodeBlob({ bcid: 'ean13', text: '9780306406157', height: 12 }));
    const dto = createBarcodeDto(code);
    expect(dto).toMatchObject({ type: 'Bar Code', format: 'ean13', valueType: 'isbn', rawValue: '9780306406157' });
    // The match above would overlook surplus fields, so their absence needs a check of its own.
    expect(dto.qrCodeDetails.size).toBe(0);
  });
});
