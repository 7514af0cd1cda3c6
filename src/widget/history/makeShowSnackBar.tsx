import { Box, Button } from '@mui/material';
import type { UndoCallback } from './UndoCallback';
import { S } from '../../generated/l10n';
import { messageBars } from '../../toolkit/overlays';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';
import type { HistoryFloatingActionMenuProvider } from '../config/HistoryFloatingActionMenuProvider';
import { MESSAGE_RED } from '../config/messageColors';

export const UNDO_BAR_MS = 2000;

function UndoBar({ onUndo }: { onUndo: () => void }) {
  const s = S.of();
  return (
    <Box
      data-testid="undo-bar"
      sx={{
        m: '8px',
        borderRadius: '4px',
        bgcolor: MESSAGE_RED,
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        paddingInlineStart: 2,
        paddingInlineEnd: 1,
        boxShadow: 6,
      }}
    >
      <Box className="catalog-text" sx={{ flex: 1, color: '#EEEEEE', fontSize: 16, fontWeight: 700, py: 1.5 }}>
        {s.oneEntryDeleted}
      </Box>
      <Button onClick={onUndo} sx={{ color: '#FFFFFF' }}>
        {s.undo}
      </Button>
    </Box>
  );
}

/**
 * The undo callback the details page calls after deleting a record: the list shows
 * the deletion, and a 2-second bar at the bottom of the home screen offers to put
 * the record back where it was. It replaces the bar of an earlier deletion.
 */
export function makeShowSnackBar(history: HistoryFloatingActionMenuProvider): UndoCallback {
  return (record, position) => {
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    let id = 0;
    let undone = false;
    const onUndo = () => {
      if (undone) return;
      undone = true;
      messageBars.hide(id);
      history.updateAction(FLOATING_BUTTON_ACTION_MENU.UNDO_REMOVE, { barcodeDto: record, index: position });
    };
    id = messageBars.show({ content: <UndoBar onUndo={onUndo} />, durationMs: UNDO_BAR_MS, position: 'bottom' });
  };
}
