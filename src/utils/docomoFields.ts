/**
 * The "NAME:value;" fields of WIFI: and MATMSG: payloads (the DoCoMo style,
 * as ZXing reads it). A backslash escapes the character after it.
 *
 * Lenient on purpose: fields may come in any order, the first of two equal names
 * wins, a colon inside a value needs no escape, and a ";" that does not start one
 * of the payload's own field names belongs to the value before it (many
 * generators write passwords and bodies unescaped).
 */
const SPECIAL = /[\\;,:"]/g;

export function escapeFieldValue(value: string): string {
  return value.replace(SPECIAL, (c) => `\\${c}`);
}

/** Splits at every ";" that no backslash escapes; escapes stay in the parts. */
function segments(body: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < body.length; i++) {
    if (body[i] === '\\' && i + 1 < body.length) {
      current += body[i] + body[i + 1];
      i++;
    } else if (body[i] === ';') {
      parts.push(current);
      current = '';
    } else {
      current += body[i];
    }
  }
  parts.push(current);
  return parts;
}

function unescape(value: string): string {
  return value.replace(/\\(.)/gs, '$1');
}

/** The fields of `body` (the payload after its prefix) among `names` (capitals), unescaped. */
export function parseFields(body: string, names: readonly string[]): Map<string, string> {
  const found: [string, string][] = [];
  for (const segment of segments(body)) {
    const colon = segment.indexOf(':');
    const name = colon < 0 ? undefined : segment.slice(0, colon).trim().toUpperCase();
    if (name !== undefined && names.includes(name)) found.push([name, segment.slice(colon + 1)]);
    else if (segment !== '' && found.length > 0) found[found.length - 1][1] += `;${segment}`;
  }
  const fields = new Map<string, string>();
  for (const [name, value] of found) if (!fields.has(name)) fields.set(name, unescape(value));
  return fields;
}
