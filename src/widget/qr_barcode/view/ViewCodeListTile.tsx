/*
 * Shows one barcode record as a row that opens its picture and lets the user star it. The
 * component builds one tile state per record and passes it to the dialog, so the notifiers in it
 * outlast a single render. A tap and the one-time automatic opening both go through the same
 * check, which leads either to the picture or to a message that the format is not supported. The
 * record itself is shared and mutable: starring and the automatic opening write to it directly,
 * while React state holds just what the star needs to redraw.
 */
import InfoIcon from '@mui/icons-material/Info';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Avatar, IconButton, ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { FireBaseManager } from '../../../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../../../repository/SharedPreferencesImpl';
import { LtrRun } from '../../../toolkit/LtrRun';
import { useRead } from '../../../toolkit/providers';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { ValueNotifier } from '../../../toolkit/ValueNotifier';
import { ValueNotifierAlways } from '../../../toolkit/ValueNotifierAlways';
import { getBarCodeFormat } from '../../../utils/getBarCodeFormat';
import { isEmptyString } from '../../../utils/isEmptyString';
import { isQrCode } from '../../../utils/isQrCode';
import { getFavoriteIconColor, getIconColor } from '../../config/colorGetters';
import { FLOATING_BUTTON_ACTION_MENU } from '../../config/FLOATING_BUTTON_ACTION_MENU';
import { HistoryFloatingActionMenuProvider } from '../../config/HistoryFloatingActionMenuProvider';
import { showSnackBarImpl } from '../../config/showSnackBarImpl';
import { ScreenshotController } from '../ScreenshotController';
import { FontIcon } from './ActionListTile';
import { showCodePictureDialog, type ViewCodeTileState } from './CodePictureDialog';
import { runTileAction } from './runTileAction';

const AUTO_OPEN_DELAY_MS = 10;
const BLACK = '#000000';

export interface ViewCodeListTileProps {
  barcodeDto: BarcodeDto;
}

/**
 * The icon and text size settings are read from the store once, here, as starting values; the
 * colour starts at black for each new tile. A QR record gets no barcodeNotifier, so code that uses
 * the tile must allow for undefined.
 */
export function makeTileState(barcodeDto: BarcodeDto): ViewCodeTileState {
  const store = SharedPreferencesImpl.instance();
  return {
    barcodeDto,
    screenshotController: new ScreenshotController(),
    colorNotifier: new ValueNotifier(BLACK),
    barcodeNotifier: isQrCode(barcodeDto.type)
      ? undefined
      : new ValueNotifierAlways(getBarCodeFormat(barcodeDto.format, barcodeDto.valueType)),
    showIconNotifier: new ValueNotifier(store.qrCodeShowIcon),
    textSizeNotifier: new ValueNotifier(store.barcodeTextSize),
  };
}

/** Opens the picture, or says the record's symbology cannot be drawn. */
export function _onTap(ctx: ScreenContext, tile: ViewCodeTileState): void {
  const { barcodeDto } = tile;
  // A QR record has no barcodeNotifier, so its type is tested first; without that test it would be
  // refused as unsupported. For other types, a format lookup that gave nothing leads to the
  // message.
  if (!isQrCode(barcodeDto.type) && !tile.barcodeNotifier?.value) {
    const s = S.current;
    // A record without a format still reads as a sentence.
    const format = isEmptyString(barcodeDto.format) ? 'unknown' : barcodeDto.format;
    const message = (
      <LtrRun auto>
        {s.generatorBarcodeWithFormat} <LtrRun>{format}</LtrRun> {s.notSupported}
      </LtrRun>
    );
    showSnackBarImpl(ctx, message, 1, 'bottom', { icon: <InfoIcon sx={{ color: '#FFFFFF' }} /> });
    return;
  }
  _showDialog(ctx, tile);
}

/** "Y" from "N" or nothing, else "N"; the record is the stored one, edited in place. */
function toggleFavorite(barcodeDto: BarcodeDto): string {
  // 'N', empty or missing gives 'Y'; 'Y', like any other text, gives 'N'. Two taps on a record
  // with no value therefore leave 'N', not the empty value it began with.
  barcodeDto.favorite = barcodeDto.favorite === 'N' || isEmptyString(barcodeDto.favorite) ? 'Y' : 'N';
  return barcodeDto.favorite;
}

/** True once per record: the flag is cleared as it is taken. */
function takeAutoOpen(barcodeDto: BarcodeDto): boolean {
  if (!barcodeDto.isToDisplayCodeWidget) return false;
  barcodeDto.isToDisplayCodeWidget = false;
  return true;
}

export function _showDialog(ctx: ScreenContext, tile: ViewCodeTileState): void {
  // The dialog's result goes to runTileAction, so a rejected promise is logged there; callers get
  // nothing back to wait for.
  runTileAction('ViewCodeListTile._showDialog', () => showCodePictureDialog(ctx.navigator, tile));
}

/** The details page's "View Code" row: favourite star, and the code picture dialog. */
export function ViewCodeListTile({ barcodeDto }: ViewCodeListTileProps) {
  const s = S.of();
  const ctx = useScreenContext();
  const history = useRead(HistoryFloatingActionMenuProvider);
  // Memoised because the effect below depends on the tile: a new one on each render would restart
  // the timer and drop the notifiers' current values.
  const tile = useMemo(() => makeTileState(barcodeDto), [barcodeDto]);
  // The record is edited in place, which React cannot notice, so this copy is what makes the star
  // redraw.
  const [favorite, setFavorite] = useState(barcodeDto.favorite);
  const qr = isQrCode(barcodeDto.type);

  // A record just created shows its picture once. The flag is cleared when the delay ends,
  // so a second effect run (StrictMode) or a later visit does not open it again.
  useEffect(() => {
    if (!barcodeDto.isToDisplayCodeWidget) return;
    const timer = setTimeout(() => {
      // Calls _onTap directly, so an automatic opening sends no analytics event, unlike a tap.
      if (takeAutoOpen(barcodeDto)) _onTap(ctx, tile);
    }, AUTO_OPEN_DELAY_MS);
    // Leaving before the delay ends cancels the timer with the flag still set, so the next effect
    // run can still open the picture.
    return () => clearTimeout(timer);
  }, [barcodeDto, ctx, tile]);

  const onStar = () =>
    runTileAction('ViewCodeListTile.onStar', () => {
      // The record changes before the save below, so the list is written with the new value.
      setFavorite(toggleFavorite(barcodeDto));
      history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
      // Returned so that runTileAction can catch a rejected save.
      return SharedPreferencesImpl.instance().saveBarCodeList();
    });

  return (
    <ListItem
      disablePadding
      data-testid="view-code-row"
      secondaryAction={
        <IconButton edge="end" aria-label={s.favorite} aria-pressed={favorite === 'Y'} data-testid="favorite-star" onClick={onStar}>
          {favorite === 'Y' ? <StarIcon sx={{ color: getFavoriteIconColor() }} /> : <StarBorderIcon sx={{ color: getIconColor() }} />}
        </IconButton>
      }
    >
      <ListItemButton
        onClick={() =>
          runTileAction('ViewCodeListTile.onTap', () => {
            // Started but not awaited, so the picture does not wait for the network; the promise
            // is returned at the end so that a rejection is still logged.
            const sent = FireBaseManager.instance().sendAnalyticsSelectContent({
              contentType: 'view_code',
              itemId: qr ? 'qrcode' : 'barcode',
            });
            _onTap(ctx, tile);
            return sent;
          })
        }
      >
        <ListItemAvatar>
          <Avatar sx={{ width: 40, height: 40, bgcolor: 'primary.main', color: '#FFFFFF' }}>
            <FontIcon className={qr ? 'fas fa-qrcode' : 'fas fa-barcode'} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText primary={s.viewCode} slotProps={{ primary: { className: 'catalog-text', sx: { fontWeight: 700 } } }} />
      </ListItemButton>
    </ListItem>
  );
}
