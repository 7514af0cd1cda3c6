import { parseOrderedJson } from '../utils/orderedJson';
import { BarcodeDto } from './BarcodeDto';

/** The stored form of one history record: plain compact JSON. */
export function encodeStoredRecord(dto: BarcodeDto): string {
  return dto.toJsonText();
}

/**
 * Plain JSON first. Lists written by older versions escaped apostrophes as \' (not
 * JSON): only when a text does not parse is that replacement applied.
 */
export function decodeStoredRecord(text: string): BarcodeDto {
  let value;
  try {
    value = parseOrderedJson(text);
  } catch {
    value = parseOrderedJson(text.replaceAll("\\'", "'"));
  }
  if (!(value instanceof Map)) throw new TypeError('a stored record is not a JSON object');
  return BarcodeDto.fromJsonMap(value);
}
