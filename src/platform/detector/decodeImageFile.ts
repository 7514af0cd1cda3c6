import type { ReaderOptions } from 'zxing-wasm/reader';
import type { DetectedBarcode } from './DetectedBarcode';
import type { PixelFrame } from './PixelFrame';
import { picturePasses, type PicturePass } from './picturePasses';
import { pictureTransforms, type GreyImage } from './pictureTransforms';
import { MAX_PASS_SIDE, rasterizePicture, type RasterizedPicture } from './rasterizePicture';
import { readCodes } from './readCodes';
import { isLinear } from './isLinear';
import { LinearConfirmation, readsAgainIn } from './LinearConfirmation';
import { PassQueue, type PassLane } from './PassQueue';

export interface DecodeImageFileOptions {
  /** Turns the picture into pixels; the browser's own drawing by default. */
  rasterize?: (blob: Blob) => Promise<RasterizedPicture | undefined>;
  /** Told which pass found the codes ('thorough read' for the first), or undefined when none did. */
  onDecided?: (pass: string | undefined) => void;
  /** Stops the decode between two reads (the scan that wanted it was left); it then fails with the signal's reason. */
  signal?: AbortSignal;
  /** The extra passes to try (the bench leaves one out at a time); all of them by default. */
  passes?: readonly PicturePass[];
  /** Told how long each extra pass took, making its copy and reading it. */
  onPassTimed?: (pass: string, ms: number) => void;
  /**
   * Other workers lent to this decode: called once the extra passes begin, with a function that takes
   * each lane lent (those lent before at once). Their passes run side by side with this thread's.
   */
  helpers?: (take: (lane: PassLane) => void) => void;
}

const FIRST_PASS = 'thorough read';
const FULL_SIZE_PASS = 'full size';
const QUICK_PASS = 'quick read';
const THOROUGH: ReaderOptions = { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true };
// Finds the plain, large codes of most photos in a third of the thorough read's time.
const QUICK: ReaderOptions = { tryHarder: false, tryRotate: true, tryInvert: false, tryDownscale: true };
// A code that only shows at full size is small in the picture: shrinking copies cannot help it, and
// turning the whole picture would cost four times as much.
const FULL_SIZE: ReaderOptions = { tryHarder: true, tryRotate: false, tryInvert: false, tryDownscale: false };
/** Pictures above this on the long side get the quick read first; smaller ones are read thoroughly at once. */
const QUICK_FROM_SIDE = 1024;
/** The extra passes work on a copy at most this big: what they recover needs no more pixels. */
export const EXTRA_PASS_SIDE = 1024;
/**
 * The full-size read runs only when the first reads saw less than half the picture's size: down to that,
 * a code with modules of 2 pixels (about the smallest a camera resolves) keeps modules of a pixel.
 */
const FULL_SIZE_FROM_RATIO = 2;
/** The passes stop trying after this long: past it, a busy phone would keep the user waiting for little. */
export const PASS_BUDGET_MS = 2000;
/** Scan lines that must agree on a linear code read where it cannot be read again. */
const MANY_LINES = 8;

type Point = { x: number; y: number };

function asImageData(frame: PixelFrame): ImageData {
  return { data: frame.data, width: frame.width, height: frame.height, colorSpace: 'srgb' } as ImageData;
}

const same = (p: Point) => p;
const now = () => performance.now();

/** Resolves after the events waiting now (a message channel's round trip, without a timer's clamping). */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Decodes a picked picture (PNG, JPEG, GIF, BMP, WebP, and whatever else the browser can draw). Every
 * format is read from the same drawn pixels, so the format never changes what is found. The first reads
 * (a quick one on a large picture, then a thorough one) see at most MAX_PASS_SIDE on the long side; only
 * when they find nothing do the extra passes run on a smaller copy, and last a plain read of the picture
 * at its own size when it was drawn smaller. A linear code counts only once confirmed (LinearConfirmation):
 * a read that finds none but unconfirmed ones does not end the search.
 * An empty list when it holds no code or is no picture that can be read.
 */
export async function decodeImageFile(blob: Blob, options: DecodeImageFileOptions = {}): Promise<DetectedBarcode[]> {
  const { rasterize = rasterizePicture, onDecided } = options;
  const pixels = await rasterize(blob);
  if (!pixels || pixels.width <= 0 || pixels.height <= 0) {
    pixels?.release?.();
    // The platform cannot draw pictures here (Node, jsdom): the reader's own image decoder reads the file.
    // Without pixels a linear code cannot be read again at another scale; many agreeing lines stand in.
    const read = await readCodes(blob, THOROUGH);
    const codes = read.codes.filter((code, i) => !isLinear(code) || read.lineCounts[i] >= MANY_LINES);
    onDecided?.(codes.length > 0 ? FIRST_PASS : undefined);
    return codes;
  }
  try {
    const { codes, pass } = await decodePixels(pixels, options);
    onDecided?.(pass);
    return codes;
  } finally {
    pixels.release?.();
  }
}

async function decodePixels(
  pixels: RasterizedPicture,
  options: DecodeImageFileOptions,
): Promise<{ codes: DetectedBarcode[]; pass?: string }> {
  const { signal, passes = picturePasses, onPassTimed } = options;
  let ratio = pixels.pixelRatio ?? 1;
  let grey: GreyImage | undefined;
  let first: PixelFrame = pixels;
  let fullSize = pixels.fullSize;
  const side = Math.max(pixels.width, pixels.height);
  if (side > MAX_PASS_SIDE) {
    // Given more pixels than the passes use (a rasterizer that does not shrink): shrink here.
    grey = pictureTransforms.scale(pictureTransforms.fromRgba(pixels), MAX_PASS_SIDE / side);
    first = pictureTransforms.toRgba(grey);
    fullSize ??= async () => pixels;
    ratio *= pixels.width / grey.width;
  }
  const toPicture = (p: Point) => ({ x: p.x * ratio, y: p.y * ratio });
  const greyOfFirst = () => (grey ??= pictureTransforms.fromRgba(first));
  const confirmation = new LinearConfirmation();
  const started = now();
  const stopIfLeft = async () => {
    if (!signal) return;
    // The reads never wait for the event loop, so a stop request is heard only here.
    await nextTask();
    if (signal.aborted) throw signal.reason ?? new DOMException('The decode was stopped', 'AbortError');
  };

  const readWhole = async (name: string, options: ReaderOptions) => {
    const read = await readCodes(asImageData(first), options);
    return confirmation.add({ name, ...read, toPicture, readsAgain: readsAgainIn(greyOfFirst, read.codes, options) });
  };

  if (Math.max(first.width, first.height) > QUICK_FROM_SIDE) {
    const codes = await readWhole(QUICK_PASS, QUICK);
    if (codes.length > 0) return { codes, pass: QUICK_PASS };
    await stopIfLeft();
  }
  const codes = await readWhole(FIRST_PASS, THOROUGH);
  if (codes.length > 0) return { codes, pass: FIRST_PASS };

  let passImage = greyOfFirst();
  let passRatio = ratio;
  const greySide = Math.max(passImage.width, passImage.height);
  if (greySide > EXTRA_PASS_SIDE) {
    const smaller = pictureTransforms.scale(passImage, EXTRA_PASS_SIDE / greySide);
    passRatio *= passImage.width / smaller.width;
    passImage = smaller;
  }
  const toPassPicture = (p: Point) => ({ x: p.x * passRatio, y: p.y * passRatio });
  // Past the budget the passes give up: a picture this slow to read would not be read by the rest.
  const queue = new PassQueue(passes, passImage, () => now() - started <= PASS_BUDGET_MS, stopIfLeft, signal);
  options.helpers?.((lane) => queue.addLane(lane));
  for await (const read of queue.reads()) {
    if (!read) continue;
    const codes = await confirmation.add({ ...read, toPicture: toPassPicture, readsAgain: async (i) => read.again[i] });
    onPassTimed?.(read.name, read.ms);
    if (codes.length > 0) return { codes, pass: read.name };
  }

  await stopIfLeft();
  if (ratio >= FULL_SIZE_FROM_RATIO && fullSize) {
    const full = await fullSize();
    if (full) {
      // The picture's own pixels: its corner points need no mapping.
      const read = await readCodes(asImageData(full), FULL_SIZE);
      const codes = await confirmation.add({
        name: FULL_SIZE_PASS,
        ...read,
        toPicture: same,
        readsAgain: readsAgainIn(() => pictureTransforms.fromRgba(full), read.codes, FULL_SIZE),
      });
      if (codes.length > 0) return { codes, pass: FULL_SIZE_PASS };
    }
  }
  return { codes: [] };
}
