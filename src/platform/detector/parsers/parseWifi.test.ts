/*
 * Checks parseWifi on network name, password and encryption type. The accepted table mixes regular
 * payloads with loosely written ones, and its shared body also derives the expected display value
 * from the row. A second table lists texts that must give undefined.
 */
import { parseWifi } from './parseWifi';

describe('parseWifi', () => {
  // The quote rows depend on counting backslashes. In S the text is "ab\" with an escaped last
  // quote, so both quotes stay. In P it is "x\\", where the two backslashes pair up, the last
  // quote is a real one, and the password is x\. Without T the type is 'open' if there is no
  // password and 'unknown' if there is one.
  it.each([
    ['valid: all fields', 'WIFI:T:WPA;S:Home;P:secret;H:false;;', { ssid: 'Home', password: 'secret', encryptionType: 'wpa' }],
    ['valid: any order', 'WIFI:S:Home;P:secret;T:WEP;;', { ssid: 'Home', password: 'secret', encryptionType: 'wep' }],
    ['valid: open network', 'WIFI:S:Cafe;T:nopass;P:;;', { ssid: 'Cafe', password: undefined, encryptionType: 'open' }],
    ['valid: no T and no password', 'WIFI:S:Cafe;;', { ssid: 'Cafe', password: undefined, encryptionType: 'open' }],
    ['valid: WPA2-EAP counts as WPA', 'WIFI:T:WPA2-EAP;S:Corp;E:PEAP;I:me;P:pw;;', { ssid: 'Corp', password: 'pw', encryptionType: 'wpa' }],
    ['valid: WPA3 SAE', 'WIFI:T:SAE;S:New;P:pw;;', { ssid: 'New', password: 'pw', encryptionType: 'wpa' }],
    ['valid: escapes', 'WIFI:S:My\\;Net\\:5G;T:WPA;P:a\\\\b\\,c\\"d;;', { ssid: 'My;Net:5G', password: 'a\\b,c"d', encryptionType: 'wpa' }],
    ['tolerated: unescaped ; in the password', 'WIFI:S:Home;T:WPA;P:ab;cd;;', { ssid: 'Home', password: 'ab;cd', encryptionType: 'wpa' }],
    ['tolerated: unescaped : in the name', 'WIFI:S:Home:5G;T:WPA;P:x;;', { ssid: 'Home:5G', password: 'x', encryptionType: 'wpa' }],
    ['tolerated: lower-case prefix, no final ;;', 'wifi:S:Home;T:WPA;P:x', { ssid: 'Home', password: 'x', encryptionType: 'wpa' }],
    ['tolerated: quoted name', 'WIFI:S:"ABCD";T:WPA;P:x;;', { ssid: 'ABCD', password: 'x', encryptionType: 'wpa' }],
    [
      'valid: escaped quotes are part of the password',
      'WIFI:T:WPA;S:test;P:\\"abcd\\";;',
      { ssid: 'test', password: '"abcd"', encryptionType: 'wpa' },
    ],
    [
      'valid: an escaped closing quote is kept',
      'WIFI:T:WPA;S:"ab\\";P:"x\\\\";;',
      { ssid: '"ab"', password: 'x\\', encryptionType: 'wpa' },
    ],
    ['tolerated: quoted password', 'WIFI:T:WPA;S:test;P:"abcd";;', { ssid: 'test', password: 'abcd', encryptionType: 'wpa' }],
    ['tolerated: unknown type', 'WIFI:S:Home;T:XYZ;P:x;;', { ssid: 'Home', password: 'x', encryptionType: 'unknown' }],
    ['tolerated: password but no type', 'WIFI:S:Home;P:x;;', { ssid: 'Home', password: 'x', encryptionType: 'unknown' }],
  ])('%s', (_name, text, wifi) => {
    const parsed = parseWifi(text);
    expect(parsed?.wifi).toEqual(wifi);
    // filter(Boolean) drops a missing password, so an open network shows its name alone with no
    // line break after it.
    expect(parsed?.displayValue).toBe([wifi.ssid, wifi.password].filter(Boolean).join('\n'));
  });

  it.each([
    ['no network name', 'WIFI:T:WPA;P:x;;'],
    ['a blank network name', 'WIFI:S: ;T:WPA;;'],
    ['another prefix', 'WIFIS:Home;;'],
    ['plain text', 'Home network'],
  ])('rejects %s', (_name, text) => {
    // A network name is required and may not be blank. "WIFIS:" fails because the colon must
    // directly follow "WIFI".
    expect(parseWifi(text)).toBeUndefined();
  });
});
