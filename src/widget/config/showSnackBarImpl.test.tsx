/*
 * Checks the red message bar as the user meets it: its look, its place, its lifetime and the ways
 * to close it. Each test starts the fake services, mounts a host on the shared messageBars
 * controller and then shows a bar on it by passing no context. Time runs on a fake clock, so
 * lifetimes of several seconds are stepped through at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import InfoIcon from '@mui/icons-material/Info';
import { startServices } from '../../test/fakes';
import { MessageBarHost } from '../../toolkit/MessageBarHost';
import { messageBars } from '../../toolkit/overlays';
import { showSnackBarImpl } from './showSnackBarImpl';

function renderHost() {
  return render(<MessageBarHost controller={messageBars} />);
}

beforeEach(() => {
  // The fake clock must be in place before a bar is shown, or its timeout would be set on the real
  // one and advancing the time would do nothing.
  vi.useFakeTimers();
});
afterEach(() => {
  // The controller outlives each test, so a bar left open would carry over into the next one. It
  // is hidden while the fake clock is still installed, and inside act because a mounted host may
  // re-render.
  act(() => messageBars.hide());
  vi.useRealTimers();
});

describe('showSnackBarImpl', () => {
  it('shows the message in white bold 16 on red, with the icon before it, at the asked position', async () => {
    await startServices();
    renderHost();
    act(() => showSnackBarImpl(undefined, 'Copied to clipboard', 1, 'top', { icon: <InfoIcon data-testid="bar-icon" /> }));
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveTextContent('Copied to clipboard');
    // This is #F44336 in decimal: F4 is 244, 43 is 67 and 36 is 54.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
    const text = screen.getByText('Copied to clipboard');
    expect(getComputedStyle(text)).toMatchObject({ fontSize: '16px', fontWeight: '700' });
    expect(getComputedStyle(bar).color).toBe('rgb(255, 255, 255)');
    // The icon comes first in reading order.
    expect(screen.getByTestId('bar-icon').compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(bar.closest('[role="status"]')).toHaveStyle({ top: '0px' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the dark theme %s shows %i indicator bars', async (dark, count) => {
    // The flag is seeded before the bar is shown because showSnackBarImpl reads it once, at the
    // call.
    await startServices({ dark_theme_on: ['bool', dark] });
    renderHost();
    act(() => showSnackBarImpl(undefined, 'x', 1, 'bottom'));
    expect(screen.queryAllByTestId('message-bar-indicator')).toHaveLength(count);
  });

  it.each([1, 2, 5])('goes away by itself after %i s', async (seconds) => {
    await startServices();
    renderHost();
    act(() => showSnackBarImpl(undefined, 'later', seconds, 'bottom'));
    // Brackets the timeout by 50 ms on either side: for 2 s the bar must still be there at 1950 ms
    // and be gone at 2050 ms.
    act(() => vi.advanceTimersByTime(seconds * 1000 - 50));
    expect(screen.getByTestId('message-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a tap closes it before its time is up, and so does a sideways swipe', async () => {
    await startServices();
    renderHost();
    act(() => showSnackBarImpl(undefined, 'tap me', 5, 'bottom'));
    fireEvent.click(screen.getByTestId('message-bar'));
    expect(screen.queryByTestId('message-bar')).toBeNull();

    act(() => showSnackBarImpl(undefined, 'swipe me', 5, 'bottom'));
    const bar = screen.getByTestId('message-bar');
    // The pointer moves 190 px sideways, from 10 to 200, with no click event, so the swipe alone
    // has to close the bar.
    fireEvent.pointerDown(bar, { clientX: 10 });
    fireEvent.pointerUp(bar, { clientX: 200 });
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a bar that was replaced is not closed by the old one timing out', async () => {
    await startServices();
    renderHost();
    act(() => showSnackBarImpl(undefined, 'first', 1, 'bottom'));
    act(() => vi.advanceTimersByTime(800));
    act(() => showSnackBarImpl(undefined, 'second', 2, 'bottom'));
    // The clock now stands at 1300 ms. The first bar was due to end at 1000 ms, while the second,
    // shown at 800 ms, lasts until 2800 ms, so a leftover timer that hid whatever was showing
    // would fail here.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('second');
  });
});
