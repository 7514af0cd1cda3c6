/** The encoders stay out of the first screen's bundle: pictures load them on first use, once. */
let encoder: Promise<typeof import('./encodeSymbology')> | undefined;

export function loadBarcodeEncoder(): Promise<typeof import('./encodeSymbology')> {
  // A failed load (a chunk the network or cache lost) is forgotten, so the next picture tries again.
  encoder ??= import('./encodeSymbology').catch((e: unknown) => {
    encoder = undefined;
    throw e;
  });
  return encoder;
}
