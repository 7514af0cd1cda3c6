/*
 * Maps the text fields of a contact card onto a platform contact, adds it to the current contacts
 * store and returns that same object. A failure is logged and reported, then turned into
 * undefined.
 */
import { contactsStore, type Contact } from '../platform/contacts';
import { logAndReport } from './logAndReport';

/** A new contact from a scanned contact card's details; undefined when it could not be added. */
export async function addContact(details: Map<string, string>): Promise<Contact | undefined> {
  try {
    const get = (key: string) => details.get(key) ?? '';
    const contact: Contact = {
      givenName: get('firstName'),
      middleName: get('middleName'),
      familyName: get('lastName'),
      displayName: `${get('firstName')} ${get('lastName')}`,
      jobTitle: get('jobTitle'),
      company: get('organization'),
      emails: [{ address: get('emailAddress') }],
      phones: [{ number: get('number') }],
      postalAddresses: [{ street: get('addressLine'), city: '', postcode: '', region: '', country: '' }],
    };
    // Without the await, a rejected add would miss the catch and the caller would receive a
    // contact that was not stored.
    await contactsStore().add(contact);
    return contact;
  } catch (e) {
    await logAndReport('addContact exception ', e);
    return undefined;
  }
}
