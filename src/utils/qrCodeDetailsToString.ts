import { isEmptyString } from './isEmptyString';

/** The line that tells readers of a calendar event's details in which time its times are. */
export const CALENDAR_TIME_STANDARD_LINE = ' time standard: utc';

/**
 * The details as text, one "key: value" line per entry that is not blank, in the
 * map's order, lines separated by LF. Values are written whole (commas and braces
 * included); every line a value holds after its first begins with a tab, so that a
 * "Phone: 123" line inside a value is not read as an entry of its own. A key that
 * begins with a blank gets one more, as the reader drops one. `parseQrCodeDetails`
 * reads the text back into the same map.
 */
export function qrCodeDetailsToString(details: Map<string, string>, { valueType }: { valueType?: string | null } = {}): string {
  const lines: string[] = [];
  for (const [key, value] of details) {
    if (isEmptyString(value)) continue;
    lines.push(`${key.startsWith(' ') ? ' ' : ''}${key}: ${value.replaceAll('\n', '\n\t')}`);
  }
  let text = lines.join('\n');
  if (valueType === 'calendarEvent') text += `\n${CALENDAR_TIME_STANDARD_LINE}`;
  return text;
}
