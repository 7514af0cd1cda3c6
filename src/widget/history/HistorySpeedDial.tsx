/*
 * Builds the history's floating menu and runs its commands: deletions, CSV export and CSV import.
 * The entries are made afresh at each render from the list and the selection, so the menu offers
 * only what has something to act on, apart from import, which is always there. A deletion goes
 * through a confirming dialog and then updates the holders; export and import first ask for
 * storage permission. Failures in those two flows are logged and shown to the user through
 * reportFlowError.
 */
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import { Box, Button, DialogActions, DialogContent, SpeedDial, SpeedDialAction, SpeedDialIcon, alpha, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { pickFile } from '../../platform/filePicker';
import { requestStoragePermission } from '../../platform/permissions';
import { shareOrDownloadFile } from '../../platform/shareFile';
import { localDateTimeString } from '../../utils/localDateTimeString';
import { FireBaseManager } from '../../repository/FireBaseManager';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { showDialog } from '../../toolkit/showDialog';
import { BAR_CODE_TYPE } from '../../utils/barcodeTypes';
import { fromCsvFile } from '../../utils/fromCsvFile';
import { logger, stackOf } from '../../utils/logger';
import { toCsvFile } from '../../utils/toCsvFile';
import { ACTION } from '../config/ACTION';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';
import { handleError } from '../config/handleError';
import type { HistoryActionProvider } from '../config/HistoryActionProvider';
import type { HistoryFloatingActionMenuProvider } from '../config/HistoryFloatingActionMenuProvider';
import type { HistorySortingProvider } from '../config/HistorySortingProvider';
import type { HistoryToggleButtonProvider } from '../config/HistoryToggleButtonProvider';
import { showPermissionDialog } from '../config/showPermissionDialog';
import { useMaterialLocalizations } from '../../toolkit/MaterialLocalizations';

const RED = '#F44336';
const RED_ACCENT = '#FF5252';

/**
 * The first three name a group by kind, whatever is selected; 'entries' means the current
 * selection.
 */
export type DeleteAction = 'all' | 'qr_all' | 'bar_all' | 'entries';

/**
 * Passed around as one object: deleting uses the first two, while an import hands over all four.
 */
export interface HistoryHolders {
  selection: HistoryActionProvider;
  history: HistoryFloatingActionMenuProvider;
  sorting: HistorySortingProvider;
  toggle: HistoryToggleButtonProvider;
}

/** Removes the first two question marks ("?" or the Arabic "؟"): the question is the dialog's, the entry is a command. */
export function withoutQuestionMarks(text: string): string {
  // Counts down per match: "A? B? C?" becomes "A B C?", as the third mark finds the counter at 0
  // and is put back. It is local, so each call starts again at two.
  let left = 2;
  return text.replace(/[?؟]/g, (m) => (left-- > 0 ? '' : m));
}

function runDeleteAction(action: DeleteAction, { selection, history }: HistoryHolders): void {
  const analytics = (itemId: string) => void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'delete_code', itemId });
  switch (action) {
    case 'all':
      // The selection is emptied before the removal, so that it never refers to records already
      // gone from the list. The two branches below keep the same order.
      selection.updateAction(ACTION.UNDO_ALL_SELECTED);
      history.updateAction(FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL);
      analytics('all');
      break;
    case 'qr_all':
      selection.updateAction(ACTION.UNDO_ALL_SELECTED);
      history.updateAction(FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_QR_CODE);
      analytics('qr_all');
      break;
    case 'bar_all':
      selection.updateAction(ACTION.UNDO_ALL_SELECTED);
      history.updateAction(FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_BAR_CODE);
      analytics('bar_all');
      break;
    default:
      // Here the order is reversed: the removal needs the selected records, and clearing the
      // selection first would leave it nothing to remove.
      history.updateAction(FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_SELECTED, { selectedBarCodeList: selection.selectedBarCodeList });
      selection.updateAction(ACTION.UNDO_ALL_SELECTED);
  }
}

/** Asks before a group deletion, which cannot be undone. */
export async function _showDeleteInfoDialog(
  ctx: Pick<ScreenContext, 'navigator'>,
  holders: HistoryHolders,
  title: string,
  action: DeleteAction,
): Promise<void> {
  // Runs from an event and not during a render, so the texts come from S.current and not from
  // S.of().
  const s = S.current;
  const ok = await showDialog<boolean>(
    ctx.navigator,
    (close) => (
      <>
        <Box sx={{ display: 'flex', justifyContent: 'center', bgcolor: 'info.main', py: 2 }}>
          <InfoOutlinedIcon sx={{ fontSize: 56, color: '#FFFFFF' }} />
        </Box>
        <DialogContent>
          <Box className="catalog-text" data-testid="delete-dialog-title" sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center' }}>
            {title}
          </Box>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center' }}>
          <Button variant="contained" onClick={() => close(true)}>
            {s.ok}
          </Button>
          <Button variant="outlined" onClick={() => close(false)}>
            {s.cancel}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'delete_info_dialog' },
  );
  // Only the OK button yields true. Cancel gives false, and a dialog closed in some other way must
  // not count as consent, hence the strict comparison.
  if (ok === true) runDeleteAction(action, holders);
}

async function reportFlowError(ctx: ScreenContext, e: unknown): Promise<void> {
  logger.severe('_buildSpeedDial exception ', e, stackOf(e));
  // mounted is read only now, after the awaits of the failed flow: the user may have left the
  // screen meanwhile, and handleError then shows a toast instead of a message bar.
  await handleError(ctx.mounted.current, ctx, e, stackOf(e));
}

export async function exportHistory(ctx: ScreenContext): Promise<void> {
  try {
    const status = await requestStoragePermission();
    // Only two statuses lead to something: 'granted' goes on, and 'permanentlyDenied' explains the
    // way through the system settings. After any other answer the flow ends silently, and the user
    // can simply try again.
    if (status === 'granted') {
      const file = await toCsvFile();
      await shareOrDownloadFile(file, { title: `qr/barcode export ${localDateTimeString()}`, text: 'qr/barcode export' });
      // Sent after the share has finished, so an export that throws earlier is not counted. Being
      // awaited, a failure here also ends in the catch.
      await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'export_code', itemId: 'csv' });
    } else if (status === 'permanentlyDenied') {
      await showPermissionDialog(ctx, S.current.storage);
    }
  } catch (e) {
    await reportFlowError(ctx, e);
  }
}

export async function importHistory(ctx: ScreenContext, { selection, history, sorting, toggle }: HistoryHolders): Promise<void> {
  try {
    const status = await requestStoragePermission();
    if (status === 'granted') {
      // Sent before the file is picked, so an import is counted even if the user then chooses no
      // file.
      void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'import_code', itemId: 'csv' });
      const file = await pickFile({ extension: 'csv' });
      // Without a file nothing happens. Mind the order of the arguments: history comes before
      // selection, unlike in HistoryHolders. The await keeps errors of the import inside this try.
      if (file) await fromCsvFile(file, ctx, history, selection, sorting, toggle);
    } else if (status === 'permanentlyDenied') {
      await showPermissionDialog(ctx, S.current.storage);
    }
  } catch (e) {
    await reportFlowError(ctx, e);
  }
}

/**
 * key identifies the entry for React, and run starts its command after the menu has been told to
 * close.
 */
interface Entry {
  key: string;
  label: string;
  icon: ReactNode;
  color: string;
  run: () => void;
}

const csvIcon = <i className="fas fa-file-csv" aria-hidden style={{ fontSize: 18 }} />;

/**
 * The history's floating menu. Its entries follow the current list and selection;
 * the parent re-renders it whenever either changes.
 */
export function HistorySpeedDial({ ctx, holders }: { ctx: ScreenContext; holders: HistoryHolders }) {
  const s = S.of();
  const labels = useMaterialLocalizations();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const list = holders.history.barcodeDtoList;
  // Every record whose type is not BAR_CODE_TYPE counts as a QR code below.
  const barCodes = list.filter((dto) => dto.type === BAR_CODE_TYPE).length;
  // Returns a function and opens nothing yet. It can therefore serve directly as run, while the
  // guarded entries call the result at once with a second pair of brackets.
  const confirm = (title: string, action: DeleteAction) => () => void _showDeleteInfoDialog(ctx, holders, title, action);

  const entries: Entry[] = [];
  if (list.length > 0) {
    entries.push({
      key: 'all',
      label: s.deleteAll,
      icon: <DeleteIcon />,
      color: RED,
      run: () => {
        // The list is read again at the tap, since it may have been emptied after this entry was
        // built. The next two entries do the same.
        if (holders.history.barcodeDtoList.length > 0) confirm(s.deleteEntireHistory, 'all')();
      },
    });
  }
  // With five records and two barcodes, 2 differs from 5 and both group entries appear; with five
  // barcodes only the barcode one does. An empty list compares 0 with 0 and adds neither.
  if (barCodes !== list.length) {
    entries.push({
      key: 'qr_all',
      label: s.deleteAllQrcode,
      icon: <DeleteIcon />,
      color: RED,
      run: () => {
        if (holders.history.barcodeDtoList.length > 0) confirm(s.deleteEntireQrcodeHistory, 'qr_all')();
      },
    });
  }
  if (barCodes > 0) {
    entries.push({
      key: 'bar_all',
      label: s.deleteAllBarcode,
      icon: <DeleteIcon />,
      color: RED,
      run: () => {
        if (holders.history.barcodeDtoList.length > 0) confirm(s.deleteEntireBarcodeHistory, 'bar_all')();
      },
    });
  }
  // The label loses its question marks, but the dialog's title keeps the full question.
  if (holders.selection.selectedBarCodeList.length > 0) {
    entries.push({
      key: 'entries',
      label: withoutQuestionMarks(s.deleteSelectedEntries),
      icon: <DeleteIcon />,
      color: RED_ACCENT,
      run: confirm(s.deleteSelectedEntries, 'entries'),
    });
  }
  if (list.length > 0) entries.push({ key: 'export', label: s.export, icon: csvIcon, color: RED, run: () => void exportHistory(ctx) });
  // Added without a condition: an empty history can still be filled from a file.
  entries.push({ key: 'import', label: s.import, icon: csvIcon, color: RED, run: () => void importHistory(ctx, holders) });

  return (
    <Box
      sx={{
        position: 'fixed',
        bottom: 16,
        insetInlineEnd: 16,
        zIndex: 10,
        '@keyframes historyFabRise': { from: { opacity: 0, transform: 'translateY(100px)' }, to: { opacity: 1, transform: 'none' } },
        animation: 'historyFabRise 1s ease-out',
      }}
    >
      <SpeedDial
        ariaLabel={labels.showMenuTooltip}
        open={open}
        onOpen={(_e, reason) => {
          // The dial also asks to open on hover and on focus. Only a real press is accepted, so
          // passing over the button does not unfold the menu.
          if (reason === 'toggle') setOpen(true);
        }}
        onClose={(_e, reason) => {
          // Loss of focus and the pointer leaving are ignored, so the menu stays until it is
          // pressed again, Escape is hit or an entry is chosen.
          if (reason === 'toggle' || reason === 'escapeKeyDown') setOpen(false);
        }}
        direction="up"
        icon={<SpeedDialIcon icon={<MenuIcon sx={{ fontSize: 22 }} />} openIcon={<CloseIcon sx={{ fontSize: 22 }} />} />}
        slotProps={{
          transition: { easing: { enter: 'cubic-bezier(0.68, -0.55, 0.27, 1.55)' } },
        }}
        FabProps={{
          sx: {
            bgcolor: alpha(theme.palette.primary.main, 0.8),
            color: '#FFFFFF',
            boxShadow: 'none',
            '&:hover': { bgcolor: theme.palette.primary.main },
          },
        }}
      >
        {entries.map((entry) => (
          <SpeedDialAction
            key={entry.key}
            icon={entry.icon}
            onClick={() => {
              // The dial is controlled by this state, so choosing an entry has to close it
              // explicitly; it comes first because run may open a dialog or a file picker.
              setOpen(false);
              entry.run();
            }}
            slotProps={{
              tooltip: { title: entry.label, open: true },
              fab: { sx: { bgcolor: entry.color, color: '#FFFFFF', '&:hover': { bgcolor: entry.color } } },
              staticTooltipLabel: {
                sx: {
                  bgcolor: RED,
                  color: '#FFFFFF',
                  borderRadius: '5px',
                  p: '6px',
                  marginInlineEnd: '10px',
                  whiteSpace: 'nowrap',
                  boxShadow: 'none',
                },
              },
            }}
          />
        ))}
      </SpeedDial>
    </Box>
  );
}
