/*
 * Checks when a linear code counts as confirmed and how the confirmed codes are ordered. Most
 * reads here are made up: codes are claimed for a blank picture, so reading their place again
 * finds nothing and only a second pass can confirm them. One case uses a rendered EAN-13 instead,
 * to exercise the second reading at another scale with the real reader. Reads given to one
 * LinearConfirmation add up, so the order of the `add` calls matters.
 */
import { DetectedFormat, type DetectedBarcode } from './DetectedBarcode';
import { LinearConfirmation, readsAgainIn, type Read } from './LinearConfirmation';
import { barcodePng, pngToPixels } from './fixtures/barcodePictures';
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { readCodes } from './readCodes';

const THOROUGH = { tryHarder: true, tryRotate: true, tryInvert: false, tryDownscale: true };
/**
 * The made-up corner points are already in the picture's coordinates, so no mapping back is
 * needed.
 */
const same = (p: { x: number; y: number }) => p;

function code(rawValue: string, format: number, box = { x0: 40, y0: 40, x1: 340, y1: 120 }): DetectedBarcode {
  const { x0, y0, x1, y1 } = box;
  return {
    rawValue,
    displayValue: rawValue,
    format,
    valueType: 5,
    cornerPoints: [
      { x: x0, y: y0 },
      { x: x1, y: y0 },
      { x: x1, y: y1 },
      { x: x0, y: y1 },
    ],
  };
}

/** A read of `image` by the pass `name` that says it found `codes` there (whatever the pixels hold). */
function read(name: string, image: GreyImage, codes: DetectedBarcode[], lineCounts = codes.map(() => 3)): Read {
  // The picture is handed over as a function and is asked for only when a new linear code must be
  // read again.
  return { name, codes, lineCounts, toPicture: same, readsAgain: readsAgainIn(() => image, codes, THOROUGH) };
}

/**
 * All white: no scale can bring a code back from it, which rules out confirmation by a second
 * reading.
 */
const paper: GreyImage = { data: new Uint8Array(400 * 200).fill(255), width: 400, height: 200 };

async function ean13(text: string): Promise<GreyImage> {
  return pictureTransforms.fromRgba(pngToPixels(await barcodePng({ bcid: 'ean13', text, scale: 3, height: 12 })));
}

describe('LinearConfirmation', () => {
  it('drops a product code that one pass alone finds and that its place does not give again', async () => {
    const confirmation = new LinearConfirmation();
    await expect(confirmation.add(read('sharpened hard', paper, [code('6721188112111', DetectedFormat.ean13)]))).resolves.toEqual([]);
  });

  it('keeps a product code once a second pass finds it at the same place', async () => {
    const confirmation = new LinearConfirmation();
    await confirmation.add(read('sharpened hard', paper, [code('6721188112111', DetectedFormat.ean13)]));
    // The centre shifts from (190, 80) to (197, 85), about 8.6 pixels. The limit is half the
    // longer side plus 8, here 300 / 2 + 8 = 158, so this is the same place.
    const moved = code('6721188112111', DetectedFormat.ean13, { x0: 48, y0: 44, x1: 346, y1: 126 });
    const kept = await confirmation.add(read('bars enhanced', paper, [moved]));
    expect(kept.map((c) => c.rawValue)).toEqual(['6721188112111']);
  });

  // Each row breaks one condition: the pass name is already in the sighting's set, the centres lie
  // some 666 pixels apart against a limit of 158, or the key differs by its text. The last two
  // open a new sighting, which the blank paper then leaves unconfirmed.
  it.each([
    ['the same pass again', 'sharpened hard', { x0: 40, y0: 40, x1: 340, y1: 120 }, '6721188112111'],
    ['another place in the picture', 'bars enhanced', { x0: 600, y0: 400, x1: 900, y1: 480 }, '6721188112111'],
    ['another text at the same place', 'bars enhanced', { x0: 40, y0: 40, x1: 340, y1: 120 }, '6721188112128'],
  ])('does not take %s as a confirmation', async (_name, pass, box, text) => {
    const confirmation = new LinearConfirmation();
    await confirmation.add(read('sharpened hard', paper, [code('6721188112111', DetectedFormat.ean13)]));
    await expect(confirmation.add(read(pass, paper, [code(text, DetectedFormat.ean13, box)]))).resolves.toEqual([]);
  });

  it('keeps a code its place gives again at another scale, and drops the misread beside it', async () => {
    const image = await ean13('4006381333931');
    const found = await readCodes({ ...pictureTransforms.toRgba(image), colorSpace: 'srgb' } as ImageData, THOROUGH);
    const right = found.codes[0];
    // The reader's first answer a misread at the same place, its second the code printed.
    const misread = { ...right, rawValue: '4006387333371', displayValue: '4006387333371' };
    // Both codes share their corner points, so both are looked for in the same crop. Only the
    // printed text comes back from it; the misread stays unconfirmed although it came first.
    const kept = await new LinearConfirmation().add(read('thorough read', image, [misread, right]));
    expect(kept.map((c) => c.rawValue)).toEqual(['4006381333931']);
  });

  it('takes matrix codes as read, before linear codes, and the best-confirmed linear code first', async () => {
    const confirmation = new LinearConfirmation();
    const elsewhere = { x0: 500, y0: 300, x1: 800, y1: 380 };
    await confirmation.add(read('inverted', paper, [code('96385074', DetectedFormat.ean8)], [30]));
    await confirmation.add(read('turned 22.5°', paper, [code('12345670', DetectedFormat.ean8, elsewhere)], [2]));
    await confirmation.add(read('turned −22.5°', paper, [code('12345670', DetectedFormat.ean8, elsewhere)], [2]));
    await confirmation.add(read('turned 45°', paper, [code('12345670', DetectedFormat.ean8, elsewhere)], [2]));
    // This fourth pass brings 12345670 to four pass names and 96385074 to two. The number of
    // passes is compared before the line count, so 4 against 2 outweighs 2 lines against 30, and
    // being seen first does not help either. The QR code ranks as infinitely strong, so it leads
    // although it is last in the read.
    const kept = await confirmation.add(
      read(
        'sharpened',
        paper,
        [
          code('96385074', DetectedFormat.ean8),
          code('12345670', DetectedFormat.ean8, elsewhere),
          code('https://example.org', DetectedFormat.qrCode, { x0: 0, y0: 0, x1: 1, y1: 1 }),
        ],
        [30, 2, 0],
      ),
    );
    expect(kept.map((c) => c.rawValue)).toEqual(['https://example.org', '12345670', '96385074']);
  });
});
