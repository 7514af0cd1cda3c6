import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { isEmptyString } from './isEmptyString';
import { isValidBitcoinAddress } from './isValidBitcoinAddress';
import { isValidEthereumAddress } from './isValidEthereumAddress';

/** A receiving address of the currency; a blank one never is, other currencies are not checked. */
export function isValidCryptoAddress(address: string, kind: BarcodeValueTypeImpl | string): boolean {
  if (isEmptyString(address)) return false;
  if (kind === BarcodeValueTypeImpl.bitcoin) return isValidBitcoinAddress(address);
  if (kind === BarcodeValueTypeImpl.ethereum) return isValidEthereumAddress(address);
  return true;
}
