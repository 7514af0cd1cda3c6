/*
 * Covers the required-field check for each kind of code, together with the small text helpers for
 * blank text, web addresses, the QR type and date trimming. The cases are tables of input and
 * expected result, and need no services or set-up.
 */
import { BarcodeValueTypeImpl as K } from '../repository/BarcodeValueTypeImpl';
import { dateToBarCodeDate } from './dateToBarCodeDate';
import { isEmptyString } from './isEmptyString';
import { isQrCode } from './isQrCode';
import { isWebSite } from './isWebSite';
import { validateQrCode } from './validateQrCode';

describe('validateQrCode', () => {
  it.each([
    [K.geographicCoordinates, 'longitude'],
    [K.wifi, 'ssid'],
    [K.email, 'emailAddress'],
    [K.sms, 'phoneNumber'],
    [K.phone, 'number'],
    [K.bitcoin, 'address'],
    [K.ethereum, 'address'],
    [K.litecoin, 'address'],
    [K.bitcoincash, 'address'],
  ])('%s needs %s', (kind, key) => {
    // Three situations for one kind: the required field filled, the field present but only
    // whitespace, and the field absent while another is filled. The last two must give the same
    // answer.
    expect(validateQrCode(new Map([[key, 'x']]), kind)).toBe(true);
    expect(validateQrCode(new Map([[key, ' \t']]), kind)).toBe(false);
    expect(validateQrCode(new Map([['other', 'x']]), kind)).toBe(false);
  });

  // These kinds have no required field, so even an empty map passes.
  it.each([K.url, K.text, K.isbn, K.product, K.whatsApp])('%s needs nothing', (kind) => {
    expect(validateQrCode(new Map(), kind)).toBe(true);
  });
});

describe('small text tests', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\n', true],
    ['0', false],
    [' a ', false],
  ])('isEmptyString(%j) is %s', (text, expected) => {
    expect(isEmptyString(text)).toBe(expected);
  });

  // Only the first four letters count, in any case: httpfoo passes, while a leading space fails
  // because nothing is trimmed.
  it.each([
    ['http://a', true],
    ['HTTPS://a', true],
    ['httpfoo', true],
    [' http://a', false],
    ['ftp://a', false],
    [undefined, false],
  ])('isWebSite(%j) is %s', (text, expected) => {
    expect(isWebSite(text)).toBe(expected);
  });

  it('isQrCode takes the exact type text', () => {
    expect(isQrCode('QR Code')).toBe(true);
    expect(isQrCode('qr code')).toBe(false);
    expect(isQrCode('Bar Code')).toBe(false);
    expect(isQrCode(undefined)).toBe(false);
  });

  // The text is cut at its first dot, so a.b.c gives a, and text without a dot comes back whole.
  it.each([
    ['2021-03-04 17:05:09.123456', '2021-03-04 17:05:09'],
    ['2021-03-04 17:05:09', '2021-03-04 17:05:09'],
    ['a.b.c', 'a'],
    ['', ''],
  ])('dateToBarCodeDate(%j) is %j', (text, expected) => {
    expect(dateToBarCodeDate(text)).toBe(expected);
  });

  it('dateToBarCodeDate of none is none', () => {
    expect(dateToBarCodeDate(undefined)).toBeUndefined();
  });
});
