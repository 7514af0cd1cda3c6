import { render, screen } from '@testing-library/react';
import { startServices } from '../test/fakes';
import { ChangeNotifierProvider } from '../toolkit/providers';
import { RATE_MY_APP_PREFIX } from '../utils/rateMyApp';
import { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { ThemeProvider } from '../widget/config/ThemeProvider';
import { MyApp } from './MyApp';
import { rightToLeftStylesLoaded } from './styleCacheFor';

vi.mock('../widget/ScanWidget', () => ({ ScanWidget: () => <p>scan</p> }));

// Alone in its file: the mirroring styles load once per page, and this start must be the first.
it('a start in a right-to-left language waits for the mirroring styles and never shows unmirrored', async () => {
  const { store } = await startServices({
    local_code: ['string', 'he'],
    [RATE_MY_APP_PREFIX + 'minimumDate']: ['int', Date.now() + 1e10],
  });
  expect(rightToLeftStylesLoaded()).toBe(false);
  render(
    <ChangeNotifierProvider type={ThemeProvider} value={new ThemeProvider(true)}>
      <ChangeNotifierProvider type={LanguageProvider} value={new LanguageProvider(store.local)}>
        <ChangeNotifierProvider type={HistoryFloatingActionMenuProvider} value={new HistoryFloatingActionMenuProvider([])}>
          <MyApp />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  await screen.findByTestId('home');
  expect(rightToLeftStylesLoaded()).toBe(true);
  const keys = new Set([...document.querySelectorAll('style[data-emotion]')].map((s) => s.getAttribute('data-emotion')!.split(/[ -]/)[0]));
  expect([...keys]).toEqual(['muirtl']);
  expect(document.documentElement.dir).toBe('rtl');
});
