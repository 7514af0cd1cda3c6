import type { BarcodeDto } from '../../repository/BarcodeDto';

const GERSHAYIM = '\u05F4';
const GERESH = '\u05F3';

function isHebrew(c: string): boolean {
  const code = c.charCodeAt(0);
  return code >= 0x0591 && code <= 0x05f2;
}

/**
 * Straight quotes right after a Hebrew character become the Hebrew marks, so that
 * abbreviations typed on a Latin keyboard match the stored ones and the other way round.
 */
export function normalizeHebrewQuotes(text: string): string {
  let out = text.slice(0, 1);
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (isHebrew(text[i - 1]) && (c === '"' || c === "'")) out += c === '"' ? GERSHAYIM : GERESH;
    else out += c;
  }
  return out;
}

/** How both searches compare texts: lower-cased, Hebrew quotes normalised. */
export const prepareSearchText = (text: string) => normalizeHebrewQuotes(text.toLowerCase());
const prepare = prepareSearchText;

/** The records whose display value contains the query, ignoring case, in stored order. */
export function searchHistory(list: readonly BarcodeDto[], query: string): BarcodeDto[] {
  const q = prepare(query);
  return list.filter((dto) => prepare(dto.displayValue ?? '').includes(q));
}
