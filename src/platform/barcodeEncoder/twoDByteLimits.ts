export type TwoDSymbologyId = 'dataMatrix' | 'pdf417' | 'aztec';

/** The most UTF-8 bytes a created 2-D code may hold. */
export const TWO_D_BYTE_LIMITS: Readonly<Record<TwoDSymbologyId, number>> = { dataMatrix: 1559, pdf417: 990, aztec: 2335 };

/** The byte count alone: the quick part of the verdict, known before any trial encode. */
export function withinTwoDByteLimit(id: TwoDSymbologyId, text: string): boolean {
  const bytes = new TextEncoder().encode(text).length;
  return bytes >= 1 && bytes <= TWO_D_BYTE_LIMITS[id];
}
