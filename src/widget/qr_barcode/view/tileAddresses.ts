import isEmail from 'validator/lib/isEmail';
import { isWebSite } from '../../../utils/isWebSite';

/**
 * The addresses the details rows open. Every part that comes from a scanned code
 * is hostile: it is filtered or percent-encoded so it cannot add a recipient, a
 * query parameter or another scheme. A builder gives undefined when the code
 * holds nothing that can be opened safely, or text that cannot be encoded (half a
 * surrogate pair, which makes the URI functions and the e-mail check throw).
 */

export const WEB_SEARCH_PREFIX = 'https://www.google.com/search?q=';

export const BLOCK_EXPLORER_PREFIXES: Readonly<Record<'bitcoin' | 'ethereum' | 'litecoin', string>> = {
  bitcoin: 'https://blockchair.com/bitcoin/address/',
  ethereum: 'https://blockchair.com/ethereum/address/',
  litecoin: 'https://blockchair.com/litecoin/address/',
};

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** False when a text holds half a surrogate pair, which has no UTF-8 form. */
export function isEncodable(...texts: (string | null | undefined)[]): boolean {
  return texts.every((t) => t === null || t === undefined || !LONE_SURROGATE.test(t));
}

/** UTF-8 percent-encoding that keeps only A–Z a–z 0–9 - _ . ! ~ * ' ( ), with upper-case hex; undefined when not encodable. */
export function percentEncode(text: string | null | undefined): string | undefined {
  return isEncodable(text) ? encodeURIComponent(text ?? '') : undefined;
}

const DIAL_CHARACTERS = /[0-9+*#(),.;pw-]/g;

/** The number as scanned, with only what a dialler understands; "#" would start a fragment. */
function dialString(number: string | null | undefined): string | undefined {
  const kept = (number ?? '').match(DIAL_CHARACTERS)?.join('') ?? '';
  if (!/[0-9]/.test(kept)) return undefined;
  return kept.replace(/#/g, '%23');
}

export function telAddress(number: string | null | undefined): string | undefined {
  if (!isEncodable(number)) return undefined;
  const dial = dialString(number);
  return dial === undefined ? undefined : `tel:${dial}`;
}

/** RFC 5724: "sms:" recipient "?body=" message. */
export function smsAddress(phoneNumber: string | null | undefined, message: string | null | undefined): string | undefined {
  const dial = isEncodable(phoneNumber) ? dialString(phoneNumber) : undefined;
  const body = percentEncode(message);
  return dial === undefined || body === undefined ? undefined : `sms:${dial}?body=${body}`;
}

// Valid in a local part, but in a mailto address they add recipients or headers, or get decoded into them.
const MAILTO_BREAKERS = /[?&,;%#<>"\s\\]/;

/** One valid e-mail address, or undefined. */
export function singleEmailAddress(address: string | null | undefined): string | undefined {
  const a = (address ?? '').trim();
  if (a === '' || !isEncodable(a) || MAILTO_BREAKERS.test(a) || !isEmail(a)) return undefined;
  return a;
}

export function mailtoAddress(
  emailAddress: string | null | undefined,
  subject: string | null | undefined,
  body: string | null | undefined,
): string | undefined {
  const address = singleEmailAddress(emailAddress);
  const encodedSubject = percentEncode(subject);
  const encodedBody = percentEncode(body);
  if (address === undefined || encodedSubject === undefined || encodedBody === undefined) return undefined;
  return `mailto:${address}?subject=${encodedSubject}&body=${encodedBody}`;
}

const DECIMAL = /^[-+]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

function coordinate(text: string | null | undefined, limit: number): boolean {
  if (text === null || text === undefined || !DECIMAL.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/** "geo:" latitude "," longitude, the texts as stored, when both are numbers in range. */
export function geoAddress(latitude: string | null | undefined, longitude: string | null | undefined): string | undefined {
  if (!coordinate(latitude, 90) || !coordinate(longitude, 180)) return undefined;
  return `geo:${latitude},${longitude}`;
}

/** A web address as the code holds it; one without a scheme is taken as https. */
export function webSiteAddress(url: string | null | undefined): string | undefined {
  const u = url ?? '';
  if (!isEncodable(u)) return undefined;
  return isWebSite(u) ? u : `https://${u}`;
}

export function searchAddress(displayValue: string | null | undefined): string | undefined {
  const text = displayValue ?? '';
  const query = percentEncode(text);
  if (query === undefined) return undefined;
  return isWebSite(text) ? text : WEB_SEARCH_PREFIX + query;
}

export function blockExplorerAddress(
  currency: keyof typeof BLOCK_EXPLORER_PREFIXES,
  address: string | null | undefined,
): string | undefined {
  const encoded = percentEncode(address);
  return encoded === undefined ? undefined : BLOCK_EXPLORER_PREFIXES[currency] + encoded;
}
