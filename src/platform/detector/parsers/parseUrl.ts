import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';

// http(s)://… or ftp://… with a host, or a bare host name (www.example.com, example.org/path) whose last
// label is alphabetic, with optional :port and path/query/fragment; one token without white space once
// trimmed. Greedy: any dotted word counts, so this matcher is tried after every other one.
const WITH_SCHEME = /^(?:https?|ftp):\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const BARE_HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function parseUrl(text: string): ParsedPayload | undefined {
  const url = text.trim();
  if (!WITH_SCHEME.test(url) && !BARE_HOST.test(url)) return undefined;
  return { valueType: DetectedValueType.url, displayValue: url, url: { url } };
}
