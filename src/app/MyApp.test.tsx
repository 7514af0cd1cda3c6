import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServices } from '../test/fakes';
import { ChangeNotifierProvider } from '../toolkit/providers';
import { RATE_MY_APP_PREFIX } from '../utils/rateMyApp';
import { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { ThemeProvider } from '../widget/config/ThemeProvider';
import { MyApp } from './MyApp';

// The scan tab would ask for the camera; it only has to be there.
vi.mock('../widget/ScanWidget', () => ({ ScanWidget: () => <p>scan</p> }));

async function renderApp(localCode: string) {
  const { store } = await startServices({
    local_code: ['string', localCode],
    [RATE_MY_APP_PREFIX + 'minimumDate']: ['int', Date.now() + 1e10],
  });
  const language = new LanguageProvider(store.local);
  render(
    <ChangeNotifierProvider type={ThemeProvider} value={new ThemeProvider(true)}>
      <ChangeNotifierProvider type={LanguageProvider} value={language}>
        <ChangeNotifierProvider type={HistoryFloatingActionMenuProvider} value={new HistoryFloatingActionMenuProvider([])}>
          <MyApp />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  await screen.findByTestId('home');
  return language;
}

describe('MyApp', () => {
  it.each([
    ['ar', 'en'],
    ['en', 'he'],
    ['hi', 'ar'],
  ])('switching from %s to %s keeps the Settings tab and its page', async (from, to) => {
    const language = await renderApp(from);
    await userEvent.setup().click(screen.getAllByRole('tab')[3]);
    const page = screen.getByTestId('setting-widget');
    act(() => {
      language.setLanguageCode(to);
    });
    expect(document.documentElement.lang).toBe(to);
    expect(document.documentElement.dir).toBe(to === 'en' ? 'ltr' : 'rtl');
    expect(screen.getAllByRole('tab')[3]).toHaveAttribute('aria-selected', 'true');
    // The very same element: nothing below the root was mounted again.
    expect(screen.getByTestId('setting-widget')).toBe(page);
  });
});
