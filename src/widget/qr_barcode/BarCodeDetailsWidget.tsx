/*
 * Shows the page for one barcode record: an app bar with delete, share, copy and a notes menu
 * above a list of rows describing the record. The page component creates a notifier holding the
 * note and hands it to both the app bar and the raw value row, so an edit made in the one can
 * reach the other. Editing goes from the menu to a dialog, whose answer is put into the record,
 * saved with the list and then announced through the notifier. Deleting takes the record out of
 * the stored list and leaves the page.
 */
import {
  AppBar,
  Box,
  Button,
  DialogActions,
  Divider,
  IconButton,
  List,
  Menu,
  MenuItem,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { copyToClipboard as writeClipboard } from '../../platform/clipboard';
import { shareText } from '../../platform/shareText';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { FireBaseManager } from '../../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { useMaterialLocalizations } from '../../toolkit/MaterialLocalizations';
import { useNavigator } from '../../toolkit/NavigatorHost';
import { useRead } from '../../toolkit/providers';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { showDialog } from '../../toolkit/showDialog';
import { ValueNotifier } from '../../toolkit/ValueNotifier';
import { isQrCode } from '../../utils/isQrCode';
import { getListTitleSplashColor, getPopUpMenuColor } from '../config/colorGetters';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';
import { getPaddingBottomHeight } from '../config/getPaddingBottomHeight';
import { HistoryFloatingActionMenuProvider } from '../config/HistoryFloatingActionMenuProvider';
import { showSnackBarImpl } from '../config/showSnackBarImpl';
import { DetailsRows } from './view/DetailsRows';
import { RawValueListTile } from './view/RawValueListTile';
import { ViewCodeListTile } from './view/ViewCodeListTile';
import { BackButton } from '../../toolkit/BackButton';

/**
 * The position is the index the record had before its removal, for example 2 for the third record,
 * so a receiver can put it back in the same place.
 */
type UndoCallback = (record: BarcodeDto, position: number) => void;

const ITEM_ID = 'BarCodeDetailsWidget';
/**
 * Only written to the item's data-value attribute; which action runs is decided by the item's own
 * onClick.
 */
const NOTES_MENU_VALUE = 1;

/**
 * One record and what can be done with it. A stored record is the very object of
 * the history list, so edits here are edits of the stored record.
 */
export function BarCodeDetailsWidget({ barcodeDto, showSnackBar }: { barcodeDto: BarcodeDto; showSnackBar?: UndoCallback }) {
  // The initializer function makes one notifier per mounted page. Creating it directly in the
  // render would give the rows a new object each time and cut off whoever listens to the old one.
  const [notesValueNotifier] = useState(() => new ValueNotifier<string>(barcodeDto.note));
  // Applied to the ripples of the rows through the list's selector below, which leaves out the raw
  // value row.
  const splash = getListTitleSplashColor();
  return (
    <Box
      data-testid="details-page"
      data-format={barcodeDto.format}
      data-value-type={barcodeDto.valueType}
      sx={{ minHeight: '100%', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <_AppBar barcodeDto={barcodeDto} notesValueNotifier={notesValueNotifier} showSnackBar={showSnackBar} />
      {/* Only items in the list, so that screen readers count and walk its rows. */}
      <List
        disablePadding
        sx={{
          pt: '10px',
          pb: `${getPaddingBottomHeight()}px`,
          '& > li:not([data-testid="raw-value-row"]) .MuiTouchRipple-root': { color: splash },
        }}
      >
        <RawValueListTile barcodeDto={barcodeDto} notesValueNotifier={notesValueNotifier} />
        <Divider component="li" aria-hidden sx={{ mx: '10px' }} />
        <ViewCodeListTile barcodeDto={barcodeDto} />
        <DetailsRows barcodeDto={barcodeDto} />
      </List>
    </Box>
  );
}

/**
 * The title serves as tooltip and as accessible name. The name is needed because the icons passed
 * as children are hidden from screen readers.
 */
function AppBarButton({ title, onClick, children }: { title: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={title}>
      <IconButton
        aria-label={title}
        onClick={onClick}
        sx={{ color: '#FFFFFF', '& .MuiTouchRipple-root': { color: getListTitleSplashColor() } }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The fixed 24-pixel box with centred text gives icons of different widths the same space in the
 * bar.
 */
const glyph = (className: string) => (
  <i className={className} aria-hidden style={{ fontSize: 24, width: 24, lineHeight: 1, textAlign: 'center' }} />
);

// Named function expressions: hooks lint wants a capital, the page calls them by their private names.
const _AppBar = function DetailsAppBar({
  barcodeDto,
  notesValueNotifier,
  showSnackBar,
}: {
  barcodeDto: BarcodeDto;
  notesValueNotifier: ValueNotifier<string>;
  showSnackBar?: UndoCallback;
}) {
  const s = S.of();
  const nav = useNavigator();
  const ctx = useScreenContext();
  const history = useRead(HistoryFloatingActionMenuProvider);
  // Null during the first render, but the menu opens only by a click on this button, and the
  // render that follows reads the element already set.
  const menuButton = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  // The event is sent and the page closes even when the record is not in the list; only the list
  // change, the save and the follow-up depend on finding it.
  const _deleteCode = () => {
    const store = SharedPreferencesImpl.instance();
    // By identity: the record defines no equality, so only the very object is found.
    const index = store.barCodeList.indexOf(barcodeDto);
    // The check matters because indexOf answers -1 for an absent record, and splice(-1, 1) would
    // remove the last record of the list instead.
    if (index >= 0) {
      store.barCodeList.splice(index, 1);
      void store.saveBarCodeList();
      // With a callback, the caller gets the record and its old index and the history action is
      // left to it; without one, the action is set back to the default here.
      if (showSnackBar) showSnackBar(barcodeDto, index);
      else history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    }
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'delete_code', itemId: ITEM_ID });
    nav.pop();
  };

  // The event goes out before the outcome is known, so it counts attempts rather than completed
  // shares.
  const _shareCode = async () => {
    void FireBaseManager.instance().sendAnalyticsShareEvent({ contentType: 'share_code', itemId: 'share_code', method: ITEM_ID });
    // Sharing sends the raw value, while copying below takes the display value. A missing value
    // becomes an empty text.
    const outcome = await shareText({ text: barcodeDto.rawValue ?? '', subject: 'Code' });
    // Without a share sheet the text went to the clipboard: say where it is, or that it went nowhere.
    if (!ctx.mounted.current) return;
    // Only these two outcomes produce a message; for others the page stays silent.
    if (outcome === 'copied') showSnackBarImpl(ctx, s.copiedToClipboard, 1, 'bottom');
    else if (outcome === 'failed') showSnackBarImpl(ctx, s.oopsSomethingWentWrong, 1, 'bottom');
  };

  const copyToClipboard = async () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'copy_to_clipboard', itemId: ITEM_ID });
    // A refused write is logged by the clipboard layer; claiming a copy then would be wrong.
    if (!(await writeClipboard(barcodeDto.displayValue ?? ''))) return;
    // The page may have been left while the clipboard write was pending, so the mounted flag is
    // read after the await and not before it.
    if (ctx.mounted.current) showSnackBarImpl(ctx, s.copiedToClipboard, 1, 'bottom');
  };

  // A chosen item runs once the menu's closing is committed: closing, the menu hands the focus back
  // to its button, which would take it from a dialog opened in the same render.
  const afterMenu = useRef<(() => void) | null>(null);
  // The action goes into a ref, not into state, so that storing it causes no render; the state
  // change to closed is what makes the effect below pick it up.
  const closeMenuThen = (action: () => void) => {
    afterMenu.current = action;
    setMenuOpen(false);
  };
  // Runs after mounting, after opening and after closing. The ref is emptied each time before the
  // check, so an action runs at most once, and one still waiting when the menu opens is dropped
  // instead of running at the next close.
  useEffect(() => {
    const action = afterMenu.current;
    afterMenu.current = null;
    if (!menuOpen) action?.();
  }, [menuOpen]);

  const onNotes = async () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'view_code_menu_options', itemId: 'add notes' });
    // The dialog starts from the note in the record itself, and the promise resolves with whatever
    // the editor passes to close.
    const note = await showDialog<string>(nav, (close) => <_NoteTextEditingControllerWidget note={barcodeDto.note} close={close} />, {
      name: 'notes_dialog',
      dialogProps: { fullWidth: true, maxWidth: false, slotProps: { paper: { sx: { mx: '5px', width: '100%' } } } },
    });
    // Tests the type and not truthiness: an empty string is a valid answer that clears the note,
    // while undefined from cancel must leave it as it was.
    if (typeof note !== 'string') return;
    // The record has to change before the list is saved, or the save would start from the old
    // note.
    barcodeDto.note = note;
    void SharedPreferencesImpl.instance().saveBarCodeList();
    // Assigning to a plain record causes no render, so the notifier carries the new text to the
    // raw value row.
    notesValueNotifier.value = note;
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
  };

  // The toolbar lowers min-height together with height, since a larger min-height would win over
  // 55 pixels. The menu is anchored to the top right corner of its button, and the 50-pixel margin
  // moves it down from there.
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar sx={{ minHeight: '55px !important', height: 55, px: 0.5 }}>
        <BackButton />
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1, fontWeight: 700, ml: 1 }} noWrap>
          {isQrCode(barcodeDto.type) ? s.qrCode : s.barCode}
        </Typography>
        <AppBarButton title={s.deleteCode} onClick={_deleteCode}>
          {glyph('fas fa-trash')}
        </AppBarButton>
        <AppBarButton title={s.shareCode} onClick={() => void _shareCode()}>
          {glyph('fas fa-share')}
        </AppBarButton>
        <AppBarButton title={s.copyToClipboard} onClick={() => void copyToClipboard()}>
          {glyph('far fa-copy')}
        </AppBarButton>
        <Tooltip title={s.moreOptions}>
          <IconButton ref={menuButton} aria-label={s.moreOptions} color="inherit" sx={{ px: '7.5px' }} onClick={() => setMenuOpen(true)}>
            <MoreVertIcon />
          </IconButton>
        </Tooltip>
        <Menu
          open={menuOpen}
          anchorEl={menuButton.current}
          onClose={() => setMenuOpen(false)}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{ paper: { elevation: 3, sx: { mt: '50px', bgcolor: getPopUpMenuColor() } } }}
        >
          <MenuItem data-value={NOTES_MENU_VALUE} sx={{ minHeight: 40, height: 40 }} onClick={() => closeMenuThen(() => void onNotes())}>
            {s.notes}
          </MenuItem>
        </Menu>
      </Toolbar>
    </AppBar>
  );
};

/** The note editor; OK answers the field's text (possibly empty), cancel answers nothing. */
const _NoteTextEditingControllerWidget = function NoteTextEditingControllerWidget({
  note,
  close,
}: {
  /**
   * Besides filling the field, this decides the focus: a blank note, including one of spaces only,
   * focuses the field at once, while an existing note opens without focus.
   */
  note: string;
  /**
   * Called with the text by OK and with undefined by cancel; the caller tells the two apart by
   * type.
   */
  close: (result?: string) => void;
}) {
  const labels = useMaterialLocalizations();
  // The controller: made once when the editor starts, from the note it was given.
  const [text, setText] = useState(note);
  // One colour per theme, shared by the caret, the underline, the focused label and both buttons.
  const colour = SharedPreferencesImpl.instance().isDarkTheme ? '#64FFDA' : '#FF5722';
  // Used for the resting, hovered and focused line alike, so the underline looks the same in each
  // state. The focused line also drops its transform, which Material UI uses to shrink it to
  // nothing while the field has no focus.
  const underline = { borderBottom: `1px solid ${colour}` };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', px: '5px', pt: 2 }}>
      <TextField
        variant="standard"
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoFocus={note.trim() === ''}
        slotProps={{
          htmlInput: { enterKeyHint: 'done', 'aria-label': S.current.notes, 'data-testid': 'notes-field' },
          input: {
            sx: {
              caretColor: colour,
              '&:before, &:hover:not(.Mui-disabled):before, &:after': underline,
              '&:after': { ...underline, transform: 'none' },
            },
          },
        }}
        onKeyDown={(e) => {
          // Enter only takes the focus from the field. The dialog stays open and nothing is stored
          // until OK is pressed.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
        sx={{ '& label.Mui-focused': { color: colour } }}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)} sx={{ color: colour, fontWeight: 700 }}>
          {labels.cancelButtonLabel}
        </Button>
        <Button onClick={() => close(text)} sx={{ color: colour, fontWeight: 700 }}>
          {labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Box>
  );
};
