// Content lines of vCard and iCalendar: [group.]NAME[;PARAM[=value[,value]]]*:value. A line break followed
// by a space or tab continues the line (in 2.1 that blank is kept); a QUOTED-PRINTABLE value ending in '=' goes
// on in the next line (2.1). Parameter values may be quoted; bare 2.1 parameters (TEL;WORK;FAX) are types.

export interface ContentLine {
  /** Upper-case property name without its group. */
  name: string;
  /** Upper-case parameter names to their values as written (quotes removed). */
  params: Map<string, string[]>;
  /** Lower-case TYPE values, bare 2.1 parameters included. */
  types: Set<string>;
  /** The value after the first ':' with quoted-printable decoded; other escapes are left to the caller. */
  value: string;
}

const QUOTED_PRINTABLE = /;(?:ENCODING=)?QUOTED-PRINTABLE[;:]/i;
const utf8 = new TextEncoder();

function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (const c of text) {
    if (c === '"') quoted = !quoted;
    if (c === separator && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  parts.push(current);
  return parts;
}

// vCard 2.1 folds before a blank that belongs to the value; 3.0, 4.0 and iCalendar insert the blank.
const VERSION_2_1 = /(?:^|[\r\n])VERSION:2\.1[ \t]*(?:[\r\n]|$)/i;

function logicalLines(text: string): string[] {
  const lines: string[] = [];
  const foldKeepsBlank = VERSION_2_1.test(text);
  for (const physical of text.split(/\r\n|\r|\n/)) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].endsWith('=') && QUOTED_PRINTABLE.test(headOf(lines[last]) + ':')) {
      lines[last] = lines[last].slice(0, -1) + physical;
    } else if (last >= 0 && (physical.startsWith(' ') || physical.startsWith('\t'))) {
      lines[last] += foldKeepsBlank ? physical : physical.slice(1);
    } else {
      lines.push(physical);
    }
  }
  return lines;
}

function headOf(line: string): string {
  const colon = colonIndex(line);
  return colon < 0 ? line : line.slice(0, colon);
}

function colonIndex(line: string): number {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ':' && !quoted) return i;
  }
  return -1;
}

function decodeQuotedPrintable(value: string, charset: string | undefined): string {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    const hex = value.slice(i + 1, i + 3);
    if (value[i] === '=' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...utf8.encode(value[i]));
    }
  }
  const data = new Uint8Array(bytes);
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(data);
  } catch {
    return new TextDecoder('utf-8').decode(data);
  }
}

function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

export function readContentLines(text: string): ContentLine[] {
  const result: ContentLine[] = [];
  for (const line of logicalLines(text)) {
    const colon = colonIndex(line);
    if (colon < 0) continue;
    const [qualifiedName, ...rawParams] = splitOutsideQuotes(line.slice(0, colon), ';');
    const name = qualifiedName.slice(qualifiedName.lastIndexOf('.') + 1).trim().toUpperCase();
    const params = new Map<string, string[]>();
    const types = new Set<string>();
    for (const raw of rawParams) {
      const eq = raw.indexOf('=');
      const key = (eq < 0 ? 'TYPE' : raw.slice(0, eq)).trim().toUpperCase();
      const values = splitOutsideQuotes(eq < 0 ? raw : raw.slice(eq + 1), ',').map((v) => unquote(v.trim()));
      // A quoted TYPE="work,voice" holds a list too.
      const flat = values.flatMap((v) => (key === 'TYPE' ? v.split(',') : [v]));
      params.set(key, [...(params.get(key) ?? []), ...flat]);
      if (key === 'TYPE') flat.forEach((v) => types.add(v.trim().toLowerCase()));
    }
    let value = line.slice(colon + 1);
    const encoding = params.get('ENCODING')?.[0] ?? (types.has('quoted-printable') ? 'QUOTED-PRINTABLE' : undefined);
    if (encoding?.toUpperCase() === 'QUOTED-PRINTABLE') value = decodeQuotedPrintable(value, params.get('CHARSET')?.[0]);
    result.push({ name, params, types, value });
  }
  return result;
}
