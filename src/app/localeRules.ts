import { FireBaseManager } from '../repository/FireBaseManager';
import type { Locale } from '../toolkit/Locale';
import { stackOf } from '../utils/logger';
import { english_local, type LanguageProvider } from '../widget/config/LanguageProvider';

export type SupportTest = (locale: Locale | undefined) => boolean;

/**
 * The application locale: the chosen language; else none (the device's, through the
 * resolution rule); after a reset the device language once, when supported.
 */
export function _getLocal(language: LanguageProvider, isSupported: SupportTest): Locale | undefined {
  if (language.languageCode) return { languageCode: language.languageCode };
  if (!language.resetToDefault) return undefined;
  // The code as the reset cut it: a text such as "pt-BR" is not a language code and is not supported.
  const candidate: Locale | undefined = language.deviceLanguageCode ? { languageCode: language.deviceLanguageCode } : undefined;
  if (candidate && isSupported(candidate)) {
    language.resetValues();
    return candidate;
  }
  return english_local;
}

/** Applied to the locale the shell is about to use; English when unsupported or on any failure. */
export function resolveLocale(given: Locale | undefined, language: LanguageProvider, isSupported: SupportTest): Locale {
  try {
    if (!language.languageCode) return given && isSupported(given) ? given : english_local;
    return { languageCode: language.languageCode };
  } catch (e) {
    void FireBaseManager.instance().logException(e, { stackTrace: stackOf(e) });
    return english_local;
  }
}
