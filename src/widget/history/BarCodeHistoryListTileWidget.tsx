/*
 * Draws a history record as a row and turns presses into updates of two shared holders, one for
 * the selection and one for the history list. A tap clears the selection and opens the record, a
 * long press adds the record to the selection or takes it out, and the star changes the record
 * itself and saves the list. The row keeps no selected or favourite state of its own: both are
 * worked out from the holders and the record at each render.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, IconButton, ListItem, ListItemButton, Typography } from '@mui/material';
import type { UndoCallback } from './UndoCallback';
import { S } from '../../generated/l10n';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { FireBaseManager } from '../../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { LtrRun } from '../../toolkit/LtrRun';
import { useMaterialLocalizations } from '../../toolkit/MaterialLocalizations';
import { useNavigator } from '../../toolkit/NavigatorHost';
import { useWatch } from '../../toolkit/providers';
import { ACTION } from '../config/ACTION';
import { getFavoriteIconColor, getIconColor, getListTitleSelectedColor, getListTitleSplashColor } from '../config/colorGetters';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';
import { HistoryActionProvider } from '../config/HistoryActionProvider';
import { HistoryFloatingActionMenuProvider } from '../config/HistoryFloatingActionMenuProvider';
import { HistoryRowBody } from './HistoryRowBody';
import { useLongPress } from './useLongPress';

/**
 * Width kept free at the row's end. The star and format are positioned absolutely and take no
 * space in the layout, so without this padding long titles would run underneath them.
 */
const END_COLUMN_PX = 76;

// Read by screen readers, not shown.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** In place, on the stored record: an unmarked record becomes a favourite. */
function toggleFavorite(dto: BarcodeDto): void {
  // A missing or empty mark counts like 'N' and becomes 'Y'; whatever else is stored, 'Y'
  // included, becomes 'N'.
  dto.favorite = dto.favorite === 'N' || !dto.favorite ? 'Y' : 'N';
}

/** One history row: tap opens the record, long press selects it, the star marks it. */
export function BarCodeHistoryListTileWidget({
  barcodeDto,
  showSnackBar,
  index,
}: {
  barcodeDto: BarcodeDto;
  /**
   * Not called here, only handed on to the details page as its second argument.
   */
  showSnackBar: UndoCallback;
  index: number;
}) {
  const s = S.of();
  const labels = useMaterialLocalizations();
  const selection = useWatch(HistoryActionProvider);
  const history = useWatch(HistoryFloatingActionMenuProvider);
  const nav = useNavigator();
  // Compares by identity: the selection must hold this very object, and a copy with equal fields
  // would leave the row unselected.
  const selected = selection.selectedBarCodeList.includes(barcodeDto);
  const favorite = barcodeDto.favorite === 'Y';

  // consumeClick is split off because the remaining handlers are spread onto the button as props.
  const { consumeClick, ...pressHandlers } = useLongPress(() => {
    // Looked up again when the press fires rather than taken from the render, so the action fits
    // the selection at that moment.
    const isSelected = selection.selectedBarCodeList.includes(barcodeDto);
    selection.updateAction(isSelected ? ACTION.UNDO_SELECTED : ACTION.ADD_SELECT, { barcodeDto });
  });

  const onTap = () => {
    // Releasing a long press also produces a click. Without this check the row just selected would
    // open at once and the selection would be cleared.
    if (consumeClick()) return;
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'select_code', itemId: 'history_widget' });
    // Both holders are told to drop the selection before the page opens, so no row is still marked
    // on return.
    selection.updateAction(ACTION.UNDO_ALL_SELECTED);
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.UNDO_ALL_SELECTED);
    void nav.pushNamed('/bar_code_details', [barcodeDto, showSnackBar]);
  };

  const onStar = () => {
    // The change must come before the save and the update, since both are meant to work on the new
    // mark.
    toggleFavorite(barcodeDto);
    void SharedPreferencesImpl.instance().saveBarCodeList();
    // The record was changed in place, which React does not notice, so the redraw has to come from
    // an update of the holder. It does not wait for the save.
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
  };

  // The end column lies beside the row's button, not inside it, so a tap on the star does not
  // bubble into onTap. The column ignores pointer events and only the star takes them back, which
  // lets taps around the star reach the row. A format of four letters is padded with four blanks,
  // and 'pre' keeps them from collapsing; one of eight or more gets none.
  return (
    // A list item cannot carry aria-selected: the row's button says it in words.
    <ListItem
      disablePadding
      data-testid="history-row"
      data-selected={selected}
      sx={{ position: 'relative', color: selected ? '#FFFFFF' : undefined }}
    >
      <ListItemButton
        dense
        selected={selected}
        onClick={onTap}
        {...pressHandlers}
        sx={{
          alignItems: 'stretch',
          paddingInlineEnd: `${END_COLUMN_PX}px`,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          '& .MuiTouchRipple-root': { color: getListTitleSplashColor() },
          '&.Mui-selected, &.Mui-selected:hover': { bgcolor: getListTitleSelectedColor(), color: '#FFFFFF' },
        }}
      >
        <HistoryRowBody barcodeDto={barcodeDto} index={index} selected={selected} importColor={barcodeDto.isImportedFromCsv} />
        {selected && <Box component="span" sx={visuallyHidden}>{`, ${labels.selectedLabel}`}</Box>}
      </ListItemButton>
      <Box
        sx={{
          position: 'absolute',
          insetInlineEnd: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <IconButton
          aria-label={s.favorite}
          aria-pressed={favorite}
          onClick={onStar}
          sx={{ pointerEvents: 'auto', marginInlineEnd: '15px', p: '4px' }}
        >
          {favorite ? (
            <StarIcon data-testid="star-solid" sx={{ fontSize: 23, color: getFavoriteIconColor() }} />
          ) : (
            <StarBorderIcon data-testid="star-outline" sx={{ fontSize: 23, color: getIconColor() }} />
          )}
        </IconButton>
        <Typography
          data-testid="row-format"
          sx={{ fontSize: 12, whiteSpace: 'pre', color: selected ? 'inherit' : 'text.secondary', paddingInlineEnd: '8px' }}
        >
          <LtrRun>{(barcodeDto.format ?? '').padEnd(8, ' ')}</LtrRun>
        </Typography>
      </Box>
    </ListItem>
  );
}
