/** True for none and for text that is only white space. */
export function isEmptyString(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}
