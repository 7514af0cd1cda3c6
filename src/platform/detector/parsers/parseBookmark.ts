/*
 * Turns a MEBKM bookmark into a URL result by cutting off the prefix and reading the keyed fields
 * that follow.
 */
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { firstField, readKeyedFields } from './keyedFields';
import { nonBlank } from './textEscapes';

// MEBKM:TITLE:<title>;URL:<address>;;  any order, \ escapes (URL:http\://…), case-blind prefix; needs an address.
export function parseBookmark(text: string): ParsedPayload | undefined {
  if (!/^mebkm:/i.test(text)) return undefined;
  const fields = readKeyedFields(text.slice(6), ['TITLE', 'URL']);
  const url = firstField(fields, 'URL')?.trim();
  // A title alone is not enough; past this check `url` is a string, which the assertion below
  // relies on.
  if (nonBlank(url) === undefined) return undefined;
  return {
    valueType: DetectedValueType.url,
    displayValue: url!,
    url: { title: nonBlank(firstField(fields, 'TITLE')), url },
  };
}
