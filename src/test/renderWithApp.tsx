/*
 * Mounts one page in the surroundings it has in the app: state holders, theme, localization,
 * navigator and message bars. The holders are built here from the loaded store and returned with
 * the render result, so a test can drive them and watch the page respond. `startServices` has to
 * finish first, because the store is taken from its singleton.
 */
import { CssBaseline, ThemeProvider as MuiThemeProvider, createTheme } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { onGenerateRoute } from '../app/routes';
import { LocalizationScope } from '../generated/LocalizationScope';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { makeLocale } from '../toolkit/Locale';
import { MessageBarHost } from '../toolkit/MessageBarHost';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { messageBars, toasts } from '../toolkit/overlays';
import { ChangeNotifierProvider } from '../toolkit/providers';
import { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { ThemeProvider } from '../widget/config/ThemeProvider';

export interface AppHarness extends RenderResult {
  navigator: Navigator;
  theme: ThemeProvider;
  language: LanguageProvider;
  history: HistoryFloatingActionMenuProvider;
}

/**
 * Renders a home page inside the providers and hosts the app uses, over the store
 * that `startServices` loaded. The holders start as the root starts them.
 */
export function renderWithApp(home: ReactNode, { locale = 'en', strict = false }: { locale?: string; strict?: boolean } = {}): AppHarness {
  const store = SharedPreferencesImpl.instance();
  // The store keeps a dark flag while the holder is given its opposite.
  const theme = new ThemeProvider(!store.isDarkTheme);
  const language = new LanguageProvider(store.local);
  const history = new HistoryFloatingActionMenuProvider([]);
  const navigator = new Navigator(onGenerateRoute);
  // Exact codes only: 'ar' turns the layout round, 'ar_EG' would not. The locale parameter sets
  // texts and direction, whereas the language holder starts from the stored language, so the two
  // can differ.
  const rtl = locale === 'ar' || locale === 'he';
  // Worked out once, before rendering; a later change in the theme holder does not rebuild it.
  const muiTheme = rtl ? createTheme(theme.getThemeData, { direction: 'rtl' }) : theme.getThemeData;
  const tree = (
    <ChangeNotifierProvider type={ThemeProvider} value={theme}>
      <ChangeNotifierProvider type={LanguageProvider} value={language}>
        <ChangeNotifierProvider type={HistoryFloatingActionMenuProvider} value={history}>
          <MuiThemeProvider theme={muiTheme}>
            <CssBaseline />
            <LocalizationScope locale={makeLocale(locale)}>
              <NavigatorHost navigator={navigator} home={home} />
              <MessageBarHost controller={messageBars} />
              <MessageBarHost controller={toasts} role="alert" />
            </LocalizationScope>
          </MuiThemeProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
  // Strict mode runs renders and effects twice in development, which brings out effects that do
  // not clean up after themselves.
  const result = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, navigator, theme, language, history };
}
