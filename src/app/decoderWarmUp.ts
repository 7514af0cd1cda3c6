import { loadDetectorModule } from '../platform/barcodeDetector';

/**
 * The decoder's worker, started as this module is evaluated: the entry imports it before anything else,
 * so the worker fetches and warms its reader while the rest of the first screen's script is still being
 * evaluated, rather than after it.
 */
export const decoderWarmUp: Promise<void> = loadDetectorModule().catch(() => {});
