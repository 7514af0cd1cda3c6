const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The address a web-address code carries: the typed text unchanged when it begins with a
 * scheme (any case) or contains "http" anywhere, else "https://" and the text. Not trimmed.
 */
export function webAddressWithPrefix(text: string): string {
  return SCHEME.test(text) || text.includes('http') ? text : `https://${text}`;
}
