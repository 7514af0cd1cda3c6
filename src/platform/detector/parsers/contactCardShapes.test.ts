/*
 * Sends whole contact cards through classifyPayload and compares the contact that comes out. Three
 * vCards and one MECARD, each with its own quirks of folding, encoding and parameters, run through
 * one table of expected results. A last test takes the 3.0 card again with other line ends. In the
 * vCards each argument of `crlf` is one physical line, so a folded value spans two of them.
 */
import { classifyPayload } from '../classifyPayload';
import { DetectedFormat, DetectedValueType } from '../DetectedBarcode';

// Cards as different generators write them: line ends, folding, encodings and parameter styles differ.
const crlf = (...lines: string[]) => lines.join('\r\n');

/**
 * The soft break in FN drops the final '=' and joins '=6E=29', so the name ends in "ln)". The pair
 * =C3=BC must be decoded together to give one 'ü'. The =0A inside ADR is a line break, which is
 * why 'Hauptstr. 1' and 'Hinterhaus' are expected as separate address lines.
 */
const ANDROID_2_1 = crlf(
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=4D=C3=BC=6C=6C=65=72;=4A=C3=BC=72=67=65=6E;;;',
  // Android wraps quoted-printable values at 76 characters with a soft break.
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=4A=C3=BC=72=67=65=6E=20=4D=C3=BC=6C=6C=65=72=20=28=4B=C3=B6=6C=',
  '=6E=29',
  'TEL;CELL:+49 170 1234567',
  'TEL;WORK;FAX:+49 221 998877',
  'EMAIL;HOME:juergen@example.de',
  'ORG;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller & S=C3=B6hne GmbH',
  // 2.1 folds before the blank, which stays part of the value.
  'TITLE:Head of',
  ' Sales',
  'ADR;WORK;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;Hauptstr. 1=0AHinterhaus;K=C3=B6ln;;50667;Deutschland',
  'END:VCARD',
);

/**
 * 'United Sta' and ' tes' must join to 'United States', without the blank that version 2.1 would
 * keep. The `item1.` and `item2.` groups are not part of the property name, and repeated `type=`
 * parameters add up instead of replacing each other.
 */
const IPHONE_3_0 = crlf(
  'BEGIN:VCARD',
  'VERSION:3.0',
  'PRODID:-//Apple Inc.//iPhone OS 17.0//EN',
  'N:Appleseed;John;Q.;;',
  'FN:John Q. Appleseed',
  'ORG:Example Inc.;',
  'TITLE:Engineer\\, Platform',
  'EMAIL;type=INTERNET;type=WORK;type=pref:john@example.com',
  'TEL;type=CELL;type=VOICE;type=pref:+1 (408) 555-0100',
  // 3.0 folds by inserting a blank, which unfolding removes.
  'item1.ADR;type=HOME;type=pref:;;1 Infinite Loop;Cupertino;CA;95014;United Sta',
  ' tes',
  'item1.X-ABADR:us',
  'item2.URL;type=pref:https://example.com',
  'item2.X-ABLabel:_$!<HomePage>!$_',
  'END:VCARD',
);

/**
 * The ADR value starts at ';;2875 Laurier'; splitting at the first colon would cut inside the
 * LABEL. The second TEL lists both work and cell and is expected as mobile, and the `tel:` scheme
 * is not part of the expected numbers.
 */
const RFC_4_0 = crlf(
  'BEGIN:VCARD',
  'VERSION:4.0',
  'FN:Simon Perreault',
  'N:Perreault;Simon;;;ing. jr,M.Sc.',
  'ORG:Viagenie',
  'TEL;VALUE=uri;PREF=1;TYPE="voice,home":tel:+1-418-656-9254',
  'TEL;VALUE=uri;TYPE="work,voice,cell,video,text":tel:+1-418-262-6501',
  'EMAIL;TYPE=work:simon.perreault@viagenie.ca',
  // A quoted parameter may hold the colon that otherwise ends the name part.
  'ADR;TYPE=work;LABEL="Office: 2875 Laurier, Quebec":;;2875 Laurier;Quebec;QC;G1V 2M2;Canada',
  'URL;TYPE=home:http://nomis80.org',
  'END:VCARD',
);

/**
 * Doubled backslashes are single ones in the card. The escaped comma keeps '1 Main St,
 * Springfield' one address line, while the plain comma in N separates last name from first.
 */
const MECARD =
  'MECARD:N:Doe,John;SOUND:dou,jon;TEL:+15551234;TEL:+15559876;EMAIL:john@example.com;' +
  'ADR:1 Main St\\, Springfield;NOTE:Call\\: evenings;BDAY:19800101;URL:http\\://example.com;MEMORY:met at fair;;';

describe('contact cards in the shapes generators write', () => {
  it.each([
    [
      'Android vCard 2.1 (quoted-printable, soft breaks, folded line)',
      ANDROID_2_1,
      'Jürgen Müller (Köln)',
      {
        name: { first: 'Jürgen', last: 'Müller', formattedName: 'Jürgen Müller (Köln)' },
        organization: 'Müller & Söhne GmbH',
        jobTitle: 'Head of Sales',
        phones: [
          { number: '+49 170 1234567', type: 'mobile' },
          { number: '+49 221 998877', type: 'fax' },
        ],
        emails: [{ address: 'juergen@example.de', type: 'home' }],
        addresses: [{ addressLines: ['Hauptstr. 1', 'Hinterhaus', 'Köln', '50667', 'Deutschland'], type: 'work' }],
      },
    ],
    [
      'iPhone vCard 3.0 (repeated type parameters, groups, folded line)',
      IPHONE_3_0,
      'John Q. Appleseed',
      {
        name: { first: 'John', middle: 'Q.', last: 'Appleseed' },
        organization: 'Example Inc.',
        jobTitle: 'Engineer, Platform',
        phones: [{ number: '+1 (408) 555-0100', type: 'mobile' }],
        emails: [{ address: 'john@example.com', type: 'work' }],
        addresses: [{ addressLines: ['1 Infinite Loop', 'Cupertino', 'CA', '95014', 'United States'], type: 'home' }],
        urls: ['https://example.com'],
      },
    ],
    [
      'vCard 4.0 (URI values, quoted type lists, quoted parameter with a colon)',
      RFC_4_0,
      'Simon Perreault',
      {
        name: { first: 'Simon', last: 'Perreault' },
        organization: 'Viagenie',
        phones: [
          { number: '+1-418-656-9254', type: 'home' },
          { number: '+1-418-262-6501', type: 'mobile' },
        ],
        emails: [{ address: 'simon.perreault@viagenie.ca', type: 'work' }],
        addresses: [{ addressLines: ['2875 Laurier', 'Quebec', 'QC', 'G1V 2M2', 'Canada'], type: 'work' }],
        urls: ['http://nomis80.org'],
      },
    ],
    [
      'MECARD (escaped separators, repeated TEL, fields the app does not keep)',
      MECARD,
      'John Doe',
      {
        name: { first: 'John', last: 'Doe' },
        phones: [
          { number: '+15551234', type: 'unknown' },
          { number: '+15559876', type: 'unknown' },
        ],
        emails: [{ address: 'john@example.com', type: 'unknown' }],
        addresses: [{ addressLines: ['1 Main St, Springfield'], type: 'unknown' }],
        urls: ['http://example.com'],
      },
    ],
  ])('%s', (_name, text, displayValue, contactInfo) => {
    const parsed = classifyPayload(text, DetectedFormat.qrCode);
    expect(parsed.valueType).toBe(DetectedValueType.contactInfo);
    expect(parsed.displayValue).toBe(displayValue);
    // Extra properties of the contact are ignored here, but arrays must agree in length and order,
    // so a surplus phone or address line fails.
    expect(parsed.contactInfo).toMatchObject(contactInfo);
  });

  it('keeps LF-only and CR-only line ends apart from folding', () => {
    // The splitter takes CRLF, CR and LF as line ends; the blank at the start of the next line
    // alone marks a fold.
    for (const eol of ['\n', '\r']) {
      const parsed = classifyPayload(IPHONE_3_0.replaceAll('\r\n', eol), DetectedFormat.qrCode);
      expect(parsed.contactInfo?.addresses[0].addressLines.at(-1)).toBe('United States');
      // The TEL line must neither be swallowed by the line before it nor counted twice.
      expect(parsed.contactInfo?.phones).toHaveLength(1);
    }
  });
});
