import type { DialogProps } from '@mui/material';

export const DIALOG_ENTER_MS = 250;
export const DIALOG_EXIT_MS = 200;
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** How a dialog shown with showDialog behaves. */
export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Back does not close it: its history entry is pushed again. */
  refusesBack?: boolean;
  dialogProps?: Partial<DialogProps>;
  /** Route name for tests and the history entry. */
  name?: string;
}
