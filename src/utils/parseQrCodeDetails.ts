import { logAndReport } from './logAndReport';

/**
 * The details map of a details text ("key: value" lines separated by LF; CR is text).
 * Only the first colon separates key and value. A line that begins with a tab
 * continues the value before it (the tab dropped), as `qrCodeDetailsToString` writes
 * it; so does a line without a colon, as older versions wrote them.
 */
export function parseQrCodeDetails(text: string | null | undefined): Map<string, string> {
  try {
    if (typeof text !== 'string') throw new TypeError('parseQrCodeDetails: no text');
    const details = new Map<string, string>();
    let lastKey: string | undefined;
    for (const line of text.split('\n')) {
      const colon = line.indexOf(':');
      if (lastKey !== undefined && (line.startsWith('\t') || colon < 0)) {
        details.set(lastKey, `${details.get(lastKey)}\n${line.startsWith('\t') ? line.slice(1) : line}`);
        continue;
      }
      if (colon < 0 && line === '') continue;
      let key = colon < 0 ? line : line.slice(0, colon);
      let value = colon < 0 ? line : line.slice(colon + 1);
      if (key.startsWith(' ')) key = key.slice(1);
      if (value.startsWith(' ')) value = value.slice(1);
      details.set(key, value);
      lastKey = key;
    }
    return details;
  } catch (e) {
    void logAndReport('parseQrCodeDetails exception ', e);
    return new Map();
  }
}
