import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { isEmptyString } from './isEmptyString';

/** `first`, then a line feed and `second` when `second` is not blank. */
function thenLine(first: string | undefined, second: string | undefined): string {
  return isEmptyString(second) ? (first ?? '') : `${first ?? ''}\n${second}`;
}

/** The text a created code shows; accepts the kind's name as a record stores it. */
export function buildBarCodeDisplayValue(fields: Map<string, string>, kind: BarcodeValueTypeImpl | string): string {
  switch (kind) {
    case BarcodeValueTypeImpl.sms:
      return thenLine(fields.get('phoneNumber'), fields.get('message'));
    case BarcodeValueTypeImpl.wifi:
      return thenLine(fields.get('ssid'), fields.get('password'));
    case BarcodeValueTypeImpl.email:
      return fields.get('emailAddress') ?? '';
    case BarcodeValueTypeImpl.url:
      return fields.get('url') ?? '';
    case BarcodeValueTypeImpl.text:
    case BarcodeValueTypeImpl.isbn:
    case BarcodeValueTypeImpl.product:
      return fields.get('text') ?? '';
    case BarcodeValueTypeImpl.phone:
      return fields.get('number') ?? '';
    case BarcodeValueTypeImpl.bitcoin:
    case BarcodeValueTypeImpl.ethereum:
    case BarcodeValueTypeImpl.litecoin:
    case BarcodeValueTypeImpl.bitcoincash:
      return thenLine(fields.get('address'), fields.get('amount'));
    default:
      return '';
  }
}
