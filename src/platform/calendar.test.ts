/*
 * Checks the iCalendar text an event becomes, from whole events down to the escaping and folding
 * helpers, and then its hand-over as a file. Events come from one builder with overridable fields,
 * and uid and stamp are passed in where the text is examined, since their defaults are random or
 * the current time. The last group injects its own share function, so the result can be steered
 * and the files inspected.
 */
import { ICalendarDeviceCalendar, escapeICalText, eventToICalendar, foldICalLine, type CalendarEvent } from './calendar';

/**
 * Date.UTC counts months from 0, so month 2 is March and the start prints as 20210304T170509Z; the
 * single-digit parts also exercise the zero padding.
 */
const event = (fields: Partial<CalendarEvent> = {}): CalendarEvent => ({
  title: 'Team meeting',
  description: 'Agenda',
  location: 'Room 1',
  start: new Date(Date.UTC(2021, 2, 4, 17, 5, 9)),
  end: new Date(Date.UTC(2021, 2, 4, 18, 0, 0)),
  timeZone: '',
  allDay: false,
  ...fields,
});

/**
 * Reverses folding: a CRLF followed by a blank is only a wrap, so it must go before a long
 * property can be matched as one line.
 */
const unfold = (ics: string) => ics.replace(/\r\n /g, '');
const stamp = new Date(Date.UTC(2020, 0, 2, 3, 4, 5));

describe('eventToICalendar', () => {
  it('writes one VEVENT with UTC times and CRLF line ends', () => {
    expect(eventToICalendar(event(), { uid: 'u1', stamp })).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//kestrion//code details//EN',
        'BEGIN:VEVENT',
        'UID:u1@kestrion',
        'DTSTAMP:20200102T030405Z',
        'DTSTART:20210304T170509Z',
        'DTEND:20210304T180000Z',
        'SUMMARY:Team meeting',
        'DESCRIPTION:Agenda',
        'LOCATION:Room 1',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // DTEND is written only for an end strictly later than the start, so equal times drop it just as
  // reversed ones do.
  it.each([
    ['ends at its start', event().start],
    ['ends before its start', new Date(Date.UTC(2021, 2, 4, 9, 0, 0))],
  ])('writes no DTEND for an event that %s', (_name, end) => {
    const ics = eventToICalendar(event({ end }), { uid: 'u', stamp });
    expect(ics).toContain('\r\nDTSTART:20210304T170509Z\r\nSUMMARY:');
    expect(ics).not.toContain('DTEND');
  });

  it('leaves out blank texts', () => {
    const ics = eventToICalendar(event({ title: ' ', description: '', location: '' }), { uid: 'u', stamp });
    expect(ics).not.toMatch(/SUMMARY|DESCRIPTION|LOCATION/);
  });

  it('cannot be made to start a property or a component of its own', () => {
    const hostile = 'x\r\nEND:VEVENT\r\nBEGIN:VEVENT\nATTACH:http://evil;a,b\\c\u0000\u001b';
    const ics = unfold(eventToICalendar(event({ title: hostile, description: hostile, location: hostile }), { uid: 'u', stamp }));
    expect(ics.match(/^BEGIN:VEVENT$/gm)).toHaveLength(1);
    expect(ics).not.toMatch(/^ATTACH/m);
    // The CRLF right after the final c shows that the NUL and escape characters were dropped, not
    // escaped.
    expect(ics).toContain('SUMMARY:x\\nEND:VEVENT\\nBEGIN:VEVENT\\nATTACH:http://evil\\;a\\,b\\\\c\r\n');
  });
});

describe('escapeICalText', () => {
  it.each([
    ['a;b,c\\d', 'a\\;b\\,c\\\\d'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['tab\tkept', 'tab\tkept'],
    ['bell\u0007gone', 'bellgone'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeICalText(text)).toBe(escaped);
  });
});

describe('foldICalLine', () => {
  const octets = (s: string) => new TextEncoder().encode(s).length;

  // The line has 12 + 200 = 212 octets. The leading blank counts towards the limit, so a
  // continuation carries at most 74: 75 + 74 leaves 63 for a third line.
  it('folds at 75 octets, continuation lines starting with a blank', () => {
    const line = `DESCRIPTION:${'a'.repeat(200)}`;
    const parts = foldICalLine(line).split('\r\n');
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.every((p) => octets(p) <= 75)).toBe(true);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  // One group is 2 + 3 + 4 = 9 octets, so the limit falls at varying places within characters
  // along the line.
  it('never splits a multi-byte character', () => {
    const line = `SUMMARY:${'é€😀'.repeat(30)}`;
    const parts = foldICalLine(line).split('\r\n');
    expect(parts.every((p) => octets(p) <= 75 && !p.includes('\uFFFD'))).toBe(true);
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  it('keeps a short line whole', () => {
    expect(foldICalLine('SUMMARY:x')).toBe('SUMMARY:x');
  });
});

describe('ICalendarDeviceCalendar', () => {
  it('hands an .ics file to the share layer and answers its result', async () => {
    const files: File[] = [];
    let answer = true;
    // The closure reads answer when it is called, so changing it between the two adds changes the
    // second result.
    const calendar = new ICalendarDeviceCalendar(async (file) => {
      files.push(file);
      return answer;
    });
    await expect(calendar.add(event())).resolves.toBe(true);
    answer = false;
    await expect(calendar.add(event({ title: 'Other' }))).resolves.toBe(false);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['event.ics', 'text/calendar'],
      ['event.ics', 'text/calendar'],
    ]);
    expect(await files[1].text()).toContain('SUMMARY:Other\r\n');
  });
});
