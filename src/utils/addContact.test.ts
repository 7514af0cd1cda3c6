/*
 * Checks how the string map of a scanned card becomes a contact, and what happens when saving
 * fails. A fresh fake store is put in place before each test and the restore function is called
 * after it, so added contacts don't carry over.
 */
import { FakeContactsStore, setContactsStore } from '../platform/contacts';
import { addContact } from './addContact';
import { captureReports } from './testReports';

const { logs, reports } = captureReports();
let store: FakeContactsStore;
let restore: () => void;

beforeEach(() => {
  store = new FakeContactsStore();
  restore = setContactsStore(store);
});
afterEach(() => restore());

const card = new Map([
  ['firstName', 'Ann'],
  ['middleName', 'B'],
  ['lastName', 'Lee'],
  ['jobTitle', 'CTO'],
  ['organization', 'Acme'],
  ['number', '+1'],
  ['type', 'work'],
  ['addressType', 'home'],
  ['addressLine', '1 Main St'],
  ['url', 'https://a.b'],
  ['emailAddress', 'ann@a.b'],
  ['emailSubject', ''],
  ['emailBody', ''],
  ['emailType', 'work'],
]);

describe('addContact', () => {
  it('adds the contact of a card and returns it', async () => {
    const contact = await addContact(card);
    // The display name joins first and last name without the middle one. The single address line
    // goes into street and the other address parts are empty texts.
    expect(contact).toEqual({
      givenName: 'Ann',
      middleName: 'B',
      familyName: 'Lee',
      displayName: 'Ann Lee',
      jobTitle: 'CTO',
      company: 'Acme',
      emails: [{ address: 'ann@a.b' }],
      phones: [{ number: '+1' }],
      postalAddresses: [{ street: '1 Main St', city: '', postcode: '', region: '', country: '' }],
    });
    expect(store.added).toEqual([contact]);
  });

  it('joins the names with one blank even when one is empty', async () => {
    const contact = await addContact(
      new Map([
        ['firstName', 'Ann'],
        ['lastName', ''],
      ]),
    );
    // The blank stays although the last name is empty, so the expected text ends in a space.
    expect(contact?.displayName).toBe('Ann ');
    expect(contact?.familyName).toBe('');
  });

  it('gives none when the store refuses, after logging and reporting', async () => {
    store.refuse = true;
    // A refusal must not reach the caller as a rejection: the promise resolves with undefined.
    await expect(addContact(card)).resolves.toBeUndefined();
    expect(logs.map((l) => l.message)).toEqual(['addContact exception ']);
    expect(reports()).toHaveLength(1);
  });
});
