import { Dialog, Fade, type DialogProps } from '@mui/material';
import { forwardRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import type { TransitionProps } from '@mui/material/transitions';
import type { Navigator } from './Navigator';
import { useCurrentRoute, useNavigator } from './NavigatorHost';

export const DIALOG_ENTER_MS = 250;
export const DIALOG_EXIT_MS = 200;
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Fade and scale together, as the app's dialogs do. */
export const FadeScale = forwardRef(function FadeScale(
  props: TransitionProps & { children: ReactElement<unknown> },
  ref: Ref<unknown>,
) {
  const { children, in: inProp, ...rest } = props;
  return (
    <Fade ref={ref} in={inProp} {...rest}>
      {/* Full height: the dialog's container inside centres its box in this wrapper, not in the screen. */}
      <div style={{ height: '100%', transform: inProp ? 'scale(1)' : 'scale(0.9)', transition: `transform ${inProp ? DIALOG_ENTER_MS : DIALOG_EXIT_MS}ms ease` }}>
        {children}
      </div>
    </Fade>
  );
});

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Back does not close it: its history entry is pushed again. */
  refusesBack?: boolean;
  dialogProps?: Partial<DialogProps>;
  /** Route name for tests and the history entry. */
  name?: string;
}

function DialogRoute({ builder, options }: { builder: (close: (result?: unknown) => void) => ReactNode; options: DialogOptions }) {
  const nav = useNavigator();
  const entry = useCurrentRoute();
  const [closing, setClosing] = useState(false);
  const open = !closing && entry?.phase !== 'exiting';
  const close = (result?: unknown) => {
    if (closing || !entry) return;
    setClosing(true);
    nav.removeEntry(entry, result);
  };
  const { slotProps, ...dialogProps } = options.dialogProps ?? {};
  return (
    <Dialog
      {...dialogProps}
      open={open}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && options.barrierDismissible === false) return;
        if (reason === 'escapeKeyDown' && options.refusesBack) return;
        close(undefined);
      }}
      slots={{ transition: FadeScale }}
      transitionDuration={{ enter: DIALOG_ENTER_MS, exit: DIALOG_EXIT_MS }}
      slotProps={{ ...slotProps, backdrop: { style: { backgroundColor: BARRIER_COLOR } } }}
    >
      {builder(close)}
    </Dialog>
  );
}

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
