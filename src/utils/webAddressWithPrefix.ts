const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The address a web-address code carries: the typed text unchanged when it begins with a
 * scheme (any case), else "https://" and the text, as the form shows it. Not trimmed.
 */
export function webAddressWithPrefix(text: string): string {
  return SCHEME.test(text) ? text : `https://${text}`;
}
