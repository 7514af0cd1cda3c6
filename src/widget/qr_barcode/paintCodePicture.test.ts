// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import { encodeQr, encodeSymbology } from '../../platform/barcodeEncoder/encodeSymbology';
import { symbology, type Symbology } from '../../platform/barcodeEncoder/Symbology';
import { readImage } from '../../platform/barcodeEncoder/testSupport/readInNode';
import { getBarCodeValueTypeIcon } from '../../utils/getBarCodeValueTypeIcon';
import { dark_color } from '../config/colors';
import { FONT_FAMILY } from '../config/themes';
import { codePictureSize, paintCodePicture, type BarcodePicture, type CodePicture, type QrPicture } from './paintCodePicture';
import { encodePng } from '../../test/png';
import { RasterCanvas } from './testSupport/RasterCanvas';
import { zbarimgPath } from '../../test/zbarimgPath';

/**
 * Logical pixels. At the default ratio of 3 the picture comes out 1236 pixels wide, of which 1146
 * are left for the bars after the outer and inner margins.
 */
const WIDTH = 412;
const HEIGHT = 860 / 3.4;
const PRINTABLE = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
/**
 * Steps through the alphabet by 7, so neighbouring characters differ. As 7 shares no factor with
 * the 95 printable characters, all of them turn up before the sequence repeats.
 */
const repeatTo = (alphabet: string, n: number) => Array.from({ length: n }, (_, i) => alphabet[(i * 7) % alphabet.length]).join('');
const LONG_128 = repeatTo(PRINTABLE, 1000);

/**
 * The canvas is sized first and then painted, both at the default ratio. Passing a ratio to one
 * call alone would make the picture and its canvas disagree.
 */
function paint(picture: CodePicture): RasterCanvas {
  const { width, height } = codePictureSize(picture);
  const canvas = new RasterCanvas(width, height);
  paintCodePicture(canvas, picture);
  return canvas;
}

/**
 * The overrides in `extra` are spread last, so an explicit `header: undefined` removes the default
 * header instead of being ignored. With a string pattern, `replace` takes out only the first space
 * of the name.
 */
async function barcodePicture(sym: Symbology, data: string, extra: Partial<BarcodePicture> = {}): Promise<BarcodePicture> {
  return {
    kind: 'barcode',
    width: WIDTH,
    height: HEIGHT,
    color: '#000000',
    header: sym.name.replace(' ', ''),
    showText: true,
    textSize: 20,
    fontFamily: FONT_FAMILY,
    symbol: await encodeSymbology(sym, data),
    ...extra,
  };
}

/**
 * May be undefined when the tool is not found, so the code that runs it has to be skipped or
 * guarded.
 */
const ZBAR = zbarimgPath();
const outDir = mkdtempSync(join(tmpdir(), 'code-picture-'));

/** `symbologies`: zbar's names, comma-separated (ISBN and UPC-A are read through EAN-13). */
function readWithZbar(canvas: RasterCanvas, name: string, symbologies: string): string {
  const file = join(outDir, `${name.replace(/\W+/g, '_')}.png`);
  writeFileSync(file, encodePng(canvas.image()));
  // Everything is disabled first and then the wanted kinds are switched on, so a match cannot come
  // from another symbology. 'ean13,upca' becomes `-Sean13.enable -Supca.enable`.
  const enable = symbologies.split(',').map((s) => `-S${s}.enable`);
  // Only one trailing newline is cut, the one the tool prints after the data; a newline inside the
  // data stays and would show in the comparison.
  return execFileSync(ZBAR!, ['--quiet', '--raw', '-Sdisable', ...enable, file], { encoding: 'utf8' }).replace(/\n$/, '');
}

/**
 * The last element pairs the symbologies to enable with the text zbar should report. It is
 * separate from `expected` because the two readers may report one code differently: for UPC A
 * zxing gives 0036000291452 and zbar 036000291452.
 */
type Case = [
  name: string,
  sym: Symbology,
  data: string,
  color: string,
  zxing: ReadInputBarcodeFormat,
  expected: string,
  zbar?: [string, string],
];

/**
 * Where data and expected text differ in length, the encoder has usually added a check digit. For
 * ITF 14 the weighted sum of 1234567890123 is 3 × 29 + 22 = 109, so the digit that completes it to
 * 110 is 1.
 */
const CASES: Case[] = [
  ['CODE 39', symbology('code39'), 'CODE-39 $/+%', '#F44336', 'Code39', 'CODE-39 $/+%', ['code39', 'CODE-39 $/+%']],
  ['CODE 93', symbology('code93'), 'CODE 93.', '#2196F3', 'Code93', 'CODE 93.', ['code93', 'CODE 93.']],
  ['CODE 128', symbology('code128'), 'Code 128 ~ text!', '#3F51B5', 'Code128', 'Code 128 ~ text!', ['code128', 'Code 128 ~ text!']],
  // zbar reads no Code 128 of 1000 characters at one pixel per module; zxing does.
  ['CODE 128, 1000 characters', symbology('code128'), LONG_128, '#000000', 'Code128', LONG_128],
  [
    'ITF 14 with its border',
    symbology('itf14', { drawBorder: true }),
    '1234567890123',
    '#673AB7',
    'ITF',
    '12345678901231',
    ['i25', '12345678901231'],
  ],
  [
    'ITF 16 without border',
    symbology('itf16', { drawBorder: false }),
    '123456789012345',
    '#009688',
    'ITF',
    '1234567890123452',
    ['i25', '1234567890123452'],
  ],
  ['EAN 13', symbology('ean13'), '4006381333931', '#795548', 'EAN13', '4006381333931', ['ean13', '4006381333931']],
  ['ISBN', symbology('isbn'), '9780306406157', '#000000', 'EAN13', '9780306406157', ['ean13,isbn13', '9780306406157']],
  ['EAN 8', symbology('ean8'), '9638507', '#E91E63', 'EAN8', '96385074', ['ean8', '96385074']],
  ['UPC A', symbology('upca'), '03600029145', '#607D8B', 'UPCA', '0036000291452', ['ean13,upca', '036000291452']],
  ['UPC E', symbology('upce'), '01234565', '#9C27B0', 'UPCE', '0012345000065', ['upce', '01234565']],
  ['CODABAR', symbology('codabar', { explicitStartStop: true }), 'A40156B', '#000000', 'Codabar', 'A40156B', ['codabar', 'A40156B']],
  ['PDF417', symbology('pdf417'), 'PDF417 ✓ ünïcödé', '#3F51B5', 'PDF417', 'PDF417 ✓ ünïcödé'],
  ['PDF417, 900 bytes', symbology('pdf417'), repeatTo(PRINTABLE, 900), '#000000', 'PDF417', repeatTo(PRINTABLE, 900)],
  ['Data Matrix', symbology('dataMatrix'), 'Data Matrix 漢字', '#F44336', 'DataMatrix', 'Data Matrix 漢字'],
  ['Aztec', symbology('aztec'), 'Aztec ÄÖÜ', '#009688', 'Aztec', 'Aztec ÄÖÜ'],
];

describe('every symbology, as painted, reads back', () => {
  it.each(CASES)('%s (zxing)', async (_name, sym, data, color, format, expected) => {
    const canvas = paint(await barcodePicture(sym, data, { color }));
    // When nothing is read the list is empty and `result` is undefined, so the expectation below
    // fails with a plain mismatch rather than a thrown error.
    const [result] = await readImage(canvas.image(), [format]);
    expect(result?.text).toBe(expected);
  });

  // Keeps the cases that carry a zbar pair, which leaves out the matrix and stacked codes and the
  // 1000-character Code 128.
  const forZbar = CASES.filter((c) => c[6]);
  // True only when the tool is absent outside CI. Under CI the tests still run without it, and the
  // first expectation then fails with its message, so missing coverage cannot pass unnoticed
  // there.
  const needZbar = !ZBAR && process.env.CI !== 'true';
  it.skipIf(needZbar).each(forZbar)('%s (zbarimg)', async (name, sym, data, color, _format, _expected, zbar) => {
    expect(ZBAR, 'zbarimg (Debian zbar-tools) is needed under CI').toBeDefined();
    const canvas = paint(await barcodePicture(sym, data, { color }));
    expect(readWithZbar(canvas, name, zbar![0])).toBe(zbar![1]);
  });

  it.each([
    ['a web address', 'https://example.com/path?q=1&r=2', 'url'],
    ['text in several scripts', 'Grüße, שלום, 漢字 😀', 'text'],
    ['2953 bytes, version 40', repeatTo(PRINTABLE, 2953), 'text'],
  ])('QR: %s, with its icon strip', async (_name, data, valueType) => {
    // The square is 737 device pixels wide. The version 40 symbol has 177 modules, so with 30
    // pixels of margin on each side a module gets floor(677 / 177) = 3 pixels.
    const picture: QrPicture = {
      kind: 'qr',
      side: 860 / 3.5,
      color: '#4CAF50',
      symbol: await encodeQr(data, { ecLevel: 'L' }),
      icon: getBarCodeValueTypeIcon('QR Code', valueType),
      fontFamily: FONT_FAMILY,
    };
    const canvas = paint(picture);
    const [result] = await readImage(canvas.image(), ['QRCode']);
    expect(result?.text).toBe(data);
    // The length test keeps the 2953-byte code away from zbar; that one is checked through zxing
    // alone.
    if (ZBAR && data.length < 100) {
      expect(readWithZbar(canvas, `qr ${valueType}`, 'qrcode')).toBe(data);
    }
  });
});

describe('RM4SCC bars', () => {
  // The published table: a character is a row (upper halves) and a column (lower halves),
  // each a 4-bar pattern with two bars set.
  const HALVES = ['0011', '0101', '0110', '1001', '1010', '1100'];
  // The row index comes from the upper halves and the column index from the lower ones. S is row
  // 4, column 4, so both patterns are 1010: its first and third bars are full height, the second
  // and fourth reach neither end.
  const GRID = ['012345', '6789AB', 'CDEFGH', 'IJKLMN', 'OPQRST', 'UVWXYZ'];

  /** The painted bars, left to right, as (reaches top, reaches bottom). */
  function paintedBars(canvas: RasterCanvas): Array<[boolean, boolean]> {
    // Looks at the red channel alone, so the bar colour must have little red in it. #2196F3 has 33
    // and counts as dark; #F44336 has 244 and would be taken for background.
    const dark = (x: number, y: number) => canvas.data[(y * canvas.width + x) * 4] < 128;
    const columns: Array<[number, number] | undefined> = [];
    for (let x = 0; x < canvas.width; x++) {
      let top = -1;
      let bottom = -1;
      for (let y = 0; y < canvas.height; y++) {
        if (dark(x, y)) {
          if (top < 0) top = y;
          bottom = y;
        }
      }
      columns.push(top < 0 ? undefined : [top, bottom]);
    }
    const runs: Array<[number, number]> = [];
    for (let x = 0; x < columns.length; x++) {
      const c = columns[x];
      // A bar starts where the column to its left is blank, and its first column stands for the
      // whole bar. At x = 0 the lookup of index -1 gives undefined, so a bar touching the edge is
      // counted too.
      if (c && !columns[x - 1]) runs.push(c);
    }
    // The extremes over all the bars define top and bottom, so the result is only meaningful when
    // at least one bar reaches each of them.
    const top = Math.min(...runs.map((r) => r[0]));
    const bottom = Math.max(...runs.map((r) => r[1]));
    return runs.map(([t, b]) => [t === top, b === bottom]);
  }

  it('SN34RD1A is painted as start, the table patterns, the check character and stop', async () => {
    // Header and text are switched off because `paintedBars` takes any dark pixel for part of a
    // bar.
    const canvas = paint(await barcodePicture(symbology('rm4scc'), 'SN34RD1A', { header: undefined, showText: false, color: '#2196F3' }));
    const bars = paintedBars(canvas);
    // One start bar, nine characters of four bars (eight of data and the check character) and one
    // stop bar: 38 in all.
    expect(bars).toHaveLength(1 + 9 * 4 + 1);
    expect(bars[0]).toEqual([true, false]);
    expect(bars[bars.length - 1]).toEqual([true, true]);
    const chars = [];
    let rows = 0;
    let cols = 0;
    for (let i = 1; i < bars.length - 1; i += 4) {
      const group = bars.slice(i, i + 4);
      // A pattern without exactly two raised bars is not in the table and gives -1, which the
      // expectations below catch before the grid is indexed.
      const row = HALVES.indexOf(group.map(([up]) => (up ? '1' : '0')).join(''));
      const col = HALVES.indexOf(group.map(([, down]) => (down ? '1' : '0')).join(''));
      expect(row).toBeGreaterThanOrEqual(0);
      expect(col).toBeGreaterThanOrEqual(0);
      chars.push(GRID[row][col]);
      // The ninth character is the check character itself, so it stays out of the sums it is
      // compared with.
      if (chars.length <= 8) {
        rows += row + 1;
        cols += col + 1;
      }
    }
    // Rows and columns count from 1 to 6, and a remainder of 0 means 6; adding 5 modulo 6 turns
    // that into an index. Here the sums are 22 and 33, the remainders 4 and 3, the indexes 3 and
    // 2, and the check character is K.
    const check = GRID[((rows % 6) + 5) % 6][((cols % 6) + 5) % 6];
    expect(chars.join('')).toBe(`SN34RD1A${check}`);
  });
});

describe('what surrounds the bars', () => {
  it('draws the text in the dark colour at the chosen size, whatever the bar colour', async () => {
    const canvas = paint(await barcodePicture(symbology('code128'), 'ABC-123', { color: '#F44336', textSize: 30 }));
    const printed = canvas.texts.find((t) => t.text === 'ABC-123');
    // 30 logical pixels times the ratio of 3 give the 90px font.
    expect(printed).toMatchObject({ color: dark_color, font: expect.stringMatching(/^700 90px /) });
    expect(canvas.rectColors).toContain('#F44336');
  });

  it('puts the header in white on black above the bars, and leaves it out when absent', async () => {
    const withHeader = paint(await barcodePicture(symbology('ean13'), '4006381333931', { header: 'EAN13' }));
    // The header is painted before the symbol's text, so it is the first text recorded. Its font
    // is 15 × 3 = 45px.
    expect(withHeader.texts[0]).toMatchObject({ text: 'EAN13', color: '#FFFFFF', font: expect.stringMatching(/^700 45px /) });
    expect(withHeader.rectColors).toContain('rgba(0, 0, 0, 0.87)');
    const without = paint(await barcodePicture(symbology('ean13'), '4006381333931', { header: undefined }));
    expect(without.texts.map((t) => t.text)).toEqual(['4', '006381', '333931']);
    // Without a header its band of (5 + 18) × 3 = 69 pixels is not reserved.
    expect(without.height).toBeLessThan(withHeader.height);
  });

  it('draws no text when it is switched off', async () => {
    const canvas = paint(await barcodePicture(symbology('code39'), 'ABC', { header: undefined, showText: false }));
    expect(canvas.texts).toEqual([]);
  });

  it('shows an error text in red in place of the bars', () => {
    // No symbol is given, which is what lets the error text through: a symbol would be painted in
    // its place.
    const canvas = paint({
      kind: 'barcode',
      width: WIDTH,
      height: HEIGHT,
      color: '#000000',
      showText: true,
      textSize: 20,
      fontFamily: FONT_FAMILY,
      errorText: 'EAN 13 takes 12 digits.',
    });
    expect(canvas.texts.map((t) => [t.text, t.color])).toEqual([['EAN 13 takes 12 digits.', '#F44336']]);
  });

  it('keeps the QR strip as wide as the square, overlapping it by a pixel, and drops it when off', async () => {
    const base: QrPicture = {
      kind: 'qr',
      side: 240,
      color: '#000000',
      symbol: await encodeQr('hello', { ecLevel: 'L' }),
      fontFamily: FONT_FAMILY,
    };
    const icon = getBarCodeValueTypeIcon('QR Code', 'calendarEvent');
    const withIcon = paint({ ...base, icon });
    expect(withIcon.width).toBe(720);
    // The overlap of one logical pixel is 3 device pixels, and the strip adds 34 × 3 = 102, so the
    // height is 819.
    expect(withIcon.height).toBe(720 - 3 + (2 + 27 + 5) * 3);
    expect(withIcon.texts).toEqual([expect.objectContaining({ text: '\uf133', color: '#000000', font: '400 81px "Font Awesome 5 Free"' })]);
    const without = paint(base);
    expect(without.height).toBe(720);
    expect(without.texts).toEqual([]);
  });

  it('makes a picture wider than the dialog when the bars need it, one pixel per module at least', async () => {
    const picture = await barcodePicture(symbology('code128'), LONG_128);
    const { width } = codePictureSize(picture);
    // At roughly 11 modules a character the symbol needs far more than the 1146 pixels available,
    // so the picture grows. The EAN 13 fits and keeps the 1236 pixels it was given.
    expect(width).toBeGreaterThan(WIDTH * 3);
    expect(codePictureSize(await barcodePicture(symbology('ean13'), '4006381333931')).width).toBe(WIDTH * 3);
  });
});
