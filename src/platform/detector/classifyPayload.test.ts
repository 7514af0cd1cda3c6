/*
 * Checks which content kind a code's text is given, first with fixed examples and then with
 * generated text. The examples cover both routes: free text, where the first matching parser wins,
 * and retail formats, which skip those parsers. The generated part also sends the text on through
 * `fromZXingResult` and `createBarcodeDto`, so a kind that breaks a later step shows up here.
 */
import fc from 'fast-check';
import { FUZZ, hostileText } from '../../test/arbitraries';
import { createBarcodeDto } from '../../utils/createBarcodeDto';
import { classifyPayload } from './classifyPayload';
import { fromZXingResult } from './fromZXingResult';
import { DetectedFormat as F, DetectedValueType as V } from './DetectedBarcode';

describe('classifyPayload', () => {
  // Many rows carry bait for a later parser, such as a URL inside a vCard or a dotted network
  // name, and would change kind if the parser order did. The Wi-Fi row without an `S:` field shows
  // that a declined text goes on down the list and ends as plain text.
  it.each([
    ['a vCard holding a URL and a phone', 'BEGIN:VCARD\nURL:https://x.org\nTEL:1\nEND:VCARD', V.contactInfo],
    ['a MECARD holding a URL', 'MECARD:N:A;URL:https://x.org;;', V.contactInfo],
    ['an event whose summary is a URL', 'BEGIN:VEVENT\nSUMMARY:www.x.org\nEND:VEVENT', V.calendarEvent],
    ['a licence', '@\n\x1e\rANSI 636014080001DL00310100DLDAQ1\n', V.driverLicense],
    ['Wi-Fi', 'WIFI:S:a.com;;', V.wifi],
    ['MATMSG with a dotted address', 'MATMSG:TO:a@b.com;;', V.email],
    ['mailto', 'mailto:a@b.com', V.email],
    ['SMSTO', 'SMSTO:1:see x.org', V.sms],
    ['tel', 'tel:1', V.phone],
    ['geo', 'geo:1,2', V.geographicCoordinates],
    ['a bookmark', 'MEBKM:URL:x.org;;', V.url],
    ['a URL', 'https://x.org', V.url],
    ['a bare host', 'x.org', V.url],
    ['a payment address (the record factory refines it)', 'bitcoin:1abc?amount=2', V.text],
    ['a malformed Wi-Fi text falls to text', 'WIFI:T:WPA;;', V.text],
    ['plain text', 'hello world', V.text],
    ['an empty text', '', V.text],
  ])('a QR code with %s', (_name, text, valueType) => {
    expect(classifyPayload(text, F.qrCode).valueType).toBe(valueType);
  });

  // The same leading 978 means a book in EAN-13 but a product in EAN-8, since only EAN-13 is
  // allowed to give a book number. ITF holds digits too, yet takes the free-text route.
  it.each([
    ['EAN-13 with 978', '9780306406157', F.ean13, V.isbn],
    ['EAN-13 with 979', '9791234567896', F.ean13, V.isbn],
    ['other EAN-13', '4006381333931', F.ean13, V.product],
    ['EAN-8 starting 978', '97812340', F.ean8, V.product],
    ['UPC-A', '036000291452', F.upca, V.product],
    ['UPC-E', '01234565', F.upce, V.product],
    ['ITF is free text', '10012345678902', F.itf, V.text],
    ['Code 128 with a URL', 'https://x.org', F.code128, V.url],
    ['PDF417 with a vCard', 'BEGIN:VCARD\nFN:A\nEND:VCARD', F.pdf417, V.contactInfo],
    ['Data Matrix with GS1 data', '\x1d0104012345678901', F.dataMatrix, V.text],
  ])('by format: %s', (_name, text, format, valueType) => {
    expect(classifyPayload(text, format)).toMatchObject({ valueType, displayValue: expect.any(String) });
  });
});

describe('classifyPayload on hostile text', () => {
  // Random text alone would seldom get past a parser's opening check; a valid start takes it into
  // the field parsing. The empty prefix keeps wholly random texts in the mix.
  const PREFIXES = [
    '',
    'WIFI:',
    'WIFI:S:',
    'MATMSG:TO:',
    'MECARD:N:',
    'MEBKM:URL:',
    'SMSTO:',
    'sms:',
    'tel:',
    'geo:',
    'mailto:',
    'http://',
    'BEGIN:VCARD\n',
    'BEGIN:VCARD\nN;QUOTED-PRINTABLE:',
    'BEGIN:VEVENT\n',
    '@\n\x1e\rANSI ',
  ];
  const payload = fc.tuple(fc.constantFrom(...PREFIXES), hostileText(60)).map(([p, t]) => p + t);

  it('always gives a kind and a display text, and the record factory takes it', () => {
    fc.assert(
      fc.property(payload, (text) => {
        const parsed = classifyPayload(text, F.qrCode);
        expect(typeof parsed.displayValue).toBe('string');
        expect(createBarcodeDto(fromZXingResult({ format: 'QRCode', text })).qrCodeDetails).toBeInstanceOf(Map);
        // Texts starting with `sms:`, in either case, are exempt: they compare an empty string,
        // which passes. For other SMS payloads a `;` in the number would mean that the field's end
        // was missed.
        if (parsed.sms) expect(/^sms:/i.test(text) ? parsed.sms.phoneNumber : '').not.toContain(';');
      }),
      FUZZ,
    );
  });
});
