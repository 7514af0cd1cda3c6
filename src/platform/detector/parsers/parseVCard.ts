/*
 * Turns the first vCard in a text into a contact with a display value. readContentLines supplies
 * the lines, and a switch on the property name fills one contact object, with the values split,
 * unescaped and trimmed on the way. FN and N may come in either order, so both are held back and
 * combined after the loop.
 */
import type { AddressType, DetectedContactInfo, DetectedPersonName, EmailType, PhoneType } from '../DetectedBarcode';
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { readContentLines } from './contentLines';
import { joinPresent, nonBlank, splitUnescaped, unescapeBackslashes } from './textEscapes';

// BEGIN:VCARD … END:VCARD (2.1, 3.0, 4.0), content lines as in contentLines.ts. Read: FN, N (family;given;
// additional;prefix;suffix), ORG, TITLE, ADR (pobox;ext;street;city;region;code;country), EMAIL, TEL, URL with
// their TYPEs. Values unescape \n \, \; \\. Only the first card of the text is read.

function components(value: string): string[] {
  // Splitting comes before unescaping, so "Co\;Ltd;Research" gives "Co;Ltd" and "Research". The
  // other way round the escaped semicolon would split too.
  return splitUnescaped(value, ';').map((c) => unescapeBackslashes(c, true).trim());
}

function typeOf<T extends string>(types: Set<string>, order: [string, T][]): T | 'unknown' {
  // The order of the table decides, not the order in the card.
  return order.find(([t]) => types.has(t))?.[1] ?? 'unknown';
}

/**
 * Fax and mobile stand before the places, so a number marked both work and fax is reported as
 * 'fax'. Keys are lower-case and must match the set exactly.
 */
const PHONE_TYPES: [string, PhoneType][] = [
  ['fax', 'fax'],
  ['cell', 'mobile'],
  ['mobile', 'mobile'],
  ['work', 'work'],
  ['home', 'home'],
];
/**
 * The intersection type admits only values valid for both emails and addresses, which lets the two
 * share this table.
 */
const PLACE_TYPES: [string, EmailType & AddressType][] = [
  ['work', 'work'],
  ['home', 'home'],
];

function nameFrom(n: string[] | undefined, formattedName: string | undefined): DetectedPersonName | undefined {
  if (n === undefined) {
    // A card with FN alone (4.0 makes N optional) still names someone.
    return formattedName === undefined ? undefined : { first: formattedName, formattedName };
  }
  // Commas separate several names within one part and become blanks: "Quincy,Lee" gives "Quincy
  // Lee". Parts beyond the third are ignored, and missing ones are undefined.
  const [last, first, middle] = n.map((c) => nonBlank(c.replace(/\s*,\s*/g, ' ')));
  return { first, middle, last, formattedName };
}

export function parseVCard(text: string): ParsedPayload | undefined {
  if (!/^\s*BEGIN:VCARD/i.test(text)) return undefined;
  const contact: DetectedContactInfo = { addresses: [], emails: [], phones: [], urls: [] };
  let formattedName: string | undefined;
  let n: string[] | undefined;
  for (const line of readContentLines(text)) {
    // Stopping here keeps a second card from adding to the contact. Without an END line, reading
    // goes on to the end of the text.
    if (line.name === 'END' && line.value.trim().toUpperCase() === 'VCARD') break;
    switch (line.name) {
      case 'FN':
        // A blank FN gives undefined, so a later FN can still fill the name; after that the first
        // one stands.
        formattedName ??= nonBlank(unescapeBackslashes(line.value, true).trim());
        break;
      case 'N':
        n ??= components(line.value);
        break;
      case 'ORG':
        contact.organization ??= nonBlank(joinPresent(components(line.value), ' '));
        break;
      case 'TITLE':
        contact.jobTitle ??= nonBlank(unescapeBackslashes(line.value, true).trim());
        break;
      case 'ADR': {
        // An escaped newline in a part makes separate lines: "1 Main St\nFlat 2" gives two. An ADR
        // of semicolons alone leaves none and is not added.
        const addressLines = components(line.value)
          .flatMap((c) => c.split('\n'))
          .map((c) => c.trim())
          .filter((c) => c !== '');
        if (addressLines.length > 0) contact.addresses.push({ addressLines, type: typeOf(line.types, PLACE_TYPES) });
        break;
      }
      case 'EMAIL': {
        // Trimming has to come before the prefix is removed, because the pattern matches only at
        // the very start.
        const address = nonBlank(
          unescapeBackslashes(line.value)
            .trim()
            .replace(/^mailto:/i, ''),
        );
        if (address) contact.emails.push({ address, type: typeOf(line.types, PLACE_TYPES) });
        break;
      }
      case 'TEL': {
        const number = nonBlank(unescapeBackslashes(line.value).trim().replace(/^tel:/i, ''));
        if (number) contact.phones.push({ number, type: typeOf(line.types, PHONE_TYPES) });
        break;
      }
      case 'URL': {
        const url = nonBlank(unescapeBackslashes(line.value).trim());
        if (url) contact.urls.push(url);
        break;
      }
    }
  }
  contact.name = nameFrom(n, formattedName);
  const name = contact.name;
  // A card with no readable field still gives a result, and the whole text is then displayed.
  return {
    valueType: DetectedValueType.contactInfo,
    displayValue:
      nonBlank(name?.formattedName) ??
      nonBlank(joinPresent([name?.first, name?.middle, name?.last], ' ')) ??
      contact.organization ??
      contact.emails[0]?.address ??
      contact.phones[0]?.number ??
      text,
    contactInfo: contact,
  };
}
