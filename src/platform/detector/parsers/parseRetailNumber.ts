import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';

// Retail symbologies carry digits only: an EAN-13 beginning 978 or 979 (Bookland) is a book number,
// any other EAN-13, EAN-8, UPC-A or UPC-E a product number.
export function parseRetailNumber(text: string, isEan13: boolean): ParsedPayload | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const isbn = isEan13 && text.length === 13 && /^97[89]/.test(text);
  return { valueType: isbn ? DetectedValueType.isbn : DetectedValueType.product, displayValue: text };
}
