/*
 * Collects the first event of a calendar text into one payload. Lines outside an event are skipped
 * until BEGIN:VEVENT; after that they fill fields until the event ends. A depth counter tells the
 * event's own END from those of components inside it.
 */
import type { DetectedCalendarEvent } from '../DetectedBarcode';
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import type { ContentLine } from './contentLines';
import { readContentLines } from './contentLines';
import { parseCalendarDateTime } from './parseCalendarDateTime';
import { nonBlank, unescapeBackslashes } from './textEscapes';

// BEGIN:VEVENT … END:VEVENT, alone or inside BEGIN:VCALENDAR (content lines as in contentLines.ts).
// Read: SUMMARY, DESCRIPTION, LOCATION, ORGANIZER (mailto: dropped), STATUS, DTSTART, DTEND (see
// parseCalendarDateTime). Only the first event counts; lines of components inside it (VALARM) are skipped.

function dateTimeOf(line: ContentLine) {
  // VALUE is compared without regard to case, while TZID is passed on as written.
  return parseCalendarDateTime(line.value, {
    valueIsDate: line.params.get('VALUE')?.[0]?.toUpperCase() === 'DATE',
    timeZone: line.params.get('TZID')?.[0],
  });
}

export function parseVEvent(text: string): ParsedPayload | undefined {
  if (!/^\s*BEGIN:(VEVENT|VCALENDAR)/i.test(text)) return undefined;
  const event: DetectedCalendarEvent = {};
  let inEvent = false;
  let found = false;
  let nested = 0;
  for (const line of readContentLines(text)) {
    const component = line.value.trim().toUpperCase();
    if (!inEvent) {
      if (line.name === 'BEGIN' && component === 'VEVENT') inEvent = found = true;
      continue;
    }
    // An alarm raises nested to 1 and its END lowers it to 0, so the next END closes the event.
    // The depth alone decides; the name after END is not compared.
    if (line.name === 'BEGIN') nested++;
    else if (line.name === 'END' && nested > 0) nested--;
    else if (line.name === 'END') break;
    if (nested > 0) continue;
    const value = nonBlank(unescapeBackslashes(line.value, true).trim());
    switch (line.name) {
      case 'SUMMARY':
        event.summary ??= value;
        break;
      case 'DESCRIPTION':
        event.description ??= value;
        break;
      case 'LOCATION':
        event.location ??= value;
        break;
      case 'ORGANIZER':
        event.organizer ??= nonBlank(value?.replace(/^mailto:/i, ''));
        break;
      case 'STATUS':
        event.status ??= value;
        break;
      case 'DTSTART':
        // An unreadable date gives undefined, so a later DTSTART can still fill the field.
        event.start ??= dateTimeOf(line);
        break;
      case 'DTEND':
        event.end ??= dateTimeOf(line);
        break;
    }
  }
  // A VCALENDAR may hold no event at all, which the prefix check cannot tell. An event without END
  // still counts, with the fields read so far.
  if (!found) return undefined;
  return { valueType: DetectedValueType.calendarEvent, displayValue: event.summary ?? text, calendarEvent: event };
}
