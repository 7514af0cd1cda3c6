import { isEmptyString } from './isEmptyString';

/** The line that tells readers of a calendar event's details in which time its times are. */
export const CALENDAR_TIME_STANDARD_LINE = ' time standard: utc';

/**
 * The details as text, one "key: value" line per entry that is not blank, in the
 * map's order. Values are written whole (commas and braces included), so the
 * text reads back through `parseQrCodeDetails`.
 */
export function qrCodeDetailsToString(
  details: Map<string, string>,
  { valueType }: { valueType?: string | null } = {},
): string {
  const lines: string[] = [];
  for (const [key, value] of details) if (!isEmptyString(value)) lines.push(`${key}: ${value}`);
  let text = lines.join('\n');
  if (valueType === 'calendarEvent') text += `\n${CALENDAR_TIME_STANDARD_LINE}`;
  return text;
}
