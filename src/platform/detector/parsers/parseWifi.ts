import type { EncryptionType } from '../DetectedBarcode';
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { firstField, readEscapedKeyedFields } from './keyedFields';
import { joinPresent, nonBlank, unescapeBackslashes } from './textEscapes';

// WIFI:T:<WPA|WEP|nopass>;S:<ssid>;P:<password>;H:<true|false>;;  fields in any order, \ escapes ; , : " \.
// Lenient: unescaped ';' inside a value is kept (see readKeyedFields), the prefix is case-blind, and a
// name or password in double quotes (written so to keep it from reading as hex) loses them; an escaped \" is a
// literal quote and stays.
const KEYS = ['S', 'T', 'P', 'H', 'E', 'A', 'I', 'PH2', 'R', 'K'] as const;

function encryptionOf(type: string | undefined, password: string | undefined): EncryptionType {
  const t = (type ?? '').trim().toUpperCase();
  if (t === '') return password === undefined ? 'open' : 'unknown';
  if (t === 'NOPASS' || t === 'NONE' || t === 'OPEN') return 'open';
  if (t === 'WEP') return 'wep';
  if (t.includes('WPA') || t === 'SAE') return 'wpa';
  return 'unknown';
}

/** The value without its escapes, and without surrounding quotes only when neither is escaped. */
function unquote(escaped: string | undefined): string | undefined {
  if (escaped === undefined) return undefined;
  const closing =
    escaped.length >= 2 && escaped.startsWith('"') && escaped.endsWith('"') && /(?:^|[^\\])(?:\\\\)*"$/.test(escaped.slice(1));
  return unescapeBackslashes(closing ? escaped.slice(1, -1) : escaped);
}

export function parseWifi(text: string): ParsedPayload | undefined {
  if (!/^wifi:/i.test(text)) return undefined;
  const fields = readEscapedKeyedFields(text.slice(5), KEYS);
  const ssid = unquote(firstField(fields, 'S'));
  if (nonBlank(ssid) === undefined) return undefined;
  const passwordField = firstField(fields, 'P');
  const password = passwordField === undefined || passwordField === '' ? undefined : unquote(passwordField);
  return {
    valueType: DetectedValueType.wifi,
    displayValue: joinPresent([ssid, password], '\n'),
    wifi: { ssid, password, encryptionType: encryptionOf(unescapeBackslashes(firstField(fields, 'T') ?? ''), password) },
  };
}
