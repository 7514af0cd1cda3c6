import { foldContentLine } from './foldContentLine';
import { shareOrDownloadFile, type ShareOrDownloadFile } from './shareFile';

export interface ContactEmail {
  label?: string;
  address: string;
}

export interface ContactPhone {
  label?: string;
  number: string;
}

export interface ContactPostalAddress {
  label?: string;
  street: string;
  city: string;
  postcode: string;
  region: string;
  country: string;
}

export interface Contact {
  givenName: string;
  middleName: string;
  familyName: string;
  displayName: string;
  jobTitle: string;
  company: string;
  emails: ContactEmail[];
  phones: ContactPhone[];
  postalAddresses: ContactPostalAddress[];
}

/** The device's contacts; `add` rejects when the contact was not handed over. */
export interface ContactsStore {
  add(contact: Contact): Promise<void>;
}

// Control characters could start a new property line; line feeds in text become "\n".
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** A vCard 3.0 text value (RFC 2426 §4): backslash, comma, semicolon and line breaks escaped. */
export function escapeVCardText(value: string): string {
  return value
    .replace(CONTROL, '')
    .replace(/[\\,;]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Values that are not text (a phone number) keep their characters but never a line break. */
function singleLine(value: string): string {
  return value.replace(CONTROL, '').replace(/[\r\n]+/g, ' ');
}

export function contactToVCard(contact: Contact): string {
  const e = escapeVCardText;
  const formatted =
    [contact.displayName, contact.company, contact.emails[0]?.address, contact.phones[0]?.number]
      .map((v) => v?.trim() ?? '')
      .find((v) => v !== '') ?? '';
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${e(contact.familyName)};${e(contact.givenName)};${e(contact.middleName)};;`,
    `FN:${e(formatted)}`,
  ];
  if (contact.company.trim()) lines.push(`ORG:${e(contact.company)}`);
  if (contact.jobTitle.trim()) lines.push(`TITLE:${e(contact.jobTitle)}`);
  for (const phone of contact.phones) if (phone.number.trim()) lines.push(`TEL:${singleLine(phone.number)}`);
  for (const email of contact.emails) if (email.address.trim()) lines.push(`EMAIL;TYPE=INTERNET:${e(email.address)}`);
  for (const a of contact.postalAddresses) {
    if (![a.street, a.city, a.postcode, a.region, a.country].some((v) => v.trim())) continue;
    lines.push(`ADR:;;${e(a.street)};${e(a.city)};${e(a.region)};${e(a.postcode)};${e(a.country)}`);
  }
  lines.push('END:VCARD');
  return `${lines.map(foldContentLine).join('\r\n')}\r\n`;
}

/**
 * A page cannot write into the address book: the contact goes out as a vCard
 * file through the share sheet (which offers the contacts app) or a download.
 */
export class VCardContactsStore implements ContactsStore {
  constructor(private readonly share: ShareOrDownloadFile = shareOrDownloadFile) {}

  async add(contact: Contact): Promise<void> {
    // A fixed name: the contact's own fields are outside text and stay out of file names.
    const file = new File([contactToVCard(contact)], 'contact.vcf', { type: 'text/vcard' });
    if (!(await this.share(file))) throw new Error('the contact was not shared or downloaded');
  }
}

export class FakeContactsStore implements ContactsStore {
  readonly added: Contact[] = [];
  refuse = false;

  async add(contact: Contact): Promise<void> {
    if (this.refuse) throw new Error('contacts store refused the contact');
    this.added.push(contact);
  }
}

let current: ContactsStore = new VCardContactsStore();

export function contactsStore(): ContactsStore {
  return current;
}

/** Swaps the store (tests); returns the function that puts the previous one back. */
export function setContactsStore(store: ContactsStore): () => void {
  const previous = current;
  current = store;
  return () => {
    current = previous;
  };
}
