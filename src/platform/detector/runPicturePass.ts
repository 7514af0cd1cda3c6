import type { DetectedBarcode } from './DetectedBarcode';
import { isLinear } from './isLinear';
import { placeReadsAgain } from './LinearConfirmation';
import type { PicturePass } from './picturePasses';
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { readCodes } from './readCodes';

/** What one extra pass found: plain data, so that it can come from another worker. */
export interface PassRead {
  name: string;
  /** Corner points in the pixels of the image the pass was given. */
  codes: DetectedBarcode[];
  lineCounts: number[];
  /** For each code: a linear one came back from its place in the pass's copy at another scale. */
  again: boolean[];
  /** Making the copy, reading it and reading places again. */
  ms: number;
}

/**
 * Makes the pass's copy of `image` and reads it; undefined when the pass does not apply or gives this
 * picture nothing new to try. Each linear code's place is read again at once, while the copy is at hand.
 */
export async function runPicturePass(pass: PicturePass, image: GreyImage): Promise<PassRead | undefined> {
  const begun = performance.now();
  if (!pass.applies(image)) return undefined;
  const made = pass.make(image);
  if (!made) return undefined;
  const checks = { formats: pass.formats, itfCheckDigit: true };
  const read = await readCodes(pictureTransforms.toPgm(made.image), pass.options, checks);
  const again: boolean[] = [];
  for (const code of read.codes) again.push(isLinear(code) && (await placeReadsAgain(made.image, code, pass.options, checks)));
  return {
    name: pass.name,
    codes: read.codes.map((code) => ({ ...code, cornerPoints: code.cornerPoints?.map(made.toSource) })),
    lineCounts: read.lineCounts,
    again,
    ms: performance.now() - begun,
  };
}
