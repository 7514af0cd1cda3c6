/**
 * Spreadsheets run a cell that starts with one of these as a formula, so scanned
 * text could execute on the user's machine; an apostrophe is added to make it text.
 * The apostrophe itself is in the set, so that our own round trip stays exact.
 */
const FORMULA_START = new Set(['=', '+', '-', '@', '\t', '\r', "'"]);

export function guardCsvCell(text: string): string {
  return text.length > 0 && FORMULA_START.has(text[0]) ? `'${text}` : text;
}

/** Drops one leading apostrophe only where `guardCsvCell` would have added it. */
export function unguardCsvCell(text: string): string {
  return text.length > 1 && text[0] === "'" && FORMULA_START.has(text[1]) ? text.slice(1) : text;
}
