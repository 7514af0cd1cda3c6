/*
 * Checks the vCard text first and then its delivery. The text tests build a contact from one small
 * fixture with overrides and look at escaping, the fallback name and line folding. The store tests
 * pass in their own share function, so the file can be inspected and a failed hand-over simulated.
 */
import { contactToVCard, escapeVCardText, VCardContactsStore, type Contact } from './contacts';

/**
 * The lists hold one blank entry each instead of being empty, so the tests also cover skipping
 * blank e-mails, phones and addresses. An override replaces a whole field; nested values are not
 * merged.
 */
const contact = (overrides: Partial<Contact> = {}): Contact => ({
  givenName: 'Ann',
  middleName: '',
  familyName: 'Lee',
  displayName: 'Ann Lee',
  jobTitle: '',
  company: '',
  emails: [{ address: '' }],
  phones: [{ number: '' }],
  postalAddresses: [{ street: '', city: '', postcode: '', region: '', country: '' }],
  ...overrides,
});

describe('contactToVCard', () => {
  it('writes a vCard 3.0 with CRLF lines, leaving out empty fields', () => {
    expect(contactToVCard(contact())).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:Lee;Ann;;;\r\nFN:Ann Lee\r\nEND:VCARD\r\n');
  });

  it('writes every field of a full contact', () => {
    const text = contactToVCard(
      contact({
        middleName: 'B',
        jobTitle: 'CTO',
        company: 'Acme',
        emails: [{ address: 'ann@a.b' }],
        phones: [{ number: '+1 (555) 0100' }],
        postalAddresses: [{ street: '1 Main St', city: '', postcode: '', region: '', country: '' }],
      }),
    );
    // The order is part of the expectation. The last, empty element comes from the CRLF that ends
    // the card.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lee;Ann;B;;',
      'FN:Ann Lee',
      'ORG:Acme',
      'TITLE:CTO',
      'TEL:+1 (555) 0100',
      'EMAIL;TYPE=INTERNET:ann@a.b',
      'ADR:;;1 Main St;;;;',
      'END:VCARD',
      '',
    ]);
  });

  it.each([
    ['a\\b', 'a\\\\b'],
    ['a,b;c', 'a\\,b\\;c'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007null\u0000', 'bellnull'],
  ])('escapes %j as %j', (value, escaped) => {
    expect(escapeVCardText(value)).toBe(escaped);
  });

  it('cannot be made to write a property of its own', () => {
    const text = contactToVCard(
      contact({
        givenName: 'Ann\r\nEND:VCARD\r\nBEGIN:VCARD',
        company: 'X;Y',
        phones: [{ number: '+1\r\nURL:javascript:alert(1)' }],
      }),
    );
    // The name's breaks become literal \n text and the phone's become a space, so the injected
    // words stay inside the N and TEL lines.
    const lines = text.split('\r\n');
    expect(lines.filter((l) => l === 'END:VCARD')).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('URL'))).toBe(false);
    expect(lines).toContain('ORG:X\\;Y');
  });

  it('names the card after the company, e-mail or number when it has no name', () => {
    expect(contactToVCard(contact({ displayName: ' ', company: 'Acme' }))).toContain('\r\nFN:Acme\r\n');
    // Company and e-mail are blank too, so the search for a name reaches the number.
    expect(contactToVCard(contact({ displayName: ' ', phones: [{ number: '+1' }] }))).toContain('\r\nFN:+1\r\n');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each é takes two octets: 6 for "TITLE:" plus 120 makes 126, which has to be folded.
    const text = contactToVCard(contact({ jobTitle: 'é'.repeat(60) }));
    const physical = text.split('\r\n');
    const encoder = new TextEncoder();
    for (const line of physical) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // Unfolds first: a continuation line starts with one space that is not part of the value.
    const title = text
      .replace(/\r\n /g, '')
      .split('\r\n')
      .find((l) => l.startsWith('TITLE:'));
    expect(title).toBe(`TITLE:${'é'.repeat(60)}`);
  });
});

describe('VCardContactsStore', () => {
  it('hands a vcf file with a fixed name to the share layer', async () => {
    const files: File[] = [];
    const store = new VCardContactsStore(async (file) => {
      files.push(file);
      return true;
    });
    // A name that looks like a path must show up in the card's text only, never in the file name.
    await store.add(contact({ displayName: '../../evil' }));
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe('contact.vcf');
    expect(files[0].type).toBe('text/vcard');
    expect(await files[0].text()).toContain('FN:../../evil');
  });

  it('fails when the file was neither shared nor downloaded', async () => {
    // `add` resolves to nothing, so a rejection is the only way its caller learns of the failure.
    const store = new VCardContactsStore(async () => false);
    await expect(store.add(contact())).rejects.toThrow();
  });
});
