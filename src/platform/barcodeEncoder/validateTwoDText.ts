import { encodeMatrix } from './encodeMatrix';
import { qrCapacityVerdict } from './qrCapacityVerdict';
import { withinTwoDByteLimit } from './twoDByteLimits';
import type { JudgedCodeId } from './twoDVerdictProtocol';

/**
 * Whether a 2-D create form accepts the text: 1 to the symbology's limit of UTF-8 bytes, and a
 * trial encode with the very encoder and settings the picture uses succeeds. For a QR payload,
 * the trial encode only where its quick verdict cannot tell. Slow for big texts
 * (an Aztec of 2335 bytes takes most of a second): run it off the typing path.
 */
export function validateTwoDText(id: JudgedCodeId, text: string): boolean {
  const quick = id === 'qrCode' ? qrCapacityVerdict(text) : withinTwoDByteLimit(id, text) ? undefined : false;
  if (quick !== undefined) return quick;
  try {
    encodeMatrix(id, text);
    return true;
  } catch {
    return false;
  }
}
