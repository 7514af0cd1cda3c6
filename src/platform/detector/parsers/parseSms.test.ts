/*
 * Checks the SMSTO and sms: spellings through number, message and display text, and expects
 * undefined when the number is missing or the scheme differs.
 */
import { parseSms } from './parseSms';

describe('parseSms', () => {
  it.each([
    ['valid: SMSTO with message', 'SMSTO:+123:Hello', '+123', 'Hello'],
    ['valid: SMSTO without message', 'SMSTO:+123', '+123', undefined],
    ['valid: colons stay in the message', 'SMSTO:+123:Hi: there', '+123', 'Hi: there'],
    ['valid: sms: with body', 'sms:+15551234?body=Hi%20you', '+15551234', 'Hi you'],
    ['valid: sms: with = in the body', 'sms:123?body=a%3Db=c', '123', 'a=b=c'],
    ['tolerated: lower-case smsto', 'smsto:555:ok', '555', 'ok'],
    ['tolerated: sms: written like SMSTO', 'sms:555:ok', '555', 'ok'],
    ['valid: sms: parameters are not part of the number', 'sms:+15551212;via=999333', '+15551212', undefined],
    ['valid: parameters of each recipient dropped', 'sms:+1;a=b,+2;c=d?body=Hi', '+1,+2', 'Hi'],
    ['tolerated: blank message is none', 'SMSTO:555: ', '555', undefined],
  ])('%s', (_name, text, phoneNumber, message) => {
    const parsed = parseSms(text);
    expect(parsed?.sms).toEqual({ phoneNumber, message });
    // Without a message the display text is the number alone, with no trailing newline;
    // 'SMSTO:+123:Hello' shows +123 and Hello on two lines.
    expect(parsed?.displayValue).toBe(message ? `${phoneNumber}\n${message}` : phoneNumber);
  });

  // 'smsx:123' begins with the same three letters and fails because the colon belongs to the
  // prefix test.
  it.each([
    ['no number', 'SMSTO::Hello'],
    ['sms: with body only', 'sms:?body=x'],
    ['another scheme', 'smsx:123'],
  ])('rejects %s', (_name, text) => {
    expect(parseSms(text)).toBeUndefined();
  });
});
