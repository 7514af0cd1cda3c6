/** The encoders stay out of the first screen's bundle: pictures load them on first use, once. */
let encoder: Promise<typeof import('./encodeSymbology')> | undefined;

export function loadBarcodeEncoder(): Promise<typeof import('./encodeSymbology')> {
  encoder ??= import('./encodeSymbology');
  return encoder;
}
