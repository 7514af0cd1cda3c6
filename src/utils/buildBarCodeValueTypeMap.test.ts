/*
 * Feeds payload texts to the parser and checks the field map that comes back, first for
 * well-formed and sloppy input, then for input that lacks a needed part. Failures must not throw
 * to the caller: they give an empty or partial map, a log record and a report, and the captured
 * logs and reports are checked for that. The last table closes the loop by parsing what the raw
 * value builder wrote, so the two modules must change together.
 */
import { BarcodeValueTypeImpl as K } from '../repository/BarcodeValueTypeImpl';
import { buildBarCodeRawValue } from './buildBarCodeRawValue';
import { buildBarCodeValueTypeMap } from './buildBarCodeValueTypeMap';
import { captureReports } from './testReports';

/**
 * The tests that expect no log or exactly one rely on these captures starting empty for each test.
 */
const { logs, reports } = captureReports();
/**
 * The parser starts its report without awaiting it, so a test has nothing to wait on. A zero timer
 * fires after the pending promise callbacks, giving the report time to arrive before it is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A plain object compared with toEqual ignores key order, so the order of the map needs the
 * separate test further down.
 */
const parsed = (text: string, kind: string) => Object.fromEntries(buildBarCodeValueTypeMap(text, kind));

describe('buildBarCodeValueTypeMap', () => {
  // Take S:Home;T:WPA;P:ab;cd;; as the body. It splits into S:Home, T:WPA, P:ab, cd and two empty
  // parts; cd starts no known field, so it is joined back to the password as ab;cd, and the empty
  // parts are dropped.
  describe.each([
    [
      'wifi',
      K.wifi,
      [
        ['WIFI:S:Home;T:WPA;P:secret;;', { ssid: 'Home', encryptionType: 'WPA', password: 'secret' }],
        ['WIFI:S:Home;T:nopass;P:;;', { ssid: 'Home', encryptionType: 'open', password: '' }],
        ['WIFI:S:Home;T:WPA;P:x', { ssid: 'Home', encryptionType: 'WPA', password: 'x' }],
        ['wifi:T:WEP;P:k;S:Home;H:true;;', { ssid: 'Home', encryptionType: 'WEP', password: 'k' }],
        ['WIFI:S:Home;T:nopass;;', { ssid: 'Home', encryptionType: 'open', password: '' }],
        ['WIFI:S:Net:5G;T:WPA;P:a:b;;', { ssid: 'Net:5G', encryptionType: 'WPA', password: 'a:b' }],
        ['WIFI:S:Cafe\\;Bar;T:WPA;P:p\\\\w\\;;;', { ssid: 'Cafe;Bar', encryptionType: 'WPA', password: 'p\\w;' }],
        ['WIFI:S:Home;T:WPA;P:ab;cd;;', { ssid: 'Home', encryptionType: 'WPA', password: 'ab;cd' }],
        ['WIFI:T:WPA;P:x;S:My;Net;;', { ssid: 'My;Net', encryptionType: 'WPA', password: 'x' }],
      ],
    ],
    [
      'email',
      K.email,
      [
        ['mailto:x@y.z', { emailAddress: 'x@y.z' }],
        ['MAILTO:x@y.z?subject=Hi', { emailAddress: 'x@y.z' }],
        ['MATMSG:TO:x;SUB:Hi;BODY:Text;;', { emailAddress: 'x', emailSubject: 'Hi', emailBody: 'Text' }],
        ['MATMSG:TO:x;SUB:Re: Hi;BODY:a:b;;', { emailAddress: 'x', emailSubject: 'Re: Hi', emailBody: 'a:b' }],
        ['MATMSG:TO:x;BODY:Text;;', { emailAddress: 'x', emailSubject: '', emailBody: 'Text' }],
        ['MATMSG:TO:x;SUB:a;b;BODY:one; two;;', { emailAddress: 'x', emailSubject: 'a;b', emailBody: 'one; two' }],
      ],
    ],
    [
      'sms',
      K.sms,
      [
        ['SMSTO:+123:Hi: there', { phoneNumber: '+123', message: 'Hi: there' }],
        ['SMSTO:+123', { phoneNumber: '+123' }],
        ['SMSTO:+123:', { phoneNumber: '+123' }],
        ['smsto:+123:  ', { phoneNumber: '+123' }],
        ['SMSTO', {}],
      ],
    ],
    [
      'phone',
      K.phone,
      [
        ['tel:+123', { number: '+123' }],
        ['tel', {}],
      ],
    ],
    [
      'crypto',
      K.bitcoin,
      [
        ['bitcoin:1abc?amount=2', { address: '1abc', amount: '2' }],
        ['BITCOIN:1abc?amount=2', { address: '1abc', amount: '2' }],
        ['bitcoin:1abc?label=x&amount=2', { address: '1abc', amount: '2' }],
        ['bitcoin:1abc?label=x', { address: '1abc' }],
        ['bitcoin:1abc?amount=', { address: '1abc' }],
        ['bitcoin:1abc?label=a%26b&amount=1%2E5', { address: '1abc', amount: '1.5' }],
        ['bitcoin:1abc?amount=2&amount=3', { address: '1abc', amount: '2' }],
        ['bitcoin:1abc?amount=1+2', { address: '1abc', amount: '1+2' }],
        ['bitcoin:1abc?amount=%E0%A4', { address: '1abc', amount: '%E0%A4' }],
        ['bitcoin:1abc?amount=5%', { address: '1abc', amount: '5%' }],
        ['bitcoin:1abc?xamount=2', { address: '1abc' }],
        ['bitcoin:1abc', { address: '1abc' }],
        ['bitcoin', {}],
      ],
    ],
    [
      'geo',
      K.geographicCoordinates,
      [
        ['geo:40.7,-74.0', { latitude: '40.7', longitude: '-74.0' }],
        ['geo:40.7,-74.0,12', { latitude: '40.7', longitude: '-74.0' }],
        ['geo:40.7,-74.0?q=pizza', { latitude: '40.7', longitude: '-74.0' }],
        ['geo:40.7,-74.0;u=35', { latitude: '40.7', longitude: '-74.0' }],
      ],
    ],
    ['url and text', K.url, [['https://a.b/c', { url: 'https://a.b/c' }]]],
  ])('%s', (_name, kind, cases) => {
    it.each(cases as [string, Record<string, string>][])('%s', (text, expected) => {
      // An optional part that is blank must be missing from the result, not present as an empty
      // string: SMSTO:+123: gives no message key. In the crypto rows the query is split at &
      // before decoding, so label=a%26b stays one item and amount=1%2E5 becomes 1.5, while the
      // malformed 5% is kept as written.
      expect(parsed(text, kind)).toEqual(expected);
    });
  });

  it('keeps the key order of the builders', () => {
    // The payload names the password first, yet the map starts with ssid, because the parser fills
    // a new map in its own fixed order.
    expect([...buildBarCodeValueTypeMap('WIFI:P:p;T:WPA;S:s;;', K.wifi).keys()]).toEqual(['ssid', 'encryptionType', 'password']);
    expect([...buildBarCodeValueTypeMap('MATMSG:BODY:b;SUB:s;TO:t;;', K.email).keys()]).toEqual([
      'emailAddress',
      'emailSubject',
      'emailBody',
    ]);
  });

  // The kind toString guards the lookup: a parser table held in a plain object would find the
  // inherited method of that name, whereas the Map finds nothing. A kind without a parser is not a
  // failure, so nothing may be logged.
  it.each([
    ['a text', K.text, { text: 'a text' }],
    ['978', K.isbn, {}],
    ['x', K.whatsApp, {}],
    ['x', 'contactInfo', {}],
    ['x', 'toString', {}],
  ])('kind without a parser or with a plain one: %s as %s', (text, kind, expected) => {
    expect(parsed(text, kind)).toEqual(expected);
    expect(logs).toHaveLength(0);
  });

  it.each([
    ['geo without a comma', 'geo:40.7', K.geographicCoordinates],
    ['wifi without a network name', 'WIFI:T:WPA;P:x;;', K.wifi],
    ['wifi without its prefix', 'S:Home;T:WPA;P:x;;', K.wifi],
    ['matmsg without an address', 'MATMSG:SUB:Hi;BODY:b;;', K.email],
  ])('%s gives an empty map and is logged and reported', async (_name, text, kind) => {
    expect(buildBarCodeValueTypeMap(text, kind).size).toBe(0);
    // The log record has to exist as soon as the call returns; just the report is given time by
    // the flush.
    expect(logs.map((l) => [l.level, l.message])).toEqual([['SEVERE', 'buildBarCodeValueTypeMap exception ']]);
    await flush();
    expect(reports().some((r) => r.errorKind === 'MissingPart')).toBe(true);
  });

  // The missing body raises the same error as other gaps, but the error carries the address
  // already read, and that partial map is returned. A missing subject alone is no failure and
  // reads as an empty string.
  it('keeps the address of an e-mail message without a body, and reports the rest', async () => {
    expect(parsed('MATMSG:TO:x;;', K.email)).toEqual({ emailAddress: 'x' });
    expect(logs).toHaveLength(1);
    await flush();
    expect(reports().some((r) => r.errorKind === 'MissingPart')).toBe(true);
  });

  it('never quotes the payload in what it logs', () => {
    // Without an S field the parse fails although the password was read, which is the case where a
    // careless error text could leak it into the logs.
    buildBarCodeValueTypeMap('WIFI:P:hunter2;;', K.wifi);
    expect(String(logs[0].error)).not.toContain('hunter2');
  });

  // Inputs are chosen to survive the builder's own normalising: WPA is in capitals because the
  // builder writes capitals, the ethereum address has its 0x already, and the amount is not empty
  // since an empty one is dropped on reading. The wifi password ;;P:x; would end its field early
  // if its semicolons were not escaped.
  it.each([
    ['wifi', K.wifi, { ssid: 'a;b:c,"d\\', encryptionType: 'WPA', password: ';;P:x;' }],
    ['email', K.email, { emailAddress: 'x@y.z', emailSubject: 'Re: a;b, c', emailBody: 'line\nBODY:x;;' }],
    ['sms', K.sms, { phoneNumber: '+1', message: 'a: b: c' }],
    ['crypto', K.ethereum, { address: '0xab', amount: '1.25' }],
  ])('reads back what the builder wrote: %s', (_name, kind, fields) => {
    const raw = buildBarCodeRawValue(new Map(Object.entries(fields)), kind);
    expect(parsed(raw, kind)).toEqual(fields);
  });
});
