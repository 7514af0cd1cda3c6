// Every kind of QR code the create forms make must scan back, with our own reader and with
// zbarimg, to the payload and the kind it was made with, also when the typed values are hostile.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BarcodeEncodeError } from '../../../platform/barcodeEncoder/BarcodeEncodeError';
import { encodeQr } from '../../../platform/barcodeEncoder/encodeSymbology';
import { decodeImageFile } from '../../../platform/detector/decodeImageFile';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { startServices } from '../../../test/fakes';
import { encodePng } from '../../../test/png';
import { buildBarCodeDisplayValue } from '../../../utils/buildBarCodeDisplayValue';
import { buildBarCodeRawValue } from '../../../utils/buildBarCodeRawValue';
import { createBarcodeDto } from '../../../utils/createBarcodeDto';
import { QR_CODE_FORMAT, createManualBarcodeDto } from '../../../utils/createManualBarcodeDto';
import { webAddressWithPrefix } from '../../../utils/webAddressWithPrefix';
import { FONT_FAMILY } from '../../config/themes';
import { codePictureSize, paintCodePicture } from '../paintCodePicture';
import { RasterCanvas } from '../testSupport/RasterCanvas';
import { cryptoFieldMap } from './cryptoFieldMap';
import { emailFieldMap } from './emailFieldMap';
import { smsFieldMap } from './smsFieldMap';
import { wifiFieldMap } from './wifiFieldMap';
import { zbarimgPath } from '../../../test/zbarimgPath';

/**
 * Without a path the zbarimg tests are skipped on a developer's machine but still run, and fail,
 * under CI.
 */
const ZBAR = zbarimgPath();
const outDir = mkdtempSync(join(tmpdir(), 'created-qr-'));

const K = BarcodeValueTypeImpl;
/**
 * Holds the characters that have a meaning in the Wi-Fi and MATMSG syntax (quote, semicolon,
 * colon, comma and one backslash, written twice for the template literal), plus an emoji that
 * takes four bytes in UTF-8.
 */
const HOSTILE = `a"b;c:d,e\\f 😀`;

/**
 * `readBack` lists only the details to compare after the scan; a key expected to be '' may also be
 * absent.
 */
type Case = [name: string, kind: BarcodeValueTypeImpl, fields: Map<string, string>, readBack: Record<string, string>];

/**
 * The expected values are not always the typed ones: an ethereum address typed without "0x" comes
 * back with it, and the password of an open network comes back empty. Some hostile values imitate
 * the syntax around them. Left unescaped, "Net;T:WEP;" would slip a second encryption type into
 * the Wi-Fi payload, and "x;;" would end the e-mail early.
 */
const CASES: Case[] = [
  ['web address', K.url, new Map([['url', webAddressWithPrefix('example.com/a?b=c&d=e')]]), { url: 'https://example.com/a?b=c&d=e' }],
  [
    'web address with "http" in its host and no scheme',
    K.url,
    new Map([['url', webAddressWithPrefix('httpbin.org/get')]]),
    { url: 'https://httpbin.org/get' },
  ],
  [
    'web address with its own scheme',
    K.url,
    new Map([['url', webAddressWithPrefix('HTTP://EXAMPLE.COM/"x;y"')]]),
    { url: 'HTTP://EXAMPLE.COM/"x;y"' },
  ],
  ['SMS', K.sms, smsFieldMap('+15551212', 'See you at 5'), { phoneNumber: '+15551212', message: 'See you at 5' }],
  ['SMS without message', K.sms, smsFieldMap('+15551212', '  '), { phoneNumber: '+15551212', message: '' }],
  [
    'SMS, hostile message',
    K.sms,
    smsFieldMap('+1 555', `${HOSTILE}\nline: two`),
    { phoneNumber: '+1 555', message: `${HOSTILE}\nline: two` },
  ],
  ['phone', K.phone, new Map([['number', '+49 30 1234567']]), { number: '+49 30 1234567' }],
  ['phone, hostile', K.phone, new Map([['number', `+1 (555) ${HOSTILE}`]]), { number: `+1 (555) ${HOSTILE}` }],
  ['e-mail, address only', K.email, emailFieldMap('ann@example.com', '', ''), { emailAddress: 'ann@example.com' }],
  [
    'e-mail, hostile subject and body',
    K.email,
    emailFieldMap('ann@example.com', `Re; ${HOSTILE}`, `Body; BODY:x;; ${HOSTILE}`),
    { emailAddress: 'ann@example.com', emailSubject: `Re; ${HOSTILE}`, emailBody: `Body; BODY:x;; ${HOSTILE}` },
  ],
  ['Wi-Fi WPA', K.wifi, wifiFieldMap('Home', 'secret123', 'WPA/WPA2'), { ssid: 'Home', encryptionType: 'wpa', password: 'secret123' }],
  ['Wi-Fi WEP', K.wifi, wifiFieldMap('Old net', 'ABCDEF1234', 'WEP'), { ssid: 'Old net', encryptionType: 'wep', password: 'ABCDEF1234' }],
  [
    'Wi-Fi open, typed password dropped',
    K.wifi,
    wifiFieldMap('Cafe', 'left over', 'None'),
    { ssid: 'Cafe', encryptionType: 'open', password: '' },
  ],
  [
    'Wi-Fi, hostile name and password',
    K.wifi,
    wifiFieldMap(`Net;T:WEP;${HOSTILE}`, `p;a:s,s\\w"o"rd;;😀`, 'WPA/WPA2'),
    { ssid: `Net;T:WEP;${HOSTILE}`, encryptionType: 'wpa', password: `p;a:s,s\\w"o"rd;;😀` },
  ],
  [
    'Wi-Fi, name and password in quotes of their own',
    K.wifi,
    wifiFieldMap('"Home"', '"abcd"', 'WPA/WPA2'),
    { ssid: '"Home"', encryptionType: 'wpa', password: '"abcd"' },
  ],
  [
    'bitcoin',
    K.bitcoin,
    cryptoFieldMap('bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0', '0.5'),
    { address: 'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0', amount: '0.5' },
  ],
  [
    'bitcoin, one satoshi',
    K.bitcoin,
    cryptoFieldMap('3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', '0.00000001'),
    { address: '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', amount: '0.00000001' },
  ],
  [
    'ethereum typed without "0x"',
    K.ethereum,
    cryptoFieldMap('fb6916095ca1df60bb79ce92ce3ea74c37c5d359', '1'),
    { address: '0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359', amount: '1' },
  ],
  [
    'ethereum, exponent amount',
    K.ethereum,
    cryptoFieldMap('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', '1e+5'),
    { address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', amount: '1e+5' },
  ],
];

/**
 * Payload and display text come from one map and one kind, and the map itself goes into the record
 * too, so the three can't disagree about what was typed.
 */
function createdRecord(kind: BarcodeValueTypeImpl, fields: Map<string, string>) {
  const rawValue = buildBarCodeRawValue(fields, kind);
  const displayValue = buildBarCodeDisplayValue(fields, kind);
  return createManualBarcodeDto({ format: QR_CODE_FORMAT, rawValue, displayValue, valueType: kind }, fields);
}

/**
 * Draws with the app's own painter on an in-memory canvas, so the scan covers the real picture and
 * not just the encoder's modules. A payload too large for a QR code rejects here, before anything
 * is drawn.
 */
async function drawnPng(payload: string): Promise<Uint8Array> {
  const picture = { kind: 'qr' as const, side: 300, color: '#000000', symbol: await encodeQr(payload), fontFamily: FONT_FAMILY };
  // Scale 2 must be the same here and in the paint call: this one sizes the canvas, and the other
  // draws on it.
  const { width, height } = codePictureSize(picture, 2);
  const canvas = new RasterCanvas(width, height);
  paintCodePicture(canvas, picture, 2);
  return encodePng(canvas.image());
}

describe('a created QR code scans back', () => {
  it.each(CASES)('%s, with our reader', async (_name, kind, fields, readBack) => {
    await startServices();
    const record = createdRecord(kind, fields);
    const png = await drawnPng(record.rawValue!);
    // The picture goes in as a PNG file, so image loading is part of the test. The cast only
    // narrows the buffer type for Blob.
    const [found] = await decodeImageFile(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    // Checked first, so that an unreadable picture is reported as such and not as an error from
    // building the record.
    expect(found, 'a code is found').toBeDefined();
    const scanned = createBarcodeDto(found);
    // The scanned record is built from the found code alone, so its kind has to be recognised from
    // the payload. Comparing all three at once shows them together when one differs.
    expect([scanned.rawValue, scanned.valueType, scanned.type]).toEqual([record.rawValue, kind, 'QR Code']);
    // A missing detail counts as empty, which lets "SMS without message" expect '' whether or not
    // the reader sets the key.
    for (const [key, value] of Object.entries(readBack)) expect(scanned.qrCodeDetails.get(key) ?? '', key).toBe(value);
  });

  // Skips only when the tool is missing and CI is not "true".
  const needZbar = !ZBAR && process.env.CI !== 'true';
  it.skipIf(needZbar).each(CASES)('%s, with zbarimg', async (name, kind, fields) => {
    expect(ZBAR, 'zbarimg (Debian zbar-tools) is needed under CI').toBeDefined();
    const record = createdRecord(kind, fields);
    // Each run of characters outside letters, digits and "_" becomes one "_", so "Wi-Fi WPA" is
    // written to Wi_Fi_WPA.png.
    const file = join(outDir, `${name.replace(/\W+/g, '_')}.png`);
    writeFileSync(file, await drawnPng(record.rawValue!));
    // The order of the -S options matters: the first turns every symbology off, the second turns
    // QR back on. With --raw the data comes without its type prefix, so it can be compared
    // directly.
    const text = execFileSync(ZBAR!, ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', file], { encoding: 'utf8' });
    // zbarimg ends the data with a line feed of its own. Just that last one is removed, since the
    // SMS payload has line breaks inside that must survive.
    expect(text.replace(/\n$/, '')).toBe(record.rawValue);
  });

  it('a payload beyond the largest QR code is refused by the encoder, not cut short', async () => {
    // Lower-case letters need a byte each, and the largest QR code holds 2953 bytes, so 3000 of
    // them can't fit. The record is still built; the refusal comes from the encoder.
    const record = createdRecord(K.wifi, wifiFieldMap('Home', 'x'.repeat(3000), 'WPA/WPA2'));
    await expect(encodeQr(record.rawValue!)).rejects.toBeInstanceOf(BarcodeEncodeError);
  });
});
