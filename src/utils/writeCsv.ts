/**
 * RFC 4180 text: "," between fields, CRLF between rows and none after the last.
 * A field is quoted only when it holds a comma, a double quote, CR or LF; quotes
 * inside are doubled.
 */
export function writeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(writeCsvField).join(',')).join('\r\n');
}

function writeCsvField(field: string): string {
  return /[",\r\n]/.test(field) ? `"${field.replaceAll('"', '""')}"` : field;
}
