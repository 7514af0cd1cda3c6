import isEmail from 'validator/lib/isEmail';
import { isWebSite } from '../../../utils/isWebSite';

/**
 * The addresses the details rows open. Every part that comes from a scanned code
 * is hostile: it is filtered or percent-encoded so it cannot add a recipient, a
 * query parameter or another scheme. A builder gives undefined when the code
 * holds nothing that can be opened safely.
 */

export const WEB_SEARCH_PREFIX = 'https://www.google.com/search?q=';

export const BLOCK_EXPLORER_PREFIXES: Readonly<Record<'bitcoin' | 'ethereum' | 'litecoin', string>> = {
  bitcoin: 'https://blockchair.com/bitcoin/address/',
  ethereum: 'https://blockchair.com/ethereum/address/',
  litecoin: 'https://blockchair.com/litecoin/address/',
};

// encodeURIComponent throws on a lone surrogate, which a damaged code can carry.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding that keeps only A–Z a–z 0–9 - _ . ! ~ * ' ( ), with upper-case hex. */
export function percentEncode(text: string | null | undefined): string {
  return encodeURIComponent((text ?? '').replace(LONE_SURROGATE, '\uFFFD'));
}

const DIAL_CHARACTERS = /[0-9+*#(),.;pw-]/g;

/** The number as scanned, with only what a dialler understands; "#" would start a fragment. */
function dialString(number: string | null | undefined): string | undefined {
  const kept = (number ?? '').match(DIAL_CHARACTERS)?.join('') ?? '';
  if (!/[0-9]/.test(kept)) return undefined;
  return kept.replace(/#/g, '%23');
}

export function telAddress(number: string | null | undefined): string | undefined {
  const dial = dialString(number);
  return dial === undefined ? undefined : `tel:${dial}`;
}

/** RFC 5724: "sms:" recipient "?body=" message. */
export function smsAddress(phoneNumber: string | null | undefined, message: string | null | undefined): string | undefined {
  const dial = dialString(phoneNumber);
  return dial === undefined ? undefined : `sms:${dial}?body=${percentEncode(message)}`;
}

// Valid in a local part, but in a mailto address they add recipients or headers, or get decoded into them.
const MAILTO_BREAKERS = /[?&,;%#<>"\s\\]/;

/** One valid e-mail address, or undefined. */
export function singleEmailAddress(address: string | null | undefined): string | undefined {
  const a = (address ?? '').trim();
  if (a === '' || MAILTO_BREAKERS.test(a) || !isEmail(a)) return undefined;
  return a;
}

export function mailtoAddress(
  emailAddress: string | null | undefined,
  subject: string | null | undefined,
  body: string | null | undefined,
): string | undefined {
  const address = singleEmailAddress(emailAddress);
  if (address === undefined) return undefined;
  return `mailto:${address}?subject=${percentEncode(subject)}&body=${percentEncode(body)}`;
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
export function webSiteAddress(url: string | null | undefined): string {
  const u = url ?? '';
  return isWebSite(u) ? u : `https://${u}`;
}

export function searchAddress(displayValue: string | null | undefined): string {
  const text = displayValue ?? '';
  return isWebSite(text) ? text : WEB_SEARCH_PREFIX + percentEncode(text);
}

export function blockExplorerAddress(currency: keyof typeof BLOCK_EXPLORER_PREFIXES, address: string | null | undefined): string {
  return BLOCK_EXPLORER_PREFIXES[currency] + percentEncode(address);
}
