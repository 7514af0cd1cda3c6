/*
 * Checks the upgrade screen and the settings tile that leads to it, using the real route table and
 * a launcher that records instead of opening pages. `renderPage` supplies theme, language and
 * navigator, and returns the navigator so a test can look at its top route. The launcher is
 * swapped in before each test and the previous one put back afterwards.
 */
import { ThemeProvider as MuiThemeProvider, createTheme } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onGenerateRoute } from '../app/routes';
import { LocalizationScope } from '../generated/LocalizationScope';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { STORE_PAGE_URL } from '../repository/outboundAddresses';
import { startServices } from '../test/fakes';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import type { ReactNode } from 'react';
import { ProVersionListTile, ProVersionWidget } from './ProVersionWidget';

/**
 * Direction goes only into the theme, which is where the tile reads it; the locale stays English
 * unless a test passes another.
 */
function renderPage(page: ReactNode, { languageCode = 'en', direction = 'ltr' as 'ltr' | 'rtl' } = {}) {
  const navigator = new Navigator(onGenerateRoute);
  render(
    <MuiThemeProvider theme={createTheme({ direction })}>
      <LocalizationScope locale={{ languageCode }}>
        <NavigatorHost navigator={navigator} home={page} />
      </LocalizationScope>
    </MuiThemeProvider>,
  );
  return navigator;
}

let launcher: FakeUrlLauncher;
/**
 * Holds the undo function that `setUrlLauncher` returns, so the fake does not leak into later
 * tests.
 */
let restore: () => void;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restore = setUrlLauncher(launcher);
});
afterEach(() => restore());

describe('ProVersionWidget', () => {
  it('lists the four features and opens the store page outside the app, even with in-app tabs on', async () => {
    // In-app tabs are switched on deliberately: with them off, the `inAppTab: false` expected
    // below would not show that the page overrides the setting.
    const { analytics, store } = await startServices({ use_custom_tabs: ['bool', true] });
    expect(store.isToUseCustomTabs).toBe(true);
    renderPage(<ProVersionWidget />);
    expect(screen.getByRole('heading', { name: 'Pro Version' })).toBeInTheDocument();
    expect(screen.getByText('Features:')).toBeInTheDocument();
    // Each check icon serves as an anchor: its parent is the list row, whose text is the feature.
    // This checks the wording, the count and the order together.
    expect(screen.getAllByTestId('CheckCircleIcon').map((icon) => icon.parentElement!.textContent)).toEqual([
      'No advertising',
      'Remove duplicate barcodes',
      'Additional app theme',
      'One-time purchase (no subscription)',
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Upgrade to pro version' }));
    // The click handler starts its work without awaiting it, so a zero timeout lets pending
    // promises settle before the records are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(analytics.records).toEqual([{ kind: 'select_content', contentType: 'upgrade_to_pro' }]);
    expect(launcher.launched).toEqual([{ url: STORE_PAGE_URL, inAppTab: false }]);
    // The screen stays open.
    expect(screen.getByRole('button', { name: 'Upgrade to pro version' })).toBeInTheDocument();
  });
});

describe('ProVersionListTile', () => {
  // `as const` keeps the directions as the literals 'ltr' and 'rtl', which `renderPage` requires;
  // plain strings would not type-check.
  it.each([
    ['ltr', 'ArrowCircleRightIcon'],
    ['rtl', 'ArrowCircleLeftIcon'],
  ] as const)('points its arrow the reading way (%s) and opens "/pro_version"', async (direction, icon) => {
    await startServices();
    const navigator = renderPage(<ProVersionListTile />, { direction });
    // Material UI icons carry their component name as test id, so this tells the two arrows apart
    // without looking at the drawing.
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByText('Pro')).toBeInTheDocument();
    expect(screen.getByText('No advertising')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('pro-version-tile'));
    expect(navigator.top()?.settings.name).toBe('/pro_version');
  });
});
