import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MyApp } from '../app/MyApp';
import { ChangeNotifierProvider } from '../toolkit/providers';
import { RATE_MY_APP_PREFIX } from '../utils/rateMyApp';
import { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { ThemeProvider } from '../widget/config/ThemeProvider';
import { startServices } from './fakes';

/**
 * Test only: the whole app under its holders, as the start renders it, in a stored language and with
 * the rating prompt not due; resolves with the language holder once the home screen shows.
 */
export async function renderMyApp(localCode: string): Promise<LanguageProvider> {
  const { store } = await startServices({
    local_code: ['string', localCode],
    [RATE_MY_APP_PREFIX + 'minimumDate']: ['int', Date.now() + 1e10],
  });
  const language = new LanguageProvider(store.local);
  render(
    <StrictMode>
      <ChangeNotifierProvider type={ThemeProvider} value={new ThemeProvider(true)}>
        <ChangeNotifierProvider type={LanguageProvider} value={language}>
          <ChangeNotifierProvider type={HistoryFloatingActionMenuProvider} value={new HistoryFloatingActionMenuProvider([])}>
            <MyApp />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </StrictMode>,
  );
  await screen.findByTestId('home');
  return language;
}
