import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

/**
 * The symbologies the app reads. Asking ZXing for these alone is several times faster than for all.
 * UPC-A comes back as EAN-13 either way (fromZXingResult sorts it out); UPC-E is read only when asked for.
 */
export const appReaderFormats: ReadInputBarcodeFormat[] = [
  'QRCode',
  'Aztec',
  'DataMatrix',
  'PDF417',
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'ITF',
  'Code128',
  // Plain "Code39" makes zxing-wasm read every symbol as Full ASCII ("A+B" as "Ab", "$W" as a control
  // character), whatever tryCode39ExtendedMode says; standard Code 39 reads the characters as printed.
  'Code39Std',
  'Code93',
  'Codabar',
];
