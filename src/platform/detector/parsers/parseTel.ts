import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { percentDecode } from './textEscapes';

// tel:<number>  (RFC 3966, case-blind prefix, %-encoded); the number is kept as written, parameters included.
export function parseTel(text: string): ParsedPayload | undefined {
  if (!/^tel:/i.test(text)) return undefined;
  const number = percentDecode(text.slice(4)).trim();
  if (number === '') return undefined;
  return { valueType: DetectedValueType.phone, displayValue: number, phone: { number, type: 'unknown' } };
}
