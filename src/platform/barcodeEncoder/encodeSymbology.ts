import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { EncodedSymbol, MatrixSymbol } from './EncodedSymbol';
import type { Symbology } from './Symbology';
import { encodeCodabar } from './encodeCodabar';
import { encodeCode128 } from './encodeCode128';
import { encodeCode39 } from './encodeCode39';
import { encodeCode93 } from './encodeCode93';
import { encodeEan13 } from './encodeEan13';
import { encodeEan8 } from './encodeEan8';
import { encodeItf } from './encodeItf';
import { encodeRm4scc } from './encodeRm4scc';
import { encodeUpcA } from './encodeUpcA';
import { encodeUpcE } from './encodeUpcE';

export interface EncodeOptions {
  /** Overrides the symbology's own ITF bearer flag. */
  readonly drawBorder?: boolean;
}

// The 2-D encoders carry most of bwip-js: linear codes never load them.
let matrixModule: Promise<typeof import('./encodeMatrix')> | undefined;
const loadMatrix = () => (matrixModule ??= import('./encodeMatrix'));

/**
 * Encodes `data` in the symbology, or rejects with a `BarcodeEncodeError` whose message can be
 * shown in place of the picture. Linear codes take the data as text; 2-D codes as its UTF-8 bytes.
 */
export async function encodeSymbology(symbology: Symbology, data: string, options: EncodeOptions = {}): Promise<EncodedSymbol> {
  const { id } = symbology;
  try {
    switch (id) {
      case 'code39':
        return encodeCode39(data);
      case 'code93':
        return encodeCode93(data);
      case 'code128':
        return encodeCode128(data);
      case 'itf14':
      case 'itf16':
        return encodeItf(data, id, options.drawBorder ?? symbology.drawBorder ?? false);
      case 'ean13':
      case 'isbn':
        return encodeEan13(data, id);
      case 'ean8':
        return encodeEan8(data);
      case 'upca':
        return encodeUpcA(data);
      case 'upce':
        return encodeUpcE(data);
      case 'codabar':
        return encodeCodabar(data, symbology.explicitStartStop ?? false);
      case 'rm4scc':
        return encodeRm4scc(data);
      case 'pdf417':
      case 'dataMatrix':
      case 'aztec':
        return (await loadMatrix()).encodeMatrix(id, data);
    }
  } catch (error) {
    throw BarcodeEncodeError.from(id, error);
  }
  throw new BarcodeEncodeError(id, `Unknown symbology ${String(id)}`);
}

/** QR code, the smallest version that holds the data as UTF-8 bytes. Only level L is offered. */
export async function encodeQr(data: string, _options: { ecLevel: 'L' } = { ecLevel: 'L' }): Promise<MatrixSymbol> {
  return (await loadMatrix()).encodeMatrix('qrCode', data);
}
