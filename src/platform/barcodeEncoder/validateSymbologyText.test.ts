// @vitest-environment node
import { normalizeSymbologyText } from './normalizeSymbologyText';
import { validateSymbologyText, type TypedSymbologyId } from './validateSymbologyText';
import { TWO_D_BYTE_LIMITS } from './twoDByteLimits';
import { validateTwoDText } from './validateTwoDText';

/**
 * `stored` carries both expectations: false means the text must be refused, a string means it is
 * accepted and stored exactly so.
 */
type Row = [id: TypedSymbologyId, text: string, stored: string | false];

describe('numbers: accepted texts and what the record stores', () => {
  // Most symbologies appear with the check digit missing, right and wrong. For 590123412345 the
  // weighted sum is 83, so 7 is appended. The UPC-E text 1234567 is number system 1 with digits
  // 234567; it expands to 12345600007, whose sum of 60 gives check digit 0. The 13-digit row is
  // refused by the form's length set, although `normalizeUpcE` itself takes that form.
  it.each<Row>([
    ['ean13', '590123412345', '5901234123457'],
    ['ean13', '5901234123457', '5901234123457'],
    ['ean13', '5901234123450', false],
    ['ean13', '59012341234', false],
    ['ean13', '59012341234570', false],
    ['ean13', '978030640615', '9780306406157'],
    ['isbn', '978030640615', '9780306406157'],
    ['isbn', '979100000000', '9791000000008'],
    ['isbn', '590123412345', false],
    ['isbn', '97', false],
    ['ean8', '9638507', '96385074'],
    ['ean8', '96385074', '96385074'],
    ['ean8', '96385070', false],
    ['ean8', '963850', false],
    ['upca', '03600029145', '036000291452'],
    ['upca', '036000291452', '036000291452'],
    ['upca', '036000291453', false],
    ['itf14', '1234567890123', '12345678901231'],
    ['itf14', '12345678901231', '12345678901231'],
    ['itf14', '12345678901232', false],
    ['itf14', '123456789012', false],
    ['itf16', '123456789012345', '1234567890123452'],
    ['itf16', '1234567890123452', '1234567890123452'],
    ['itf16', '12345678901234', false],
    // UPC-E: six digits (number system 0), 7 or 8 with the number system, or a suppressible UPC-A.
    ['upce', '123453', '01234531'],
    ['upce', '1234567', '12345670'],
    ['upce', '01234565', '01234565'],
    ['upce', '01234566', false],
    ['upce', '2234567', false],
    ['upce', '01234500006', '01234565'],
    ['upce', '012345000065', '01234565'],
    ['upce', '012345000066', false],
    ['upce', '01234567890', false],
    ['upce', '012345678', false],
    ['upce', '0123456789', false],
    ['upce', '0012345000065', false],
    ['upce', '12345', false],
  ])('%s %s', (id, text, stored) => {
    expect(validateSymbologyText(id, text)).toBe(stored !== false);
    // Refused texts are not normalized here, since many of them would throw.
    if (stored !== false) expect(normalizeSymbologyText(id, text)).toBe(stored);
  });

  // Calls the normalizer without validating first, so a wrong digit is stopped even when a caller
  // skips the form's check.
  it('never stores a wrong check digit', () => {
    expect(() => normalizeSymbologyText('ean13', '5901234123450')).toThrow(/check digit/);
    expect(() => normalizeSymbologyText('upce', '01234566')).toThrow(/check digit/);
  });

  it.each<TypedSymbologyId>(['ean13', 'isbn', 'ean8', 'upca', 'upce', 'itf14', 'itf16'])('%s takes ASCII digits only', (id) => {
    // Several of these have an acceptable length, so only the character check can refuse them: the
    // text ending in an Arabic-Indic digit has 12 characters, and seven digits plus a line break
    // make 8. `\d` in JavaScript is ASCII only, and `$` without the m flag does not match before a
    // final line break.
    for (const text of ['', ' 978030640615', '978 030640615', '978-030640615', '97803064061５', '١٢٣٤٥٦٧٨٩٠١٢', '1234567\n', '123456e']) {
      // The JSON form is the failure message, which keeps blanks and line breaks visible.
      expect(validateSymbologyText(id, text), JSON.stringify(text)).toBe(false);
    }
  });
});

describe('free-text linear codes', () => {
  // Every ASCII character from 0 to 127, control characters included.
  const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
  // Pairs of 1000 and 1001 characters pin the length limit on both sides. Some rows test rules the
  // form adds to the encoder's own: Code 39 and 93 need at least one letter or digit, so
  // punctuation alone is refused, and Codabar needs two characters. Codabar's limit counts the
  // typed body, without the start and stop letters added for the trial encode.
  it.each<[TypedSymbologyId, string, boolean]>([
    ['code128', 'Mixed Case, punctuation!\nand a line break\t', true],
    ['code128', ascii, true],
    ['code128', 'x'.repeat(1000), true],
    ['code128', 'x'.repeat(1001), false],
    ['code128', 'café', false],
    ['code128', '😀', false],
    ['code128', '', false],
    ['code39', 'ABC-1', true],
    ['code39', 'A B', true],
    ['code39', '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', true],
    ['code39', 'abc', false],
    ['code39', 'A_B', false],
    ['code39', '-$ ./+%', false],
    ['code39', 'A'.repeat(1000), true],
    ['code39', 'A'.repeat(1001), false],
    ['code93', 'ABC-1', true],
    ['code93', 'A B', true],
    ['code93', 'abc', false],
    ['code93', '--', false],
    ['code93', 'Ä', false],
    ['codabar', '12-34', true],
    ['codabar', '0123456789-$:/.+', true],
    ['codabar', 'A123', false],
    ['codabar', '12D', false],
    ['codabar', '12 34', false],
    ['codabar', '', false],
    ['codabar', '1', false],
    ['codabar', '12', true],
    ['codabar', '1'.repeat(1000), true],
    ['codabar', '1'.repeat(1001), false],
    ['rm4scc', 'SN34RD1A', true],
    ['rm4scc', '1', true],
    ['rm4scc', 'SN34 RD1A', false],
    ['rm4scc', 'SN34rD1A', false],
    ['rm4scc', 'Z'.repeat(1000), true],
    ['rm4scc', 'Z'.repeat(1001), false],
    ['rm4scc', '', false],
  ])('%s %j: %s', (id, text, valid) => {
    expect(validateSymbologyText(id, text)).toBe(valid);
    // Unlike the numbers above, these codes are stored exactly as typed, with no check character
    // added.
    if (valid) expect(normalizeSymbologyText(id, text)).toBe(text);
  });
});

describe('2-D texts, counted in UTF-8 bytes', () => {
  // Limits count bytes, not characters: é takes two, so 495 of them fill PDF417's 990 bytes
  // exactly while 500 need 1000. Blanks count as content, so a text of spaces is accepted where an
  // empty one is not.
  it.each([
    ['pdf417', 'a'.repeat(990), true],
    ['pdf417', 'a'.repeat(991), false],
    ['pdf417', 'é'.repeat(495), true],
    ['pdf417', 'é'.repeat(500), false],
    ['dataMatrix', '1'.repeat(TWO_D_BYTE_LIMITS.dataMatrix), true],
    ['dataMatrix', '1'.repeat(TWO_D_BYTE_LIMITS.dataMatrix + 1), false],
    ['aztec', '1'.repeat(TWO_D_BYTE_LIMITS.aztec + 1), false],
    ['aztec', 'x', true],
    ['aztec', '   ', true],
    ['dataMatrix', '', false],
    ['pdf417', '', false],
    // Half a surrogate pair has no UTF-8 form: it could never be read back as typed.
    ['aztec', 'a\uD800b', false],
    ['dataMatrix', 'ü\uD83D', false],
  ] as const)('%s, %#', (id, text, valid) => {
    expect(validateTwoDText(id, text)).toBe(valid);
  });

  it('refuses what fits the byte limit but not the symbol', () => {
    // 1559 bytes of arbitrary binary-ish text need more room than Data Matrix's byte mode has.
    const text = Array.from({ length: 1559 }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
    // The text is printable ASCII, one byte per character, so it sits exactly on the limit and
    // only the trial encode can refuse it. As 37 and 95 share no factor, the formula runs through
    // all 95 printable characters before repeating, which leaves no long runs of digits to pack
    // tightly.
    expect(validateTwoDText('dataMatrix', text)).toBe(false);
  });
});
