import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { makeLocale, type Locale } from '../toolkit/Locale';
import { MaterialLocalizationsContext, materialLocalizationsFor } from '../toolkit/MaterialLocalizations';
import { canonicalCountryCode, canonicalLanguageCode, textDirectionOf } from './canonicalLocale';
import { SContext } from './l10n';
import { useCatalog } from './useCatalog';

export interface LocalizationScopeProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Gives everything below it the catalog and the standard labels of one locale. */
export function LocalizationScope({ locale: requested, children }: LocalizationScopeProps) {
  // The locale shown is the last one whose table is in memory: nothing shows before the first.
  const loaded = useCatalog(requested);
  const locale = loaded?.locale ?? requested;
  const { languageCode, countryCode, scriptCode } = locale;
  const labels = useMemo(() => materialLocalizationsFor(canonicalLanguageCode(languageCode)), [languageCode]);

  useLayoutEffect(() => {
    if (!loaded) return;
    const root = document.documentElement;
    const region = countryCode ? canonicalCountryCode(countryCode) : undefined;
    root.lang = [canonicalLanguageCode(languageCode), scriptCode, region].filter(Boolean).join('-');
    root.dir = textDirectionOf(makeLocale(languageCode));
  }, [loaded, languageCode, countryCode, scriptCode]);

  if (!loaded) return null;
  return (
    <SContext.Provider value={loaded.catalog}>
      <MaterialLocalizationsContext.Provider value={labels}>{children}</MaterialLocalizationsContext.Provider>
    </SContext.Provider>
  );
}
