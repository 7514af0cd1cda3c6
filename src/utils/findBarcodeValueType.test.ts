/*
 * Pins the kind that findBarcodeValueType gives to sample texts, from prefixes in mixed case to
 * loose web addresses and plain words. Two further tests cover over-long addresses and absent
 * text.
 */
import { findBarcodeValueType } from './findBarcodeValueType';

describe('findBarcodeValueType', () => {
  it.each([
    ['BEGIN:VCARD\nTEL:+1\nEND:VCARD', 'text'],
    ['begin:vevent\nURL:https://a.b', 'text'],
    ['SMSTO:+1:hi', 'sms'],
    ['Wifi:S:x;;', 'wifi'],
    ['mailto:x', 'email'],
    ['MATMSG:TO:x;;', 'email'],
    ['GEO:1,2', 'geographicCoordinates'],
    ['tel:+1', 'phone'],
    ['bitcoin:1abc', 'bitcoin'],
    ['Ethereum:0xab', 'ethereum'],
    ['litecoin:L1', 'litecoin'],
    ['bitcoincash:q1', 'bitcoincash'],
    ['example.com', 'url'],
    ['https://example.com/a?b=c#d', 'url'],
    ['ftp://example.com', 'url'],
    ['127.0.0.1:8080/x', 'url'],
    ['httpfoo', 'url'],
    ['HTTP is a protocol', 'url'],
    ['hello world', 'text'],
    ['example', 'text'],
    ['under_score.com', 'text'],
    ['javascript:alert(1)', 'text'],
    ['', 'text'],
  ])('%j is %s', async (text, kind) => {
    await expect(findBarcodeValueType(text)).resolves.toBe(kind);
  });

  it('sends over-long addresses past the validator', async () => {
    // 12 + 2100 = 2112 characters, past the 2084 limit below which isURL is consulted, so only
    // isWebSite could still make it a url.
    const long = `example.com/${'a'.repeat(2100)}`;
    await expect(findBarcodeValueType(long)).resolves.toBe('text');
  });

  it.each([null, undefined])('rejects %s', async (text) => {
    // The function is async, so the TypeError arrives as a rejection, not as a synchronous throw.
    await expect(findBarcodeValueType(text)).rejects.toThrow(TypeError);
  });
});
