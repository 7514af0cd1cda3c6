import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { makeLocale, type Locale } from '../toolkit/Locale';
import { MaterialLocalizationsContext, materialLocalizationsFor } from '../toolkit/MaterialLocalizations';
import { canonicalCountryCode, canonicalLanguageCode, textDirectionOf } from './canonicalLocale';
import { S, SContext } from './l10n';

export interface LocalizationScopeProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Gives everything below it the catalog and the standard labels of one locale. */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const { languageCode, countryCode, scriptCode } = locale;

  // Every table is in memory, so the catalog is ready for the very first render.
  // Keyed on the parts, not the object: callers often build a new locale per render.
  const catalog = useMemo(
    () => S.loadSync(makeLocale(languageCode, countryCode, scriptCode)),
    [languageCode, countryCode, scriptCode],
  );
  const labels = useMemo(() => materialLocalizationsFor(canonicalLanguageCode(languageCode)), [languageCode]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const region = countryCode ? canonicalCountryCode(countryCode) : undefined;
    root.lang = [canonicalLanguageCode(languageCode), scriptCode, region].filter(Boolean).join('-');
    root.dir = textDirectionOf(makeLocale(languageCode));
  }, [languageCode, countryCode, scriptCode]);

  return (
    <SContext.Provider value={catalog}>
      <MaterialLocalizationsContext.Provider value={labels}>{children}</MaterialLocalizationsContext.Provider>
    </SContext.Provider>
  );
}
