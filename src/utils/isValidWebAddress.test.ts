import { describe, expect, it } from 'vitest';
import { isValidWebAddress } from './isValidWebAddress';
import { webAddressWithPrefix } from './webAddressWithPrefix';

describe('isValidWebAddress', () => {
  it.each([
    ['a host with a top-level domain', 'example.com'],
    ['a path, query and fragment', 'example.com/a/b?c=d&e=f#g'],
    ['http', 'http://example.com'],
    ['https with a port', 'https://example.com:8443/x'],
    ['ftp', 'ftp://files.example.com/pub'],
    ['a scheme in capitals', 'HTTPS://EXAMPLE.COM'],
    ['a user part', 'https://ann:secret@example.com'],
    ['an IPv4 address', '192.168.0.1'],
    ['an IPv6 address', 'http://[::1]:8080/'],
    ['localhost', 'localhost'],
    ['localhost with a port and path', 'http://localhost:3000/app'],
  ])('accepts %s', (_name, address) => {
    expect(isValidWebAddress(address)).toBe(true);
  });

  it.each([
    ['blank', ''],
    ['a word without a dot', 'example'],
    ['a space in the host', 'exa mple.com'],
    ['a space after it', 'example.com '],
    ['an underscore in the host', 'exa_mple.com'],
    ['another scheme', 'gopher://example.com'],
    ['a mail address', 'mailto:ann@example.com'],
    ['a protocol-relative address', '//example.com'],
    ['a port out of range', 'example.com:70000'],
    ['a digit-only top-level domain', 'example.123'],
    ['a host with no top-level domain after a scheme', 'https://host'],
  ])('refuses %s', (_name, address) => {
    expect(isValidWebAddress(address)).toBe(false);
  });
});

describe('webAddressWithPrefix', () => {
  it.each([
    ['a bare host gets the prefix', 'example.com', 'https://example.com'],
    ['http is kept', 'http://example.com', 'http://example.com'],
    ['https is kept', 'https://example.com', 'https://example.com'],
    ['another scheme is kept, never doubled', 'ftp://host', 'ftp://host'],
    ['a scheme in capitals is kept', 'HTTPS://HOST', 'HTTPS://HOST'],
    ['"http" in the host is no scheme', 'httpbin.org/get', 'https://httpbin.org/get'],
    ['"http" further on is no scheme', 'example.com/http-guide', 'https://example.com/http-guide'],
    ['a colon without slashes is no scheme', 'localhost:8080', 'https://localhost:8080'],
    ['not trimmed', ' example.com', 'https:// example.com'],
  ])('%s', (_name, typed, address) => {
    expect(webAddressWithPrefix(typed)).toBe(address);
  });
});
