// @vitest-environment node
import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { LinearSymbol } from './EncodedSymbol';
import { encodeQr, encodeSymbology } from './encodeSymbology';
import { rasterizeSymbol } from './rasterizeSymbol';
import { symbology, type SymbologyId } from './Symbology';
import { readImage } from './testSupport/readInNode';

const ALL_ASCII = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
/**
 * Starts at the space (32) and stops before DEL (127), which leaves 95 characters.
 */
const PRINTABLE_ASCII = ALL_ASCII.slice(32, 127);
/**
 * The string runs "000102…99", so pairing its 200 digits from the start gives each two-digit value
 * once.
 */
const DIGIT_PAIRS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).join('');
/** 1000 characters mixing digit runs (code set C), control characters (A) and lower case (B). */
const LONG_ASCII = Array.from({ length: 1000 }, (_, i) => String.fromCharCode(i % 9 < 4 ? 48 + ((i * 7) % 10) : (i * 37) % 128)).join('');
/**
 * Steps through the alphabet 7 places at a time. The alphabets used here have 43, 16 and 95
 * characters, none a multiple of 7, so the walk reaches every character before it repeats.
 */
const repeatTo = (alphabet: string, n: number) => Array.from({ length: n }, (_, i) => alphabet[(i * 7) % alphabet.length]).join('');

/**
 * `expected` is the text the reader returns, which differs from `data` where the encoder appends a
 * check digit or the reader expands the number. `options` go into the symbology itself, not into
 * the options argument of encodeSymbology.
 */
type Case = [
  name: string,
  id: SymbologyId,
  data: string,
  format: ReadInputBarcodeFormat,
  expected: string,
  options?: { drawBorder?: boolean; explicitStartStop?: boolean },
];

/**
 * The UPC-E rows expect the 13-digit EAN form. "01234565" holds the digits 123456, which expand to
 * 01234500006; check digit 5 and a leading zero make it 0012345000065.
 */
const CASES: Case[] = [
  [
    'Code 39, its whole character set',
    'code39',
    '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%',
    'Code39',
    '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%',
  ],
  [
    'Code 39, 1000 characters',
    'code39',
    repeatTo('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000),
    'Code39',
    repeatTo('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000),
  ],
  [
    'Code 93, its whole character set',
    'code93',
    '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%',
    'Code93',
    '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%',
  ],
  [
    'Code 93, 1000 characters',
    'code93',
    repeatTo('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000),
    'Code93',
    repeatTo('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%', 1000),
  ],
  ['Code 128, printable ASCII', 'code128', PRINTABLE_ASCII, 'Code128', PRINTABLE_ASCII],
  ['Code 128, every ASCII code', 'code128', ALL_ASCII, 'Code128', ALL_ASCII],
  ['Code 128, every digit pair', 'code128', DIGIT_PAIRS, 'Code128', DIGIT_PAIRS],
  ['Code 128, odd digit run between letters', 'code128', 'ab1234567cd\n89', 'Code128', 'ab1234567cd\n89'],
  ['Code 128, 1000 characters', 'code128', LONG_ASCII, 'Code128', LONG_ASCII],
  ['ITF-14 from 13 digits', 'itf14', '1234567890123', 'ITF', '12345678901231'],
  ['ITF-14 with its check digit and bearer bars', 'itf14', '12345678901231', 'ITF', '12345678901231', { drawBorder: true }],
  ['ITF-16 from 15 digits', 'itf16', '123456789012345', 'ITF', '1234567890123452'],
  ['ITF-16 with bearer bars', 'itf16', '0000000000001236', 'ITF', '0000000000001236', { drawBorder: true }],
  ['EAN-13 from 12 digits', 'ean13', '590123412345', 'EAN13', '5901234123457'],
  ['EAN-13 with its check digit', 'ean13', '4006381333931', 'EAN13', '4006381333931'],
  ['ISBN as EAN-13', 'isbn', '978030640615', 'EAN13', '9780306406157'],
  ['EAN-8 from 7 digits', 'ean8', '9638507', 'EAN8', '96385074'],
  ['UPC-A from 11 digits', 'upca', '03600029145', 'UPCA', '0036000291452'],
  ['UPC-E from its 8-digit form', 'upce', '01234565', 'UPCE', '0012345000065'],
  ['UPC-E, number system 1', 'upce', '1234567', 'UPCE', '0123456000070'],
  ['UPC-E from six digits', 'upce', '123453', 'UPCE', '0012300000451'],
  [
    'Codabar with its start and stop letters',
    'codabar',
    'C0123456789-$:/.+D',
    'Codabar',
    'C0123456789-$:/.+D',
    { explicitStartStop: true },
  ],
  [
    'Codabar, 1000 characters',
    'codabar',
    `A${repeatTo('0123456789-$:/.+', 1000)}B`,
    'Codabar',
    `A${repeatTo('0123456789-$:/.+', 1000)}B`,
    { explicitStartStop: true },
  ],
  ['PDF417', 'pdf417', 'PDF417 level 3 ✓', 'PDF417', 'PDF417 level 3 ✓'],
  ['PDF417, 900 bytes', 'pdf417', repeatTo(PRINTABLE_ASCII, 900), 'PDF417', repeatTo(PRINTABLE_ASCII, 900)],
  ['Data Matrix', 'dataMatrix', 'Data Matrix: 漢字 ^ 😀', 'DataMatrix', 'Data Matrix: 漢字 ^ 😀'],
  ['Data Matrix, 1500 bytes', 'dataMatrix', repeatTo(PRINTABLE_ASCII, 1500), 'DataMatrix', repeatTo(PRINTABLE_ASCII, 1500)],
  ['Aztec', 'aztec', 'Aztec ÄÖÜ', 'Aztec', 'Aztec ÄÖÜ'],
  ['Aztec, 1000 bytes', 'aztec', repeatTo(PRINTABLE_ASCII, 1000), 'Aztec', repeatTo(PRINTABLE_ASCII, 1000)],
];

describe('encode, draw and read back', () => {
  it.each(CASES)('%s', async (_name, id, data, format, expected, options) => {
    const symbol = await encodeSymbology(symbology(id, options), data);
    // The reader is asked for the one expected format only. If it finds nothing, `result` is
    // undefined, and the optional chaining below turns that into a failed assertion instead of a
    // TypeError.
    const [result] = await readImage(rasterizeSymbol(symbol), [format]);
    expect(result?.format).toBe(format);
    expect(result?.text).toBe(expected);
  });

  it.each([
    ['a web address', 'https://example.com/path?q=1&r=2'],
    ['text in several scripts', 'Grüße, שלום, 漢字 ^ 😀'],
    ['digits only', '12345678901234567890'],
  ])('QR: %s', async (_name, data) => {
    // encodeQr passes only the data on to the matrix encoder, so the level read back from the
    // picture is the evidence that level L was really drawn.
    const symbol = await encodeQr(data, { ecLevel: 'L' });
    const [result] = await readImage(rasterizeSymbol(symbol, { moduleSize: 3 }), ['QRCode']);
    expect(result?.text).toBe(data);
    expect(result?.ecLevel).toBe('L');
  });

  it('QR picks the smallest version that holds the data', async () => {
    // A QR code of version v has 17 + 4v modules a side: 21 for version 1 and 177 for version 40.
    expect((await encodeQr('hello', { ecLevel: 'L' })).columns).toBe(21);
    // Version 40 at level L holds 2953 bytes.
    expect((await encodeQr('x'.repeat(2953), { ecLevel: 'L' })).columns).toBe(177);
  });
});

describe('what is printed under the bars', () => {
  // The cast is not checked at run time, so this helper is meant for ids that yield a linear
  // symbol. The pieces come back in the order the encoder lists them.
  const printed = async (id: SymbologyId, data: string, options?: { explicitStartStop?: boolean }) =>
    ((await encodeSymbology(symbology(id, options), data)) as LinearSymbol).text.map((t) => t.text);

  // The printed pieces include the computed check digit: 590123412345 gains a 7, which ends the
  // right-hand group. EAN-13 sets its first digit apart, UPC-A and UPC-E their first and last. A
  // tab in Code 128 is printed as a space, though the bars still encode the tab.
  it.each<[SymbologyId, string, string[], { explicitStartStop?: boolean }?]>([
    ['ean13', '590123412345', ['5', '901234', '123457']],
    ['isbn', '9780306406157', ['9', '780306', '406157']],
    ['ean8', '9638507', ['9638', '5074']],
    ['upca', '03600029145', ['0', '36000', '29145', '2']],
    ['upce', '01234565', ['0', '123456', '5']],
    ['codabar', 'A12-34B', ['A12-34B'], { explicitStartStop: true }],
    ['codabar', '12-34', ['12-34']],
    ['itf16', '123456789012345', ['1234567890123452']],
    ['code128', 'tab\there', ['tab here']],
  ])('%s %s', async (id, data, text, options) => {
    expect(await printed(id, data, options)).toEqual(text);
  });

  it('lets EAN/UPC guard bars reach into the text band, and the digit bars not', async () => {
    const symbol = (await encodeSymbology(symbology('ean13'), '590123412345')) as LinearSymbol;
    // Start guard 3, six digits of 7 modules, centre guard 5, six more digits, end guard 3: 3 + 42
    // + 5 + 42 + 3 = 95.
    expect(symbol.width).toBe(95);
    const guards = symbol.bars.filter((b) => b.guard).map((b) => b.x);
    // The centre guard begins at module 45 with a space, so its two bars stand at 46 and 48. The
    // end guard begins at 92.
    expect(guards).toEqual([0, 2, 46, 48, 92, 94]);
  });

  it('frames ITF with bearer bars only when asked', async () => {
    const framed = (await encodeSymbology(symbology('itf14', { drawBorder: true }), '1234567890123')) as LinearSymbol;
    // The symbology still asks for the border, but the call's explicit false wins: encodeSymbology
    // falls back to the symbology's flag only when the option is null or undefined.
    const plain = (await encodeSymbology(symbology('itf14', { drawBorder: true }), '1234567890123', { drawBorder: false })) as LinearSymbol;
    expect(framed.bearerWidth).toBeGreaterThan(0);
    expect(plain.bearerWidth).toBe(0);
  });

  // Width tells the code sets apart. One symbol per digit would need start, eight digits and
  // check, 10 × 11 + 13 = 123 modules, where pairs need 79.
  it('uses code set C for digit runs', async () => {
    const symbol = (await encodeSymbology(symbology('code128'), '12345678')) as LinearSymbol;
    // Start C, four digit pairs, check, stop (13 modules).
    expect(symbol.width).toBe(6 * 11 + 13);
  });
});

describe('refusals', () => {
  // Each row gives the id, the refused data, a pattern for the message and, for Codabar, the
  // start/stop option. The title uses the row's index (%#) in place of the data, which can be
  // thousands of characters long.
  it.each<[SymbologyId, string, RegExp, { explicitStartStop?: boolean }?]>([
    ['code39', 'abc', /CODE 39 cannot encode the character "a"/],
    ['code39', '', /at least one character/],
    ['code93', 'A_B', /CODE 93 cannot encode the character "_"/],
    ['code128', 'x'.repeat(1001), /at most 1000 characters/],
    ['code128', 'café', /CODE 128 cannot encode the character "é"/],
    ['codabar', 'A1A2B', /"A" inside the data/, { explicitStartStop: true }],
    ['codabar', '12-34', /begin and end with one of the letters A, B, C, D/, { explicitStartStop: true }],
    ['rm4scc', 'SN34 RD1A', /RM4SCC cannot encode the character " "/],
    ['rm4scc', 'x'.repeat(1001), /at most 1000 characters/],
    ['ean13', '59012341234', /EAN 13 takes 12 digits, or 13 digits ending in the check digit/],
    ['ean13', '5901234123458', /Invalid check digit: EAN 13 590123412345 ends in 7/],
    ['ean8', '96385-07', /EAN 8 takes 7 digits/],
    ['upca', '036000291453', /Invalid check digit/],
    ['itf14', '123456789012345', /ITF 14 takes 13 digits/],
    ['itf16', '1234567890123451', /Invalid check digit: ITF 16/],
    ['upce', '012345678', /UPC E takes 6 digits/],
    ['upce', '2123456', /number system must be 0 or 1/],
    ['upce', '01234564', /Invalid check digit: UPC E 0123456 ends in 5/],
    ['upce', '01234567890', /cannot be zero-suppressed/],
    ['dataMatrix', '', /There is no data to encode/],
    ['pdf417', 'x'.repeat(3000), /^The input data is too long\.$/],
    ['aztec', 'x'.repeat(4000), /^[A-Z][^#]*\.$/],
  ])('%s refuses %#', async (id, data, message, options) => {
    // encodeSymbology is async, so even an error thrown synchronously by an encoder arrives as a
    // rejection. The data is encoded once and the same rejected promise is then examined three
    // times.
    const failure = encodeSymbology(symbology(id, options), data);
    await expect(failure).rejects.toBeInstanceOf(BarcodeEncodeError);
    await expect(failure).rejects.toThrow(message);
    // The message may be shown to the user in place of the picture, so the library's own error
    // names must not leak into it.
    await expect(failure).rejects.not.toThrow(/bwipp|BarcodeException/);
  });

  it('QR refuses more than version 40 holds, with a readable sentence', async () => {
    // One byte more than the 2953 that version 40 holds at level L.
    const failure = encodeQr('x'.repeat(2954), { ecLevel: 'L' });
    // encodeQr has no catch of its own, unlike encodeSymbology, so the matrix module has to
    // deliver the error already converted, with its symbology and code filled in.
    await expect(failure).rejects.toMatchObject({ name: 'BarcodeEncodeError', symbology: 'qrCode', code: 'bwipp.qrcodeNoValidSymbol' });
    await expect(failure).rejects.toThrow(/^Maximum length exceeded or invalid content\.$/);
  });

  it('accepts the UPC-E forms the create form accepts, and refuses 9 or 10 digits', async () => {
    // One sample per accepted length: 6, 7, 8, 11, 12 and 13 digits. The last three are UPC-A
    // numbers that suppress to 120450, the longest with an extra leading zero that is dropped
    // first.
    for (const ok of ['123456', '0123456', '01234565', '01200000045', '012000000454', '0012000000454']) {
      await expect(encodeSymbology(symbology('upce'), ok)).resolves.toMatchObject({ kind: 'linear' });
    }
    // No form has 9 or 10 digits, so these fail on length before any check digit is computed.
    for (const bad of ['012345655', '0123456555']) {
      await expect(encodeSymbology(symbology('upce'), bad)).rejects.toBeInstanceOf(BarcodeEncodeError);
    }
  });
});
