import type { DetectedDateTime } from '../DetectedBarcode';

// iCalendar DATE / DATE-TIME: YYYYMMDD, YYYYMMDDTHHMM[SS] floating, the same ending in Z for UTC, or a local
// time of the zone named by TZID. Tolerated: ISO punctuation (2024-05-01T10:00:00Z) and missing seconds.
const FORM = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})?(Z)?)?$/i;

/** Offset of `timeZone` from UTC at the instant `utcMillis`, in milliseconds; throws for an unknown zone. */
function zoneOffset(timeZone: string, utcMillis: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(utcMillis));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return wall - Math.floor(utcMillis / 1000) * 1000;
}

/** The instant at which the clocks of `timeZone` show the wall time `wallAsUtc` (wall time read as if UTC). */
function zonedInstant(timeZone: string, wallAsUtc: number): number {
  const first = wallAsUtc - zoneOffset(timeZone, wallAsUtc);
  // A second pass lands on the right side of a daylight-saving change.
  return wallAsUtc - zoneOffset(timeZone, first);
}

export function parseCalendarDateTime(
  rawValue: string,
  params: { valueIsDate?: boolean; timeZone?: string } = {},
): DetectedDateTime | undefined {
  const m = FORM.exec(rawValue.trim().replace(/[-:]/g, ''));
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  const dateOnly = m[4] === undefined || params.valueIsDate === true;
  const utc = !dateOnly && m[7] !== undefined;
  const wallAsUtc = Date.UTC(year, month - 1, day, dateOnly ? 0 : hour, dateOnly ? 0 : minute, dateOnly ? 0 : second);
  const check = new Date(wallAsUtc);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    (!dateOnly && (hour > 23 || minute > 59 || second > 59))
  ) {
    return undefined;
  }
  const timeZone = params.timeZone?.trim() || undefined;
  if (utc) return { date: new Date(wallAsUtc), utc: true, dateOnly: false, rawValue };
  if (!dateOnly && timeZone !== undefined) {
    try {
      return { date: new Date(zonedInstant(timeZone, wallAsUtc)), utc: true, dateOnly: false, timeZone, rawValue };
    } catch {
      // A zone the platform does not know (a Windows name, a private id): keep the wall time as floating.
    }
  }
  const local = new Date(year, month - 1, day, dateOnly ? 0 : hour, dateOnly ? 0 : minute, dateOnly ? 0 : second);
  return { date: local, utc: false, dateOnly, timeZone, rawValue };
}
