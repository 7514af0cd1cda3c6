/*
 * Checks parseUrl and parseBookmark, which both yield a url value, the bookmark with an optional
 * title. parseUrl has to find the line between bare host names and other dotted or colon-bearing
 * text, so its rejected table matters as much as its accepted one.
 */
import { parseBookmark } from './parseBookmark';
import { parseUrl } from './parseUrl';

describe('parseUrl', () => {
  it.each([
    ['valid: https', 'https://example.com/a?b=c#d'],
    ['valid: http in capitals', 'HTTP://EXAMPLE.COM/X'],
    ['valid: ftp', 'ftp://files.example.org/pub'],
    ['valid: IP host with port', 'http://192.168.1.1:8080/admin'],
    ['valid: bare www host', 'www.example.com'],
    ['valid: bare host with path', 'example.org/path?q=1'],
    ['valid: bare host with port', 'shop.example.co.uk:8443'],
  ])('%s', (_name, text) => {
    expect(parseUrl(text)).toEqual({ valueType: 8, displayValue: text, url: { url: text } });
  });

  it('tolerated: white space around the address is dropped', () => {
    expect(parseUrl('  https://example.com \n')?.url).toEqual({ url: 'https://example.com' });
  });

  // "v1.2.3" fails because its last label, "3", is not alphabetic, and "localhost" because a bare
  // host needs a dot. "bitcoin:" and "javascript:" are not among the accepted schemes and have no
  // dotted host before the colon.
  it.each([
    ['text with blanks', 'visit example.com today'],
    ['a scheme without host', 'https://'],
    ['a version number', 'v1.2.3'],
    ['a payment scheme', 'bitcoin:1abc?amount=2'],
    ['a JavaScript address', 'javascript:alert(1)'],
    ['a host without TLD', 'localhost'],
    ['plain text', 'hello'],
  ])('rejects %s', (_name, text) => {
    expect(parseUrl(text)).toBeUndefined();
  });
});

describe('parseBookmark', () => {
  it.each([
    ['valid', 'MEBKM:TITLE:Example;URL:https\\://example.com;;', 'Example', 'https://example.com'],
    ['valid: without title, any order', 'MEBKM:URL:http://x.org;;', undefined, 'http://x.org'],
    ['tolerated: unescaped : and ; in the title', 'MEBKM:TITLE:A: b; c;URL:http://x.org;;', 'A: b; c', 'http://x.org'],
  ])('%s', (_name, text, title, url) => {
    // The URL, not the title, is the display value. A missing title must stay undefined.
    expect(parseBookmark(text)).toEqual({ valueType: 8, displayValue: url, url: { title, url } });
  });

  it.each([
    ['no URL', 'MEBKM:TITLE:x;;'],
    ['another prefix', 'BKM:URL:x;;'],
  ])('rejects %s', (_name, text) => {
    // A title alone is not enough, since the URL is what the result is built on.
    expect(parseBookmark(text)).toBeUndefined();
  });
});
