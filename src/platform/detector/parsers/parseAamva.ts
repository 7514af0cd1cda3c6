import type { DetectedDriverLicense } from '../DetectedBarcode';
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { joinPresent, nonBlank } from './textEscapes';

// AAMVA card data (PDF417 on North American licences): "@" LF RS CR, "ANSI " (or "AAMVA"), issuer number,
// versions, entry count and a directory of subfiles (DL/ID + offset + length), then elements one per line:
// a 3-letter id (DAQ number, DCS/DAC/DAD names, DBB birth, DBA expiry, DBD issue, DBC sex, DAG/DAI/DAJ/DAK
// address, DCG country). Dates are MMDDCCYY in the USA, CCYYMMDD in Canada. Separators are taken leniently.
const HEADER = /^@[\s\S]{0,4}?(?=ANSI |AAMVA)/;
const DIRECTORY = /^(?:ANSI |AAMVA)\d{6}\d{2}(?:\d{2})?\d{2}((?:[A-Z]{2}\d{8})*)/;
const ELEMENT = /^(D[A-Z]{2})(.*)$/;

function readDate(raw: string | undefined, country: string | undefined): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  if (!/^\d{8}$/.test(text)) return text;
  const usa = { year: text.slice(4), month: text.slice(0, 2), day: text.slice(2, 4) };
  const canada = { year: text.slice(0, 4), month: text.slice(4, 6), day: text.slice(6) };
  const valid = (d: typeof usa) => Number(d.month) >= 1 && Number(d.month) <= 12 && Number(d.day) >= 1 && Number(d.day) <= 31;
  let date: typeof usa | undefined;
  if (country === 'CAN') date = canada;
  else if (country === 'USA') date = usa;
  else date = valid(usa) ? usa : canada; // old cards without DCG; MMDD first as most issuers are American
  return valid(date) ? `${date.year}-${date.month}-${date.day}` : text;
}

function genderOf(raw: string | undefined): string | undefined {
  const code = raw?.trim();
  if (code === '1') return 'M';
  if (code === '2') return 'F';
  return nonBlank(code);
}

export function parseAamva(text: string): ParsedPayload | undefined {
  const header = HEADER.exec(text);
  if (!header) return undefined;
  const body = text.slice(header[0].length);
  // eslint-disable-next-line no-control-regex -- the card's separators are control characters
  const lines = body.split(/[\n\r\x1c\x1d\x1e]+/);
  const directory = DIRECTORY.exec(lines[0] ?? '');
  let documentType = directory?.[1].slice(0, 2) || undefined;
  if (directory) lines[0] = lines[0].slice(directory[0].length);
  const elements = new Map<string, string>();
  for (let line of lines) {
    const subfile = /^(DL|ID)(?=D[A-Z]{2})/.exec(line);
    if (subfile) {
      documentType ??= subfile[1];
      line = line.slice(2);
    }
    const m = ELEMENT.exec(line);
    if (m && !elements.has(m[1])) elements.set(m[1], m[2].trim());
  }
  if (elements.size === 0) return undefined;
  const get = (id: string) => nonBlank(elements.get(id));
  // Version 1 cards carry the whole name in DAA ("LAST,FIRST,MIDDLE") or the given names in DCT.
  const fullName = get('DAA')
    ?.split(',')
    .map((p) => p.trim());
  const givenNames = get('DCT')?.split(/[\s,]+/);
  const country = get('DCG')?.toUpperCase();
  const license: DetectedDriverLicense = {
    firstName: get('DAC') ?? givenNames?.[0] ?? nonBlank(fullName?.[1]),
    middleName: get('DAD') ?? nonBlank(givenNames?.slice(1).join(' ')) ?? nonBlank(fullName?.[2]),
    lastName: get('DCS') ?? get('DAB') ?? nonBlank(fullName && fullName.length > 1 ? fullName[0] : undefined),
    gender: genderOf(get('DBC')),
    birthDate: readDate(get('DBB'), country),
    addressStreet: nonBlank(joinPresent([get('DAG'), get('DAH')], ' ')),
    addressCity: get('DAI'),
    addressState: get('DAJ'),
    addressZip: get('DAK'),
    licenseNumber: get('DAQ'),
    documentType,
    expiryDate: readDate(get('DBA'), country),
    issueDate: readDate(get('DBD'), country),
    issuingCountry: country,
  };
  return {
    valueType: DetectedValueType.driverLicense,
    displayValue: nonBlank(joinPresent([license.firstName, license.middleName, license.lastName], ' ')) ?? license.licenseNumber ?? text,
    driverLicense: license,
  };
}
