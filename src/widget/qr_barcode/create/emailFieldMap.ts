/** The e-mail form's fields for the codec, all three always present and as typed. */
export function emailFieldMap(email: string, subject: string, body: string): Map<string, string> {
  return new Map([
    ['emailAddress', email],
    ['emailSubject', subject],
    ['emailBody', body],
  ]);
}
