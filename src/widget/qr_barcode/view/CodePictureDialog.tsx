/*
 * Shows a record's QR code or barcode in a panel that slides up from the bottom, with tools to
 * recolour, save, print and share it and a menu of display options. The panel is pushed as a
 * route, and the tools and the picture widgets meet in the notifiers of `ViewCodeTileState`: a
 * tool writes a value there and the picture widget is handed the same notifier. Save, print and
 * share all start from a PNG captured through the tile's screenshot controller, which is also
 * provided around the picture.
 */
import CheckIcon from '@mui/icons-material/Check';
import InfoIcon from '@mui/icons-material/Info';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaletteIcon from '@mui/icons-material/Palette';
import PrintIcon from '@mui/icons-material/Print';
import SaveIcon from '@mui/icons-material/Save';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Dialog, IconButton, ListItemIcon, Menu, MenuItem, Slide, Tooltip, Typography } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, useRef, useState, type PointerEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import { S } from '../../../generated/l10n';
import { requestStoragePermission } from '../../../platform/permissions';
import { buildA4Pdf, printPage } from '../../../platform/print';
import { saveImage } from '../../../platform/saveImage';
import { shareFileOrDownload } from '../../../platform/shareFile';
import type { Symbology } from '../../../platform/barcodeEncoder/Symbology';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { FireBaseManager } from '../../../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../../../repository/SharedPreferencesImpl';
import type { Navigator } from '../../../toolkit/Navigator';
import { useCurrentRoute, useNavigator } from '../../../toolkit/NavigatorHost';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { showDialog } from '../../../toolkit/showDialog';
import type { ValueNotifier } from '../../../toolkit/ValueNotifier';
import type { ValueNotifierAlways } from '../../../toolkit/ValueNotifierAlways';
import { getBarCodeFormat } from '../../../utils/getBarCodeFormat';
import { isQrCode } from '../../../utils/isQrCode';
import { logger, stackOf } from '../../../utils/logger';
import { getPopupMenuItemColor, getPopUpMenuColor } from '../../config/colorGetters';
import { dark_color } from '../../config/colors';
import { handleError } from '../../config/handleError';
import { showPermissionDialog } from '../../config/showPermissionDialog';
import { showSnackBarImpl } from '../../config/showSnackBarImpl';
import { VIEW_CODE_MENU } from '../../config/VIEW_CODE_MENU';
import { BardCodeGenerateWidget } from '../BardCodeGenerateWidget';
import { QRGenerateWidget } from '../QRGenerateWidget';
import { CaptureBoundary, type ScreenshotController } from '../ScreenshotController';
import { _BarCodeTextSizeSliderStateful } from './_BarCodeTextSizeSliderStateful';
import { CodeColorPicker } from './CodeColorPicker';
import { viewCodeMenuItems } from './viewCodeMenuItems';
import { useMaterialLocalizations } from '../../../toolkit/MaterialLocalizations';

const ITEM_ID = 'ViewCodeListTile';
/**
 * Used for the dialog's transition and for the route's fade and exit times. Keep them equal, or
 * the route could go before the panel has slid out.
 */
const SLIDE_MS = 300;
const TEXT_SIZE_DIALOG_DELAY_MS = 300;
const PANEL_MAX_WIDTH = 600;
const PANEL_COLOR = 'rgba(26, 32, 33, 0.9)';
const COVER_COLOR = 'rgba(255, 255, 255, 0.7)';

/** The "View Code" row's holders; a dialog keeps those of the row that opened it. */
export interface ViewCodeTileState {
  readonly barcodeDto: BarcodeDto;
  readonly screenshotController: ScreenshotController;
  readonly colorNotifier: ValueNotifier<string>;
  /** Absent for QR records. */
  readonly barcodeNotifier: ValueNotifierAlways<Symbology | undefined> | undefined;
  readonly showIconNotifier: ValueNotifier<boolean>;
  readonly textSizeNotifier: ValueNotifier<number>;
}

/**
 * MUI hands its transition a ref, so the component has to forward it to Slide.
 */
const SlideUp = forwardRef(function SlideUp(props: TransitionProps & { children: ReactElement<unknown> }, ref: Ref<unknown>) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/** A downward drag of the pill further than this share of the panel's height closes it... */
const DRAG_CLOSE_SHARE = 1 / 3;
/** ...and so does a quick flick down, in pixels per millisecond. */
const FLING_PX_PER_MS = 0.5;
const SNAP_BACK_MS = 200;

/**
 * One drag in progress. `speed` is in pixels per millisecond, positive downwards, and covers the
 * latest move alone, not the average of the drag.
 */
interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
}

/** The pill's drag: the panel follows the finger down, and closes once let go far or fast enough. */
function usePanelDrag(close: () => void) {
  // The drag's bookkeeping sits in a ref because it changes with each move and is not drawn;
  // `offset` and `dragging` are state because the style depends on them.
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // Button 0 is the main mouse button, and also what a touch or pen contact reports.
      if (e.button !== 0) return;
      // With the pointer captured, moves and the release still arrive here after the finger has
      // left the narrow strip. The optional call lets environments without pointer capture go on.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastTime: performance.now(), speed: 0 };
      setDragging(true);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      // Ignores moves with no drag under way, such as a hovering mouse, and moves of a second
      // finger.
      if (!d || d.pointerId !== e.pointerId) return;
      const now = performance.now();
      const dt = now - d.lastTime;
      // 12 px in 16 ms gives 0.75. Two events with the same timestamp keep the earlier speed,
      // which avoids a division by zero.
      if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
      d.lastY = e.clientY;
      d.lastTime = now;
      // Dragging above the starting point leaves the panel in place.
      setOffset(Math.max(0, e.clientY - d.startY));
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      drag.current = null;
      setDragging(false);
      const moved = Math.max(0, e.clientY - d.startY);
      const panel = e.currentTarget.closest<HTMLElement>('.MuiDialog-paper');
      // A panel 600 px high closes after more than 200 px. The 40 px floor holds for low panels,
      // and also when no panel element is found and the height counts as 0.
      const far = moved > Math.max(40, (panel?.offsetHeight ?? 0) * DRAG_CLOSE_SHARE);
      // A finger that rested before letting go does not fling.
      const rested = performance.now() - d.lastTime > 80;
      // The 10 px minimum keeps a tap with a small jerk from closing the panel.
      const flung = !rested && moved > 10 && d.speed > FLING_PX_PER_MS;
      // A closing panel keeps its offset, so it does not jump back up first; a drag that falls
      // short returns to 0.
      if (far || flung) close();
      else setOffset(0);
    },
    // When the browser takes the gesture over, the panel returns to its place, however far it had
    // been pulled.
    onPointerCancel: () => {
      drag.current = null;
      setDragging(false);
      setOffset(0);
    },
  };
  // No transition while dragging, or the panel would lag behind the finger; the ease-out applies
  // once it is let go.
  const style = {
    transform: offset ? `translateY(${offset}px)` : undefined,
    transition: dragging ? 'none' : `transform ${SNAP_BACK_MS}ms ease-out`,
  };
  return { handlers, style };
}

/**
 * Ties the dialog to its route entry. The backdrop, Escape and the drag all go through `close`,
 * while a removal begun by the navigator shows up as the entry's `exiting` phase; either one turns
 * `open` off and starts the slide down.
 */
function SlideUpRoute({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  const entry = useCurrentRoute();
  const [closing, setClosing] = useState(false);
  const close = () => {
    // A second request during the slide does nothing, so the entry is not removed twice.
    if (closing || !entry) return;
    setClosing(true);
    // Names its own entry instead of popping the top one, so a route lying above the panel is not
    // the one removed.
    nav.removeEntry(entry, undefined);
  };
  const { handlers, style } = usePanelDrag(close);
  return (
    <Dialog
      open={!closing && entry?.phase !== 'exiting'}
      onClose={close}
      slots={{ transition: SlideUp }}
      transitionDuration={SLIDE_MS}
      fullWidth
      maxWidth={false}
      aria-label={S.current.viewCode}
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-end' } }}
      slotProps={{
        backdrop: { style: { backgroundColor: COVER_COLOR } },
        paper: {
          'data-testid': 'code-picture-dialog',
          style,
          sx: {
            m: 0,
            width: '100%',
            maxWidth: PANEL_MAX_WIDTH,
            maxHeight: '90%',
            bgcolor: PANEL_COLOR,
            borderRadius: '16px 16px 0 0',
            backgroundImage: 'none',
          },
        } as object,
      }}
    >
      {/* The whole strip takes the drag, so the pill need not be hit exactly. */}
      <Box data-testid="drag-pill" {...handlers} sx={{ flex: 'none', pt: '10px', pb: '6px', touchAction: 'none', cursor: 'grab' }}>
        <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: '#FFFFFF', mx: 'auto' }} />
      </Box>
      {children}
    </Dialog>
  );
}

/** Opens the slide-up panel of the record's picture; Back and a tap outside close it. */
export function showCodePictureDialog(navigator: Navigator, tile: ViewCodeTileState): Promise<unknown> {
  // `ownTransition` goes with the slide that the Dialog plays itself, and `opaque` false with the
  // see-through cover over the page below.
  return navigator.push(
    { name: 'code_picture_dialog' },
    {
      element: (
        <SlideUpRoute>
          <CodePictureDialog tile={tile} />
        </SlideUpRoute>
      ),
      fadeMs: SLIDE_MS,
      exitMs: SLIDE_MS,
      opaque: false,
      ownTransition: true,
    },
  );
}

const infoIcon = () => <InfoIcon sx={{ color: '#FFFFFF' }} />;

async function _selectColor(ctx: ScreenContext, tile: ViewCodeTileState): Promise<void> {
  await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'select_code_color', itemId: ITEM_ID });
  // The panel may have been closed during the wait above, and a colour picker must not open after
  // that.
  if (!ctx.mounted.current) return;
  await showDialog<string>(
    ctx.navigator,
    (close) => (
      <CodeColorPicker
        current={tile.colorNotifier.value}
        onPick={(color) => {
          // Set before closing, so the picture's notifier already holds the new colour when the
          // dialog goes.
          tile.colorNotifier.value = color;
          close(color);
        }}
      />
    ),
    { name: 'color_picker_dialog' },
  );
}

export async function _saveImage(ctx: ScreenContext, tile: ViewCodeTileState): Promise<void> {
  void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'save_code', itemId: ITEM_ID });
  // Captured before the permission is asked for, so the picture saved is the one shown at the tap.
  const png = await tile.screenshotController.capture({ pixelRatio: 3 });
  const permission = await requestStoragePermission();
  if (permission === 'granted') {
    const saved = await saveImage(png, { quality: 80 });
    // A download that did not start is a failure, not a saved picture.
    if (!saved) throw new Error('The code picture could not be saved');
    if (ctx.mounted.current) showSnackBarImpl(ctx, S.current.imageSavedSuccessfully, 1, 'bottom', { icon: infoIcon() });
  } else if (permission === 'permanentlyDenied') {
    // Only a permanent refusal leads to the explaining dialog; a plain one ends here without a
    // message.
    if (ctx.mounted.current) await showPermissionDialog(ctx, S.current.storage);
  }
}

async function _print(ctx: ScreenContext, tile: ViewCodeTileState): Promise<void> {
  void FireBaseManager.instance().sendAnalyticsShareEvent({ contentType: 'print_code', itemId: 'print_code', method: ITEM_ID });
  // Capturing, building the PDF and printing share one handler: a failure in any of them is
  // logged, sent to the crash reporter and then shown to the user.
  try {
    const png = await tile.screenshotController.capture({ pixelRatio: 3 });
    const pdf = await buildA4Pdf(png);
    await printPage({ name: 'Document', pdf, png });
  } catch (e) {
    const stack = stackOf(e);
    logger.severe('ViewCodeListTile exception ', e, stack);
    await FireBaseManager.instance().logException(e, { stackTrace: stack });
    await handleError(true, ctx, e, stack);
  }
}

export async function _share(ctx: ScreenContext, tile: ViewCodeTileState): Promise<void> {
  void FireBaseManager.instance().sendAnalyticsShareEvent({ contentType: 'share_code', itemId: 'share_code', method: ITEM_ID });
  const png = await tile.screenshotController.capture({ pixelRatio: 3 });
  // A record without a type is shared with an empty title and text.
  const typeText = tile.barcodeDto.type ?? '';
  const outcome = await shareFileOrDownload(new File([png as BlobPart], 'code.png', { type: 'image/png' }), {
    title: typeText,
    text: typeText,
  });
  // Without a share sheet the picture was downloaded: say so, as Save does.
  if (!ctx.mounted.current) return;
  // Outcomes other than a download or a failure get no message.
  if (outcome === 'downloaded') showSnackBarImpl(ctx, S.current.imageSavedSuccessfully, 1, 'bottom', { icon: infoIcon() });
  else if (outcome === 'failed') showSnackBarImpl(ctx, S.current.oopsSomethingWentWrong, 1, 'bottom');
}

type Store = ReturnType<typeof SharedPreferencesImpl.instance>;

/** A menu option that switches a stored setting; what it changes in the shown picture. */
interface Toggle {
  /**
   * `get` reads the stored setting and `save` writes it. `shows` chooses the notifier to touch
   * afterwards: 'icon' sets the icon notifier, 'picture' sets the barcode notifier again.
   */
  get(store: Store): boolean;
  save(store: Store, value: boolean): Promise<void>;
  shows: 'icon' | 'picture';
}

/**
 * The Record type makes the compiler demand an entry for each menu option. An option without
 * `toggle` is taken as the text size by `_chooseMenuItem`, so another option of that kind needs a
 * branch of its own there.
 */
const MENU_ITEMS: Record<VIEW_CODE_MENU, { label: (s: S) => string; toggle?: Toggle }> = {
  SHOW_QR_ICON: {
    label: (s) => s.displayIcon,
    toggle: { get: (st) => st.qrCodeShowIcon, save: (st, v) => st.saveQrCodeShowIcon(v), shows: 'icon' },
  },
  SHOW_BAR_CODE_NAME: {
    label: (s) => s.displayName,
    toggle: { get: (st) => st.barCodeShowName, save: (st, v) => st.saveBarCodeShowName(v), shows: 'picture' },
  },
  SHOW_BAR_CODE_TEXT: {
    label: (s) => s.displayText,
    toggle: { get: (st) => st.barCodeShowText, save: (st, v) => st.saveBarCodeShowText(v), shows: 'picture' },
  },
  ITF_DRAW_BORDER: {
    label: (s) => s.displayBorder,
    toggle: { get: (st) => st.itfShowBorder, save: (st, v) => st.saveItfShowBorder(v), shows: 'picture' },
  },
  CHANGE_TEXT_SIZE: { label: (s) => s.changeFont },
};

function _chooseMenuItem(ctx: ScreenContext, tile: ViewCodeTileState, item: VIEW_CODE_MENU): void {
  const store = SharedPreferencesImpl.instance();
  const { barcodeDto } = tile;
  const { toggle } = MENU_ITEMS[item];
  if (toggle) {
    // The save is not awaited, yet the setting is read back on the next line. This relies on
    // `save` making the new value readable before its first wait.
    void toggle.save(store, !toggle.get(store));
    // The other toggles do not pass their new value on: they assign the symbology, worked out
    // afresh from the record, to set off a redraw. QR records have no barcode notifier, so nothing
    // is assigned for them.
    if (toggle.shows === 'icon') tile.showIconNotifier.value = toggle.get(store);
    else if (tile.barcodeNotifier) tile.barcodeNotifier.value = getBarCodeFormat(barcodeDto.format, barcodeDto.valueType);
    return;
  }
  // The text size; the menu closes first.
  setTimeout(() => {
    // The timer is not cancelled when the panel closes, so this check keeps the slider from
    // opening over another screen.
    if (!ctx.mounted.current) return;
    void showDialog(
      ctx.navigator,
      (close) => (
        <_BarCodeTextSizeSliderStateful value={store.barcodeTextSize} textSizeNotifier={tile.textSizeNotifier} close={() => close()} />
      ),
      { barrierDismissible: false, refusesBack: true, name: 'text_size_dialog' },
    );
  }, TEXT_SIZE_DIALOG_DELAY_MS);
}

function menuLabel(item: VIEW_CODE_MENU): string {
  return MENU_ITEMS[item].label(S.current);
}

function isTicked(item: VIEW_CODE_MENU): boolean {
  // An option without a toggle, the text size, is never ticked.
  return MENU_ITEMS[item].toggle?.get(SharedPreferencesImpl.instance()) ?? false;
}

/**
 * The title serves as both the tooltip and the accessible name, since the button shows nothing but
 * an icon.
 */
function ToolButton({ title, onClick, children }: { title: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={onClick} sx={{ color: '#FFFFFF', '& svg': { fontSize: 30 } }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The panel: options menu, colour, save, print, share, and the picture they act on. */
export function CodePictureDialog({ tile }: { tile: ViewCodeTileState }) {
  const s = S.of();
  const labels = useMaterialLocalizations();
  const ctx = useScreenContext();
  // Doubles as the open flag: the menu is open while it holds the button that was clicked, and
  // null closes it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { barcodeDto } = tile;
  // Decides both the menu's options and the widget drawn below. The barcode branch asserts that
  // `barcodeNotifier` is present, so a tile for a record that is not QR must bring one.
  const qr = isQrCode(barcodeDto.type);
  // Items are built at each opening, from the settings of that moment.
  const items = menuAnchor ? viewCodeMenuItems(qr, tile.barcodeNotifier?.value?.name) : [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 2, overflowY: 'auto', color: '#FFFFFF' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
        <IconButton
          aria-label={labels.showMenuTooltip}
          aria-haspopup="menu"
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          sx={{ color: '#FFFFFF', '& svg': { fontSize: 30 } }}
        >
          <MoreVertIcon />
        </IconButton>
        <ToolButton title={s.selectAColor} onClick={() => void _selectColor(ctx, tile)}>
          <PaletteIcon />
        </ToolButton>
        <ToolButton title={s.saveImage} onClick={() => void _saveImage(ctx, tile)}>
          <SaveIcon />
        </ToolButton>
        <ToolButton title={s.print} onClick={() => void _print(ctx, tile)}>
          <PrintIcon />
        </ToolButton>
        <ToolButton title={s.shareCode} onClick={() => void _share(ctx, tile)}>
          <ShareIcon />
        </ToolButton>
      </Box>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ paper: { elevation: 3, sx: { bgcolor: getPopUpMenuColor() } } }}
      >
        {items.map((item) => {
          // Read from the store while rendering, not kept in state, so a setting switched earlier
          // shows correctly at the next opening.
          const ticked = isTicked(item);
          const on = item !== VIEW_CODE_MENU.CHANGE_TEXT_SIZE && ticked;
          return (
            <MenuItem
              key={item}
              role="menuitemcheckbox"
              aria-checked={item === VIEW_CODE_MENU.CHANGE_TEXT_SIZE ? undefined : ticked}
              data-item={item}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closed first, since the text size dialog counts its delay from this click and
                // should find the menu gone.
                setMenuAnchor(null);
                _chooseMenuItem(ctx, tile, item);
              }}
            >
              <ListItemIcon sx={{ color: on ? getPopupMenuItemColor() : undefined }}>{ticked ? <CheckIcon /> : null}</ListItemIcon>
              <Typography sx={{ fontWeight: on ? 700 : 200, color: on ? getPopupMenuItemColor() : undefined }}>
                {menuLabel(item)}
              </Typography>
            </MenuItem>
          );
        })}
      </Menu>
      <Box sx={{ height: 10, flex: 'none' }} />
      <CaptureBoundary.Provider value={tile.screenshotController}>
        <Box data-testid="capture-boundary" sx={{ width: '100%', display: 'flex', justifyContent: 'center', color: dark_color }}>
          {qr ? (
            <QRGenerateWidget barcodeDto={barcodeDto} colorNotifier={tile.colorNotifier} showIconNotifier={tile.showIconNotifier} />
          ) : (
            <BardCodeGenerateWidget
              barcodeDto={barcodeDto}
              colorNotifier={tile.colorNotifier}
              barcodeNotifier={tile.barcodeNotifier!}
              textSizeNotifier={tile.textSizeNotifier}
            />
          )}
        </Box>
      </CaptureBoundary.Provider>
    </Box>
  );
}
