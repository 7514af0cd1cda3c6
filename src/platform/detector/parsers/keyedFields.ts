import { splitUnescaped, unescapeBackslashes } from './textEscapes';

/**
 * Reads the `KEY:value;KEY:value;;` body shared by WIFI:, MATMSG:, MECARD: and MEBKM:.
 * Values keep their order (a key may repeat) and lose their backslash escapes. A part that does not
 * start with one of `keys` is put back, with its ';', into the value before it: many generators
 * do not escape ';' inside passwords, bodies and addresses.
 */
export function readKeyedFields(body: string, keys: readonly string[]): [key: string, value: string][] {
  return readEscapedKeyedFields(body, keys).map(([k, v]) => [k, unescapeBackslashes(v)]);
}

/** As `readKeyedFields`, with the values' backslash escapes still in them. */
export function readEscapedKeyedFields(body: string, keys: readonly string[]): [key: string, value: string][] {
  const fields: [string, string][] = [];
  const byLength = [...keys].sort((a, b) => b.length - a.length);
  for (const part of splitUnescaped(body, ';')) {
    const key = byLength.find((k) => part.startsWith(`${k}:`));
    if (key !== undefined) {
      fields.push([key, part.slice(key.length + 1)]);
    } else if (part !== '' && fields.length > 0) {
      fields[fields.length - 1][1] += `;${part}`;
    }
  }
  return fields;
}

/** The first value of `key`, if any. */
export function firstField(fields: [string, string][], key: string): string | undefined {
  return fields.find(([k]) => k === key)?.[1];
}
