import { jsonString, parseOrderedJson } from '../utils/orderedJson';
import { BarcodeDto } from './BarcodeDto';

/**
 * The stored form of one history record: its JSON text with every backslash-apostrophe
 * pair turned into an apostrophe (old lists were written with escaped apostrophes).
 *
 * A content backslash right before an apostrophe would not survive that replacement, so
 * it is written as \u005c: the text then holds no such pair and reads back exactly.
 */
function storedJsonString(text: string): string {
  return `"${text
    .split("\\'")
    .map((part) => jsonString(part).slice(1, -1))
    .join("\\u005c'")}"`;
}

export function encodeStoredRecord(dto: BarcodeDto): string {
  return dto.toJsonText(storedJsonString).replaceAll("\\'", "'");
}

export function decodeStoredRecord(text: string): BarcodeDto {
  const value = parseOrderedJson(text.replaceAll("\\'", "'"));
  if (!(value instanceof Map)) throw new TypeError('a stored record is not a JSON object');
  return BarcodeDto.fromJsonMap(value);
}
