/** A locale as the app handles it: language, optional script and region ("pt", "pt_BR"). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function makeLocale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  return { languageCode, countryCode, scriptCode };
}

/** Reads "pt_BR", "pt-BR" or "zh_Hant_TW"; an empty text gives none. */
export function parseLocale(text: string | null | undefined): Locale | undefined {
  if (!text) return undefined;
  const parts = text.split(/[-_]/).filter((p) => p.length > 0);
  if (parts.length === 0) return undefined;
  const [languageCode, ...rest] = parts;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (part.length === 4 && scriptCode === undefined && countryCode === undefined) scriptCode = part;
    else if (countryCode === undefined) countryCode = part;
  }
  return { languageCode, scriptCode, countryCode };
}
