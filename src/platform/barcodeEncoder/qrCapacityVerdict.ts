// The largest QR code at the level the pictures use (version 40, level L) holds 2956 data codewords.
const DATA_BITS = 2956 * 8;
// Digits, the densest mode, are never fewer than one byte each.
const MOST_CHARACTERS = 7089;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// eslint-disable-next-line no-control-regex
const ASCII = /^[\x00-\x7f]*$/;

/**
 * Whether a QR picture can be drawn of `text`, where that is known without a trial encode:
 * false for an empty text, half a surrogate pair (it has no UTF-8 form) or more than any QR
 * code holds; true when the whole text fits in byte mode, which the encoder's choice of modes
 * never exceeds; undefined in between, where only its mode choice can tell (long runs of digits
 * or capitals).
 */
export function qrCapacityVerdict(text: string): boolean | undefined {
  if (text.length === 0 || LONE_SURROGATE.test(text)) return false;
  if (text.length > MOST_CHARACTERS) return false;
  const bytes = new TextEncoder().encode(text).length;
  if (bytes > MOST_CHARACTERS) return false;
  // Mode and count of one byte segment, after the UTF-8 announcement (ECI 26) that non-ASCII text carries.
  const headerBits = (ASCII.test(text) ? 0 : 4 + 8) + 4 + 16;
  return headerBits + 8 * bytes <= DATA_BITS ? true : undefined;
}
