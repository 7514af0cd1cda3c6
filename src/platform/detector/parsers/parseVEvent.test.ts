/*
 * Checks parseVEvent on whole events and parseCalendarDateTime on single date values. The event
 * tests cover which fields are kept, where an event may sit in the text and what is displayed. The
 * date tests cover UTC, local and named-zone times, plus values that must be refused. Expected
 * dates are built as Date objects, so moments are compared rather than strings.
 */
import { parseCalendarDateTime } from './parseCalendarDateTime';
import { parseVEvent } from './parseVEvent';

/**
 * Lines are joined with CRLF. The result can itself be placed in a larger calendar, as the
 * VCALENDAR row does.
 */
const event = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'].join('\r\n');

describe('parseVEvent', () => {
  it('valid: every field the app keeps', () => {
    const parsed = parseVEvent(
      event(
        'SUMMARY:Team meeting',
        'DESCRIPTION:Agenda:\\n1. Budget\\, 2. Plans',
        'LOCATION:Room 4\\; floor 2',
        'ORGANIZER;CN=Ann:mailto:ann@example.com',
        'STATUS:CONFIRMED',
        'DTSTART:20240501T100000Z',
        'DTEND:20240501T113000Z',
      ),
    );
    expect(parsed?.valueType).toBe(11);
    expect(parsed?.displayValue).toBe('Team meeting');
    // Months count from 0 in Date.UTC, so 4 is May. The organizer is the address without
    // "mailto:", and the CN parameter is not kept.
    expect(parsed?.calendarEvent).toMatchObject({
      summary: 'Team meeting',
      description: 'Agenda:\n1. Budget, 2. Plans',
      location: 'Room 4; floor 2',
      organizer: 'ann@example.com',
      status: 'CONFIRMED',
      start: { date: new Date(Date.UTC(2024, 4, 1, 10)), utc: true, dateOnly: false, rawValue: '20240501T100000Z' },
      end: { date: new Date(Date.UTC(2024, 4, 1, 11, 30)), utc: true },
    });
  });

  // Nested parts must not leak into the event: the alarm's DESCRIPTION comes first in the text,
  // yet the event's own "Real" has to win. An unreadable DTSTART costs only the start, not the
  // event.
  it.each([
    [
      'inside a VCALENDAR, after other components',
      ['BEGIN:VCALENDAR', 'VERSION:2.0', 'BEGIN:VTIMEZONE', 'TZID:X', 'END:VTIMEZONE', event('SUMMARY:In cal'), 'END:VCALENDAR'].join('\n'),
      { summary: 'In cal' },
    ],
    ['a folded line', event('SUMMARY:Long', '  title'), { summary: 'Long title' }],
    [
      'an alarm inside keeps its own description',
      event('SUMMARY:S', 'BEGIN:VALARM', 'DESCRIPTION:Reminder', 'END:VALARM', 'DESCRIPTION:Real'),
      { description: 'Real' },
    ],
    ['lower-case, LF only, no END', 'begin:vevent\nsummary:lc', { summary: 'lc' }],
    ['a date that cannot be read is left out', event('SUMMARY:S', 'DTSTART:tomorrow'), { summary: 'S', start: undefined }],
  ])('tolerated: %s', (_name, text, expected) => {
    expect(parseVEvent(text)?.calendarEvent).toMatchObject(expected);
  });

  it('shows the whole text when the event has no summary', () => {
    const text = event('LOCATION:Here');
    // There is no fallback to the location or another field.
    expect(parseVEvent(text)?.displayValue).toBe(text);
  });

  it.each([
    ['a calendar without event', 'BEGIN:VCALENDAR\nBEGIN:VTODO\nSUMMARY:x\nEND:VTODO\nEND:VCALENDAR'],
    ['a vCard', 'BEGIN:VCARD\nEND:VCARD'],
    ['text mentioning an event', 'see BEGIN:VEVENT'],
  ])('rejects %s', (_name, text) => {
    // The SUMMARY of a VTODO must not be taken for that of an event.
    expect(parseVEvent(text)).toBeUndefined();
  });
});

describe('parseCalendarDateTime', () => {
  // Floating times and plain dates are expected through new Date(year, …), which uses the zone of
  // the machine running the test, so these rows hold in whichever zone that is. A known TZID gives
  // a fixed moment and utc: true; 09:00 in Tokyo minus 9 hours is 00:00 UTC. An unknown one falls
  // back to local time but keeps its name.
  it.each([
    ['UTC', '20240501T100000Z', {}, { date: new Date(Date.UTC(2024, 4, 1, 10)), utc: true, dateOnly: false }],
    ['floating, read as local time', '20240501T100000', {}, { date: new Date(2024, 4, 1, 10), utc: false, dateOnly: false }],
    ['a date (VALUE=DATE)', '20240501', { valueIsDate: true }, { date: new Date(2024, 4, 1), utc: false, dateOnly: true }],
    ['a date without VALUE', '20241231', {}, { date: new Date(2024, 11, 31), utc: false, dateOnly: true }],
    // 10:00 in New York in May is 14:00 UTC (daylight saving), in January 15:00 UTC.
    [
      'TZID in summer',
      '20240501T100000',
      { timeZone: 'America/New_York' },
      { date: new Date(Date.UTC(2024, 4, 1, 14)), utc: true, timeZone: 'America/New_York' },
    ],
    ['TZID in winter', '20240115T100000', { timeZone: 'America/New_York' }, { date: new Date(Date.UTC(2024, 0, 15, 15)), utc: true }],
    ['TZID east of UTC', '20240701T090000', { timeZone: 'Asia/Tokyo' }, { date: new Date(Date.UTC(2024, 6, 1, 0)), utc: true }],
    [
      'tolerated: unknown TZID kept as floating',
      '20240501T100000',
      { timeZone: 'W. Europe Standard Time' },
      { date: new Date(2024, 4, 1, 10), utc: false, timeZone: 'W. Europe Standard Time' },
    ],
    ['tolerated: ISO punctuation', '2024-05-01T10:00:00Z', {}, { date: new Date(Date.UTC(2024, 4, 1, 10)), utc: true }],
    ['tolerated: no seconds', '20240501T1000Z', {}, { date: new Date(Date.UTC(2024, 4, 1, 10)), utc: true }],
  ])('%s', (_name, raw, params, expected) => {
    // rawValue must be the input unchanged, punctuation included.
    expect(parseCalendarDateTime(raw, params)).toMatchObject({ ...expected, rawValue: raw });
  });

  // Date would roll these over instead of failing: February 30, 2024 becomes March 1, and hour 24
  // the next day. The parser therefore has to check the ranges itself.
  it.each([
    ['no digits', 'soon'],
    ['month 13', '20241301'],
    ['February 30', '20240230T100000Z'],
    ['hour 24', '20240501T240000'],
    ['fractions', '20240501T100000.5Z'],
  ])('rejects %s', (_name, raw) => {
    expect(parseCalendarDateTime(raw)).toBeUndefined();
  });
});
