import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { escapeFieldValue } from './docomoFields';
import { isEmptyString } from './isEmptyString';

const CRYPTO_SCHEMES: Partial<Record<BarcodeValueTypeImpl, string>> = {
  bitcoin: 'bitcoin:',
  ethereum: 'ethereum:',
  bitcoincash: 'bitcoincash:',
  litecoin: 'litecoin:',
};

// EIP-681 wants the address as "0x" and its hex digits; the form also takes it without.
const withHexPrefix = (address: string) => (address === '' ? '' : `0x${address.replace(/^0[xX]/, '')}`);

/**
 * The payload text of a created code. Missing fields count as empty. Values of
 * the WIFI: and MATMSG: forms are escaped, so a ";" or ":" typed into a field
 * cannot end it early or start another one.
 */
export function buildBarCodeRawValue(fields: Map<string, string>, kind: BarcodeValueTypeImpl): string {
  const get = (key: string) => fields.get(key) ?? '';
  switch (kind) {
    case BarcodeValueTypeImpl.sms:
      return `SMSTO:${get('phoneNumber')}${fields.has('message') ? `:${get('message')}` : ''}`;
    case BarcodeValueTypeImpl.wifi: {
      const type = get('encryptionType');
      const encryption = type === 'open' ? 'nopass' : type.toUpperCase();
      return `WIFI:S:${escapeFieldValue(get('ssid'))};T:${escapeFieldValue(encryption)};P:${escapeFieldValue(get('password'))};;`;
    }
    case BarcodeValueTypeImpl.email:
      if (isEmptyString(fields.get('emailSubject')) && isEmptyString(fields.get('emailBody'))) {
        return `MAILTO:${get('emailAddress')}`;
      }
      return (
        `MATMSG:TO:${escapeFieldValue(get('emailAddress'))};SUB:${escapeFieldValue(get('emailSubject'))}` +
        `;BODY:${escapeFieldValue(get('emailBody'))};;`
      );
    case BarcodeValueTypeImpl.phone:
      return `tel:${get('number')}`;
    case BarcodeValueTypeImpl.ethereum:
      return `ethereum:${withHexPrefix(get('address'))}?amount=${encodeURIComponent(get('amount'))}`;
    case BarcodeValueTypeImpl.bitcoin:
    case BarcodeValueTypeImpl.bitcoincash:
    case BarcodeValueTypeImpl.litecoin:
      return `${CRYPTO_SCHEMES[kind]}${get('address')}?amount=${encodeURIComponent(get('amount'))}`;
    case BarcodeValueTypeImpl.url:
      return get('url');
    case BarcodeValueTypeImpl.text:
    case BarcodeValueTypeImpl.isbn:
    case BarcodeValueTypeImpl.product:
      return get('text');
    default:
      return '';
  }
}
