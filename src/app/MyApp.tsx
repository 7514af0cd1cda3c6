import { CssBaseline, createTheme } from '@mui/material';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { CacheProvider } from '@emotion/react';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { S, textDirectionOf } from '../generated/l10n';
import { LocalizationScope } from '../generated/LocalizationScope';
import { useCatalog, type LocaleNeeds } from '../generated/useCatalog';
import { deviceLocaleText } from '../platform/deviceLocale';
import { MessageBarHost } from '../toolkit/MessageBarHost';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { messageBars, toasts } from '../toolkit/overlays';
import { parseLocale, type Locale } from '../toolkit/Locale';
import { useRead, useWatch } from '../toolkit/providers';
import { HomeWidget } from '../widget/HomeWidget';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { ThemeProvider } from '../widget/config/ThemeProvider';
import { _getLocal, resolveLocale } from './localeRules';
import { onGenerateRoute } from './routes';
import { loadRightToLeftStyles, rightToLeftStylesLoaded, styleCacheFor } from './styleCacheFor';

const isSupported = (locale: Locale | undefined) => S.delegate.isSupported(locale);

// A right-to-left language's first screen waits for its mirroring styles as for its table, so it never shows unmirrored.
const directionStyles: LocaleNeeds = {
  ready: (locale) => textDirectionOf(locale) !== 'rtl' || rightToLeftStylesLoaded(),
  load: (locale) => (textDirectionOf(locale) === 'rtl' ? loadRightToLeftStyles() : Promise.resolve()),
};

/** The application shell: theme and locale from their holders, the route table, the app-wide hosts. */
export function MyApp({ navigator }: { navigator?: Navigator }) {
  const themeHolder = useWatch(ThemeProvider);
  const language = useRead(LanguageProvider);
  const languageVersion = useSyncExternalStore(language.subscribe, language.getSnapshot, language.getSnapshot);
  const nav = useMemo(() => navigator ?? new Navigator(onGenerateRoute), [navigator]);

  // _getLocal may clear the reset mark: it runs once per holder notification, like a build.
  const locale = useMemo(
    () => resolveLocale(_getLocal(language, isSupported) ?? parseLocale(deviceLocaleText()), language, isSupported),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holder changes in place; its version marks a change
    [language, languageVersion],
  );
  // Direction and texts change together, once the new language's table is in memory.
  const shown = useCatalog(locale, directionStyles);
  const shownLocale = shown?.locale ?? locale;
  const rtl = textDirectionOf(shownLocale) === 'rtl';
  const base = themeHolder.getThemeData;
  const theme = useMemo(() => (rtl ? createTheme(base, { direction: 'rtl' }) : base), [base, rtl]);
  // What the library's own provider hands on for a theme without CSS variables; that provider
  // would also bring its CSS-variables machinery into the first screen's script, unused.
  const provided = useMemo(() => ({ ...theme, vars: null }), [theme]);

  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--page-background', theme.palette.background.default);
    root.style.colorScheme = theme.palette.mode;
    root.dataset.theme = themeHolder.themeName;
  }, [theme, themeHolder.themeName]);

  // Before the first table has arrived nothing is shown, rather than English.
  if (!shown) return null;
  // One tree whatever the direction: a switch of language must not remount the open pages.
  return (
    <CacheProvider value={styleCacheFor(rtl)}>
      <SystemThemeProvider theme={provided}>
        <CssBaseline />
        <LocalizationScope locale={shownLocale}>
          <NavigatorHost navigator={nav} home={<HomeWidget />} />
          <MessageBarHost controller={messageBars} />
          <MessageBarHost controller={toasts} role="alert" />
        </LocalizationScope>
      </SystemThemeProvider>
    </CacheProvider>
  );
}
