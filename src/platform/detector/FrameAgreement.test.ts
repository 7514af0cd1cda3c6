/*
 * Feeds hand-made frames to a FrameAgreement and looks at what its last `take` lets through. Each
 * case starts a fresh instance, because the frame counter and the last-seen map carry over from
 * call to call.
 */
import { DetectedFormat, type DetectedBarcode } from './DetectedBarcode';
import { FrameAgreement } from './FrameAgreement';

const code = (rawValue: string, format: number): DetectedBarcode => ({ rawValue, displayValue: rawValue, format, valueType: 5 });
const ean = (text: string) => code(text, DetectedFormat.ean13);
const upcA = (text: string) => code(text, DetectedFormat.upca);
const qr = code('https://example.org', DetectedFormat.qrCode);

describe('FrameAgreement', () => {
  // The limit counts frame numbers: a code read in frames 1 and 4 passes, since 4 - 1 = 3. Read in
  // frames 1 and 5 it is dropped, and its entry was already deleted in frame 4.
  it.each<[string, DetectedBarcode[][], string[]]>([
    ['a product code in one frame', [[ean('9074932437075')]], []],
    ['the same code in the next frame', [[ean('4006381333931')], [ean('4006381333931')]], ['4006381333931']],
    ['the same code with three frames of nothing between', [[ean('4006381333931')], [], [], [ean('4006381333931')]], ['4006381333931']],
    ['the same code after four frames of nothing', [[ean('4006381333931')], [], [], [], [ean('4006381333931')]], []],
    ['another number in the next frame', [[ean('4006381333931')], [ean('4006387333371')]], []],
    ['the same digits as another format', [[ean('0036000291452')], [upcA('0036000291452')]], []],
    ['a QR code, at once', [[qr]], ['https://example.org']],
  ])('%s', (_name, frames, passed) => {
    const agreement = new FrameAgreement();
    const last = frames.map((codes) => agreement.take(codes)).at(-1)!;
    expect(last.map((c) => c.rawValue)).toEqual(passed);
  });

  it('keeps the frame’s order and drops only the codes no frame before gave', () => {
    const agreement = new FrameAgreement();
    agreement.take([ean('4006381333931')]);
    // The first number is new in this frame, so it goes; the other two keep their relative order.
    expect(agreement.take([ean('9074932437075'), qr, ean('4006381333931')]).map((c) => c.rawValue)).toEqual([
      'https://example.org',
      '4006381333931',
    ]);
  });
});
