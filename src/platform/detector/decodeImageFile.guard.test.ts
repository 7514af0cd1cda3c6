/*
 * Checks that decodeImageFile gives no text that a picture does not hold. Scenes without a code
 * must give an empty list, and pictures of a printed number may give that number but no other. The
 * pixels skip any file format: each picture is filed in a WeakMap under an empty blob, and the
 * injected rasterize looks them up by that blob.
 */
import fc from 'fast-check';
import {
  CODES_WITH_VALID_NEIGHBOURS,
  PHOTO_CODE_EFFECTS,
  PHOTO_FINISHES,
  PHOTO_SCENES,
  draw,
  type SampleImage,
} from '../../../scripts/make-samples.mjs';
import { decodeImageFile } from './decodeImageFile';

// The guard set's scenes and codes, drawn small so that every pass runs in little time.
const rasterize = async (blob: Blob) => pictures.get(blob);
const pictures = new WeakMap<Blob, SampleImage>();
/**
 * Only the blob's identity counts, so each call makes a new one, and two pictures cannot share an
 * entry.
 */
function fileOf(image: SampleImage): Blob {
  const blob = new Blob([], { type: 'image/png' });
  pictures.set(blob, image);
  return blob;
}

/**
 * A name missing from the list throws here, so a mistyped effect cannot pass as an untouched
 * picture.
 */
const effect = (name: string) => PHOTO_CODE_EFFECTS.find(([n]) => n === name)![1];
const finish = (name: string) => PHOTO_FINISHES.find(([n]) => n === name)![1];

describe('texts a picture does not hold', () => {
  it.each(PHOTO_SCENES.map(([name, make], k) => [name, make, PHOTO_FINISHES[k % PHOTO_FINISHES.length]] as const))(
    'none from %s',
    async (_name, make, [, apply]) => {
      await expect(decodeImageFile(fileOf(apply(make(360, 270, 900))), { rasterize })).resolves.toEqual([]);
    },
    20_000,
  );

  // Blurred prints of numbers whose neighbours (1↔7, 2↔8 twice) pass the check digit too.
  it.each(
    CODES_WITH_VALID_NEIGHBOURS.flatMap(([bcid, text]) =>
      ['blurred r1, JPEG 60', 'shaded, blurred r2, JPEG 50', '0.6×, blurred r1, JPEG 40', 'motion blur 7 px, JPEG 60'].map(
        (e) => [bcid, text, e] as const,
      ),
    ),
  )(
    'none beside the printed number from a %s %s, %s',
    async (bcid, text, name) => {
      // Finding nothing passes too: the filter keeps just the texts that differ from the printed
      // one.
      const image = effect(name)(await draw(bcid, text, { height: 15, includetext: true }, 3));
      const codes = await decodeImageFile(fileOf(image), { rasterize });
      expect(codes.filter((c) => c.rawValue !== text).map((c) => c.rawValue)).toEqual([]);
    },
    20_000,
  );

  it('none from a grainy blurred EAN-13 whose first read lands on a neighbour beside the right number', async () => {
    const image = effect('grainy σ 20, blurred r1, JPEG 50')(await draw('ean13', '8712345678906', { height: 15, includetext: true }, 4));
    const codes = await decodeImageFile(fileOf(image), { rasterize });
    expect(codes.map((c) => c.rawValue)).toEqual(['8712345678906']);
  });

  it('none from random textures', async () => {
    // The fixed seed draws the same 12 pictures on each run, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          scene: fc.integer({ min: 0, max: PHOTO_SCENES.length - 1 }),
          seed: fc.integer({ min: 1, max: 1_000_000 }),
          width: fc.integer({ min: 160, max: 400 }),
          height: fc.integer({ min: 120, max: 300 }),
          finish: fc.constantFrom('JPEG 75', 'JPEG 40', 'WebP-like 24'),
        }),
        async ({ scene, seed, width, height, finish: f }) => {
          const image = finish(f)(PHOTO_SCENES[scene][1](width, height, seed));
          expect(await decodeImageFile(fileOf(image), { rasterize })).toEqual([]);
        },
      ),
      { seed: 20270102, numRuns: 12 },
    );
  }, 60_000);
});
