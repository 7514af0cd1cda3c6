/*
 * Reads an e-mail payload in either of two notations. The prefix picks the branch, each branch
 * extracts address, subject and body, and both end in one shared builder that gives undefined when
 * the address is blank.
 */
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { firstField, readKeyedFields } from './keyedFields';
import { nonBlank, percentDecode } from './textEscapes';

// mailto:<address>[,<address>][?subject=<s>&body=<b>&to=<address>]  (RFC 6068, %-encoded, '+' is literal);
// MATMSG:TO:<address>;SUB:<subject>;BODY:<body>;;  any order, \ escapes, unescaped ';' kept in the body.
// Both prefixes are case-blind. Without an address it is not an e-mail.

function email(address: string | undefined, subject: string | undefined, body: string | undefined): ParsedPayload | undefined {
  const to = address?.trim();
  if (nonBlank(to) === undefined) return undefined;
  return {
    valueType: DetectedValueType.email,
    displayValue: to!,
    email: { address: to, subject: nonBlank(subject), body: nonBlank(body), type: 'unknown' },
  };
}

function parseMailto(rest: string): ParsedPayload | undefined {
  const q = rest.indexOf('?');
  // Split before decoding, so an encoded %3F in the address is not taken for the start of the
  // fields.
  let address = percentDecode(q < 0 ? rest : rest.slice(0, q));
  let subject: string | undefined;
  let body: string | undefined;
  if (q >= 0) {
    for (const item of rest.slice(q + 1).split('&')) {
      const eq = item.indexOf('=');
      const name = (eq < 0 ? item : item.slice(0, eq)).toLowerCase();
      const value = eq < 0 ? '' : percentDecode(item.slice(eq + 1));
      if (name === 'subject') subject ??= value;
      else if (name === 'body') body ??= value;
      else if (name === 'to' && address.trim() === '') address = value;
    }
  }
  return email(address, subject, body);
}

/**
 * Both prefixes are seven characters long, hence the same slice in each branch.
 */
export function parseEmail(text: string): ParsedPayload | undefined {
  if (/^mailto:/i.test(text)) return parseMailto(text.slice(7));
  if (/^matmsg:/i.test(text)) {
    const fields = readKeyedFields(text.slice(7), ['TO', 'SUB', 'BODY']);
    return email(firstField(fields, 'TO'), firstField(fields, 'SUB'), firstField(fields, 'BODY'));
  }
  return undefined;
}
