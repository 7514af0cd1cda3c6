// A scanned code must come back from its own picture: scan → record → redraw → scan again.
import { describe, expect, it } from 'vitest';
import { encodeSymbology } from '../../platform/barcodeEncoder/encodeSymbology';
import { rasterizeSymbol } from '../../platform/barcodeEncoder/rasterizeSymbol';
import { barcodeBlob } from '../../platform/detector/fixtures/barcodePictures';
import { decodeImageData } from '../../platform/detector/decodeImageData';
import { decodeImageFile } from '../../platform/detector/decodeImageFile';
import { startServices } from '../../test/fakes';
import { createBarcodeDto } from '../../utils/createBarcodeDto';
import { getBarCodeFormat } from '../../utils/getBarCodeFormat';
import { barcodeData } from './BardCodeGenerateWidget';

/**
 * The second column picks the encoder that draws the first picture, the fourth is the format the
 * record must hold. EAN-13 and ISBN share both and differ in the number alone.
 */
const CASES: [string, string, string, string][] = [
  // name, bwip-js encoder, text, expected stored format
  ['Code 39', 'code39', 'CODE-39 TEST', 'code39'],
  ['Code 93', 'code93', 'CODE93', 'code93'],
  ['Code 128', 'code128', 'Hello, 128!', 'code128'],
  ['ITF-14', 'itf14', '1540014128876', 'itf14'],
  ['ITF-16', 'interleaved2of5', '1234567890123452', 'itf16'],
  ['EAN-13', 'ean13', '4006381333931', 'ean13'],
  ['ISBN', 'ean13', '9780306406157', 'ean13'],
  ['EAN-8', 'ean8', '96385074', 'ean8'],
  ['UPC-A', 'upca', '036000291452', 'upca'],
  ['UPC-E', 'upce', '01234565', 'upce'],
  ['Codabar', 'rationalizedCodabar', 'A40156B', 'codabar'],
  ['PDF417', 'pdf417', 'PDF417 round trip', 'pdf417'],
  ['Data Matrix', 'datamatrix', 'DataMatrix 123', 'dataMatrix'],
  ['Aztec', 'azteccode', 'Aztec round trip', 'aztec'],
];

describe('a scanned code redraws to the same code', () => {
  it.each(CASES)('%s', async (_name, bcid, text, format) => {
    await startServices();
    // Code 93 readers expect check characters, and bwip-js adds them to this symbology only when
    // asked.
    const options = { bcid, text, includecheck: bcid === 'code93' };
    const scanned = await decodeImageFile(await barcodeBlob(options));
    // Checked before `scanned[0]` is used, so a picture that does not scan fails here with its own
    // message.
    expect(scanned.length, 'the first scan').toBeGreaterThan(0);
    const dto = createBarcodeDto(scanned[0]);
    expect(dto.format).toBe(format);

    // From here on nothing comes from the table row: the symbology and the data are both worked
    // out from the record, as they are when a stored code is shown.
    const symbology = getBarCodeFormat(dto.format, dto.valueType);
    expect(symbology).toBeDefined();
    const picture = rasterizeSymbol(await encodeSymbology(symbology!, barcodeData(dto, symbology!)), { moduleSize: 3, barHeight: 60 });
    const again = await decodeImageData(picture);
    expect(again.length, 'the redrawn picture scans').toBeGreaterThan(0);
    const redrawn = createBarcodeDto(again[0]);
    // Compared with the first record, not with the table's text, because a reader may return a
    // text that differs from the one encoded, for example with a check digit added.
    expect([redrawn.format, redrawn.displayValue, redrawn.rawValue, redrawn.valueType]).toEqual([
      dto.format,
      dto.displayValue,
      dto.rawValue,
      dto.valueType,
    ]);
  });
});
