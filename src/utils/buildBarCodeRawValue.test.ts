/*
 * Compares the text that two builders make from a map of form fields with the exact string
 * expected for a kind of code. A row's plain object is turned into a Map, handed to the builder
 * with its kind, and the result must match character for character, so a moved separator or a lost
 * escape fails. The first table covers the payload that goes into the code, the second the shorter
 * text shown to the user. Rows share no state and can be added or reordered freely.
 */
import { BarcodeValueTypeImpl as K } from '../repository/BarcodeValueTypeImpl';
import { buildBarCodeDisplayValue } from './buildBarCodeDisplayValue';
import { buildBarCodeRawValue } from './buildBarCodeRawValue';

/**
 * A key left out of the object stays absent from the Map, which matters for sms: the builder asks
 * has('message'), so a missing key gives SMSTO:+123 while an empty one gives SMSTO:+123: with a
 * trailing colon.
 */
const m = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('buildBarCodeRawValue', () => {
  // In the escaping row the password ends in a semicolon, which is written as backslash and
  // semicolon; the two that close the payload follow, hence three at the end. For ethereum, 0XAB
  // loses its two-character prefix and gets a lowercase 0x, while the digits keep their case.
  it.each([
    ['sms with message', K.sms, { phoneNumber: '+123', message: 'Hi: there' }, 'SMSTO:+123:Hi: there'],
    ['sms with empty message key', K.sms, { phoneNumber: '+123', message: '' }, 'SMSTO:+123:'],
    ['sms without message key', K.sms, { phoneNumber: '+123' }, 'SMSTO:+123'],
    ['wifi wpa', K.wifi, { ssid: 'Home', encryptionType: 'wpa', password: 'secret' }, 'WIFI:S:Home;T:WPA;P:secret;;'],
    ['wifi open', K.wifi, { ssid: 'Home', encryptionType: 'open', password: '' }, 'WIFI:S:Home;T:nopass;P:;;'],
    ['wifi wep', K.wifi, { ssid: 'Home', encryptionType: 'wep', password: 'k' }, 'WIFI:S:Home;T:WEP;P:k;;'],
    [
      'wifi escapes its special characters',
      K.wifi,
      { ssid: 'Cafe;Bar', encryptionType: 'wpa', password: 'a\\b:c,d"e;' },
      'WIFI:S:Cafe\\;Bar;T:WPA;P:a\\\\b\\:c\\,d\\"e\\;;;',
    ],
    ['email address only', K.email, { emailAddress: 'x@y.z', emailSubject: ' ', emailBody: '' }, 'MAILTO:x@y.z'],
    ['email subject only', K.email, { emailAddress: 'x@y.z', emailSubject: 'Hi', emailBody: '' }, 'MATMSG:TO:x@y.z;SUB:Hi;BODY:;;'],
    [
      'email escapes its fields',
      K.email,
      { emailAddress: 'x@y.z', emailSubject: 'Re: a;b', emailBody: 'BODY:x' },
      'MATMSG:TO:x@y.z;SUB:Re\\: a\\;b;BODY:BODY\\:x;;',
    ],
    ['phone', K.phone, { number: '+49 30 1' }, 'tel:+49 30 1'],
    ['bitcoin', K.bitcoin, { address: '1abc', amount: '0.5' }, 'bitcoin:1abc?amount=0.5'],
    ['ethereum with empty amount', K.ethereum, { address: '0xab', amount: '' }, 'ethereum:0xab?amount='],
    ['ethereum typed without "0x" gets it', K.ethereum, { address: 'ab', amount: '1' }, 'ethereum:0xab?amount=1'],
    ['ethereum typed with "0X" is written "0x"', K.ethereum, { address: '0XAB', amount: '1' }, 'ethereum:0xAB?amount=1'],
    ['bitcoincash', K.bitcoincash, { address: 'q1', amount: '2' }, 'bitcoincash:q1?amount=2'],
    ['litecoin amount cannot add query items', K.litecoin, { address: 'L1', amount: '1&label=x' }, 'litecoin:L1?amount=1%26label%3Dx'],
    ['url', K.url, { url: 'https://a.b/?q=1' }, 'https://a.b/?q=1'],
    ['text', K.text, { text: 'any;text:' }, 'any;text:'],
    ['isbn', K.isbn, { text: '9780306406157' }, '9780306406157'],
    ['product', K.product, { text: '4006381333931' }, '4006381333931'],
    ['geo has no payload of its own', K.geographicCoordinates, { latitude: '1', longitude: '2' }, ''],
    ['whatsApp has no payload of its own', K.whatsApp, { url: 'x' }, ''],
  ])('%s', (_name, kind, fields, expected) => {
    // The geo and whatsApp rows reach the default branch and pin an empty string, not an
    // exception, for kinds that have no payload here.
    expect(buildBarCodeRawValue(m(fields), kind)).toBe(expected);
  });
});

describe('buildBarCodeDisplayValue', () => {
  // A second part that is blank must not leave a dangling line feed: sms with a message of one
  // space shows just +1. The encryption type and the e-mail's subject and body are given but must
  // not appear.
  it.each([
    ['sms with message', K.sms, { phoneNumber: '+1', message: 'Hi' }, '+1\nHi'],
    ['sms with blank message', K.sms, { phoneNumber: '+1', message: ' ' }, '+1'],
    ['wifi', K.wifi, { ssid: 'Home', encryptionType: 'wpa', password: 'pw' }, 'Home\npw'],
    ['wifi open', K.wifi, { ssid: 'Home', encryptionType: 'open', password: '' }, 'Home'],
    ['email', K.email, { emailAddress: 'x@y.z', emailSubject: 'S', emailBody: 'B' }, 'x@y.z'],
    ['url', K.url, { url: 'https://a.b' }, 'https://a.b'],
    ['text', K.text, { text: 't' }, 't'],
    ['isbn', K.isbn, { text: '978' }, '978'],
    ['phone', K.phone, { number: '+1' }, '+1'],
    ['crypto with amount', K.bitcoin, { address: '1abc', amount: '2' }, '1abc\n2'],
    ['crypto with empty amount', K.litecoin, { address: 'L1', amount: '' }, 'L1'],
    ['geo', K.geographicCoordinates, { latitude: '1', longitude: '2' }, ''],
  ])('%s', (_name, kind, fields, expected) => {
    // Geo coordinates are filled in and still show as an empty text, because that kind has no case
    // in the display builder.
    expect(buildBarCodeDisplayValue(m(fields), kind)).toBe(expected);
  });
});
