import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import { appReaderFormats } from './appReaderFormats';
import { pictureTransforms, type GreyImage } from './pictureTransforms';

type Point = { x: number; y: number };

export interface PicturePass {
  name: string;
  /** Whether the pass is worth its time on a picture of this size. */
  applies(image: GreyImage): boolean;
  /** The copy to read, or undefined when this picture gives the pass nothing new to try. */
  make(image: GreyImage): { image: GreyImage; toSource: (p: Point) => Point } | undefined;
  options: ReaderOptions;
  formats?: ReadInputBarcodeFormat[];
}

const MATRIX: ReadonlySet<ReadInputBarcodeFormat> = new Set(['QRCode', 'Aztec', 'DataMatrix', 'PDF417']);
// Square matrix codes are found at any angle already; PDF417 and linear codes are read along rows.
const slantFormats = appReaderFormats.filter((f) => !MATRIX.has(f) || f === 'PDF417');

/** Our own inverted copy replaces ZXing's inversion, which leaves linear codes out. */
const thorough: ReaderOptions = { tryHarder: true, tryRotate: true, tryInvert: false, tryDownscale: true };
// Hard sharpening leaves ink and paper on either side of mid-grey: a fixed threshold then keeps the
// narrow bars that a local average would lose in a blurred code.
const fixedThreshold: ReaderOptions = { ...thorough, binarizer: 'FixedThreshold' };
const always = () => true;
const same = (p: Point) => p;

function scaled(factor: number) {
  return (image: GreyImage) => {
    const out = pictureTransforms.scale(image, factor);
    const fx = image.width / out.width;
    const fy = image.height / out.height;
    return { image: out, toSource: (p: Point) => ({ x: p.x * fx, y: p.y * fy }) };
  };
}

function turned(degrees: number) {
  return (image: GreyImage) => {
    const out = pictureTransforms.rotate(image, degrees);
    const a = (degrees * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    // The inverse of the turn about both centres (the same mapping the resampling uses).
    return {
      image: out,
      toSource: (p: Point) => {
        const dx = p.x - out.width / 2;
        const dy = p.y - out.height / 2;
        return { x: cos * dx + sin * dy + image.width / 2, y: -sin * dx + cos * dy + image.height / 2 };
      },
    };
  };
}

/** Rows averaged per deconvolution: a band of four lifts a blurred code over grain and costs a quarter. */
const DEBLUR_BAND = 4;

// Two passes turn by the picture's slants: measured once per picture.
const slants = new WeakMap<GreyImage, ReturnType<typeof pictureTransforms.dominantSlant>>();
function slantsOf(image: GreyImage) {
  let found = slants.get(image);
  if (!found) slants.set(image, (found = pictureTransforms.dominantSlant(image)));
  return found;
}

// Two passes read the hard-sharpened copy, once as it is and once inverted: made once per picture.
const hardSharpened = new WeakMap<GreyImage, GreyImage>();
function sharpenedHard(image: GreyImage) {
  let found = hardSharpened.get(image);
  if (!found) hardSharpened.set(image, (found = pictureTransforms.sharpen(image, 2, 4)));
  return found;
}

/** Turned upright from `degrees`; undefined within a few degrees of a turn already tried, where the reader saw the code as upright as this. */
function straightened(degrees: number, image: GreyImage) {
  return [-45, -22.5, 0, 22.5, 45].some((d) => Math.abs(degrees - d) < 3) ? undefined : turned(-degrees)(image);
}

/**
 * What the picture pipeline tries, in order, once a plain thorough read found nothing. Each pass
 * answers a way real pictures go wrong; the first that finds a confirmed code ends the search, so the
 * cheapest come first. A pass stays only while leaving it out loses reads (the bench's pictures section):
 * a halved copy, a plain inverted one and a middle deconvolution round found nothing the others missed.
 */
export const picturePasses: PicturePass[] = [
  // Linear codes are read along rows and columns; a code held at a slant is brought within reach.
  { name: 'turned 22.5°', applies: always, make: turned(22.5), options: thorough, formats: slantFormats },
  { name: 'turned −22.5°', applies: always, make: turned(-22.5), options: thorough, formats: slantFormats },
  { name: 'turned 45°', applies: always, make: turned(45), options: thorough, formats: slantFormats },
  {
    // A slant between the fixed turns (12°, 33°): the code's own edges tell it.
    name: 'straightened',
    // Edges at random put 1/18 of their weight near any one slant: a slant that stands out is a code's.
    applies: (image) => slantsOf(image).share >= 0.08,
    make: (image) => straightened(slantsOf(image).degrees, image),
    options: thorough,
    formats: slantFormats,
  },
  {
    // A stacked code seen at an angle: its rows lean otherwise than its columns, and it reads along its rows.
    name: 'straightened along rows',
    // Only where one thing's edges fill the picture: among a scene's, the second slant is noise.
    applies: (image) => slantsOf(image).share >= 0.25,
    make: (image) => straightened(slantsOf(image).second, image),
    options: thorough,
    formats: ['PDF417'],
  },
  {
    // Shadows, light falling off to one side, dim grey-on-grey print.
    name: 'contrast stretched',
    applies: always,
    make: (image) => ({ image: pictureTransforms.stretchContrast(image), toSource: same }),
    options: thorough,
    // The first read's own binarizer already copes with a shaded matrix code: it finds none here.
    formats: slantFormats,
  },
  {
    name: 'sharpened',
    applies: always,
    make: (image) => ({ image: pictureTransforms.sharpen(image), toSource: same }),
    options: thorough,
  },
  {
    // An out-of-focus code: its edges pushed back hard.
    name: 'sharpened hard',
    applies: always,
    make: (image) => ({ image: sharpenedHard(image), toSource: same }),
    options: fixedThreshold,
  },
  {
    name: 'inverted, sharpened hard',
    applies: always,
    make: (image) => ({ image: pictureTransforms.invert(sharpenedHard(image)), toSource: same }),
    options: fixedThreshold,
    // Matrix codes printed negative are read by the first read's own inversion.
    formats: slantFormats,
  },
  {
    // A small code out of focus: enlarged first, so the sharpening has room between the edges.
    name: 'doubled, sharpened hard',
    applies: (image) => Math.max(image.width, image.height) <= 700,
    make: (image) => {
      const { image: doubled, toSource } = scaled(2)(image);
      return { image: pictureTransforms.sharpen(doubled, 2, 4), toSource };
    },
    options: fixedThreshold,
  },
  {
    // A blurred linear code: noise averaged along its bars, their edges sharpened across.
    name: 'bars enhanced',
    applies: always,
    make: (image) => ({ image: pictureTransforms.enhanceBars(image), toSource: same }),
    options: thorough,
    formats: slantFormats,
  },
  // A linear code blurred across its bars, deconvolved along the rows; dear, so for pictures of a
  // phone-screen size, where blur spans as many modules as it can.
  ...[
    [1.5, 10],
    [2, 30],
  ].map(([sigma, iterations]): PicturePass => ({
    name: `deblurred σ ${sigma}, ${iterations} rounds`,
    applies: (image) => Math.max(image.width, image.height) <= 1000,
    make: (image) => ({ image: pictureTransforms.deblurRows(image, sigma, iterations, DEBLUR_BAND), toSource: same }),
    options: fixedThreshold,
    formats: slantFormats,
  })),
  {
    // Bars narrower than two pixels in an upright linear code, widened with their grey edges intact.
    name: 'rows widened ×4',
    applies: (image) => image.width <= 600,
    make: (image) => {
      const out = pictureTransforms.widenRows(image, 4);
      const fx = image.width / out.width;
      return { image: out, toSource: (p: Point) => ({ x: p.x * fx, y: p.y }) };
    },
    options: thorough,
    formats: slantFormats,
  },
  {
    // Modules of a pixel or less, or softened edges.
    name: 'doubled',
    applies: (image) => Math.max(image.width, image.height) <= 1000,
    make: scaled(2),
    options: thorough,
  },
];
