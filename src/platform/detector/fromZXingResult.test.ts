/*
 * Feeds hand-made decoder results to fromZXingResult, so no picture is decoded here. One table
 * pins the format numbers, a second the UPC cases in which the text changes too. The last two
 * tests cover corner order and the difference between raw and parsed text.
 */
import type { ZXingResultLike } from './fromZXingResult';
import { fromZXingResult } from './fromZXingResult';
import { DetectedFormat as F, DetectedValueType as V } from './DetectedBarcode';

const result = (format: string, text: string, extra = ''): ZXingResultLike => ({ format, text, extra }) as ZXingResultLike;

describe('fromZXingResult', () => {
  // The EAN-13 sample must not begin with 0, since thirteen digits with a leading 0 are reported
  // as UPC-A. MaxiCode and the empty name have no entry in the format table, so both fall back to
  // unknown.
  it.each([
    ['QRCode', 'x', F.qrCode],
    ['Aztec', 'x', F.aztec],
    ['DataMatrix', 'x', F.dataMatrix],
    ['PDF417', 'x', F.pdf417],
    ['Code128', 'x', F.code128],
    ['Code39', 'X', F.code39],
    ['Code93', 'X', F.code93],
    ['Codabar', 'A1B', F.codabar],
    ['ITF', '10012345678902', F.itf],
    ['ITF14', '10012345678902', F.itf],
    ['EAN13', '4006381333931', F.ean13],
    ['EAN8', '96385074', F.ean8],
    ['MaxiCode', 'x', F.unknown],
    ['', 'x', F.unknown],
  ])('maps %s to its format number', (name, text, format) => {
    expect(fromZXingResult(result(name, text)).format).toBe(format);
  });

  // 0036000291452 loses just its first 0 and leaves as 036000291452. For UPC-E, eight digits in
  // the extra JSON replace the text; a lone '{' makes JSON.parse throw, which is caught, and the
  // expanded text stays.
  it.each([
    ['UPC-A read as EAN-13', result('EAN13', '0036000291452'), F.upca, '036000291452'],
    ['UPC-A read as UPC-A', result('UPCA', '0036000291452'), F.upca, '036000291452'],
    ['UPC-E with its own digits in extra', result('UPCE', '0012345000065', '{"UPCE":"01234565"}'), F.upce, '01234565'],
    ['UPC-E without extra keeps the text', result('UPCE', '0012345000065'), F.upce, '0012345000065'],
    ['UPC-E with broken extra keeps the text', result('UPCE', '0012345000065', '{'), F.upce, '0012345000065'],
    ['EAN-13 beginning with another digit', result('EAN13', '4006381333931'), F.ean13, '4006381333931'],
  ])('%s', (_name, zx, format, value) => {
    expect(fromZXingResult(zx)).toMatchObject({ format, rawValue: value, displayValue: value, valueType: V.product });
  });

  it('gives the corner points clockwise from the top left', () => {
    const position = { topLeft: { x: 1, y: 2 }, topRight: { x: 9, y: 2 }, bottomRight: { x: 9, y: 8 }, bottomLeft: { x: 1, y: 8 } };
    expect(fromZXingResult({ ...result('QRCode', 'x'), position }).cornerPoints).toEqual([
      { x: 1, y: 2 },
      { x: 9, y: 2 },
      { x: 9, y: 8 },
      { x: 1, y: 8 },
    ]);
  });

  it('keeps the raw text while the display value is the parsed one', () => {
    // The doubled backslash is a single character in the payload: rawValue keeps it, while the
    // parsed URL has lost it.
    expect(fromZXingResult(result('QRCode', 'MEBKM:TITLE:Ex;URL:http\\://x.org;;'))).toMatchObject({
      rawValue: 'MEBKM:TITLE:Ex;URL:http\\://x.org;;',
      displayValue: 'http://x.org',
      valueType: V.url,
      url: { title: 'Ex', url: 'http://x.org' },
    });
  });
});
