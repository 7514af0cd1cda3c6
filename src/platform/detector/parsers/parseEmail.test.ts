/*
 * Checks parseEmail against mailto: links and MATMSG: messages, and against inputs it must turn
 * down. Accepted payloads sit in one table that pairs a text with the email fields expected from
 * it, and one shared body compares both the email and the display value. Rejected payloads sit in
 * a second table and must give undefined.
 */
import { parseEmail } from './parseEmail';

describe('parseEmail', () => {
  it.each([
    ['valid: mailto', 'mailto:a@b.com', { address: 'a@b.com' }],
    [
      'valid: mailto with fields',
      'mailto:a@b.com?subject=Hi%20there&body=Line%0Atwo',
      { address: 'a@b.com', subject: 'Hi there', body: 'Line\ntwo' },
    ],
    ['valid: mailto with to= only', 'mailto:?to=c@d.org&subject=x', { address: 'c@d.org', subject: 'x' }],
    ['valid: + is literal in mailto', 'mailto:a+tag@b.com?subject=1+1', { address: 'a+tag@b.com', subject: '1+1' }],
    ['valid: MATMSG', 'MATMSG:TO:x@y.z;SUB:Hi;BODY:Text;;', { address: 'x@y.z', subject: 'Hi', body: 'Text' }],
    ['valid: MATMSG in any order with escapes', 'MATMSG:BODY:a\\;b;TO:x@y.z;;', { address: 'x@y.z', body: 'a;b' }],
    ['tolerated: MAILTO in capitals', 'MAILTO:A@B.COM', { address: 'A@B.COM' }],
    [
      'tolerated: unescaped ; and : in the body',
      'MATMSG:TO:x@y.z;SUB:Re: hi;BODY:see; you;;',
      { address: 'x@y.z', subject: 'Re: hi', body: 'see; you' },
    ],
    ['tolerated: broken %-escape kept', 'mailto:a@b.com?subject=100%', { address: 'a@b.com', subject: '100%' }],
    ['tolerated: MATMSG without body', 'MATMSG:TO:x@y.z;;', { address: 'x@y.z' }],
  ])('%s', (_name, text, email) => {
    const parsed = parseEmail(text);
    // The row is spread after the two defaults, so a subject or body it names replaces undefined,
    // and one it leaves out must not be found. The type is 'unknown' in both formats.
    expect(parsed?.email).toEqual({ subject: undefined, body: undefined, ...email, type: 'unknown' });
    expect(parsed?.displayValue).toBe(email.address);
  });

  it.each([
    ['mailto without address', 'mailto:?subject=x'],
    ['MATMSG without TO', 'MATMSG:SUB:Hi;BODY:x;;'],
    ['a bare address', 'a@b.com'],
  ])('rejects %s', (_name, text) => {
    // A bare address is refused because the parser wants one of its two prefixes.
    expect(parseEmail(text)).toBeUndefined();
  });
});
