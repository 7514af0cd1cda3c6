import type { EncodedSymbologyId } from './EncodedSymbol';

/** The encoder refused the data; `message` is a sentence fit to show under the picture. */
export class BarcodeEncodeError extends Error {
  readonly symbology: EncodedSymbologyId;
  /** The library's own error code ("bwipp.qrcodeNoValidSymbol"), when it gave one. */
  readonly code: string | undefined;

  constructor(symbology: EncodedSymbologyId, message: string, code?: string) {
    super(readableEncoderMessage(message));
    this.name = 'BarcodeEncodeError';
    this.symbology = symbology;
    this.code = code;
  }

  /** Wraps whatever an encoder threw. */
  static from(symbology: EncodedSymbologyId, error: unknown): BarcodeEncodeError {
    if (error instanceof BarcodeEncodeError) return error;
    const text = error instanceof Error ? error.message : String(error ?? '');
    const code = /\b(bwipp\.\w+)#\d+/.exec(text)?.[1];
    return new BarcodeEncodeError(symbology, text, code);
  }
}

/**
 * "bwipp.qrcodeNoValidSymbol#27236: Maximum length exceeded" -> "Maximum length exceeded."
 * Also drops "BarcodeException:" and "bwip-js:" wherever they stand.
 */
export function readableEncoderMessage(text: string): string {
  let message = text
    .replaceAll('BarcodeException:', '')
    .replace(/\bbwipp\.\w+#\d+:\s*/g, '')
    .replace(/\bbwip-js:\s*/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (message === '') return '';
  message = message[0].toUpperCase() + message.slice(1);
  return /[.!?]$/.test(message) ? message : `${message}.`;
}
