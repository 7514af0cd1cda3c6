import { encodeMatrix } from './encodeMatrix';
import { withinTwoDByteLimit, type TwoDSymbologyId } from './twoDByteLimits';

/**
 * Whether a 2-D create form accepts the text: 1 to the symbology's limit of UTF-8 bytes, and a
 * trial encode with the very encoder and settings the picture uses succeeds. Slow for big texts
 * (an Aztec of 2335 bytes takes most of a second): run it off the typing path.
 */
export function validateTwoDText(id: TwoDSymbologyId, text: string): boolean {
  if (!withinTwoDByteLimit(id, text)) return false;
  try {
    encodeMatrix(id, text);
    return true;
  } catch {
    return false;
  }
}
