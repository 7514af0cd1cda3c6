/*
 * Checks the look, lifetime and icons of a toast by rendering a host for the shared toasts
 * controller and calling showToast. The controller outlives a single test, so the cleanup hides
 * what is still showing and restores the real clock.
 */
import { act, render, screen } from '@testing-library/react';
import { MessageBarHost } from '../../toolkit/MessageBarHost';
import { toasts } from '../../toolkit/overlays';
import { showToast, type ToastIcon } from './showToast';

afterEach(() => {
  act(() => toasts.hide());
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the message in white 16 on red, rounded, at the bottom, for the long length', async () => {
    // Faked before the toast is shown, so that its timer runs on the clock the test moves.
    vi.useFakeTimers();
    render(<MessageBarHost controller={toasts} role="alert" />);
    await act(() => showToast('info', 'To view the rest go to the history page'));
    const toast = screen.getByTestId('toast');
    expect(getComputedStyle(toast)).toMatchObject({
      backgroundColor: 'rgb(244, 67, 54)',
      color: 'rgb(255, 255, 255)',
      borderRadius: '100px',
    });
    expect(getComputedStyle(screen.getByText('To view the rest go to the history page')).fontSize).toBe('16px');
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: '0px' });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    // The clock now stands at 6000 ms; the test thus only bounds the toast's life between one and
    // six seconds.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each<ToastIcon>(['close', 'error', 'info', 'success', 'warning', 'alarm', 'location', 'dnd', 'loading'])(
    'draws the "%s" icon at size 35',
    async (icon) => {
      render(<MessageBarHost controller={toasts} />);
      await act(() => showToast(icon, 'm'));
      expect(screen.getByTestId('toast')).toHaveAttribute('data-icon', icon);
      expect(getComputedStyle(screen.getByTestId('toast').querySelector('svg')!).fontSize).toBe('35px');
    },
  );
});
