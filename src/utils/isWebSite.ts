/** A loose test for web addresses: any text that begins with "http", in any case. */
export function isWebSite(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.toLowerCase().startsWith('http');
}
