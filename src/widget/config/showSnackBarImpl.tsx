/*
 * Shows a message bar on the context's host, or on the shared one when the context gives none. The
 * dark flag is read once per call, so it is fixed for the bar's whole life.
 */
import type { ReactNode } from 'react';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { messageBars } from '../../toolkit/overlays';
import { MessageBar } from './MessageBar';

export type FlushbarPosition = 'top' | 'bottom';

/** A red floating message bar over the screen; returns at once. */
export function showSnackBarImpl(
  context: Pick<ScreenContext, 'messageBars'> | undefined,
  message: ReactNode,
  seconds: number,
  position: FlushbarPosition,
  { icon }: { icon?: ReactNode } = {},
): void {
  const host = context?.messageBars ?? messageBars;
  const indicator = SharedPreferencesImpl.instance().isDarkTheme;
  // Declared before show so the dismiss callback can close over it; the callback reads it when the
  // bar is dismissed, by which time the host's id has replaced 0.
  let id = 0;
  id = host.show({
    durationMs: seconds * 1000,
    position,
    content: <MessageBar message={message} icon={icon} indicator={indicator} onDismiss={() => host.hide(id)} />,
  });
}
