// What a barcode form accepts, its picture draws and a scanner reads back as the record stores it.
import fc from 'fast-check';
import { FUZZ } from '../../../test/arbitraries';
import { encodeSymbology } from '../../../platform/barcodeEncoder/encodeSymbology';
import { gs1CheckDigit } from '../../../platform/barcodeEncoder/gs1CheckDigit';
import { rasterizeSymbol } from '../../../platform/barcodeEncoder/rasterizeSymbol';
import { readRm4sccImage } from '../../../platform/barcodeEncoder/testSupport/readRm4sccImage';
import { validateSymbologyText, type TypedSymbologyId } from '../../../platform/barcodeEncoder/validateSymbologyText';
import { validateTwoDText } from '../../../platform/barcodeEncoder/validateTwoDText';
import type { TwoDSymbologyId } from '../../../platform/barcodeEncoder/twoDByteLimits';
import { DetectedFormat } from '../../../platform/detector/DetectedBarcode';
import { decodeImageData } from '../../../platform/detector/decodeImageData';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { startServices } from '../../../test/fakes';
import { getBarCodeFormat } from '../../../utils/getBarCodeFormat';
import { barcodeData } from '../BardCodeGenerateWidget';
import { buildSymbologyRecord } from './buildSymbologyRecord';
import { symbologyOfFormat } from './symbologyOfFormat';

/**
 * Picks each character from the alphabet with equal chance, so a digit alphabet with " -" added
 * gives mostly digits and an occasional separator.
 */
const chars = (alphabet: string, minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...alphabet), minLength, maxLength });
/** `n` data digits, with or without their check digit. */
const gs1 = (n: number) =>
  fc.tuple(chars('0123456789', n, n), fc.boolean()).map(([d, withCheck]) => (withCheck ? d + String(gs1CheckDigit(d)) : d));

/** Mostly texts of the right characters (lengths and special-only texts still hit the edges), some with strays. */
const mostly = (right: fc.Arbitrary<string>, stray: fc.Arbitrary<string>) => fc.oneof({ arbitrary: right, weight: 3 }, stray);
/**
 * A sample of the Code 39 characters, without the letters G to W. CODE 39 and CODE 93 both draw
 * from it, and their stray texts add "a" and "_".
 */
const CODE39_SET = '0123456789ABCDEFXYZ-. $/+%';
const RM4SCC_SET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The format number alone doesn't settle the symbology: EAN 13 and ISBN 13 are both 32, and only
 * `isbn` tells them apart.
 */
interface Kind {
  formatNumber: number;
  contentKind: BarcodeValueTypeImpl;
  isbn?: boolean;
  texts: fc.Arbitrary<string>;
}

const product = BarcodeValueTypeImpl.product;
const text = BarcodeValueTypeImpl.text;
/**
 * The generators straddle the accepted lengths: gs1(12) gives 12 or 13 digits, and the plain
 * digits beside it run from 11 to 14. For UPC E, texts of only 0 and 1 are likely to hold the runs
 * of zeros that let a UPC-A number shrink to UPC-E; random digits would seldom have them. CODE 128
 * draws character codes up to 130, past the end of ASCII at 127, so some texts should be turned
 * down.
 */
const KINDS: Record<string, Kind> = {
  'EAN 13': {
    formatNumber: 32,
    contentKind: product,
    texts: fc.oneof(
      gs1(12),
      fc.constantFrom('978', '979').chain((p) => gs1(9).map((d) => p + d)),
      chars('0123456789', 11, 14),
    ),
  },
  'ISBN 13': {
    formatNumber: 32,
    contentKind: BarcodeValueTypeImpl.isbn,
    isbn: true,
    texts: fc.oneof({ arbitrary: fc.constantFrom('978', '979').chain((p) => gs1(9).map((d) => p + d)), weight: 4 }, gs1(12)),
  },
  'EAN 8': { formatNumber: 64, contentKind: product, texts: fc.oneof(gs1(7), chars('0123456789 -', 6, 9)) },
  'UPC A': { formatNumber: 512, contentKind: product, texts: fc.oneof(gs1(11), chars('0123456789', 10, 13)) },
  'UPC E': {
    formatNumber: 1024,
    contentKind: product,
    texts: fc.oneof(
      chars('0123456789', 6, 6),
      fc.constantFrom('0', '1', '2').chain((ns) => chars('0123456789', 6, 7).map((d) => ns + d)),
      chars('0123456789', 6, 12),
      chars('01', 11, 12),
    ),
  },
  'ITF 14': { formatNumber: 8388608, contentKind: text, texts: fc.oneof(gs1(13), chars('0123456789', 12, 15)) },
  'ITF 16': { formatNumber: 8388609, contentKind: text, texts: fc.oneof(gs1(15), chars('0123456789', 14, 17)) },
  'CODE 128': {
    formatNumber: 1,
    contentKind: text,
    texts: fc.oneof(
      fc.string({ unit: fc.integer({ min: 0, max: 130 }).map((c) => String.fromCharCode(c)), minLength: 0, maxLength: 40 }),
      fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 300 }),
    ),
  },
  'CODE 39': { formatNumber: 2, contentKind: text, texts: mostly(chars(CODE39_SET, 1, 40), chars(`${CODE39_SET}a_`, 0, 40)) },
  'CODE 93': { formatNumber: 4, contentKind: text, texts: mostly(chars(CODE39_SET, 1, 40), chars(`${CODE39_SET}a_`, 0, 40)) },
  CODABAR: { formatNumber: 8, contentKind: text, texts: mostly(chars('0123456789-$:/.+', 1, 40), chars('0123456789-$:/.+ AD', 0, 40)) },
  RM4SCC: { formatNumber: 26251264, contentKind: text, texts: mostly(chars(RM4SCC_SET, 1, 40), chars(`${RM4SCC_SET}a `, 0, 40)) },
};

/**
 * READBACK_RUNS raises or lowers the number of texts tried per kind. With the default of 60 the
 * 2-D kinds, which use a quarter, get 15.
 */
const RUNS = Number(process.env.READBACK_RUNS ?? 60);

/** What the record's picture scans back as: the raw value a scanned record of it would carry. */
async function scanPicture(record: ReturnType<typeof buildSymbologyRecord>): Promise<string | undefined> {
  // The symbology and the drawn data are derived from the record alone, so the scan tests what was
  // stored and not what was typed.
  const symbology = getBarCodeFormat(record.format, record.valueType)!;
  const symbol = await encodeSymbology(symbology, barcodeData(record, symbology));
  const image = rasterizeSymbol(symbol, { moduleSize: 2, barHeight: 50 });
  // A four-state code carries its data in the heights and positions of its bars, so it goes to a
  // reader of its own and never reaches the general decoder.
  if (symbol.kind === 'fourState') return readRm4sccImage(image);
  const [code] = await decodeImageData(image, { maxNumberOfSymbols: 1 });
  // An unreadable picture gives undefined, so the caller's comparison with the stored text fails
  // and fast-check can report and shrink the typed text.
  if (!code) return undefined;
  // An EAN-13 beginning with 0 is, bar for bar, a UPC-A: scanners report its 12 digits.
  return record.format === 'ean13' && code.format === DetectedFormat.upca ? `0${code.rawValue}` : code.rawValue;
}

beforeAll(async () => {
  await startServices();
});

describe('every accepted text draws and reads back as stored', () => {
  it.each(Object.entries(KINDS))(
    '%s',
    async (_name, { formatNumber, contentKind, isbn, texts }) => {
      // `isbn` is undefined for every kind but ISBN 13, which is what sends the shared number 32
      // to the plain EAN-13.
      const id = symbologyOfFormat(formatNumber, isbn) as TypedSymbologyId;
      // Counts the texts that get past validation. A refused text ends its run as a pass, so
      // without this count a validator that refused everything would leave the test green.
      let accepted = 0;
      await fc.assert(
        fc.asyncProperty(texts, fc.constantFrom('A', 'B', 'C', 'D'), fc.constantFrom('A', 'B', 'C', 'D'), async (typed, start, stop) => {
          // A plain return uses up one of the runs; fast-check draws no replacement for it.
          if (!validateSymbologyText(id, typed)) return;
          accepted++;
          // Start and stop letters are drawn for every kind, so the builder gets them even where
          // the symbology has no such characters.
          const record = buildSymbologyRecord({ formatNumber, text: typed, contentKind, isbn, start, stop });
          // Compared with the stored value, not the typed one: an EAN-13 scans as 13 digits, so a
          // text typed without its check digit could not match its own scan.
          expect(await scanPicture(record)).toBe(record.rawValue);
          // Format number 8, Codabar, is the exception: its display text is what was typed, while
          // the other kinds show the stored raw value.
          expect(record.displayValue).toBe(formatNumber === 8 ? typed : record.rawValue);
        }),
        { seed: FUZZ.seed, numRuns: RUNS },
      );
      // The generators aim at the edges, yet most of what they make must get through.
      expect(accepted).toBeGreaterThan(RUNS / 8);
    },
    60_000,
  );
});

describe('every accepted 2-D text draws and reads back as stored', () => {
  it.each<[string, TwoDSymbologyId, number]>([
    ['Data Matrix', 'dataMatrix', 16],
    ['PDF417', 'pdf417', 2048],
    ['Aztec', 'aztec', 4096],
  ])(
    '%s',
    async (_name, id, formatNumber) => {
      // One generator makes whole graphemes, which can take several UTF-8 bytes each; the other
      // makes ASCII including control characters. Both must survive the byte encoding of the
      // symbol.
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.string({ unit: 'binary-ascii', maxLength: 200 })),
          async (typed) => {
            if (!validateTwoDText(id, typed)) return;
            const record = buildSymbologyRecord({ formatNumber, text: typed, contentKind: text });
            // Here the scan must equal the typed text itself, so the builder may add or change
            // nothing on the way into a 2-D code.
            expect(await scanPicture(record)).toBe(typed);
          },
        ),
        { seed: FUZZ.seed, numRuns: Math.ceil(RUNS / 4) },
      );
    },
    120_000,
  );
});

describe('the largest 2-D texts', () => {
  // 37 and 95 share no factor, so the text runs through all 95 printable ASCII characters before
  // it repeats: i = 0 gives code 32, i = 1 gives 69, i = 3 gives 32 + 111 % 95 = 48. The constant
  // change between letters, digits and signs keeps the encoder from packing long runs of one sort.
  const mixed = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
  // In the second row 300 letters of two bytes and 390 of one byte make 990 bytes again, so the
  // limit is tried in bytes with only 690 characters.
  it.each<[string, TwoDSymbologyId, number, string]>([
    ['PDF417, 990 bytes', 'pdf417', 2048, mixed(990)],
    ['PDF417, 990 bytes of two-byte letters and ASCII', 'pdf417', 2048, `${'é'.repeat(300)}${mixed(390)}`],
    ['Data Matrix, 1559 digits', 'dataMatrix', 16, '7'.repeat(1559)],
    ['Aztec, 2335 digits', 'aztec', 4096, '3'.repeat(2335)],
  ])(
    '%s',
    async (_name, id, formatNumber, typed) => {
      const valid = validateTwoDText(id, typed);
      // A refusal fails the test here, where the property tests above skip it: these texts must be
      // accepted.
      if (!valid) return expect.fail('refused');
      const record = buildSymbologyRecord({ formatNumber, text: typed, contentKind: text });
      expect(await scanPicture(record)).toBe(typed);
    },
    60_000,
  );
});
