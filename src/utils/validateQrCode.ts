/*
 * Decides whether the fields entered for a code are enough, by looking up the one field its kind
 * depends on and testing that field for blankness.
 */
import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { isEmptyString } from './isEmptyString';

const REQUIRED = new Map<string, string>([
  [BarcodeValueTypeImpl.geographicCoordinates, 'longitude'],
  [BarcodeValueTypeImpl.wifi, 'ssid'],
  [BarcodeValueTypeImpl.email, 'emailAddress'],
  [BarcodeValueTypeImpl.sms, 'phoneNumber'],
  [BarcodeValueTypeImpl.phone, 'number'],
  [BarcodeValueTypeImpl.bitcoin, 'address'],
  [BarcodeValueTypeImpl.ethereum, 'address'],
  [BarcodeValueTypeImpl.litecoin, 'address'],
  [BarcodeValueTypeImpl.bitcoincash, 'address'],
]);

/** False when the field the kind cannot do without is blank. */
export function validateQrCode(fields: Map<string, string>, kind: BarcodeValueTypeImpl | string): boolean {
  // A kind without an entry passes whatever the map holds. For wifi the key is ssid, so a missing
  // or whitespace-only ssid gives false.
  const key = REQUIRED.get(kind);
  return key === undefined || !isEmptyString(fields.get(key));
}
