/*
 * Checks parseVCard with handwritten cards and with generated names. The handwritten tables cover
 * the syntax of versions 2.1, 3.0 and 4.0, then looser input such as folded lines, missing END and
 * blank values. The last block encodes random names as quoted-printable, scatters soft breaks
 * through them and expects the same name back. Most cards are built by one helper that adds the
 * BEGIN and END lines.
 */
import fc from 'fast-check';
import { FUZZ } from '../../../test/arbitraries';
import { parseVCard } from './parseVCard';

/**
 * Lines are joined with CRLF. Rows about LF-only text or a missing END line write out the whole
 * card instead.
 */
const card = (...lines: string[]) => ['BEGIN:VCARD', ...lines, 'END:VCARD'].join('\r\n');

describe('parseVCard', () => {
  it('valid 3.0: every field the app keeps', () => {
    const parsed = parseVCard(
      card(
        'VERSION:3.0',
        'N:Doe;John;Quincy;Dr.;Jr.',
        'FN:Dr. John Q. Doe',
        'ORG:Acme Inc.;Research',
        'TITLE:Chief Tester',
        'ADR;TYPE=WORK:;;1 Main St;Springfield;IL;62701;USA',
        'EMAIL;TYPE=INTERNET,HOME:john@example.com',
        'TEL;TYPE=CELL:+1 555 0100',
        'TEL;TYPE=WORK,FAX:+1 555 0199',
        'URL:https://example.com/john',
      ),
    );
    expect(parsed?.valueType).toBe(1);
    expect(parsed?.displayValue).toBe('Dr. John Q. Doe');
    // The exact comparison shows several rules at once. The prefix "Dr." and suffix "Jr." survive
    // only in formattedName, the two empty ADR parts vanish, ORG parts are joined by a blank, and
    // "WORK,FAX" becomes 'fax' because fax ranks before work.
    expect(parsed?.contactInfo).toEqual({
      name: { first: 'John', middle: 'Quincy', last: 'Doe', formattedName: 'Dr. John Q. Doe' },
      organization: 'Acme Inc. Research',
      jobTitle: 'Chief Tester',
      addresses: [{ addressLines: ['1 Main St', 'Springfield', 'IL', '62701', 'USA'], type: 'work' }],
      emails: [{ address: 'john@example.com', type: 'home' }],
      phones: [
        { number: '+1 555 0100', type: 'mobile' },
        { number: '+1 555 0199', type: 'fax' },
      ],
      urls: ['https://example.com/john'],
    });
  });

  // In these strings "\\" is a single backslash in the card. An escaped semicolon therefore stays
  // inside the organization name, while a plain one would separate two parts. A type with no
  // counterpart, such as "pref", gives 'unknown'.
  it.each([
    [
      '2.1 bare types',
      ['VERSION:2.1', 'TEL;WORK;VOICE:123', 'EMAIL;INTERNET;WORK:w@x.y'],
      { phones: [{ number: '123', type: 'work' }], emails: [{ address: 'w@x.y', type: 'work' }] },
    ],
    [
      '4.0 quoted type list and URIs',
      ['VERSION:4.0', 'TEL;VALUE=uri;TYPE="voice,cell":tel:+1-555', 'EMAIL;TYPE=home:mailto:h@x.y'],
      { phones: [{ number: '+1-555', type: 'mobile' }], emails: [{ address: 'h@x.y', type: 'home' }] },
    ],
    ['grouped properties', ['item1.EMAIL;type=pref:g@x.y', 'item1.X-ABLabel:Other'], { emails: [{ address: 'g@x.y', type: 'unknown' }] }],
    [
      'escapes in values',
      ['ORG:Smith\\, Jones \\& Co\\;Ltd', 'TITLE:Line\\nTwo'],
      { organization: 'Smith, Jones & Co;Ltd', jobTitle: 'Line\nTwo' },
    ],
    [
      'escaped newline splits an address line',
      ['ADR;TYPE=home:;;1 Main St\\nFlat 2;Town;;;'],
      { addresses: [{ addressLines: ['1 Main St', 'Flat 2', 'Town'], type: 'home' }] },
    ],
  ])('valid: %s', (_name, lines, expected) => {
    expect(parseVCard(card(...lines))?.contactInfo).toMatchObject(expected);
  });

  // Unfolding removes exactly one leading blank or tab: "Jo" and " hn Doe" give "John Doe", while
  // "\t Sales" keeps its blank and gives "Head of Sales". In quoted-printable text a "=" at the
  // line end joins the next line, even between the bytes of one character.
  it.each([
    [
      'folded lines (space or tab)',
      card('VERSION:3.0', 'FN:Jo', ' hn Doe', 'NOTE:x', 'TITLE:Head of', '\t Sales'),
      { name: { formattedName: 'John Doe' }, jobTitle: 'Head of Sales' },
    ],
    [
      'quoted-printable UTF-8 with a soft break',
      card('VERSION:2.1', 'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BC=', 'ller;J=C3=BCrgen'),
      { name: { first: 'Jürgen', last: 'Müller' } },
    ],
    [
      'quoted-printable: a literal character outside the BMP',
      card('VERSION:2.1', 'FN;ENCODING=QUOTED-PRINTABLE:Ann 😀'),
      { name: { formattedName: 'Ann 😀' } },
    ],
    [
      'quoted-printable: four bytes across a soft break',
      card('VERSION:2.1', 'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ann =F0=9F=98=', '=80 =C3=A9'),
      { name: { formattedName: 'Ann 😀 é' } },
    ],
    [
      'quoted-printable: many soft breaks',
      card('VERSION:2.1', `FN;QUOTED-PRINTABLE:${'a=\n'.repeat(2000)}=`, 'b'),
      { name: { formattedName: `${'a'.repeat(2000)}b` } },
    ],
    ['a parameter repeated many times', card(`TEL${';TYPE=work'.repeat(2000)};TYPE=fax:1`), { phones: [{ number: '1', type: 'fax' }] }],
    [
      'quoted-printable Latin-1, bare parameter',
      card('VERSION:2.1', 'ORG;CHARSET=ISO-8859-1;QUOTED-PRINTABLE:Caf=E9'),
      { organization: 'Café' },
    ],
    ['lower-case, LF only', 'begin:vcard\nversion:3.0\nfn:Ann\nend:vcard', { name: { first: 'Ann', formattedName: 'Ann' } }],
    ['FN without N names the person', card('VERSION:4.0', 'FN:Ann Lee'), { name: { first: 'Ann Lee', formattedName: 'Ann Lee' } }],
    ['no END line', 'BEGIN:VCARD\nTEL:1', { phones: [{ number: '1', type: 'unknown' }] }],
    ['a second card is ignored', `${card('FN:One')}\r\n${card('FN:Two', 'TEL:2')}`, { name: { formattedName: 'One' }, phones: [] }],
    ['lines without colon and blank values', card('garbage', 'TEL:', 'EMAIL: ', 'ADR:;;;;;;'), { phones: [], emails: [], addresses: [] }],
  ])('tolerated: %s', (_name, text, expected) => {
    // An empty array in a row is a real demand, because toMatchObject compares array lengths.
    // "phones: []" thus proves that the second card's TEL was not read.
    expect(parseVCard(text)?.contactInfo).toMatchObject(expected);
  });

  it('shows the composed name, then the organization, when FN is missing', () => {
    // The parts are shown as first, middle, last, so "Doe;John" reads "John Doe".
    expect(parseVCard(card('N:Doe;John;;;'))?.displayValue).toBe('John Doe');
    expect(parseVCard(card('ORG:Acme'))?.displayValue).toBe('Acme');
  });

  it.each([
    ['MECARD', 'MECARD:N:Doe;;'],
    ['text mentioning a vCard', 'see BEGIN:VCARD'],
  ])('rejects %s', (_name, text) => {
    // Only white space may stand before BEGIN:VCARD, so a sentence that mentions it is not a card.
    expect(parseVCard(text)).toBeUndefined();
  });
});

describe('quoted-printable names', () => {
  // One byte as "=" and two capital hex digits; padStart turns 10 into "=0A" and not "=A".
  const hex = (b: number) => `=${b.toString(16).toUpperCase().padStart(2, '0')}`;

  it('decode whole characters, written as bytes or as they are, wherever the soft breaks fall', () => {
    // Names with a backslash are left out because the parser would read it as an escape, and blank
    // ones because they count as no name. Either would break the round trip without a decoding
    // error.
    const name = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }).filter((t) => !t.includes('\\') && t.trim() !== '');
    fc.assert(
      fc.property(name, fc.array(fc.boolean(), { maxLength: 8 }), fc.array(fc.nat(), { maxLength: 4 }), (text, literal, breaks) => {
        // The name is split by code point, and literal decides which are written as they are; past
        // the end of that array they are encoded. "=" is always encoded, since a bare one would
        // start an escape. "é" becomes the two tokens "=C3" and "=A9".
        const tokens = [...text].flatMap((ch, i) => (literal[i] && ch !== '=' ? [ch] : [...new TextEncoder().encode(ch)].map(hex)));
        // The modulus allows positions from before the first token to after the last: with 2
        // tokens, 5 % 3 = 2 appends. Breaks land between tokens, so they may part the bytes of a
        // character but never cut an escape such as "=C3".
        for (const at of breaks) tokens.splice(at % (tokens.length + 1), 0, '=\r\n');
        const vcard = card('VERSION:2.1', `FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:${tokens.join('')}`);
        // The parser trims FN, so the expected name is trimmed too.
        expect(parseVCard(vcard)?.contactInfo?.name?.formattedName).toBe(text.trim());
      }),
      FUZZ,
    );
  });
});
