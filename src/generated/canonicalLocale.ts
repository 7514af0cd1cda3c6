/*
 * Maps deprecated language and country codes to their current ones, then derives locale names and
 * text direction from the result, so 'iw' and 'he' are treated alike.
 */
import type { Locale } from '../toolkit/Locale';

// Deprecated codes a device may still report, read as their current ones.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const deprecatedCountryCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/**
 * Matching is exact and case-sensitive; a code not in the table comes back unchanged.
 */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

export function canonicalCountryCode(code: string): string {
  return deprecatedCountryCodes.get(code) ?? code;
}

/** "en", "pt_BR", "zh_Hant_TW"; an empty region gives the language alone. */
export function localeName(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  // An empty countryCode also drops the script; an undefined one does not, so zh with Hant gives
  // 'zh_Hant'.
  if (locale.countryCode === '') return language;
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${canonicalCountryCode(locale.countryCode)}`;
  return name;
}

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'he']);

export function textDirectionOf(locale: Locale): 'rtl' | 'ltr' {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode)) ? 'rtl' : 'ltr';
}
