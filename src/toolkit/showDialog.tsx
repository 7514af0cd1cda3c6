import type { ReactNode } from 'react';
import { deferred } from './deferred';
import { DIALOG_ENTER_MS, DIALOG_EXIT_MS, type DialogOptions } from './DialogOptions';
import type { Navigator } from './Navigator';

// The dialog machinery loads in its own chunk, after the first screen.
const DialogRoute = deferred(() => import('./DialogRoute').then((m) => m.DialogRoute));

/**
 * Shows a modal dialog as a navigator route (so Back closes it); resolves with what
 * the dialog closed with, or undefined when dismissed.
 */
export function showDialog<T = unknown>(
  navigator: Navigator,
  builder: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    { name: options.name ?? 'dialog' },
    {
      element: <DialogRoute builder={builder as (close: (r?: unknown) => void) => ReactNode} options={options} />,
      fadeMs: DIALOG_ENTER_MS,
      exitMs: DIALOG_EXIT_MS,
      opaque: false,
      ownTransition: true,
      refusesBack: options.refusesBack,
    },
  );
}
