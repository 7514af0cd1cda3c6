import type { EncryptionType } from '../DetectedBarcode';
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { firstField, readKeyedFields } from './keyedFields';
import { joinPresent, nonBlank } from './textEscapes';

// WIFI:T:<WPA|WEP|nopass>;S:<ssid>;P:<password>;H:<true|false>;;  fields in any order, \ escapes ; , : " \.
// Lenient: unescaped ';' inside a value is kept (see readKeyedFields), the prefix is case-blind, and a
// name in double quotes (written so to keep it from reading as hex) loses them.
const KEYS = ['S', 'T', 'P', 'H', 'E', 'A', 'I', 'PH2', 'R', 'K'] as const;

function encryptionOf(type: string | undefined, password: string | undefined): EncryptionType {
  const t = (type ?? '').trim().toUpperCase();
  if (t === '') return password === undefined ? 'open' : 'unknown';
  if (t === 'NOPASS' || t === 'NONE' || t === 'OPEN') return 'open';
  if (t === 'WEP') return 'wep';
  if (t.includes('WPA') || t === 'SAE') return 'wpa';
  return 'unknown';
}

function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

export function parseWifi(text: string): ParsedPayload | undefined {
  if (!/^wifi:/i.test(text)) return undefined;
  const fields = readKeyedFields(text.slice(5), KEYS);
  const ssidField = firstField(fields, 'S');
  const ssid = ssidField === undefined ? undefined : unquote(ssidField);
  if (nonBlank(ssid) === undefined) return undefined;
  const passwordField = firstField(fields, 'P');
  const password = passwordField === undefined || passwordField === '' ? undefined : unquote(passwordField);
  return {
    valueType: DetectedValueType.wifi,
    displayValue: joinPresent([ssid, password], '\n'),
    wifi: { ssid, password, encryptionType: encryptionOf(firstField(fields, 'T'), password) },
  };
}
