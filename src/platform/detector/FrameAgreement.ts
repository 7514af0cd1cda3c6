import type { DetectedBarcode } from './DetectedBarcode';
import { isLinear } from './isLinear';

/** Frames back in which an earlier read of the same code counts: a blurred frame may fall between. */
const AGREEING_WITHIN_FRAMES = 3;

const keyOf = (code: DetectedBarcode) => `${code.format}:${code.rawValue ?? ''}`;

/**
 * A camera gives many frames a second, so a second agreeing read costs little: a linear code is passed
 * on once one of the few frames before it gave the same text and format. Matrix codes pass at once.
 * One per camera page; every frame goes through, those without codes too.
 */
export class FrameAgreement {
  private frame = 0;
  private readonly lastSeen = new Map<string, number>();

  take(codes: DetectedBarcode[]): DetectedBarcode[] {
    const frame = ++this.frame;
    const agreed = codes.filter((code) => {
      if (!isLinear(code)) return true;
      const seen = this.lastSeen.get(keyOf(code));
      return seen !== undefined && frame - seen <= AGREEING_WITHIN_FRAMES;
    });
    for (const [key, seen] of this.lastSeen) if (frame - seen >= AGREEING_WITHIN_FRAMES) this.lastSeen.delete(key);
    for (const code of codes) this.lastSeen.set(keyOf(code), frame);
    return agreed;
  }
}
