// What each form hands the codec, and the payload and display text the codec makes of it.
import { describe, expect, it } from 'vitest';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { buildBarCodeDisplayValue } from '../../../utils/buildBarCodeDisplayValue';
import { buildBarCodeRawValue } from '../../../utils/buildBarCodeRawValue';
import { validateQrCode } from '../../../utils/validateQrCode';
import { cryptoFieldMap } from './cryptoFieldMap';
import { emailFieldMap } from './emailFieldMap';
import { smsFieldMap } from './smsFieldMap';
import { wifiFieldMap } from './wifiFieldMap';

const K = BarcodeValueTypeImpl;

describe('form fields → payload and display text', () => {
  // The raw text is escaped and the display text is not: a network name "a;b" is stored with a
  // backslash before the ";" but shown as typed. Parts left empty also drop out of the display
  // text, so an open network shows its name with no second line. An e-mail shows its address
  // alone, whatever its subject and body. In the ethereum row the "+" of "1e+5" becomes "%2B",
  // because a bare "+" in a query is commonly read as a space.
  it.each([
    ['SMS with a message', K.sms, smsFieldMap('+1555', 'hi: there\nyou'), 'SMSTO:+1555:hi: there\nyou', '+1555\nhi: there\nyou'],
    ['SMS without message: no trailing ":"', K.sms, smsFieldMap('+1555', ''), 'SMSTO:+1555', '+1555'],
    ['SMS, a message of spaces is none', K.sms, smsFieldMap('+1555', '   '), 'SMSTO:+1555', '+1555'],
    ['SMS, the number keeps its spaces', K.sms, smsFieldMap(' 555 ', ''), 'SMSTO: 555 ', ' 555 '],
    ['e-mail, address only: MAILTO', K.email, emailFieldMap('Ann@Example.com', '', ''), 'MAILTO:Ann@Example.com', 'Ann@Example.com'],
    ['e-mail, subject and body of spaces: MAILTO', K.email, emailFieldMap('a@b.c', ' ', '  '), 'MAILTO:a@b.c', 'a@b.c'],
    ['e-mail, subject only: MATMSG', K.email, emailFieldMap('a@b.c', 'Hi', ''), 'MATMSG:TO:a@b.c;SUB:Hi;BODY:;;', 'a@b.c'],
    ['e-mail, body only: MATMSG', K.email, emailFieldMap('a@b.c', '', 'Text'), 'MATMSG:TO:a@b.c;SUB:;BODY:Text;;', 'a@b.c'],
    [
      'e-mail, ";" and ":" in the subject escaped',
      K.email,
      emailFieldMap('a@b.c', 'a;b:c', 'x'),
      'MATMSG:TO:a@b.c;SUB:a\\;b\\:c;BODY:x;;',
      'a@b.c',
    ],
    ['Wi-Fi WPA/WPA2', K.wifi, wifiFieldMap('Home', 'pw', 'WPA/WPA2'), 'WIFI:S:Home;T:WPA;P:pw;;', 'Home\npw'],
    ['Wi-Fi WEP', K.wifi, wifiFieldMap('Home', 'pw', 'WEP'), 'WIFI:S:Home;T:WEP;P:pw;;', 'Home\npw'],
    ['Wi-Fi None: the typed password left out', K.wifi, wifiFieldMap('Home', 'pw', 'None'), 'WIFI:S:Home;T:nopass;P:;;', 'Home'],
    ['Wi-Fi, the name keeps its spaces', K.wifi, wifiFieldMap(' Home ', 'pw', 'WEP'), 'WIFI:S: Home ;T:WEP;P:pw;;', ' Home \npw'],
    [
      'Wi-Fi, special characters escaped',
      K.wifi,
      wifiFieldMap('a;b', 'c:d,e\\f"', 'WPA/WPA2'),
      'WIFI:S:a\\;b;T:WPA;P:c\\:d\\,e\\\\f\\";;',
      'a;b\nc:d,e\\f"',
    ],
    [
      'bitcoin',
      K.bitcoin,
      cryptoFieldMap('3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', '0.5'),
      'bitcoin:3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy?amount=0.5',
      '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy\n0.5',
    ],
    ['ethereum', K.ethereum, cryptoFieldMap('0xabc', '1e+5'), 'ethereum:0xabc?amount=1e%2B5', '0xabc\n1e+5'],
  ])('%s', (_name, kind, fields, raw, display) => {
    expect(buildBarCodeRawValue(fields, kind)).toBe(raw);
    expect(buildBarCodeDisplayValue(fields, kind)).toBe(display);
    // The same map must also pass the validator, so a form can't be blocked on fields that the
    // codec turns into a good payload.
    expect(validateQrCode(fields, kind)).toBe(true);
  });

  it('the details maps carry the keys the codec reads, in order', () => {
    // Spread into arrays, the entries are compared in order as well as by content. The choice
    // "None" becomes "open" and empties the password, which is how the typed one stays out of the
    // payload.
    expect([...wifiFieldMap('n', 'p', 'None')]).toEqual([
      ['ssid', 'n'],
      ['encryptionType', 'open'],
      ['password', ''],
    ]);
    // An empty message leaves its key out altogether, and with it the trailing ":" of the payload.
    expect([...smsFieldMap('1', '')]).toEqual([['phoneNumber', '1']]);
    // E-mail does the opposite of SMS: the empty subject and body keep their keys.
    expect([...emailFieldMap('a', '', '')].map(([k]) => k)).toEqual(['emailAddress', 'emailSubject', 'emailBody']);
    expect([...cryptoFieldMap('a', '1')]).toEqual([
      ['address', 'a'],
      ['amount', '1'],
    ]);
  });
});
