/*
 * Checks the exact text that the address builders produce for calls, messages, mail, maps, web
 * pages and block explorers. Most tables pair an input with its expected address; the others list
 * input that must give undefined instead of a partly built address. The describe, it and expect
 * names are Vitest globals switched on in the Vite config, so they need no import.
 */
import {
  blockExplorerAddress,
  geoAddress,
  mailtoAddress,
  percentEncode,
  searchAddress,
  singleEmailAddress,
  smsAddress,
  telAddress,
  webSiteAddress,
} from './tileAddresses';

describe('percentEncode', () => {
  it.each([
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['&=?#/+,;:@', '%26%3D%3F%23%2F%2B%2C%3B%3A%40'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['line\nbreak', 'line%0Abreak'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    // Escapes stand for UTF-8 bytes, not characters: "é" takes two bytes and "€" three, hence five
    // escapes for two characters.
    expect(percentEncode(text)).toBe(encoded);
  });
});

describe('telAddress', () => {
  it.each([
    ['+1 (555) 010-99', 'tel:+1(555)010-99'],
    ['0123 456', 'tel:0123456'],
    ['*21#', 'tel:*21%23'],
    ['+1555p123w4;ext', 'tel:+1555p123w4;'],
    ['123,456.7', 'tel:123,456.7'],
    ['12?body=x&to=9', 'tel:129'],
  ])('%j → %s (never adds a "+")', (number, url) => {
    // Filtering goes character by character, not word by word: "+1555p123w4;ext" loses only "ext",
    // and in "12?body=x&to=9" the digits on both sides of the dropped text join up as 129.
    expect(telAddress(number)).toBe(url);
  });

  // "+()" survives the filter whole but holds no digit, and a digit is what makes a number
  // dialable.
  it.each([undefined, '', '   ', 'call me', '+()'])('%j has nothing to dial', (number) => {
    expect(telAddress(number)).toBeUndefined();
  });
});

describe('smsAddress', () => {
  it.each([
    ['+123', 'Hi there', 'sms:+123?body=Hi%20there'],
    ['123', undefined, 'sms:123?body='],
    ['123', 'a&b=c?d#e', 'sms:123?body=a%26b%3Dc%3Fd%23e'],
    ['12#3', '', 'sms:12%233?body='],
    ['+1 555?body=', 'x', 'sms:+1555?body=x'],
  ])('%j, %j → %s', (number, message, url) => {
    // In "12#3" the "#" becomes "%23" and the 3 follows it, giving "12%233". A missing message
    // still leaves an empty body parameter.
    expect(smsAddress(number, message)).toBe(url);
  });

  it('gives nothing without a number', () => {
    expect(smsAddress('', 'Hi')).toBeUndefined();
  });
});

describe('mailtoAddress', () => {
  it.each([
    ['x@example.org', undefined, undefined, 'mailto:x@example.org?subject=&body='],
    ['x@example.org', 'Hello world', 'a&b\nc', 'mailto:x@example.org?subject=Hello%20world&body=a%26b%0Ac'],
    [' x@example.org ', '', '', 'mailto:x@example.org?subject=&body='],
    ['first.last+tag@sub.example.org', 'S', 'B', 'mailto:first.last+tag@sub.example.org?subject=S&body=B'],
  ])('%j → %s', (address, subject, body, url) => {
    // The address itself is trimmed but not encoded, so its "+" stays; subject and body are
    // encoded, and a line break becomes "%0A".
    expect(mailtoAddress(address, subject, body)).toBe(url);
  });

  // Some of these are refused for a character that has meaning in a mailto address, even where it
  // could be valid in a mailbox name: "%2C" would be decoded to a comma and split the recipient in
  // two. "x@localhost" has no such character and fails the e-mail check, which wants a top-level
  // domain.
  it.each([
    'x@example.org?cc=evil@example.org',
    'x@example.org&bcc=evil@example.org',
    'x@example.org,evil@example.org',
    'x@example.org;evil@example.org',
    'x@example.org\nbcc: evil@example.org',
    'a%2Cb@example.org',
    'x@example.org#f',
    'not an address',
    'x@localhost',
    '',
    undefined,
  ])('%j does not open', (address) => {
    expect(singleEmailAddress(address)).toBeUndefined();
    expect(mailtoAddress(address, 's', 'b')).toBeUndefined();
  });
});

describe('geoAddress', () => {
  it.each([
    ['40.7', '-74.0', 'geo:40.7,-74.0'],
    ['-90', '180', 'geo:-90,180'],
    ['0.0', '+0.5', 'geo:0.0,+0.5'],
  ])('%s, %s → %s (texts as stored)', (lat, lon, url) => {
    // The limits themselves are allowed, and the "+" and trailing zeros stay because the text is
    // checked as a number but never rewritten.
    expect(geoAddress(lat, lon)).toBe(url);
  });

  // The pattern decides before any conversion: Number would read an empty text as 0 and ignore the
  // leading space in " 40.7", so both would otherwise pass the range check.
  it.each([
    ['90.1', '0'],
    ['0', '-180.5'],
    ['1e2', '0'],
    ['Infinity', '0'],
    ['NaN', '0'],
    ['40.7', '-74.0?q=x'],
    [' 40.7', '1'],
    ['', '1'],
    [undefined, '1'],
    ['1', undefined],
  ])('%j, %j does not open', (lat, lon) => {
    expect(geoAddress(lat, lon)).toBeUndefined();
  });
});

describe('web addresses', () => {
  it.each([
    ['example.org/a', 'https://example.org/a'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://example.org', 'HTTPS://example.org'],
    ['HtTp://x', 'HtTp://x'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    [undefined, 'https://'],
  ])('website %j → %s', (url, opened) => {
    expect(webSiteAddress(url)).toBe(opened);
  });

  it.each([
    ['4006381333931', 'https://www.google.com/search?q=4006381333931'],
    ['a b&c=d#e', 'https://www.google.com/search?q=a%20b%26c%3Dd%23e'],
    ['Http://example.org/x', 'Http://example.org/x'],
    [undefined, 'https://www.google.com/search?q='],
  ])('search %j → %s', (text, opened) => {
    expect(searchAddress(text)).toBe(opened);
  });

  // Encoding the slashes keeps the whole address in one path segment. The "as const" below keeps
  // the currency names as literal types, which the builder's parameter requires.
  it.each([
    ['bitcoin', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'https://blockchair.com/bitcoin/address/1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
    ['ethereum', '0xAb/../x?y#z', 'https://blockchair.com/ethereum/address/0xAb%2F..%2Fx%3Fy%23z'],
    ['litecoin', undefined, 'https://blockchair.com/litecoin/address/'],
  ] as const)('%s explorer of %j → %s', (currency, address, url) => {
    expect(blockExplorerAddress(currency, address)).toBe(url);
  });
});

describe('text that cannot be encoded', () => {
  // Half a surrogate pair: what a damaged code can carry, and what makes encodeURI and the e-mail check throw.
  const half = 'a\uD800';
  // Each call is wrapped in a function so that a throw fails its own case rather than the building
  // of the table. The telAddress row matters because the dial filter alone would drop the damaged
  // part and dial 123.
  it.each<[string, () => string | undefined]>([
    ['percentEncode', () => percentEncode(`x${'\uDC00'}`)],
    ['telAddress', () => telAddress(`123${half}`)],
    ['smsAddress number', () => smsAddress(`123${half}`, 'Hi')],
    ['smsAddress message', () => smsAddress('123', half)],
    ['mailtoAddress address (mailto:a\uD800@b.c)', () => mailtoAddress('a\uD800@b.c', '', '')],
    ['mailtoAddress subject', () => mailtoAddress('x@example.org', half, '')],
    ['mailtoAddress body', () => mailtoAddress('x@example.org', '', half)],
    ['geoAddress', () => geoAddress(`1${half}`, '2')],
    ['webSiteAddress', () => webSiteAddress(`example.org/${half}`)],
    ['searchAddress', () => searchAddress(half)],
    ['searchAddress of a web address', () => searchAddress(`http://x.org/${half}`)],
    ['blockExplorerAddress', () => blockExplorerAddress('bitcoin', half)],
  ])('%s gives no address and does not throw', (_name, build) => {
    expect(build()).toBeUndefined();
  });

  it('a whole pair is encoded as usual', () => {
    expect(mailtoAddress('x@example.org', '😀', '')).toBe('mailto:x@example.org?subject=%F0%9F%98%80&body=');
  });
});
