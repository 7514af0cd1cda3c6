/*
 * Turns a MECARD text into a contact with a display value, or undefined when the prefix or usable
 * content is missing. The text after the prefix is cut into key and value pairs, which one loop
 * sorts into a contact object that starts with empty lists. The N value is only remembered in the
 * loop; nameFrom splits it afterwards. The finished contact then decides whether there is a result
 * and what is displayed.
 */
import type { DetectedContactInfo, DetectedPersonName } from '../DetectedBarcode';
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { readKeyedFields } from './keyedFields';
import { joinPresent, nonBlank } from './textEscapes';

// MECARD:N:<family>,<given>;SOUND:…;TEL:…;EMAIL:…;ADR:…;URL:…;ORG:…;NOTE:…;;  any order, TEL/EMAIL/URL may
// repeat; \ escapes ; : , \. Case-blind prefix; unescaped ';' stays in the value before it (readKeyedFields).
const KEYS = ['N', 'SOUND', 'TEL', 'TEL-AV', 'EMAIL', 'ADR', 'URL', 'ORG', 'TITLE', 'NOTE', 'BDAY', 'NICKNAME', 'MEMORY', 'READING'];

function nameFrom(n: string | undefined): DetectedPersonName | undefined {
  if (nonBlank(n) === undefined) return undefined;
  // The first comma divides family from given name: "Doe,John" gives last "Doe", first "John" and
  // formattedName "John Doe". With no comma the whole value becomes the first name.
  const comma = n!.indexOf(',');
  if (comma < 0) return { first: n!.trim(), formattedName: n!.trim() };
  const last = nonBlank(n!.slice(0, comma).trim());
  const first = nonBlank(n!.slice(comma + 1).trim());
  return { first, last, formattedName: joinPresent([first, last], ' ') };
}

export function parseMeCard(text: string): ParsedPayload | undefined {
  if (!/^mecard:/i.test(text)) return undefined;
  // 7 is the length of "mecard:". KEYS also names fields the loop ignores, such as NOTE: an
  // unlisted key would not end the value before it, and "ORG:Acme;NOTE:hi" would run into the
  // organization.
  const fields = readKeyedFields(text.slice(7), KEYS);
  const contact: DetectedContactInfo = { addresses: [], emails: [], phones: [], urls: [] };
  let n: string | undefined;
  for (const [key, raw] of fields) {
    const value = nonBlank(raw.trim());
    // Blank values are skipped here, so "TEL:;" adds no empty phone and a blank N leaves room for
    // a later one.
    if (value === undefined) continue;
    // Single-valued fields use ??=, so the first non-blank one wins, while repeated TEL, EMAIL,
    // URL and ADR fields add up.
    if (key === 'N') n ??= value;
    else if (key === 'TEL') contact.phones.push({ number: value, type: 'unknown' });
    else if (key === 'EMAIL') contact.emails.push({ address: value, type: 'unknown' });
    else if (key === 'URL') contact.urls.push(value);
    else if (key === 'ADR') contact.addresses.push({ addressLines: [value], type: 'unknown' });
    else if (key === 'ORG') contact.organization ??= value;
    else if (key === 'TITLE') contact.jobTitle ??= value;
  }
  contact.name = nameFrom(n);
  // An empty list has length 0 and so counts as nothing.
  const hasAnything =
    contact.name ||
    contact.organization ||
    contact.phones.length ||
    contact.emails.length ||
    contact.urls.length ||
    contact.addresses.length;
  if (!hasAnything) return undefined;
  return {
    valueType: DetectedValueType.contactInfo,
    displayValue:
      nonBlank(contact.name?.formattedName) ?? contact.organization ?? contact.emails[0]?.address ?? contact.phones[0]?.number ?? text,
    contactInfo: contact,
  };
}
