/**
 * The texts that can still be read from a stored text-list entry that cannot be read
 * whole: an element that is not text, an entry cut short, a list stored under another
 * kind. Elements that are text come back as they are, a JSON object as its JSON text
 * (a record stored unencoded), anything else is left out. Never throws.
 */
export function salvageStoredList(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return salvageCutShort(raw);
  }
  const value = isObject(parsed) && 'v' in parsed ? parsed.v : parsed;
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    const text = elementText(element);
    if (text !== undefined) texts.push(text);
  }
  return texts;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function elementText(element: unknown): string | undefined {
  if (typeof element === 'string') return element;
  return isObject(element) ? JSON.stringify(element) : undefined;
}

const LIST_START = /"v"\s*:\s*\[/;

/** The complete elements before the cut of an entry whose text ends early. */
function salvageCutShort(raw: string): string[] {
  const start = LIST_START.exec(raw);
  if (!start) return [];
  const texts: string[] = [];
  let at = start.index + start[0].length;
  for (;;) {
    while (at < raw.length && (raw[at] === ',' || /\s/.test(raw[at]))) at++;
    if (at >= raw.length || raw[at] === ']') return texts;
    const end = endOfValue(raw, at);
    if (end < 0) return texts;
    try {
      const text = elementText(JSON.parse(raw.slice(at, end)));
      if (text !== undefined) texts.push(text);
    } catch {
      // A malformed element: the next one may still be whole.
    }
    at = end;
  }
}

/** Where the JSON value starting at `at` ends, or -1 when the text ends first. */
function endOfValue(text: string, at: number): number {
  let depth = 0;
  let inString = false;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') {
        inString = false;
        if (depth === 0) return i + 1;
      }
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth--;
      if (depth === 0) return i + 1;
    } else if (c === ',' && depth === 0) return i;
  }
  return -1;
}
