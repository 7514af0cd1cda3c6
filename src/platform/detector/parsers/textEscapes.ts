/** Splits at `separator` where it is not escaped by a backslash; escapes stay in the parts. */
export function splitUnescaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && i + 1 < text.length) {
      current += c + text[i + 1];
      i++;
    } else if (c === separator) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  parts.push(current);
  return parts;
}

/** Drops the backslash of every escape; with `newlines`, \n and \N mean a line feed (vCard, iCalendar). */
export function unescapeBackslashes(text: string, newlines = false): string {
  return text.replace(/\\(.)/gs, (_, c: string) => (newlines && (c === 'n' || c === 'N') ? '\n' : c));
}

/** %XX decoding that survives malformed input: a bad sequence is kept as written. */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Undefined for a missing or blank text, else the text. */
export function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The values that are present and not blank, joined. */
export function joinPresent(values: (string | undefined)[], separator: string): string {
  return values.filter((v): v is string => nonBlank(v) !== undefined).join(separator);
}
