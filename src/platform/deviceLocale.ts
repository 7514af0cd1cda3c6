/** The device's first preferred locale in underscore form ("pt-BR" becomes "pt_BR"); none when unknown. */
export function deviceLocaleText(): string | undefined {
  const first = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
  return first ? first.replaceAll('-', '_') : undefined;
}
