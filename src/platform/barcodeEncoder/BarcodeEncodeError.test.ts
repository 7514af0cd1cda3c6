/*
 * Pins down how an encoder's raw message becomes a sentence for the user, and how `from` turns any
 * thrown value into a `BarcodeEncodeError`.
 */
import { BarcodeEncodeError, readableEncoderMessage } from './BarcodeEncodeError';

describe('readableEncoderMessage', () => {
  // Prefixes go, white space shrinks to single spaces, the first letter is raised, and a full stop
  // is added unless the text already ends in a full stop, exclamation or question mark. An empty
  // rest stays empty, without a lone full stop.
  it.each([
    ['bwipp.qrcodeNoValidSymbol#27236: Maximum length exceeded or invalid content', 'Maximum length exceeded or invalid content.'],
    ['BarcodeException: Invalid check digit', 'Invalid check digit.'],
    ['BarcodeException:  BarcodeException: data too long ', 'Data too long.'],
    ['bwip-js: bar code text not specified.', 'Bar code text not specified.'],
    ['bwipp.pdf417inputTooLong#22785: The input\n data is too long', 'The input data is too long.'],
    ['Already a sentence!', 'Already a sentence!'],
    ['BarcodeException:', ''],
    ['', ''],
  ])('%j', (raw, readable) => {
    expect(readableEncoderMessage(raw)).toBe(readable);
  });
});

describe('BarcodeEncodeError.from', () => {
  it('keeps the library code apart from the sentence', () => {
    const error = BarcodeEncodeError.from('dataMatrix', new Error('bwipp.datamatrixInputTooLong#25437: The input data is too long'));
    expect(error).toMatchObject({
      name: 'BarcodeEncodeError',
      symbology: 'dataMatrix',
      code: 'bwipp.datamatrixInputTooLong',
      message: 'The input data is too long.',
    });
  });

  it('passes its own errors through and copes with thrown non-errors', () => {
    const own = new BarcodeEncodeError('ean8', 'EAN 8 takes 7 digits');
    expect(BarcodeEncodeError.from('ean8', own)).toBe(own);
    // `undefined` becomes an empty text, not the word "undefined".
    expect(BarcodeEncodeError.from('aztec', undefined).message).toBe('');
    expect(BarcodeEncodeError.from('aztec', 'boom').message).toBe('Boom.');
  });
});
