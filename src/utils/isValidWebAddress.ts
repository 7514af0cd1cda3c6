import isURL from 'validator/lib/isURL';

/** The host of an address as isURL reads it: after the scheme and any user part, before port and path. */
function hostOf(text: string): string {
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#]/)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.replace(/:[^:]*$/, '');
}

/**
 * A web address: http, https or ftp, the scheme optional, a host with a top-level domain,
 * an IP address or "localhost" (which isURL refuses for its missing top-level domain).
 */
export function isValidWebAddress(text: string): boolean {
  try {
    if (isURL(text)) return true;
    return hostOf(text).toLowerCase() === 'localhost' && isURL(text, { require_tld: false });
  } catch {
    return false;
  }
}
