import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import { readBarcodes } from 'zxing-wasm/reader';
import { DetectedFormat, type DetectedBarcode } from './DetectedBarcode';
import { appReaderFormats } from './appReaderFormats';
import { fromZXingResult } from './fromZXingResult';
import { loadZXingReader } from './loadZXingReader';

export interface ReadOutcome {
  codes: DetectedBarcode[];
  /** The reader could not make a picture of the bytes (a format its own decoder lacks, or no picture). */
  unreadable: boolean;
  /** For each code, how many scan lines agreed on it (linear codes; 0 for the others). */
  lineCounts: number[];
}

/**
 * ITF has no fixed length, so a scan line that crosses a turned ITF code near a corner can yield a valid
 * looking run of 2 or 4 digits. Real ITF codes (ITF-14, ITF-16, cartons) are longer.
 */
const MIN_ITF_LENGTH = 6;

/** The GS1 mod-10 check digit that ITF-14 and ITF-16 end with. */
function hasGs1CheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight) sum += Number(digits[i]) * weight;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

export interface ReadChecks {
  /** Narrows the app's set of formats. */
  formats?: ReadInputBarcodeFormat[];
  /** Takes an ITF code only with a valid GS1 check digit: for passes on reworked pixels, where more runs are fragments. */
  itfCheckDigit?: boolean;
}

function plausible(code: DetectedBarcode, all: DetectedBarcode[], checks: ReadChecks): boolean {
  if (code.format !== DetectedFormat.itf) return true;
  const text = code.rawValue ?? '';
  if (text.length < MIN_ITF_LENGTH) return false;
  if (checks.itfCheckDigit && !hasGs1CheckDigit(text)) return false;
  // A run that lies inside a longer ITF code of the same picture is a piece of it.
  return !all.some(
    (other) =>
      other !== code &&
      other.format === DetectedFormat.itf &&
      (other.rawValue ?? '').length > text.length &&
      other.rawValue!.includes(text),
  );
}

/** One reader call with the app's own text mode and result checks; bytes are a picture file (a grey PGM from the passes). */
export async function readCodes(
  input: Blob | ImageData | Uint8Array,
  options: ReaderOptions,
  checks: ReadChecks = {},
): Promise<ReadOutcome> {
  const formats = checks.formats ?? appReaderFormats;
  await loadZXingReader();
  const results = await readBarcodes(input, {
    ...options,
    formats,
    // Control characters (AAMVA separators, GS1 group separators) stay as they are, not as "<LF>".
    textMode: 'Plain',
  });
  const unreadable = results.length === 1 && !results[0].isValid && (results[0].format as string) === '';
  const valid = results.filter((r) => r.isValid && (r.format as string) !== '' && r.text !== '');
  const found = valid.map(fromZXingResult);
  const codes: DetectedBarcode[] = [];
  const lineCounts: number[] = [];
  found.forEach((code, i) => {
    if (!plausible(code, found, checks)) return;
    codes.push(code);
    lineCounts.push(valid[i].lineCount ?? 0);
  });
  return { codes, unreadable, lineCounts };
}
