/*
 * Installs the window-wide error handlers and auto focus, builds the three notifiers from the
 * stored preferences and renders the app beneath their providers. The notifiers are made outside
 * React, so the store's change listener and the component tree share the same objects. The store
 * is read synchronously while they are built, so the preferences have to be loaded before runMyApp
 * is called.
 */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { installAutoFocus } from '../toolkit/installAutoFocus';
import { ChangeNotifierProvider } from '../toolkit/providers';
import { stackOf } from '../utils/logger';
import { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { ThemeProvider } from '../widget/config/ThemeProvider';
import { FLOATING_BUTTON_ACTION_MENU } from '../widget/config/FLOATING_BUTTON_ACTION_MENU';
import { HomePanelsContext, type HomePanels } from '../widget/HomePanels';
import { MyApp } from './MyApp';

let zoneInstalled = false;

/** The guarded zone: every error that escapes goes to the crash reporter; the app goes on. */
export function installGuardedZone(): void {
  // Each call would add new listener functions, which the browser does not merge, so without this
  // flag a second call would report every error twice.
  if (zoneInstalled) return;
  zoneInstalled = true;
  window.addEventListener('error', (e) => {
    // The event may carry no error object, as with a failure in a script from another origin; its
    // message is reported then.
    const error = e.error ?? e.message;
    void FireBaseManager.instance().logException(error, { stackTrace: stackOf(error) });
  });
  window.addEventListener('unhandledrejection', (e) => {
    void FireBaseManager.instance().logException(e.reason, { stackTrace: stackOf(e.reason) });
  });
}

/** The root, drawn at once; `panels` says which of the home screen's pages are built. */
export function runMyApp(container: HTMLElement, panels: HomePanels): Root {
  installGuardedZone();
  installAutoFocus();
  const store = SharedPreferencesImpl.instance();
  const theme = new ThemeProvider(!store.isDarkTheme);
  const language = new LanguageProvider(store.local);
  const history = new HistoryFloatingActionMenuProvider([]);
  // Another tab changed the store: show what it wrote.
  store.onExternalChange((key) => {
    // An empty key matches all three tests and so refreshes everything, while 'local_code' alone
    // touches only the language.
    if (key === 'bar_code_list' || key === '') history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    // The argument is the stored dark flag negated, as in the constructor call above; both must
    // stay the same way round.
    if (key === 'dark_theme_on' || key === 'dark_theme_color' || key === '') theme.setThemeData(!store.isDarkTheme);
    if (key === 'local_code' || key === '') {
      // The new code is set before the listeners are told, so that they read the new value.
      language.languageCode = store.local;
      language.notifyListeners();
    }
  });
  // An error no boundary catches reaches the guarded zone above.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <ChangeNotifierProvider type={ThemeProvider} value={theme}>
        <ChangeNotifierProvider type={LanguageProvider} value={language}>
          <ChangeNotifierProvider type={HistoryFloatingActionMenuProvider} value={history}>
            <HomePanelsContext.Provider value={panels}>
              <MyApp />
            </HomePanelsContext.Provider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </StrictMode>,
  );
  // render only schedules the drawing, so the container may still be empty when the caller gets
  // the root.
  return root;
}
