/*
 * Compares exactly, case included, so null and undefined are not QR.
 */
import { QR_CODE_TYPE } from './barcodeTypes';

export function isQrCode(type: string | null | undefined): boolean {
  return type === QR_CODE_TYPE;
}
