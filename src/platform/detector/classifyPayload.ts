import { DetectedFormat, DetectedValueType } from './DetectedBarcode';
import type { ParsedPayload, PayloadParser } from './ParsedPayload';
import { parseAamva } from './parsers/parseAamva';
import { parseBookmark } from './parsers/parseBookmark';
import { parseEmail } from './parsers/parseEmail';
import { parseGeo } from './parsers/parseGeo';
import { parseMeCard } from './parsers/parseMeCard';
import { parseRetailNumber } from './parsers/parseRetailNumber';
import { parseSms } from './parsers/parseSms';
import { parseTel } from './parsers/parseTel';
import { parseUrl } from './parsers/parseUrl';
import { parseVCard } from './parsers/parseVCard';
import { parseVEvent } from './parsers/parseVEvent';
import { parseWifi } from './parsers/parseWifi';

/**
 * Tried in this order, the first match wins. The licence header and the BEGIN:/MECARD: cards come first
 * because their fields may hold anything the later ones look for (a URL:, a TEL:, an address); the
 * scheme-prefixed payloads next; the URL matcher last, because any dotted word looks like a host to it.
 */
export const PAYLOAD_PARSERS: readonly PayloadParser[] = [
  parseAamva,
  parseVCard,
  parseMeCard,
  parseVEvent,
  parseWifi,
  parseEmail,
  parseSms,
  parseTel,
  parseGeo,
  parseBookmark,
  parseUrl,
];

const RETAIL_FORMATS: ReadonlySet<number> = new Set([DetectedFormat.ean13, DetectedFormat.ean8, DetectedFormat.upca, DetectedFormat.upce]);

/**
 * The content kind of a code's text and its structured part. The format decides what is looked for:
 * retail symbologies hold only product or book numbers; every other symbology holds free text.
 */
export function classifyPayload(text: string, format: number): ParsedPayload {
  const parsed = RETAIL_FORMATS.has(format)
    ? parseRetailNumber(text, format === DetectedFormat.ean13)
    : PAYLOAD_PARSERS.reduce<ParsedPayload | undefined>((found, parse) => found ?? parse(text), undefined);
  return parsed ?? { valueType: DetectedValueType.text, displayValue: text };
}
