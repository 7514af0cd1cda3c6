/*
 * Draws barcodes with known contents, decodes them again and compares the result with what went
 * in. The first group hands picture files to decodeImageFile; the second hands raw pixels to
 * decodeImageData, mostly as frames composed by frameWith. The expectations cover the symbol's
 * format and raw value as well as the fields parsed from its text, so a change in the reader, the
 * format mapping or the parsing can fail a test here. The tests share no mutable state and can run
 * in any order.
 */
import { DetectedFormat, DetectedValueType } from './DetectedBarcode';
import { decodeImageData, decodeImageFile } from './zxingDetector';
import type { PictureOptions } from './fixtures/barcodePictures';
import { barcodeBlob, barcodePng, frameWith, pngToPixels } from './fixtures/barcodePictures';

// Pins what zxing-wasm 3.1.8 gives for each symbology the app reads, through our mapping.
const linear = { height: 12 };

describe('decoding real pictures', () => {
  // A row holds the test's name, the drawing options, then the expected format, raw value and
  // value type. Format and value type are separate results: both EAN-13 rows expect the same
  // format, but 4006381333931 counts as a product and 9780306406157, with its 978 prefix, as a
  // book number.
  it.each<[string, PictureOptions, number, string, number]>([
    ['QR Code', { bcid: 'qrcode', text: 'hello there' }, DetectedFormat.qrCode, 'hello there', DetectedValueType.text],
    ['EAN-13', { bcid: 'ean13', text: '4006381333931', ...linear }, DetectedFormat.ean13, '4006381333931', DetectedValueType.product],
    [
      'EAN-13 book number',
      { bcid: 'ean13', text: '9780306406157', ...linear },
      DetectedFormat.ean13,
      '9780306406157',
      DetectedValueType.isbn,
    ],
    ['EAN-8', { bcid: 'ean8', text: '96385074', ...linear }, DetectedFormat.ean8, '96385074', DetectedValueType.product],
    // ZXing says EAN-13 "0036000291452"; the symbol is the UPC-A 036000291452.
    ['UPC-A', { bcid: 'upca', text: '036000291452', ...linear }, DetectedFormat.upca, '036000291452', DetectedValueType.product],
    // ZXing gives the expanded 0012345000065; the symbol holds 01234565.
    ['UPC-E', { bcid: 'upce', text: '01234565', ...linear }, DetectedFormat.upce, '01234565', DetectedValueType.product],
    ['ITF-14', { bcid: 'itf14', text: '10012345678902', ...linear }, DetectedFormat.itf, '10012345678902', DetectedValueType.text],
    [
      'ITF-16',
      { bcid: 'interleaved2of5', text: '1234567890123452', ...linear },
      DetectedFormat.itf,
      '1234567890123452',
      DetectedValueType.text,
    ],
    ['Code 128', { bcid: 'code128', text: 'Hello-128', ...linear }, DetectedFormat.code128, 'Hello-128', DetectedValueType.text],
    ['Code 39', { bcid: 'code39', text: 'CODE39', ...linear }, DetectedFormat.code39, 'CODE39', DetectedValueType.text],
    // Read as Full ASCII these would come back as "Ab" and "HELLO\x17ORLD".
    ['Code 39 with +', { bcid: 'code39', text: 'A+B', ...linear }, DetectedFormat.code39, 'A+B', DetectedValueType.text],
    [
      'Code 39 with $ and /',
      { bcid: 'code39', text: 'HELLO$WORLD/2', ...linear },
      DetectedFormat.code39,
      'HELLO$WORLD/2',
      DetectedValueType.text,
    ],
    ['Code 93', { bcid: 'code93', text: 'CODE93', includecheck: true, ...linear }, DetectedFormat.code93, 'CODE93', DetectedValueType.text],
    ['Codabar', { bcid: 'rationalizedCodabar', text: 'A123456B', ...linear }, DetectedFormat.codabar, 'A123456B', DetectedValueType.text],
    [
      'Data Matrix',
      { bcid: 'datamatrix', text: 'https://example.org/dm' },
      DetectedFormat.dataMatrix,
      'https://example.org/dm',
      DetectedValueType.url,
    ],
    ['PDF417', { bcid: 'pdf417', text: 'tel:+15551234567', scale: 2 }, DetectedFormat.pdf417, 'tel:+15551234567', DetectedValueType.phone],
    [
      'Aztec',
      { bcid: 'azteccode', text: 'geo:48.8584,2.2945' },
      DetectedFormat.aztec,
      'geo:48.8584,2.2945',
      DetectedValueType.geographicCoordinates,
    ],
  ])('%s', async (_name, picture, format, rawValue, valueType) => {
    const codes = await decodeImageFile(await barcodeBlob(picture));
    // Exactly one: a fragment or second reading of the same symbol reported beside it fails the
    // row.
    expect(codes).toHaveLength(1);
    expect(codes[0]).toMatchObject({ format, rawValue, valueType });
    // Linear codes too must come with four corners, not just the two ends of a scan line.
    expect(codes[0].cornerPoints).toHaveLength(4);
  });

  it('keeps control characters, so a licence on PDF417 is read as one', async () => {
    // The elements carry their values right after a three-letter code: DCSDOE gives the last name,
    // DACJOHN the first name and DAQD1234567 the licence number.
    const text = '@\n\x1e\rANSI 636014040002DL00410288ZC03290056DLDCSDOE\nDACJOHN\nDAQD1234567\nDCGUSA\n';
    const [code] = await decodeImageFile(await barcodeBlob({ bcid: 'pdf417', text, scale: 2 }));
    // An exact comparison, so a control character written out as a visible name such as "<LF>"
    // would fail.
    expect(code.rawValue).toBe(text);
    expect(code.valueType).toBe(DetectedValueType.driverLicense);
    expect(code.driverLicense).toMatchObject({ firstName: 'JOHN', lastName: 'DOE', licenseNumber: 'D1234567' });
  });

  it('reads a multi-line vCard from a QR code with its non-ASCII text intact', async () => {
    const text = 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Müller;Jürgen\r\nTEL;TYPE=CELL:+49 30 1234\r\nEND:VCARD';
    const [code] = await decodeImageFile(await barcodeBlob({ bcid: 'qrcode', text }));
    // A vCard's N field puts the family name first, so "Müller;Jürgen" has to come out swapped.
    expect(code.contactInfo?.name).toMatchObject({ first: 'Jürgen', last: 'Müller' });
    expect(code.contactInfo?.phones).toEqual([{ number: '+49 30 1234', type: 'mobile' }]);
  });

  // Unreadable input resolves to an empty list instead of rejecting, the same answer a picture
  // without codes gets.
  it.each([
    ['a file that is no picture', new Blob([new Uint8Array([1, 2, 3, 4, 5])])],
    ['an empty file', new Blob([])],
  ])('gives no code for %s', async (_name, blob) => {
    await expect(decodeImageFile(blob)).resolves.toEqual([]);
  });

  it('gives no code for a blank frame', async () => {
    // Four bytes a pixel, all 255, make an opaque white frame of 307,200 bytes.
    const data = new Uint8ClampedArray(320 * 240 * 4).fill(255);
    await expect(decodeImageData({ data, width: 320, height: 240 })).resolves.toEqual([]);
  });
});

describe('decoding camera frames', () => {
  it('finds a code in a frame, with corner points in frame pixels', async () => {
    const qr = pngToPixels(await barcodePng({ bcid: 'qrcode', text: 'WIFI:S:Home;T:WPA;P:secret;;' }));
    const [code] = await decodeImageData(frameWith([qr]));
    expect(code.format).toBe(DetectedFormat.qrCode);
    expect(code.wifi).toEqual({ ssid: 'Home', password: 'secret', encryptionType: 'wpa' });
    const xs = code.cornerPoints!.map((p) => p.x);
    // The picture starts 40 pixels from the frame's left edge, so corners must lie between 40 and
    // 40 plus its width. Points counted from the picture's own edge would start too low.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...xs)).toBeLessThanOrEqual(40 + qr.width);
  });

  it('gives every code of a frame, or as many as asked for', async () => {
    const first = pngToPixels(await barcodePng({ bcid: 'qrcode', text: 'first' }));
    const second = pngToPixels(await barcodePng({ bcid: 'qrcode', text: 'second' }));
    const frame = frameWith([first, second]);
    const all = await decodeImageData(frame);
    // Sorted first, because the order in which codes are found is not part of what is checked.
    expect(all.map((c) => c.rawValue).sort()).toEqual(['first', 'second']);
    await expect(decodeImageData(frame, { maxNumberOfSymbols: 1 })).resolves.toHaveLength(1);
  });

  it('accepts a plain Uint8Array and refuses a buffer too small for its size', async () => {
    const qr = pngToPixels(await barcodePng({ bcid: 'qrcode', text: 'bytes' }));
    // A second view of the same memory, not a copy.
    const bytes = new Uint8Array(qr.data.buffer);
    await expect(decodeImageData({ ...qr, data: bytes })).resolves.toMatchObject([{ rawValue: 'bytes' }]);
    // Leaves out the first pixel's four bytes. The underlying buffer keeps its full size, so the
    // check has to go by the view's own length.
    await expect(decodeImageData({ ...qr, data: bytes.subarray(4) })).rejects.toThrow(RangeError);
    // A frame of no size needs zero bytes, so the empty buffer is large enough and the answer is
    // no codes, not an error.
    await expect(decodeImageData({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).resolves.toEqual([]);
  });
});
