/*
 * Checks the date texts in both directions, formatting and strict parsing, along with the
 * fallbacks for missing or unusable input. Zone-dependent cases either build dates from local
 * fields or run under a temporary TZ.
 */
import { DateFormatUtils, DateTimeFormatter } from './DateFormatUtils';
import { localDateTimeString } from './localDateTimeString';
import { captureReports } from './testReports';

const { logs } = captureReports();
const f = DateFormatUtils.formatter;

/**
 * Works for synchronous callbacks only: the old zone is back as soon as run returns, before any
 * promise it gave could settle.
 */
function inZone<T>(tz: string, run: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = tz;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

describe('DateFormatUtils', () => {
  it('shares one formatter', () => {
    expect(DateFormatUtils.formatter).toBe(f);
    expect(f.pattern).toBe('yyyy-MM-dd HH:mm:ss');
  });

  it.each([
    [new Date(Date.UTC(2021, 2, 4, 17, 5, 9, 999)), '2021-03-04 17:05:09'],
    [new Date(Date.UTC(1999, 11, 31, 23, 59, 59)), '1999-12-31 23:59:59'],
    [new Date(Date.UTC(2024, 1, 29, 0, 0, 0)), '2024-02-29 00:00:00'],
    [
      (() => {
        const d = new Date(0);
        // Year 7 shows the padding to four digits.
        d.setUTCFullYear(7, 0, 1);
        return d;
      })(),
      '0007-01-01 00:00:00',
    ],
  ])('formats %o in UTC as %s', (date, text) => {
    // The first case carries 999 milliseconds, which are dropped and not rounded up to second 10.
    expect(DateFormatUtils.dateToString(date, f, { utc: true })).toBe(text);
  });

  it('formats local wall-clock fields by default', () => {
    // The date is built from local fields and read back through local getters, so the expected
    // text holds in whatever zone the tests run.
    expect(DateFormatUtils.dateToString(new Date(2021, 2, 4, 7, 5, 9), f)).toBe('2021-03-04 07:05:09');
  });

  it.each([null, undefined])('gives the empty text for %s', (date) => {
    expect(DateFormatUtils.dateToString(date, f)).toBe('');
    expect(logs).toHaveLength(0);
  });

  it('gives the empty text for an invalid date, and logs it', () => {
    // format throws a RangeError here; dateToString catches it, logs it and returns the empty
    // text.
    expect(DateFormatUtils.dateToString(new Date(Number.NaN), f)).toBe('');
    expect(logs.map((l) => l.message)).toEqual(['DateFormatUtils.dateToString exception ']);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'])('reads a text as UTC in zone %s', (tz) => {
    const date = inZone(tz, () => DateFormatUtils.stringToDate('2021-03-04 17:05:09', f));
    expect(date.toISOString()).toBe('2021-03-04T17:05:09.000Z');
  });

  it.each([
    ['2024-02-29 12:00:00', '2024-02-29T12:00:00.000Z'],
    ['0050-06-01 00:00:00', '0050-06-01T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(f.parseUtc(text)?.toISOString()).toBe(iso);
  });

  // 29 February 2021 passes the range checks but rolls over to 1 March, so the day read back is 1
  // instead of 29 and the text is refused. Month 13 already fails the range check.
  it.each([
    ['2021-02-29 00:00:00', 'no such day'],
    ['2021-04-31 00:00:00', 'no such day'],
    ['2021-13-01 00:00:00', 'month'],
    ['2021-00-01 00:00:00', 'month'],
    ['2021-01-01 24:00:00', 'hour'],
    ['2021-01-01 00:60:00', 'minute'],
    ['2021-01-01 00:00:60', 'second'],
    ['2021-1-01 00:00:00', 'one-digit month'],
    ['2021-01-01T00:00:00', 'ISO separator'],
    [' 2021-01-01 00:00:00', 'leading blank'],
    ['2021-01-01 00:00:00.123', 'fraction'],
    ['٢٠٢١-٠١-٠١ ٠٠:٠٠:٠٠', 'Arabic-Indic digits'],
    ['', 'empty'],
  ])('refuses %j (%s), giving the current time', (text) => {
    expect(f.parseUtc(text)).toBeUndefined();
    const before = Date.now();
    const date = DateFormatUtils.stringToDate(text, f);
    // The fallback reads the clock, so the result can only be bounded by the times just before and
    // after the call.
    expect(date.getTime()).toBeGreaterThanOrEqual(before);
    expect(date.getTime()).toBeLessThanOrEqual(Date.now());
    expect(logs).toHaveLength(0);
  });

  it.each([null, undefined])('reads %s as the current time', (text) => {
    const before = Date.now();
    expect(DateFormatUtils.stringToDate(text, f).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('formats what it parsed back to the same text', () => {
    const text = '2031-10-09 08:07:06';
    // Both directions must use UTC; formatting in local fields would shift the text by the zone's
    // offset.
    expect(f.format(f.parseUtc(text)!, { utc: true })).toBe(text);
  });

  it('a formatter of its own behaves the same', () => {
    expect(new DateTimeFormatter().parseUtc('2021-03-04 17:05:09')?.getTime()).toBe(Date.UTC(2021, 2, 4, 17, 5, 9));
  });
});

describe('localDateTimeString', () => {
  it.each([
    [new Date(2021, 2, 4, 17, 5, 9, 123), '2021-03-04 17:05:09.123'],
    [new Date(2021, 0, 1, 0, 0, 0, 0), '2021-01-01 00:00:00.000'],
    [new Date(2021, 11, 31, 23, 59, 59, 7), '2021-12-31 23:59:59.007'],
  ])('%o is %s', (date, text) => {
    expect(localDateTimeString(date)).toBe(text);
  });

  it('is in local time', () => {
    const text = inZone('Asia/Kolkata', () => localDateTimeString(new Date(Date.UTC(2021, 2, 4, 17, 5, 9, 1))));
    // Kolkata is 5 hours 30 minutes ahead of UTC, so 17:05 becomes 22:35.
    expect(text).toBe('2021-03-04 22:35:09.001');
  });
});
