import { loadDetectorModule } from '../platform/barcodeDetector';

/**
 * The decoder's worker, asked for as this module is evaluated: the entry imports it before anything else,
 * so the browser fetches the worker's script while the rest of the first screen's modules are evaluated.
 */
export const decoderWarmUp: Promise<void> = loadDetectorModule().catch(() => {});
