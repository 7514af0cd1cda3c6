import { logAndReport } from './logAndReport';

/**
 * The details map of a details text ("key: value" lines). Only the first colon
 * separates key and value. A line without a colon continues the value before it,
 * so values that held line feeds come back whole.
 */
export function parseQrCodeDetails(text: string | null | undefined): Map<string, string> {
  try {
    if (typeof text !== 'string') throw new TypeError('parseQrCodeDetails: no text');
    const details = new Map<string, string>();
    let lastKey: string | undefined;
    for (const line of text.split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon < 0 && lastKey !== undefined) {
        details.set(lastKey, `${details.get(lastKey)}\n${line}`);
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
