import { isEmptyString } from '../../../utils/isEmptyString';

/** The SMS form's fields for the codec: the number as typed, the message only when not blank. */
export function smsFieldMap(phone: string, message: string): Map<string, string> {
  const fields = new Map([['phoneNumber', phone]]);
  if (!isEmptyString(message)) fields.set('message', message);
  return fields;
}
