import { Dialog, Fade } from '@mui/material';
import { forwardRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import type { TransitionProps } from '@mui/material/transitions';
import { useCurrentRoute, useNavigator } from './NavigatorHost';
import { BARRIER_COLOR, DIALOG_ENTER_MS, DIALOG_EXIT_MS, type DialogOptions } from './DialogOptions';

/** Fade and scale together, as the app's dialogs do. */
const FadeScale = forwardRef(function FadeScale(props: TransitionProps & { children: ReactElement<unknown> }, ref: Ref<unknown>) {
  const { children, in: inProp, ...rest } = props;
  return (
    <Fade ref={ref} in={inProp} {...rest}>
      {/* Full height: the dialog's container inside centres its box in this wrapper, not in the screen. */}
      <div
        style={{
          height: '100%',
          transform: inProp ? 'scale(1)' : 'scale(0.9)',
          transition: `transform ${inProp ? DIALOG_ENTER_MS : DIALOG_EXIT_MS}ms ease`,
        }}
      >
        {children}
      </div>
    </Fade>
  );
});

/** A dialog route's page: the modal box over its barrier, closed by the navigator's Back too. */
export function DialogRoute({ builder, options }: { builder: (close: (result?: unknown) => void) => ReactNode; options: DialogOptions }) {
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
