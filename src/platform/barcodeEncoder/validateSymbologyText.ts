import type { SymbologyId } from './Symbology';
import { MAX_LINEAR_LENGTH } from './checkLength';
import { completeGs1Number } from './completeGs1Number';
import { encodeCodabar } from './encodeCodabar';
import { encodeCode128 } from './encodeCode128';
import { encodeCode39 } from './encodeCode39';
import { encodeCode93 } from './encodeCode93';
import { encodeRm4scc } from './encodeRm4scc';
import { normalizeUpcE } from './encodeUpcE';

/** The symbologies whose typed text is judged at once, on the page; the 2-D ones go to `validateTwoDText`. */
export type TypedSymbologyId = Exclude<SymbologyId, 'pdf417' | 'dataMatrix' | 'aztec'>;

/** The Codabar start and stop characters, in menu order. */
export const CODABAR_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type CodabarLetter = (typeof CODABAR_LETTERS)[number];

const GS1_DATA_LENGTH: Partial<Record<TypedSymbologyId, number>> = { ean13: 12, isbn: 12, ean8: 7, upca: 11, itf14: 13, itf16: 15 };
/** The shortest Codabar body that a scanner reads back. */
export const CODABAR_MIN_LENGTH = 2;
const UPCE_LENGTHS = new Set([6, 7, 8, 11, 12]);

const passes = (draw: () => unknown): boolean => {
  try {
    draw();
    return true;
  } catch {
    return false;
  }
};

/** What remains of a Code 39/93 text once its special characters are gone must be letters and digits. */
function hasLettersOrDigits(text: string): boolean {
  let rest = text.replaceAll('-', '');
  for (const c of ['.', '$', '/', '+', '%', ' ']) rest = rest.replaceAll(c, '');
  return /^[A-Za-z0-9]+$/.test(rest.trim());
}

/**
 * Whether the create forms accept a typed text. Every text accepted here is one that the picture's
 * own encoder draws (the check runs that encoder, or the very function it numbers with), so a form
 * can never store what its picture refuses. The forms' own narrowings (the ISBN prefix, UPC-E
 * lengths, Code 39/93 needing a letter or digit) come on top.
 */
export function validateSymbologyText(id: TypedSymbologyId, text: string): boolean {
  const dataLength = GS1_DATA_LENGTH[id];
  if (dataLength !== undefined) {
    if (id === 'isbn' && !text.startsWith('978') && !text.startsWith('979')) return false;
    return passes(() => completeGs1Number(id, text, dataLength));
  }
  switch (id) {
    case 'upce':
      // The encoder also takes a scanned UPC-E's 13-digit form, which nobody types.
      return /^[0-9]*$/.test(text) && UPCE_LENGTHS.has(text.length) && passes(() => normalizeUpcE(text));
    case 'code128':
      return passes(() => encodeCode128(text));
    case 'code39':
    case 'code93':
      return (
        passes(() => (id === 'code39' ? encodeCode39(text) : encodeCode93(text))) && text === text.toUpperCase() && hasLettersOrDigits(text)
      );
    case 'codabar':
      // Scanners want four characters with the letters: one between them draws, but never reads back.
      // The letters never change the verdict: any pair frames a valid body.
      return (
        text.length >= CODABAR_MIN_LENGTH &&
        text.length <= MAX_LINEAR_LENGTH &&
        passes(() => encodeCodabar(codabarRawValue(text, 'A', 'B'), true))
      );
    case 'rm4scc':
      return passes(() => encodeRm4scc(text));
    default:
      return false;
  }
}

/** A Codabar record's raw value: the body between its start and stop letters, as its picture draws it. */
export function codabarRawValue(text: string, start: CodabarLetter, stop: CodabarLetter): string {
  return `${start}${text}${stop}`;
}
