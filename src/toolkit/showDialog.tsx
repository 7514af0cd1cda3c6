import type { DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { deferred } from './deferred';
import type { Navigator } from './Navigator';

export const DIALOG_ENTER_MS = 250;
export const DIALOG_EXIT_MS = 200;
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Back does not close it: its history entry is pushed again. */
  refusesBack?: boolean;
  dialogProps?: Partial<DialogProps>;
  /** Route name for tests and the history entry. */
  name?: string;
}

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
