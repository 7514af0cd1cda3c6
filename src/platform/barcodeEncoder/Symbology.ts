/** The symbologies the app draws (QR has its own generator). */
export type SymbologyId =
  | 'code39'
  | 'code93'
  | 'code128'
  | 'itf14'
  | 'itf16'
  | 'ean13'
  | 'isbn'
  | 'ean8'
  | 'upca'
  | 'upce'
  | 'codabar'
  | 'pdf417'
  | 'dataMatrix'
  | 'aztec'
  | 'rm4scc';

/** Display names, as the picture's options menu and header show them. */
export const SYMBOLOGY_NAMES: Readonly<Record<SymbologyId, string>> = {
  code39: 'CODE 39',
  code93: 'CODE 93',
  code128: 'CODE 128',
  itf14: 'ITF 14',
  itf16: 'ITF 16',
  ean13: 'EAN 13',
  isbn: 'ISBN',
  ean8: 'EAN 8',
  upca: 'UPC A',
  upce: 'UPC E',
  codabar: 'CODABAR',
  pdf417: 'PDF417',
  dataMatrix: 'Data Matrix',
  aztec: 'Aztec',
  rm4scc: 'RM4SCC',
};

export interface Symbology {
  readonly id: SymbologyId;
  readonly name: string;
  /** ITF bearer border. */
  readonly drawBorder?: boolean;
  /** Codabar: the data's first and last characters are the start/stop letters, printed too. */
  readonly explicitStartStop?: boolean;
}

export function symbology(id: SymbologyId, options: { drawBorder?: boolean; explicitStartStop?: boolean } = {}): Symbology {
  return { id, name: SYMBOLOGY_NAMES[id], ...options };
}
