import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import { DetectedFormat, type DetectedBarcode } from './DetectedBarcode';
import { isLinear } from './isLinear';
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { readCodes, type ReadChecks } from './readCodes';

type Point = { x: number; y: number };
type Box = { x0: number; y0: number; x1: number; y1: number };

/** What reads a code of each linear format again (UPC-A comes back as EAN-13 with a leading 0). */
const READER_FORMATS: Readonly<Record<number, ReadInputBarcodeFormat[]>> = {
  [DetectedFormat.ean13]: ['EAN13'],
  [DetectedFormat.upca]: ['EAN13', 'UPCA'],
  [DetectedFormat.ean8]: ['EAN8'],
  [DetectedFormat.upce]: ['UPCE'],
  [DetectedFormat.code128]: ['Code128'],
  [DetectedFormat.code39]: ['Code39Std'],
  [DetectedFormat.code93]: ['Code93'],
  [DetectedFormat.codabar]: ['Codabar'],
  [DetectedFormat.itf]: ['ITF'],
};

/**
 * The scales a code's place is read again at, in turn. Measured over the sample and guard sets: 95 % of
 * true reads come back at one of them, 4 of 10 misreads (and of those no neighbour of a blurred EAN-8
 * that 1.25 lets through); more scales let more misreads through.
 */
const CONFIRM_SCALES = [0.75, 1.33, 1.5];

/** One reader call: what it found, and how to read a code's place again. */
export interface Read {
  /** The pass's name: two reads of one pass are not two opinions. */
  name: string;
  /** Corner points in the read image's pixels. */
  codes: DetectedBarcode[];
  lineCounts: number[];
  toPicture: (p: Point) => Point;
  /** Whether the linear code `codes[index]` comes back from its place read at another scale. */
  readsAgain: (index: number) => Promise<boolean>;
}

interface Sighting {
  key: string;
  code: DetectedBarcode;
  box: Box | undefined;
  reads: Set<string>;
  lineCount: number;
  confirmed: boolean;
  linear: boolean;
}

function boxOf(points: Point[] | undefined): Box | undefined {
  if (!points || points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** The same place: centres closer than half the larger code (a place unknown counts as any). */
function samePlace(a: Box | undefined, b: Box | undefined): boolean {
  if (!a || !b) return true;
  const size = Math.max(a.x1 - a.x0, a.y1 - a.y0, b.x1 - b.x0, b.y1 - b.y0);
  return Math.hypot((a.x0 + a.x1 - b.x0 - b.x1) / 2, (a.y0 + a.y1 - b.y0 - b.y1) / 2) <= size / 2 + 8;
}

/**
 * The code's place with its surroundings: a square three times its longer side. The reader's
 * binarizer judges each pixel by its neighbourhood, and with less around it a shaded or soft code that
 * reads in the whole picture is lost far more often.
 */
function placeAround(box: Box): Box {
  const size = Math.max(box.x1 - box.x0, box.y1 - box.y0, 8);
  const cx = (box.x0 + box.x1) / 2;
  const cy = (box.y0 + box.y1) / 2;
  const half = size * 1.5;
  return { x0: cx - half, y0: cy - half, x1: cx + half, y1: cy + half };
}

/**
 * Keeps a linear code only once it is confirmed: read again, same text and format, at another scale
 * of the same place, or by a second pass over the picture. A check digit is no guard (one random
 * digit string in ten passes it), and the passes that rework the picture can read texture and blur as
 * bars. Matrix codes are taken as read.
 */
export class LinearConfirmation {
  private readonly sightings: Sighting[] = [];

  /** Takes one read's codes in; answers every code confirmed so far, best-confirmed first. */
  async add(read: Read): Promise<DetectedBarcode[]> {
    for (const [i, found] of read.codes.entries()) {
      const code = { ...found, cornerPoints: found.cornerPoints?.map(read.toPicture) };
      const box = boxOf(code.cornerPoints);
      const key = `${code.format}:${code.rawValue ?? ''}`;
      const lineCount = read.lineCounts[i] ?? 0;
      const earlier = this.sightings.find((s) => s.key === key && samePlace(s.box, box));
      if (earlier) {
        if (!earlier.reads.has(read.name)) {
          earlier.reads.add(read.name);
          earlier.confirmed = true;
        }
        earlier.lineCount = Math.max(earlier.lineCount, lineCount);
        continue;
      }
      const linear = isLinear(code);
      const confirmed = !linear || (await read.readsAgain(i));
      this.sightings.push({ key, code, box, reads: new Set([read.name]), lineCount, confirmed, linear });
    }
    return this.confirmed();
  }

  private confirmed(): DetectedBarcode[] {
    const strength = (s: Sighting) => (s.linear ? s.reads.size : Infinity);
    return this.sightings
      .filter((s) => s.confirmed)
      .map((s, order) => ({ s, order }))
      .sort((a, b) => strength(b.s) - strength(a.s) || b.s.lineCount - a.s.lineCount || a.order - b.order)
      .map(({ s }) => s.code);
  }
}

/**
 * Whether the same text and format come back from a code's place in `image` (corner points in its
 * pixels), read at another scale with the options and checks it was found with.
 */
export async function placeReadsAgain(
  image: GreyImage,
  code: DetectedBarcode,
  options: ReaderOptions,
  checks: ReadChecks = {},
): Promise<boolean> {
  const box = boxOf(code.cornerPoints);
  const formats = READER_FORMATS[code.format];
  if (!box || !formats) return false;
  const place = placeAround(box);
  const part = pictureTransforms.crop(image, place.x0, place.y0, place.x1, place.y1);
  for (const factor of CONFIRM_SCALES) {
    const scaled = pictureTransforms.scale(part, factor);
    const { codes } = await readCodes(pictureTransforms.toPgm(scaled), options, { ...checks, formats });
    if (codes.some((c) => c.format === code.format && c.rawValue === code.rawValue)) return true;
  }
  return false;
}

/** The `readsAgain` of a read of `image`, made only when a code needs reading again. */
export function readsAgainIn(
  image: () => GreyImage,
  codes: DetectedBarcode[],
  options: ReaderOptions,
  checks?: ReadChecks,
): (index: number) => Promise<boolean> {
  return (index) => placeReadsAgain(image(), codes[index], options, checks);
}
