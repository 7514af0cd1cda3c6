import isURL from 'validator/lib/isURL';
import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { isWebSite } from './isWebSite';

// Tried in order, case-insensitively. Contact cards and events come first so that
// a card holding a "tel:" or web line still reads as text; the loose web tests go last.
const PREFIXES: readonly (readonly [string, BarcodeValueTypeImpl])[] = [
  ['begin:vcard', BarcodeValueTypeImpl.text],
  ['smsto:', BarcodeValueTypeImpl.sms],
  ['wifi:', BarcodeValueTypeImpl.wifi],
  ['mailto:', BarcodeValueTypeImpl.email],
  ['matmsg:', BarcodeValueTypeImpl.email],
  ['geo:', BarcodeValueTypeImpl.geographicCoordinates],
  ['begin:vevent', BarcodeValueTypeImpl.text],
  ['tel:', BarcodeValueTypeImpl.phone],
  ['bitcoin:', BarcodeValueTypeImpl.bitcoin],
  ['ethereum:', BarcodeValueTypeImpl.ethereum],
  ['litecoin:', BarcodeValueTypeImpl.litecoin],
  ['bitcoincash:', BarcodeValueTypeImpl.bitcoincash],
];

const MAX_URL_LENGTH = 2084;

function valueTypeOf(text: string): BarcodeValueTypeImpl {
  const lower = text.toLowerCase();
  for (const [prefix, kind] of PREFIXES) if (lower.startsWith(prefix)) return kind;
  if (text.length < MAX_URL_LENGTH && isURL(text)) return BarcodeValueTypeImpl.url;
  if (isWebSite(text)) return BarcodeValueTypeImpl.url;
  return BarcodeValueTypeImpl.text;
}

/** The content kind of a free text (pasted or typed); rejects only when there is no text. */
export async function findBarcodeValueType(text: string | null | undefined): Promise<BarcodeValueTypeImpl> {
  if (text === null || text === undefined) throw new TypeError('findBarcodeValueType: no text');
  return valueTypeOf(text);
}
