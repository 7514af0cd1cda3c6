import { logAndReport } from './logAndReport';

const PATTERN = 'yyyy-MM-dd HH:mm:ss';
// ASCII digits only: the text is stored and exchanged, so it must not follow the locale.
const STRICT = /^(-?[0-9]{4,})-([0-9]{2})-([0-9]{2}) ([0-9]{2}):([0-9]{2}):([0-9]{2})$/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** A strict "yyyy-MM-dd HH:mm:ss" formatter and parser, independent of locale and time zone. */
export class DateTimeFormatter {
  readonly pattern = PATTERN;

  /** The wall-clock fields of `date`, in UTC or in the device's zone. Throws on an invalid date. */
  format(date: Date, { utc = false }: { utc?: boolean } = {}): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
    const f = utc
      ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
      : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    return `${pad(f[0], 4)}-${pad(f[1] + 1, 2)}-${pad(f[2], 2)} ${pad(f[3], 2)}:${pad(f[4], 2)}:${pad(f[5], 2)}`;
  }

  /** The text read as a UTC time, or undefined when it is not exactly in the pattern or names no real time. */
  parseUtc(text: string): Date | undefined {
    const m = STRICT.exec(text);
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
    const date = new Date(0);
    // setUTCFullYear, not Date.UTC: the latter maps years 0–99 onto 1900–1999.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
    if (date.getUTCDate() !== day || Number.isNaN(date.getTime())) return undefined;
    return date;
  }
}

/** Date-time texts of calendar events. */
export class DateFormatUtils {
  private static _formatter: DateTimeFormatter | undefined;

  static get formatter(): DateTimeFormatter {
    DateFormatUtils._formatter ??= new DateTimeFormatter();
    return DateFormatUtils._formatter;
  }

  /** The empty text for none, or when the date cannot be formatted (reported). */
  static dateToString(dateTime: Date | null | undefined, formatter: DateTimeFormatter, options: { utc?: boolean } = {}): string {
    if (dateTime === null || dateTime === undefined) return '';
    try {
      return formatter.format(dateTime, options);
    } catch (e) {
      void logAndReport('DateFormatUtils.dateToString exception ', e);
      return '';
    }
  }

  /** The text as a UTC time; none or an unreadable text gives the current time. */
  static stringToDate(text: string | null | undefined, formatter: DateTimeFormatter): Date {
    if (text === null || text === undefined) return new Date();
    return formatter.parseUtc(text) ?? new Date();
  }
}
