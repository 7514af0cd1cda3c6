import { useEffect, useState } from 'react';
import type { Locale } from '../toolkit/Locale';
import { S } from './l10n';

export interface LoadedCatalog {
  readonly key: string;
  readonly locale: Locale;
  readonly catalog: S;
  /** English stands in for the requested locale, whose table could not be fetched. */
  readonly fellBack?: boolean;
}

/** What a locale needs besides its table before its texts show, such as the styles of its direction. */
export interface LocaleNeeds {
  ready(locale: Locale): boolean;
  /** Never rejects. */
  load(locale: Locale): Promise<void>;
}

const ENGLISH: Locale = Object.freeze({ languageCode: 'en' });

const keyOf = ({ languageCode, scriptCode, countryCode }: Locale) => `${languageCode}_${scriptCode ?? ''}_${countryCode ?? ''}`;

/**
 * The catalog of `locale`, at once when its table is in memory. Otherwise its table is
 * fetched while the catalog shown before stays, so a switch never flashes English; before
 * any catalog has been shown the result is undefined. A table that cannot be fetched gives
 * the English texts, under the English locale. With `needs`, a locale's catalog shows only once they are met too.
 */
export function useCatalog(locale: Locale, needs?: LocaleNeeds): LoadedCatalog | undefined {
  const key = keyOf(locale);
  const [shown, setShown] = useState<LoadedCatalog | undefined>(undefined);
  let current = shown;
  // After a fallback, a later render takes the table as soon as it is in memory (fetched again when the
  // language was chosen again).
  if (shown?.key !== key || shown.fellBack) {
    const catalog = needs && !needs.ready(locale) ? undefined : S.loadSync(locale);
    if (catalog) {
      current = { key, locale, catalog };
      setShown(current);
    }
  }
  const waitingFor = current?.key === key ? undefined : locale;

  useEffect(() => {
    if (!waitingFor) return;
    let live = true;
    void Promise.all([S.fetchTable(waitingFor), needs?.load(waitingFor)]).then(([fetched]) => {
      // A later switch supersedes this one: its catalog must not be made current.
      if (!live) return;
      // English texts are shown as English, so that the page's language says what it shows.
      const locale = fetched ? waitingFor : ENGLISH;
      setShown({ key, locale, catalog: S.loadFetched(locale), fellBack: !fetched });
    });
    return () => {
      live = false;
    };
    // The key names the locale; the object itself is often rebuilt on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, waitingFor === undefined]);

  return current;
}
