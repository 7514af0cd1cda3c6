/*
 * Tests the settings tab inside the real app root, from a tap to what is shown, stored, sent to
 * analytics or launched. renderApp starts fake services from a seed and builds the providers on
 * top of them; each test then acts through the screen and checks the fakes. Work that a tap starts
 * without waiting for it is let through by flush before storage and records are checked. The URL
 * launcher is replaced around each test and put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyApp } from '../app/MyApp';
import { onGenerateRoute } from '../app/routes';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { setShareText, type ShareTextOutcome, type ShareTextRequest } from '../platform/shareText';
import { FEEDBACK_EMAIL, PRIVACY_POLICY_URL, STORE_PAGE_URL } from '../repository/outboundAddresses';
import { startServices, stored } from '../test/fakes';
import { Navigator } from '../toolkit/Navigator';
import { ChangeNotifierProvider } from '../toolkit/providers';
import { initPackageInfo, packageInfo } from '../utils/packageInfo';
import { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { LanguageProvider } from './config/LanguageProvider';
import { ThemeProvider } from './config/ThemeProvider';
import { SettingWidget } from './SettingWidget';

// The real root, with the settings tab as its home page.
vi.mock('./HomeWidget', () => ({ HomeWidget: () => <SettingWidget /> }));
// Two fixed entries stand for the shipped licences, so the licence test can look for exact names,
// versions and texts.
vi.mock('../platform/shippedLicenses', () => ({
  loadShippedLicenses: async () => [
    {
      name: '@fortawesome/fontawesome-free',
      version: '5.15.4',
      license: '(CC-BY-4.0 AND OFL-1.1 AND MIT)',
      text: 'Font Awesome Free License\n-------------------------',
    },
    { name: 'preact', version: '11.3.0', license: 'MIT', text: 'The MIT License (MIT)\n\nPermission is hereby granted, free of charge' },
  ],
}));

/**
 * Maps a storage key to a pair of type and value, such as ['bool', true].
 */
type Seed = Parameters<typeof startServices>[0];

/**
 * The services have to start first, because the theme and the language are read from the store.
 * ThemeProvider takes the light flag, hence the negation of isDarkTheme.
 */
async function renderApp(seed: Seed = {}) {
  const services = await startServices(seed);
  await initPackageInfo();
  const theme = new ThemeProvider(!services.store.isDarkTheme);
  const language = new LanguageProvider(services.store.local);
  const navigator = new Navigator(onGenerateRoute);
  render(
    <ChangeNotifierProvider type={ThemeProvider} value={theme}>
      <ChangeNotifierProvider type={LanguageProvider} value={language}>
        <ChangeNotifierProvider type={HistoryFloatingActionMenuProvider} value={new HistoryFloatingActionMenuProvider([])}>
          <MyApp navigator={navigator} />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  return { ...services, theme, language, navigator, user: userEvent.setup() };
}

/**
 * Waits one timer turn inside act, so promises already under way can settle and React applies
 * their updates before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The disabled state sits on the list item, not on its text, so the search climbs from the title
 * to the row.
 */
const rowOf = (title: string) => screen.getByText(title).closest('li') as HTMLElement;
const themeName = () => document.documentElement.dataset.theme;

let restoreLauncher: () => void;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // setUrlLauncher returns the function that puts the former launcher back; afterEach calls it.
  restoreLauncher = setUrlLauncher(launcher);
});
afterEach(() => {
  restoreLauncher();
  // The tests of this file share one window, so history state left by one must not reach the next.
  window.history.replaceState(null, '');
});

describe('SettingWidget switches', () => {
  // Columns: the row's title, the store member, the storage key, the analytics content type, and
  // the item ids for on and off. Key and content type often differ, as with dark_theme_on and
  // dark_theme.
  it.each([
    ['Dark mode', 'isDarkTheme', 'dark_theme_on', 'dark_theme', 'darkMode_on', 'darkMode_off'],
    ['Use chrome tabs', 'isToUseCustomTabs', 'use_custom_tabs', 'use_custom_tabs', 'useCustomTabs_on', 'useCustomTabs_off'],
    ['Open scanner at startup', 'isToStartScanOnOpen', 'start_scan_on_open', 'open_scanner_at_startup', 'startScan_on', 'startScan_off'],
    [
      'Open multi scanner at startup',
      'isToStartMultiScanOnOpen',
      'start_multi_scan_on_open',
      'open_multi_scanner_at_startup',
      'startScan_on',
      'startScan_off',
    ],
    [
      'Store duplicate barcode in history',
      '_storeDuplicateBarCode',
      'store_duplicate_barcode',
      'store_duplicate_barcode',
      'store_duplicate_barcode_on',
      'store_duplicate_barcode_off',
    ],
    ['Save created code in history', 'isToSaveGeneratedCode', 'save_generated_code', 'save_generated_code', 'save_on', 'save_off'],
    ['Play sound', 'isScanSoundOn', 'scan_sound_on', 'play_sound', 'sound_on', 'sound_off'],
    ['Copy to clipboard', 'isCopyToClipboard', 'copy_to_clipboard_on', 'copy_to_clipboard', 'copyToClipboard_on', 'copyToClipboard_off'],
  ] as const)('"%s" saves %s at once, writes %s and sends its record, each way', async (title, member, key, contentType, on, off) => {
    const app = await renderApp();
    // The cast lets the table's member names index the store.
    const store = app.store as unknown as Record<string, boolean>;
    // The default is read and not assumed, so the same test serves switches that start on and
    // those that start off.
    const before = store[member];
    const toggle = screen.getByRole('switch', { name: title });
    expect(toggle).toHaveProperty('checked', before);

    await app.user.click(toggle);
    // Checked before any flush: the member has to change with the tap itself, not once the write
    // is done.
    expect(store[member]).toBe(!before);
    expect(toggle).toHaveProperty('checked', !before);
    // A tap on the row's text gives the opposite of what is shown.
    await app.user.click(screen.getByText(title));
    expect(store[member]).toBe(before);
    expect(toggle).toHaveProperty('checked', before);
    await flush();

    // Two taps bring the setting back, so storage has to hold the starting value, now written
    // explicitly.
    expect(stored(app.backend, key)).toBe(before);
    // For a switch that starts off, the first tap sends the on id and the second the off id; for
    // one that starts on, the other way round.
    expect(app.analytics.records).toEqual([
      { kind: 'select_content', contentType, itemId: before ? off : on },
      { kind: 'select_content', contentType, itemId: before ? on : off },
    ]);
  });

  it('dark mode re-themes the whole app in the same moment and enables the theme selector', async () => {
    const app = await renderApp();
    expect(themeName()).toBe('light');
    expect(rowOf('Dark theme')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('moon-outlined')).toBeInTheDocument();

    await app.user.click(screen.getByRole('switch', { name: 'Dark mode' }));
    // No waiting here on purpose: the theme must already have changed when the click returns.
    expect(themeName()).toBe('dark');
    expect(app.theme.isLightTheme).toBe(false);
    expect(screen.getByTestId('moon-filled')).toBeInTheDocument();
    expect(rowOf('Dark theme')).not.toHaveAttribute('aria-disabled');
    // The heading colour shows that the new theme reaches the content and not only the attribute
    // on the root element.
    expect(screen.getByText('General')).toHaveStyle({ color: '#64FFDA' });

    await app.user.click(screen.getByRole('switch', { name: 'Dark mode' }));
    expect(themeName()).toBe('light');
    expect(screen.getByText('General')).toHaveStyle({ color: '#FF5722' });
  });

  it('switching dark mode on with the very dark variant stored shows the very dark theme', async () => {
    // Only the variant is seeded. Dark mode itself is still off, so the tap has to pick up the
    // stored variant.
    const app = await renderApp({ dark_theme_color: ['string', 'VERY_DARK'] });
    await app.user.click(screen.getByRole('switch', { name: 'Dark mode' }));
    expect(themeName()).toBe('veryDark');
  });

  it.each([
    ['start_scan_on_open', 'Open scanner at startup', 'Open multi scanner at startup'],
    ['start_multi_scan_on_open', 'Open multi scanner at startup', 'Open scanner at startup'],
  ])('with %s on, the other start-up row is deaf until the first is switched off', async (key, onTitle, otherTitle) => {
    const app = await renderApp({ [key]: ['bool', true] });
    const other = rowOf(otherTitle);
    expect(other).toHaveAttribute('aria-disabled', 'true');
    expect(other).toHaveStyle({ opacity: '0.5', pointerEvents: 'none' });
    // fireEvent is used because user-event refuses to click an element with pointer-events none.
    // The direct event shows that the row ignores clicks even when its style does not stop them.
    fireEvent.click(within(other).getByRole('switch'));
    fireEvent.click(within(other).getByText(otherTitle));
    // A switch that had reacted would have sent a record, so an empty list shows that both clicks
    // were ignored.
    expect(app.analytics.records).toEqual([]);

    // Switching the first option off frees the other row; switching that one on then disables the
    // first, so the block works in both directions.
    await app.user.click(screen.getByRole('switch', { name: onTitle }));
    expect(rowOf(otherTitle)).not.toHaveAttribute('aria-disabled');
    await app.user.click(screen.getByRole('switch', { name: otherTitle }));
    expect(rowOf(onTitle)).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: otherTitle })).toHaveProperty('checked', true);
    // The two start-up options must not be on together.
    expect(app.store.isToStartScanOnOpen && app.store.isToStartMultiScanOnOpen).toBe(false);
  });
});

describe('SettingWidget theme-variant dialog', () => {
  it('is deaf while dark mode is off', async () => {
    await renderApp();
    // Sent directly, so the click reaches the row whatever its style says about pointer events.
    fireEvent.click(screen.getByText('Dark theme'));
    expect(screen.queryByText('Select Dark Theme')).not.toBeInTheDocument();
  });

  it('marks the stored variant and switches to the other one', async () => {
    // Dark mode is seeded on because the row does not open its dialog otherwise. No variant is
    // stored, and the plain dark theme is what shows.
    const app = await renderApp({ dark_theme_on: ['bool', true] });
    expect(themeName()).toBe('dark');
    await app.user.click(screen.getByText('Dark theme'));
    const dialog = await screen.findByRole('dialog');
    // The green text is the dialog's mark for the current choice.
    expect(within(dialog).getByText('Dark')).toHaveStyle({ color: '#4CAF50' });
    expect(within(dialog).getByText('Very dark')).not.toHaveStyle({ color: '#4CAF50' });

    await app.user.click(within(dialog).getByText('Very dark'));
    // The dialog may stay in the page while its closing transition runs, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(themeName()).toBe('veryDark');
    await flush();
    expect(stored(app.backend, 'dark_theme_color')).toBe('VERY_DARK');
    expect(app.analytics.records).toEqual([{ kind: 'select_content', contentType: 'dark_theme_color', itemId: 'VERY_DARK' }]);
  });

  it('choosing the stored variant, or tapping outside, changes and sends nothing', async () => {
    const app = await renderApp({ dark_theme_on: ['bool', true] });
    const notified = vi.fn();
    // Subscribed after the first render, so only notifications caused by the taps below are
    // counted.
    app.theme.subscribe(notified);
    await app.user.click(screen.getByText('Dark theme'));
    await app.user.click(within(await screen.findByRole('dialog')).getByText('Dark'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await app.user.click(screen.getByText('Dark theme'));
    await screen.findByRole('dialog');
    // The backdrop has no role or text to search by, so it is found by MUI's class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Needed before checking that nothing happened: a late record would otherwise arrive after the
    // assertion and go unnoticed.
    await flush();
    expect(notified).not.toHaveBeenCalled();
    expect(app.analytics.records).toEqual([]);
  });
});

describe('SettingWidget language dialog', () => {
  // The order is the one the dialog must show. The names stay the same when the interface language
  // changes, so the Hindi tests can use them too.
  const names = ['English', 'Arabic', 'Hebrew', 'Portuguese', 'Español/Spanish', 'French', 'Russian', 'Hindi', 'Turkish', 'Indonesian'];
  // Returns the names drawn in green, so a test can require exactly one mark or none. The computed
  // colour is compared in rgb form: #4CAF50 is 76, 175, 80.
  const green = (dialog: HTMLElement) => names.filter((n) => getComputedStyle(within(dialog).getByText(n)).color === 'rgb(76, 175, 80)');

  it('lists the ten languages in order, none marked before a choice, and switches the interface', async () => {
    const app = await renderApp();
    await app.user.click(screen.getByText('Change language'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Select Language')).toBeInTheDocument();
    // Takes every button of the dialog, so an extra, absent or misplaced language fails the test,
    // as does a Reset that is not last.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...names, 'Reset']);
    // The interface is in English here, yet English is not marked, because a mark needs a stored
    // choice.
    expect(green(dialog)).toEqual([]);

    await app.user.click(within(dialog).getByText('Hindi'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The Hindi heading that takes the place of General.
    expect(screen.getByText('सामान्य')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('hi');
    expect(app.store.local).toBe('hi');
    await flush();
    expect(stored(app.backend, 'local_code')).toBe('hi');
    expect(app.analytics.records).toEqual([{ kind: 'select_content', contentType: 'local_code', itemId: 'hi' }]);
  });

  it('marks the stored language, and choosing it again still stores, sends and notifies', async () => {
    const app = await renderApp({ local_code: ['string', 'hi'] });
    const notified = vi.fn();
    // In contrast to the theme dialog, choosing the current entry again counts as a choice here:
    // one notification and one record are expected.
    app.language.subscribe(notified);
    await app.user.click(screen.getByText('भाषा बदलें'));
    const dialog = await screen.findByRole('dialog');
    expect(green(dialog)).toEqual(['Hindi']);
    await app.user.click(within(dialog).getByText('Hindi'));
    await flush();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(app.analytics.records).toEqual([{ kind: 'select_content', contentType: 'local_code', itemId: 'hi' }]);
  });

  // Columns: the device language, the language expected after Reset, and the General heading in
  // it. pt-BR matches Portuguese without its region, while German is not among the ten languages,
  // so de-DE ends in English.
  it.each([
    ['pt-BR', 'pt', 'Geral'],
    ['de-DE', 'en', 'General'],
  ])('Reset with the device on %s forgets the choice and follows %s', async (device, lang, general) => {
    // Set before the app is rendered, so the whole test sees this device language. The finally
    // block restores the real one even if an assertion fails.
    const languagesSpy = vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue([device]);
    try {
      const app = await renderApp({ local_code: ['string', 'hi'] });
      expect(document.documentElement.lang).toBe('hi');
      await app.user.click(screen.getByText('भाषा बदलें'));
      const dialog = await screen.findByRole('dialog');
      // Reset is taken by its position as the last button, since the interface is in Hindi at this
      // point and its English label cannot be relied on.
      await app.user.click(within(dialog).getAllByRole('button').at(-1)!);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(document.documentElement.lang).toBe(lang);
      expect(screen.getByText(general)).toBeInTheDocument();
      // Undefined means that no choice is held, which is different from storing the language the
      // device happens to have.
      expect(app.store.local).toBeUndefined();
      expect(app.language.languageCode).toBeUndefined();
      await flush();
      expect(stored(app.backend, 'local_code')).toBeUndefined();
      // The record carries no itemId, as there is no chosen language to name.
      expect(app.analytics.records).toEqual([{ kind: 'select_content', contentType: 'local_code' }]);
    } finally {
      languagesSpy.mockRestore();
    }
  });

  it('tapping outside closes it without a change', async () => {
    const app = await renderApp();
    await app.user.click(screen.getByText('Change language'));
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(app.store.local).toBeUndefined();
    expect(app.analytics.records).toEqual([]);
  });
});

describe('SettingWidget about rows', () => {
  // Expected for every outcome below, including cancelled and failed: the record counts the tap,
  // not a completed share.
  const shareRecord = { kind: 'share', contentType: 'share_app', itemId: 'share_app', method: 'setting_widget' };

  // Pairs each outcome with its message; undefined means that neither message may appear.
  it.each<[ShareTextOutcome, string | undefined]>([
    ['shared', undefined],
    ['cancelled', undefined],
    ['copied', 'Copied to clipboard'],
    ['failed', 'oops! Something went wrong!'],
  ])('Share app: %s sends the share record and says %s', async (outcome, message) => {
    const requests: ShareTextRequest[] = [];
    // Replaces the share function with one that notes the request and answers with the outcome of
    // the table row.
    const restore = setShareText(async (request) => {
      requests.push(request);
      return outcome;
    });
    try {
      const app = await renderApp();
      await app.user.click(screen.getByText('Share app'));
      await flush();
      expect(requests).toEqual([{ text: STORE_PAGE_URL, subject: packageInfo.appName }]);
      expect(app.analytics.records).toEqual([shareRecord]);
      // Both messages are checked for each outcome, so showing the wrong one fails as surely as
      // showing none.
      for (const text of ['Copied to clipboard', 'oops! Something went wrong!']) {
        if (text === message) expect(screen.getByText(text)).toBeInTheDocument();
        else expect(screen.queryByText(text)).not.toBeInTheDocument();
      }
    } finally {
      restore();
    }
  });

  // The last column is the in-app tab flag the launcher must receive: true for the two web pages,
  // false for the mail address.
  it.each([
    ['Contact us', `mailto:${FEEDBACK_EMAIL}?subject=Tovrin&body=Tovrin Reader`, false],
    ['Rate app', STORE_PAGE_URL, true],
    ['Term and Policy', PRIVACY_POLICY_URL, true],
  ])('"%s" opens %s', async (title, url, inAppTab) => {
    const app = await renderApp();
    await app.user.click(screen.getByText(title));
    await flush();
    // Comparing the whole list also rules out a second launch, such as a retry by another route.
    expect(launcher.launched).toEqual([{ url, inAppTab }]);
    // The mail address goes straight to the system: no refused in-app attempt gets reported.
    expect(app.crash.reports).toEqual([]);
  });

  // The flag says whether the address may be opened. The first two rows differ only in the scheme,
  // which shows that https decides and not the host or path.
  it.each([
    ['https://guide.example.org/watch?v=1', true],
    ['http://guide.example.org/watch?v=1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the guide row opens the stored guide address %s only when it is https (%s)', async (url, opened) => {
    const app = await renderApp({ user_guide_url: ['string', url] });
    await app.user.click(screen.getByText('App Guide'));
    await flush();
    // A refused address must leave the launcher untouched, so the expected list is empty.
    expect(launcher.launched.map((l) => l.url)).toEqual(opened ? [url] : []);
  });

  it('App Info shows the about dialog with the version line, the icon credit and the licences', async () => {
    const app = await renderApp();
    await app.user.click(screen.getByText('App Info'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(packageInfo.appName!)).toBeInTheDocument();
    // The pattern only finds the element; the full text is then compared, with version and build
    // number joined by a plus sign.
    expect(within(dialog).getByText(/^App version:/).textContent).toBe(`App version: ${packageInfo.version}+${packageInfo.buildNumber}`);
    expect(within(dialog).getByText(/^Icon made by/)).toHaveStyle({ color: '#9E9E9E' });

    await app.user.click(within(dialog).getByRole('button', { name: 'View licenses' }));
    const list = await screen.findByRole('list', { name: 'Licenses' });
    expect(within(list).getByText('preact 11.3.0')).toBeInTheDocument();
    expect(within(list).getByText('(CC-BY-4.0 AND OFL-1.1 AND MIT)')).toBeInTheDocument();
    // An entry opens its licence text, as its licence file writes it; Back returns to the list.
    await app.user.click(within(list).getByText('preact 11.3.0'));
    // toHaveTextContent collapses white space, so the blank line of the licence text arrives as
    // one space, which \s* accepts.
    expect(await screen.findByTestId('license-text')).toHaveTextContent(/^The MIT License \(MIT\)\s*Permission is hereby granted/);
    // More than one Back button can be in the page while pages are stacked, so the last one,
    // belonging to the page on top, is pressed.
    await app.user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('license-text')).not.toBeInTheDocument());
    await app.user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Licenses' })).not.toBeInTheDocument());

    // The about dialog is still open under the licence pages, so after both steps back it has to
    // be closed on its own.
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('SettingWidget upgrade tile', () => {
  // Nothing is seeded, so this also fixes the default: without a stored show_ads value there is no
  // tile.
  it('is absent while "show_ads" is off, and the list starts 8 pixels lower', async () => {
    await renderApp();
    expect(screen.queryByTestId('pro-version-tile')).not.toBeInTheDocument();
    expect(screen.getByTestId('setting-widget').firstElementChild).toHaveStyle({ paddingTop: '8px' });
  });

  it('is the first row while "show_ads" is on and opens the upgrade screen', async () => {
    const app = await renderApp({ show_ads: ['bool', true] });
    const list = screen.getByTestId('setting-widget').firstElementChild!;
    // Checks the position and not just the presence: the tile has to lie inside the list's first
    // child.
    expect(list.firstElementChild).toContainElement(screen.getByTestId('pro-version-tile'));
    await app.user.click(screen.getByTestId('pro-version-tile'));
    // The route name is checked on the navigator first; the next line then waits until the upgrade
    // screen is really rendered.
    expect(app.navigator.top()?.settings.name).toBe('/pro_version');
    expect(await screen.findByRole('button', { name: 'Upgrade to pro version' })).toBeInTheDocument();
  });
});
