/*
 * Checks that handleError first tells the user and then files a report, using a message bar while
 * the screen is mounted and a toast otherwise. Each test starts the fake services, renders the
 * hosts, and then reads the result from the DOM and from crash.reports. The two controllers are
 * shared across tests, so cleanup hides whatever is still showing.
 */
import { act, render, screen } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/LocalizationScope';
import { startServices } from '../../test/fakes';
import { makeLocale } from '../../toolkit/Locale';
import { MessageBarHost } from '../../toolkit/MessageBarHost';
import { messageBars, toasts } from '../../toolkit/overlays';
import { handleError } from './handleError';

/**
 * Both hosts are rendered each time, so a test can also prove that the other channel stayed empty.
 */
function renderHosts(locale: string) {
  render(
    <LocalizationScope locale={makeLocale(locale)}>
      <MessageBarHost controller={messageBars} />
      <MessageBarHost controller={toasts} role="alert" />
    </LocalizationScope>,
  );
}

afterEach(() => {
  // Hiding updates hosts that may still be mounted, hence act.
  act(() => {
    messageBars.hide();
    toasts.hide();
  });
  vi.useRealTimers();
});

describe('handleError', () => {
  it('on a shown screen: a one-second message bar at the bottom in the interface language, with the error icon; then the report', async () => {
    const { crash } = await startServices();
    renderHosts('hi');
    const translated = S.current.oopsSomethingWentWrong;
    // Guards the later text check: if Hindi fell back to English, a match would prove nothing
    // about the language.
    expect(translated).not.toBe('oops! Something went wrong!');
    // Switched on after the services have started but before handleError, so the bar's timer is a
    // fake one that the test can advance.
    vi.useFakeTimers();
    const error = new RangeError('boom');
    await act(() => handleError(true, undefined, error, error.stack));
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveTextContent(translated);
    expect(bar.querySelector('[data-testid="ErrorIcon"]')).not.toBeNull();
    expect(bar.closest('[role="status"]')).toHaveStyle({ bottom: '0px' });
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ errorKind: 'RangeError' });
    expect(crash.reports[0].frames.length).toBeGreaterThan(0);
    // The bar is asked to stay for 1 second; 1050 ms goes 50 ms past that.
    act(() => vi.advanceTimersByTime(1050));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('with the screen gone: no message bar, the English toast whatever the language, and the report', async () => {
    const { crash } = await startServices();
    renderHosts('ar');
    await act(() => handleError(false, undefined, new TypeError('gone')));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('oops! Something went wrong!');
    expect(screen.getByTestId('toast')).toHaveAttribute('data-icon', 'error');
    expect(crash.reports.map((r) => r.errorKind)).toEqual(['TypeError']);
  });

  it('does not rethrow, even when the report itself fails', async () => {
    const { crash } = await startServices();
    renderHosts('en');
    // Only the next report call rejects. The bar is shown before the report is attempted, so it
    // must still be there afterwards.
    vi.spyOn(crash, 'recordToolkitError').mockRejectedValueOnce(new Error('reporter down'));
    await expect(act(() => handleError(true, undefined, 'a thrown text'))).resolves.toBeUndefined();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('oops! Something went wrong!');
  });
});
