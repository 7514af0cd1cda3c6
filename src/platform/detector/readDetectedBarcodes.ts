import type { ReaderOptions } from 'zxing-wasm/reader';
import { readBarcodes } from 'zxing-wasm/reader';
import type { DetectedBarcode } from './DetectedBarcode';
import { appReaderFormats } from './appReaderFormats';
import { fromZXingResult } from './fromZXingResult';
import { loadZXingReader } from './loadZXingReader';

/**
 * Runs the reader on a picture or a pixel buffer. Only valid symbols count: for a file it cannot read,
 * zxing-wasm answers with one invalid result carrying the error text, which is not a code.
 */
export async function readDetectedBarcodes(input: Blob | ImageData, options: ReaderOptions): Promise<DetectedBarcode[]> {
  await loadZXingReader();
  const results = await readBarcodes(input, {
    ...options,
    formats: appReaderFormats,
    // Control characters (AAMVA separators, GS1 group separators) stay as they are, not as "<LF>".
    textMode: 'Plain',
  });
  return results.filter((r) => r.isValid && (r.format as string) !== '' && r.text !== '').map(fromZXingResult);
}
