import { Box, Modal, Slide } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useVisibleArea } from '../../../platform/visualViewport';
import type { Navigator } from '../../../toolkit/Navigator';
import { useCurrentRoute, useNavigator } from '../../../toolkit/NavigatorHost';
import { BARRIER_COLOR } from '../../../toolkit/DialogOptions';

export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** A downward drag longer than this closes the sheet; a shorter one springs back. */
const DRAG_CLOSE_PX = 80;

function isEditable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, select, [role="combobox"], [role="listbox"]') !== null;
}

function CreateSheet({ radius, children }: { radius: number; children: ReactNode }) {
  const nav = useNavigator();
  const entry = useCurrentRoute();
  const area = useVisibleArea();
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<{ y: number; id: number } | null>(null);
  const open = entry?.phase !== 'exiting';
  const close = () => {
    if (entry) nav.removeEntry(entry);
  };

  const onPointerDown = (e: PointerEvent) => {
    // Dragging inside a field selects text; it does not move the sheet.
    if (isEditable(e.target)) return;
    dragStart.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = dragStart.current;
    if (!start || start.id !== e.pointerId) return;
    setDrag(Math.max(0, e.clientY - start.y));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (!start || start.id !== e.pointerId) return;
    const dy = e.clientY - start.y;
    setDrag(0);
    if (e.type === 'pointerup' && dy > DRAG_CLOSE_PX) close();
  };

  return (
    <Modal
      open={open}
      onClose={close}
      closeAfterTransition
      slotProps={{
        backdrop: { style: { backgroundColor: BARRIER_COLOR }, transitionDuration: { enter: SHEET_ENTER_MS, exit: SHEET_EXIT_MS } },
      }}
    >
      <Slide direction="up" in={open} appear timeout={{ enter: SHEET_ENTER_MS, exit: SHEET_EXIT_MS }}>
        <Box
          data-testid="create-sheet"
          role="dialog"
          aria-modal
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{
            position: 'fixed',
            insetInline: 0,
            // Above the software keyboard, and never taller than what is left of the screen.
            bottom: `${area.bottomInset}px`,
            maxHeight: `${area.height}px`,
            overflowY: 'auto',
            outline: 'none',
            borderRadius: `${radius}px`,
            bgcolor: 'background.paper',
            backgroundImage: 'none',
            color: 'text.primary',
            translate: drag ? `0 ${drag}px` : undefined,
          }}
        >
          {children}
        </Box>
      </Slide>
    </Modal>
  );
}

/**
 * Opens a create form in a modal bottom sheet over the current page. Its height is its
 * content's, up to the visible screen; a barrier tap, a downward drag, Escape and Back
 * close it. Resolves when the sheet has closed.
 */
export function showCreateSheet(navigator: Navigator, content: ReactNode, { radius }: { radius: number }): Promise<void> {
  return navigator
    .push(
      { name: 'create_sheet' },
      {
        element: <CreateSheet radius={radius}>{content}</CreateSheet>,
        fadeMs: SHEET_ENTER_MS,
        exitMs: SHEET_EXIT_MS,
        opaque: false,
        ownTransition: true,
      },
    )
    .then(() => undefined);
}
