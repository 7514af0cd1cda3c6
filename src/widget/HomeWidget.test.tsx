/*
 * Renders the home screen on top of seeded preferences and checks its tabs, its History badge and
 * its rating prompt. Each test starts the services first, because the screen reads the stored
 * records while rendering and counts a launch as soon as it mounts. After that a test acts through
 * clicks, touches, keys or the shared holders, then reads the DOM or the stored preferences back.
 * The scan page is replaced by a probe that prints the tab index it gets from the context, which
 * shows whether the pages learn of a change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BarcodeDto } from '../repository/BarcodeDto';
import { encodeStoredRecord } from '../repository/barCodeListCodec';
import { startServices, stored } from '../test/fakes';
import { renderWithApp } from '../test/renderWithApp';
import { preloadDeferred } from '../toolkit/deferred';
import { messageBars, toasts } from '../toolkit/overlays';
import { launchURL } from '../utils/launchURL';
import { RATE_MY_APP_PREFIX } from '../utils/rateMyApp';
import { HomePanels, HomePanelsContext } from './HomePanels';
import { FLOATING_BUTTON_ACTION_MENU } from './config/FLOATING_BUTTON_ACTION_MENU';
import { useHomeTabIndex } from './HomeTabContext';
import { HomeWidget } from './HomeWidget';

// Pressing RATE opens nothing here; the calls are only recorded. The mock is shared by the whole
// module, so its count has to be cleared between rows that read it.
vi.mock('../utils/launchURL', () => ({ launchURL: vi.fn(async () => {}) }));
// The real scan tab asks for the camera; here it only shows which tab it believes is shown.
vi.mock('./ScanWidget', () => ({
  ScanWidget: function ScanWidget() {
    // String() turns an absent index into the text "undefined", so a lost provider fails the text
    // checks instead of leaving an empty paragraph.
    return <p data-testid="scan-probe">{String(useHomeTabIndex())}</p>;
  },
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * Used both to seed the prompt's preferences and to read them back, so the two sides agree on the
 * prefix.
 */
const key = (name: string) => RATE_MY_APP_PREFIX + name;

/**
 * Only the type "QR Code" gives the format qrCode; any other type gives ean13. The timestamp is
 * fixed, so records differ by value and type alone.
 */
function record(rawValue: string, type = 'QR Code'): BarcodeDto {
  return new BarcodeDto({
    displayValue: rawValue,
    rawValue,
    type,
    format: type === 'QR Code' ? 'qrCode' : 'ean13',
    valueType: 'text',
    dateTime: '2026-01-02 10:00:00',
    qrCodeDetails: new Map(),
  });
}

/**
 * Stores one encoded record per value: history('a', 'b', 'c') gives a list of three strings. The
 * cast keeps the type-and-value pair a tuple; without it TypeScript would infer an array of mixed
 * elements.
 */
const history = (...values: string[]) => ({
  bar_code_list: ['stringList', values.map((v) => encodeStoredRecord(record(v)))] as ['stringList', string[]],
});
/**
 * With the earliest date 100 days ahead the prompt is not due, so the tab and badge tests meet no
 * dialog over the screen.
 */
const notDue = { [key('minimumDate')]: ['int', Date.now() + 100 * DAY] as ['int', number] };
/**
 * The date has passed and nine launches are stored; mounting the screen adds the tenth, which is
 * why the tests below expect 10. The extra entries are spread last, so they can add to these or
 * replace them.
 */
const due = (extra: Record<string, ['bool', boolean]> = {}) => ({
  [key('minimumDate')]: ['int', Date.now() - DAY] as ['int', number],
  [key('launches')]: ['int', 9] as ['int', number],
  ...extra,
});

/**
 * Call it after startServices. It waits for the screen's root to appear, and the returned app
 * gives access to the history holder.
 */
async function renderHome(opts: { locale?: string; strict?: boolean } = {}) {
  const app = renderWithApp(<HomeWidget />, opts);
  await screen.findByTestId('home');
  return app;
}

// Message bars and toasts live outside the React tree, so one left open could reach the next test.
// Hiding them may update mounted components, hence act.
afterEach(() => {
  act(() => {
    messageBars.hide();
    toasts.hide();
  });
});

describe('HomeWidget tabs', () => {
  it('shows the four tabs in order, the first selected, each with its glyph', async () => {
    await startServices(notDue);
    await renderHome();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Scan', 'Create', 'History', 'Setting']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    for (const tab of tabs) expect(tab.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
    // The app bar holds nothing but the tab bar.
    const appBar = screen.getByRole('tablist').closest('header')!;
    // The four labels run together with no digits: any additional text in the bar, a badge's count
    // included, would break the equality.
    expect(appBar.textContent).toBe('ScanCreateHistorySetting');
    expect(screen.getByTestId('scan-probe')).toHaveTextContent('0');
  });

  it('switches tabs, keeps every page mounted and tells the pages which tab is shown', async () => {
    await startServices({ ...notDue, toggle_button_code: ['string', 'QR Code'], favorite_toggle_button_code: ['bool', true] });
    await renderHome();
    const user = userEvent.setup();
    // Three of the four panels are aria-hidden, and role queries skip such elements unless told
    // otherwise.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels).toHaveLength(4);
    const create = await screen.findByTestId('create-tab');
    // The create tab starts from the stored filter.
    const pressed = (name: string) => create.querySelector(`[aria-label="${name}"]`)!.getAttribute('aria-pressed');
    expect([pressed('QR Code'), pressed('Bar Code'), pressed('Favorite')]).toEqual(['true', 'false', 'true']);

    await user.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('home')).toHaveAttribute('data-tab-index', '2');
    expect(panels[2]).not.toHaveAttribute('aria-hidden');
    expect(panels[0]).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('scan-probe')).toHaveTextContent('2');

    await user.click(screen.getByRole('tab', { name: 'Create' }));
    // The same page object, not a new one.
    expect(screen.getByTestId('create-tab')).toBe(create);
    await user.click(screen.getByRole('tab', { name: 'Scan' }));
    expect(screen.getByTestId('scan-probe')).toHaveTextContent('0');
  });

  it('in a staged start builds the pages it is told to, unseen until the shown one is in, and at once a tab the user opens before its turn', async () => {
    await startServices(notDue);
    // The later pages are deferred parts; loading them first lets the child counts below be read
    // right after a build, without waiting.
    await preloadDeferred();
    const staged = new HomePanels(4, { staged: true });
    renderWithApp(
      <HomePanelsContext.Provider value={staged}>
        <HomeWidget />
      </HomePanelsContext.Provider>,
    );
    await screen.findByTestId('home');
    // Resolved by the screen's layout effect, so from here on the frame is committed and no page
    // has been built.
    await staged.framed;
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    // The frame alone, not painted: the first screen is drawn whole in one frame.
    expect(panels.map((p) => p.childElementCount)).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('home').style.visibility).toBe('hidden');
    // build notifies the screen's subscription, which re-renders it, so the call belongs inside
    // act.
    act(() => staged.build(0));
    expect(panels.map((p) => p.childElementCount)).toEqual([1, 0, 0, 0]);
    expect(screen.getByTestId('home').style.visibility).toBe('');
    // The click builds page 1 before selecting it, so the selected page is never an empty one and
    // the screen stays visible.
    fireEvent.click(screen.getByRole('tab', { name: 'Create' }));
    const create = await screen.findByTestId('create-tab');
    expect(panels.map((p) => p.childElementCount)).toEqual([1, 1, 0, 0]);
    expect(screen.getByTestId('home').style.visibility).toBe('');
    // The rest in their turn, without remounting the one already open.
    act(() => [1, 2, 3].forEach((i) => staged.build(i)));
    // Building 1 again changes nothing, as it is already built; 2 and 3 fill the same panel
    // elements that were collected at the start.
    expect(panels[3].childElementCount).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Scan' }));
    expect(screen.getByTestId('create-tab')).toBe(create);
  });

  // Every row starts on tab 0. In English -120 steps forward to 1, while 120 steps back to -1 and
  // is clamped to 0. Hebrew mirrors the direction, so 120 leads to 1. A drag of 30 is under the 60
  // pixel minimum and changes nothing.
  it.each([
    ['en', -120, '1'],
    ['en', 120, '0'],
    ['he', 120, '1'],
    ['en', 30, '0'],
  ])('in %s a swipe of %d px leads to tab %s', async (locale, dx, expected) => {
    await startServices(notDue);
    await renderHome({ locale });
    // The touch handlers sit on the panels' common parent, one level above the tabpanel that holds
    // the probe.
    const body = screen.getByTestId('scan-probe').closest('[role="tabpanel"]')!.parentElement!;
    fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
    // The finger drifts 10 pixels down, less than half of even the shortest drag, so the 30 pixel
    // row fails on length and not on slope.
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    expect(screen.getByTestId('home')).toHaveAttribute('data-tab-index', expected);
  });
});

describe('History badge', () => {
  it('shows no badge without stored records', async () => {
    await startServices(notDue);
    await renderHome();
    expect(screen.queryByTestId('history-badge')).toBeNull();
  });

  it('counts the store list, not the holder list the root starts with', async () => {
    await startServices({ ...notDue, ...history('a', 'b', 'c') });
    const app = await renderHome();
    expect(app.history.barcodeDtoList).toHaveLength(0);
    // A pattern, because the badge's number becomes part of the tab's accessible name and the
    // exact string "History" would no longer match.
    expect(within(screen.getByRole('tab', { name: /History/ })).getByTestId('history-badge')).toHaveTextContent('3');
  });

  it('follows a new record once the holder reloads, and a clearing through the holder', async () => {
    const { store } = await startServices(notDue);
    const app = await renderHome();
    await act(() =>
      store.addToBarCodeList(record('new'), { contentType: 'scan', historyFloatingActionMenuProvider: app.history, source: 'test' }),
    );
    // The store writes at once; the holder is told one second later.
    expect(screen.queryByTestId('history-badge')).toBeNull();
    // The default wait of one second would run out at about the moment the holder is told, so the
    // limit is raised to two.
    expect(await screen.findByTestId('history-badge', {}, { timeout: 2000 })).toHaveTextContent('1');
    // The holder now holds the store's list, so clearing it empties the history.
    expect(app.history.barcodeDtoList).toBe(store.barCodeList);
    act(() => app.history.updateAction(FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL));
    await waitFor(() => expect(screen.queryByTestId('history-badge')).toBeNull());
  });
});

describe('rating prompt', () => {
  // StrictMode runs mount effects twice in development; the screen's ref lets only the first run
  // count, so the stored number is 1 and not 2.
  it('counts one launch per start of the home screen, also under StrictMode, and stays quiet at first', async () => {
    const { backend } = await startServices();
    // Taken before rendering, so the date stored later cannot fall below this moment plus ten
    // days.
    const before = Date.now();
    await renderHome({ strict: true });
    await waitFor(() => expect(stored(backend, key('launches'))).toBe(1));
    expect(stored(backend, key('minimumDate'))).toBeGreaterThanOrEqual(before + 10 * DAY);
    expect(stored(backend, key('doNotOpenAgain'))).toBe(false);
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
  });

  it.each([
    [false, 'rgb(46, 125, 50)'],
    [true, 'rgb(100, 255, 218)'],
  ])('shows the dialog when due (dark theme %s: title %s)', async (dark, color) => {
    await startServices({ ...due(), dark_theme_on: ['bool', dark] });
    await renderHome();
    // The name is found through aria-labelledby, so this also checks that the dialog points at its
    // title.
    const dialog = await screen.findByRole('dialog', { name: 'Rate this app' });
    expect(within(dialog).getByText('Tell others what you think')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(getComputedStyle(within(dialog).getByText('Rate this app')).color).toBe(color);
  });

  // Columns: button, launches afterwards, whether the prompt is off for good, whether the store
  // page was opened. All rows start from 9 and count to 10 on mounting; only MAYBE LATER takes the
  // number down, to -5.
  it.each([
    ['RATE', 10, true, true],
    ['NO THANKS', 10, true, false],
    ['MAYBE LATER', -5, false, false],
  ])('%s records its event once and closes the dialog', async (button, launches, doNotOpenAgain, storeOpened) => {
    const { backend } = await startServices(due());
    await renderHome();
    const pressedAt = Date.now();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(backend, key('launches'))).toBe(launches);
    expect(stored(backend, key('doNotOpenAgain'))).toBe(doNotOpenAgain);
    if (button === 'MAYBE LATER') expect(stored(backend, key('minimumDate'))).toBeGreaterThanOrEqual(pressedAt + 15 * DAY);
    expect(vi.mocked(launchURL).mock.calls.length > 0).toBe(storeOpened);
    // Without this the call made in the RATE row would still be counted in the rows after it,
    // which expect none.
    vi.mocked(launchURL).mockClear();
  });

  it('a dismissal without a button counts as "later"', async () => {
    const { backend } = await startServices(due());
    await renderHome();
    await screen.findByRole('dialog');
    const at = Date.now();
    await userEvent.keyboard('{Escape}');
    // The event is recorded only after the dialog has closed with no result, so the stored value
    // is waited for. It equals that of MAYBE LATER.
    await waitFor(() => expect(stored(backend, key('launches'))).toBe(-5));
    expect(stored(backend, key('minimumDate'))).toBeGreaterThanOrEqual(at + 15 * DAY);
    expect(stored(backend, key('doNotOpenAgain'))).toBe(false);
  });

  it('never shows again once rated or declined', async () => {
    const { backend } = await startServices(due({ [key('doNotOpenAgain')]: ['bool', true] }));
    await renderHome();
    // Waiting for the launch to be counted comes first: before that the dialog would be absent in
    // any case, and the next check would prove nothing.
    await waitFor(() => expect(stored(backend, key('launches'))).toBe(10));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
