const encoder = new TextEncoder();

/**
 * Folds a vCard/iCalendar content line at 75 octets (RFC 6350 §3.2, RFC 5545 §3.1)
 * without splitting a character; continuation lines start with a blank.
 */
export function foldContentLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    const limit = out.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}
