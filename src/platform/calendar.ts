import { foldContentLine } from './foldContentLine';
import { shareOrDownloadFile, type ShareOrDownloadFile } from './shareFile';

export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  /** Empty: the times are absolute and written in UTC. */
  timeZone: string;
  allDay: boolean;
}

/** The device calendar; `add` answers whether the event was handed over. */
export interface DeviceCalendar {
  add(event: CalendarEvent): Promise<boolean>;
}

// Control characters could end a content line early; line breaks become "\n".
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** An iCalendar TEXT value (RFC 5545 §3.3.11): backslash, semicolon, comma and line breaks escaped. */
export function escapeICalText(value: string): string {
  return value
    .replace(CONTROL, '')
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line at 75 octets without splitting a character. */
export const foldICalLine = foldContentLine;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A UTC DATE-TIME (RFC 5545 §3.3.5, form 2). */
export function icalUtc(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function randomUid(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** One VEVENT in a VCALENDAR, CRLF line ends, folded lines. */
export function eventToICalendar(
  event: CalendarEvent,
  { uid = randomUid(), stamp = new Date() }: { uid?: string; stamp?: Date } = {},
): string {
  const e = escapeICalText;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//kestrion//code details//EN',
    'BEGIN:VEVENT',
    `UID:${uid}@kestrion`,
    `DTSTAMP:${icalUtc(stamp)}`,
    `DTSTART:${icalUtc(event.start)}`,
  ];
  // DTEND must be later than DTSTART; without it the event ends at its start.
  if (event.end.getTime() > event.start.getTime()) lines.push(`DTEND:${icalUtc(event.end)}`);
  if (event.title.trim()) lines.push(`SUMMARY:${e(event.title)}`);
  if (event.description.trim()) lines.push(`DESCRIPTION:${e(event.description)}`);
  if (event.location.trim()) lines.push(`LOCATION:${e(event.location)}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return `${lines.map(foldICalLine).join('\r\n')}\r\n`;
}

/**
 * A page cannot write into the device calendar: the event goes out as an .ics
 * file through the share sheet (which offers the calendar app) or a download.
 */
export class ICalendarDeviceCalendar implements DeviceCalendar {
  constructor(private readonly share: ShareOrDownloadFile = shareOrDownloadFile) {}

  add(event: CalendarEvent): Promise<boolean> {
    // A fixed name: the event's own fields are outside text and stay out of file names.
    const file = new File([eventToICalendar(event)], 'event.ics', { type: 'text/calendar' });
    return this.share(file);
  }
}

export class FakeDeviceCalendar implements DeviceCalendar {
  readonly added: CalendarEvent[] = [];
  answer = true;

  async add(event: CalendarEvent): Promise<boolean> {
    this.added.push(event);
    return this.answer;
  }
}

let current: DeviceCalendar = new ICalendarDeviceCalendar();

export function deviceCalendar(): DeviceCalendar {
  return current;
}

/** Swaps the calendar (tests); returns the function that puts the previous one back. */
export function setDeviceCalendar(calendar: DeviceCalendar): () => void {
  const previous = current;
  current = calendar;
  return () => {
    current = previous;
  };
}
