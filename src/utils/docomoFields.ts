/**
 * The "NAME:value;" fields of WIFI: and MATMSG: payloads (the DoCoMo style,
 * as ZXing reads it). A backslash escapes the character after it.
 *
 * Lenient on purpose: fields may come in any order, unknown fields and segments
 * without a colon are skipped, the first of two equal names wins, and a colon
 * inside a value needs no escape (many generators don't write one).
 */
const SPECIAL = /[\\;,:"]/g;

export function escapeFieldValue(value: string): string {
  return value.replace(SPECIAL, (c) => `\\${c}`);
}

/** The fields of `body` (the payload after its prefix), names in capitals. */
export function parseFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  let i = 0;
  while (i < body.length) {
    let j = i;
    while (j < body.length && body[j] !== ':' && body[j] !== ';') j++;
    if (j >= body.length || body[j] === ';') {
      i = j + 1;
      continue;
    }
    const name = body.slice(i, j).trim().toUpperCase();
    let value = '';
    let k = j + 1;
    while (k < body.length && body[k] !== ';') {
      if (body[k] === '\\' && k + 1 < body.length) {
        value += body[k + 1];
        k += 2;
      } else {
        value += body[k];
        k++;
      }
    }
    if (!fields.has(name)) fields.set(name, value);
    i = k + 1;
  }
  return fields;
}
