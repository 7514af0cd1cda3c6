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

function splitOutsideQuotes(text: string, separator: string): string[] {
  if (!text.includes('"')) return text.split(separator);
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

/**
 * One logical line being joined from physical ones. Parts are joined once at the end and a soft break
 * only shortens the last part's end, so joining stays linear however many breaks a value has.
 */
class LogicalLine {
  private readonly parts: string[] = [];
  /** How much of each part belongs to the line (a soft break drops the '=' before it). */
  private readonly ends: number[] = [];
  /** The name and parameters before the first unquoted ':', once that colon has come. */
  private head: string | undefined;
  private headSoFar = '';
  private quoted = false;
  private quotedPrintable: boolean | undefined;

  constructor(first: string) {
    this.push(first);
  }

  private push(part: string): void {
    this.parts.push(part);
    this.ends.push(part.length);
    if (this.head !== undefined) return;
    const colon = part.indexOf(':');
    const quote = part.indexOf('"');
    if (!this.quoted && quote < 0) {
      if (colon < 0) this.headSoFar += part;
      else this.head = this.headSoFar + part.slice(0, colon);
      return;
    }
    for (let i = 0; i < part.length; i++) {
      if (part[i] === '"') this.quoted = !this.quoted;
      else if (part[i] === ':' && !this.quoted) {
        this.head = this.headSoFar + part.slice(0, i);
        return;
      }
    }
    this.headSoFar += part;
  }

  /** A QUOTED-PRINTABLE value whose line ends in '=' goes on in the next physical line. */
  softBreak(): boolean {
    if (this.head === undefined) return false;
    const last = this.parts.length - 1;
    if (this.parts[last][this.ends[last] - 1] !== '=') return false;
    this.quotedPrintable ??= QUOTED_PRINTABLE.test(`${this.head}:`);
    return this.quotedPrintable;
  }

  append(part: string, afterSoftBreak: boolean): void {
    if (afterSoftBreak) {
      this.ends[this.ends.length - 1]--;
      if (this.ends.at(-1) === 0 && this.parts.length > 1) {
        this.parts.pop();
        this.ends.pop();
      }
    }
    if (part !== '') this.push(part);
  }

  text(): string {
    return this.parts.map((p, i) => (this.ends[i] === p.length ? p : p.slice(0, this.ends[i]))).join('');
  }
}

function logicalLines(text: string): string[] {
  const lines: LogicalLine[] = [];
  const foldKeepsBlank = VERSION_2_1.test(text);
  for (const physical of text.split(/\r\n|\r|\n/)) {
    const current = lines.at(-1);
    if (current?.softBreak()) {
      current.append(physical, true);
    } else if (current && (physical.startsWith(' ') || physical.startsWith('\t'))) {
      current.append(foldKeepsBlank ? physical : physical.slice(1), false);
    } else {
      lines.push(new LogicalLine(physical));
    }
  }
  return lines.map((l) => l.text());
}

function colonIndex(line: string): number {
  const colon = line.indexOf(':');
  const quote = line.indexOf('"');
  if (quote < 0 || colon < quote) return colon;
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ':' && !quoted) return i;
  }
  return -1;
}

/**
 * Quoted-printable: each run of =XX bytes is decoded whole in the stated charset (UTF-8 when none or an
 * unknown one), so a character of several bytes stays one; text between runs is kept as written.
 */
function decodeQuotedPrintable(value: string, charset: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    if (bytes.length === 0) return;
    out += decoder.decode(new Uint8Array(bytes));
    bytes = [];
  };
  let plainFrom = 0;
  for (let i = 0; i < value.length; i++) {
    if (value[i] !== '=' || !/^[0-9a-fA-F]{2}$/.test(value.slice(i + 1, i + 3))) continue;
    if (plainFrom < i) {
      flush();
      out += value.slice(plainFrom, i);
    }
    bytes.push(parseInt(value.slice(i + 1, i + 3), 16));
    i += 2;
    plainFrom = i + 1;
  }
  flush();
  return out + value.slice(plainFrom);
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
    const name = qualifiedName
      .slice(qualifiedName.lastIndexOf('.') + 1)
      .trim()
      .toUpperCase();
    const params = new Map<string, string[]>();
    const types = new Set<string>();
    for (const raw of rawParams) {
      const eq = raw.indexOf('=');
      const key = (eq < 0 ? 'TYPE' : raw.slice(0, eq)).trim().toUpperCase();
      const values = splitOutsideQuotes(eq < 0 ? raw : raw.slice(eq + 1), ',').map((v) => unquote(v.trim()));
      // A quoted TYPE="work,voice" holds a list too.
      const flat = values.flatMap((v) => (key === 'TYPE' ? v.split(',') : [v]));
      const known = params.get(key);
      if (known) for (const v of flat) known.push(v);
      else params.set(key, flat);
      if (key === 'TYPE') flat.forEach((v) => types.add(v.trim().toLowerCase()));
    }
    let value = line.slice(colon + 1);
    const encoding = params.get('ENCODING')?.[0] ?? (types.has('quoted-printable') ? 'QUOTED-PRINTABLE' : undefined);
    if (encoding?.toUpperCase() === 'QUOTED-PRINTABLE') value = decodeQuotedPrintable(value, params.get('CHARSET')?.[0]);
    result.push({ name, params, types, value });
  }
  return result;
}
