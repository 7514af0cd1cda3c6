/**
 * Returns zero, so adding it to a padding changes nothing.
 */
export function getPaddingBottomHeight(): number {
  return 0.0;
}
