/*
 * Draws the history tab: a floating bar with the sort menu, the filter toggles and the search
 * button, then the list of records and the speed dial. The records live in the shared store, and a
 * list holder from further up the tree tells the widgets when to look at them again. Selection,
 * order and toggle holders are created when the tab's state mounts and are provided to the widgets
 * below. Choosing an order updates those holders first and notifies the list holder last,
 * whereupon the list is worked out again from the stored filters and the current order.
 */
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { Box, Divider, IconButton, List, Menu, MenuItem, Tooltip } from '@mui/material';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../generated/l10n';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { ChangeNotifierProvider, useRead, useSelect, useWatch } from '../toolkit/providers';
import { useScreenContext } from '../toolkit/ScreenContext';
import { ACTION } from './config/ACTION';
import { getIconColor, getPopUpMenuColor, getPopupMenuItemColor } from './config/colorGetters';
import { FLOATING_BUTTON_ACTION_MENU } from './config/FLOATING_BUTTON_ACTION_MENU';
import { HistoryActionProvider } from './config/HistoryActionProvider';
import { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { HistorySortingProvider } from './config/HistorySortingProvider';
import { HistoryToggleButtonProvider } from './config/HistoryToggleButtonProvider';
import { SORT_HISTORY, SORT_HISTORY_VALUES } from './config/SORT_HISTORY';
import { TOGGLE_BUTTON_HISTORY } from './config/TOGGLE_BUTTON_HISTORY';
import { BarCodeHistoryListTileWidget } from './history/BarCodeHistoryListTileWidget';
import { historyListView } from './history/historyListView';
import { HistorySpeedDial, type HistoryHolders } from './history/HistorySpeedDial';
import { makeShowSnackBar } from './history/makeShowSnackBar';
import { ToggleButtonWidget } from './history/ToggleButtonWidget';
import { useHomeTabIndex } from './HomeTabContext';
import { showHistorySearch } from './qr_barcode/CustomSearchDelegate';
import { floatingBarSx, useFloatingBar } from './useFloatingBar';

/**
 * Position of this tab as reported by HomeTabContext; it has to change along with the order of the
 * home tabs.
 */
const HISTORY_TAB = 2;
/**
 * Serves both as the bar's minimum height and as the height given to useFloatingBar, so the two
 * stay in step.
 */
const TOP_BAR_PX = 64;
/** How far the sort menu opens below its button, by the current order. */
const MENU_SHIFT: Record<SORT_HISTORY, number> = { DEFAULT: 90, DATE: 170, FORMAT: 250, TYPE: 330, NOTES: 410, FAVORITE: 500 };

const storeList = () => SharedPreferencesImpl.instance().barCodeList;
/**
 * The answer comes from the store, and the holder only signals when to ask again. Code that
 * changes the list must therefore notify the holder, or the buttons keep their old state. It
 * counts the whole history, so a filter that hides all rows does not disable them.
 */
const useHistoryEmpty = () => useSelect(HistoryFloatingActionMenuProvider, () => storeList().length === 0);

/**
 * The anchor element doubles as the open flag: null means closed. The menu also closes by itself
 * if the history becomes empty while it is open.
 */
function PopupMenuSortingWidget() {
  const s = S.of();
  const sorting = useWatch(HistorySortingProvider);
  // Read without watching, since this widget only sends actions to the selection and never shows
  // it.
  const selection = useRead(HistoryActionProvider);
  const history = useRead(HistoryFloatingActionMenuProvider);
  const empty = useHistoryEmpty();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const current = sorting.sort_history;
  const labels: Record<SORT_HISTORY, string> = {
    DEFAULT: s.default_,
    DATE: s.date_,
    FORMAT: s.format_,
    TYPE: s.type_,
    NOTES: s.notes,
    FAVORITE: s.favorite,
  };

  const choose = (sort: SORT_HISTORY) => {
    setAnchor(null);
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'sort_history_code', itemId: sort });
    sorting.updateAction(sort);
    // A new order moves the rows, so the selection is dropped along with it.
    selection.updateAction(ACTION.UNDO_ALL_SELECTED);
    // Comes after the new order is set. HistoryList watches only this holder, so without this call
    // the rows would stay in the old order.
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
  };

  return (
    <>
      <Tooltip title={s.sortBy}>
        <span style={{ opacity: empty ? 0.3 : 1 }}>
          <IconButton aria-label={s.sortBy} disabled={empty} onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: getIconColor() }}>
            <SortIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </span>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null && !empty}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: -MENU_SHIFT[current], horizontal: 'left' }}
        slotProps={{ paper: { elevation: 3, sx: { bgcolor: getPopUpMenuColor(), backgroundImage: 'none' } } }}
      >
        {SORT_HISTORY_VALUES.map((sort, i) => (
          <MenuItem
            key={sort}
            selected={sort === current}
            autoFocus={sort === current}
            onClick={() => choose(sort)}
            sx={{
              minHeight: 40,
              fontWeight: sort === current ? 700 : 200,
              color: sort === current ? getPopupMenuItemColor() : undefined,
              borderBottom: i < SORT_HISTORY_VALUES.length - 1 ? 1 : 0,
              borderColor: 'divider',
            }}
          >
            {labels[sort]}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function SearchButton({ onSearch }: { onSearch: () => void }) {
  const s = S.of();
  const empty = useHistoryEmpty();
  // A disabled button fires no mouse events, so the span around it receives them for the tooltip
  // and also carries the dimming.
  return (
    <Tooltip title={s.search}>
      <span style={{ opacity: empty ? 0.3 : 1 }}>
        <IconButton aria-label={s.search} disabled={empty} onClick={onSearch} sx={{ color: getIconColor() }}>
          <SearchIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

function HistoryList({ showSnackBar }: { showSnackBar: ReturnType<typeof makeShowSnackBar> }) {
  const history = useWatch(HistoryFloatingActionMenuProvider);
  // Read, not watched: a new order shows with the list holder's next notification.
  const sorting = useRead(HistorySortingProvider);
  const store = SharedPreferencesImpl.instance();
  // The filters come from the store and not from the toggle holder. A toggle therefore has to
  // update the store before the list holder notifies, or the old filter is applied once more.
  const shown = historyListView(history.barcodeDtoList, {
    typeFilter: store.historyToggleButtonCode,
    favoritesOnly: store.favoriteHistoryToggleButtonCode,
    sort: sorting.sort_history,
  });
  // Rows are keyed by position, so after a deletion a row component is reused for the record that
  // moves up; state kept inside a row would stay with the position. The number shown is i + 1,
  // counted within the filtered view.
  return (
    <List disablePadding data-testid="history-list">
      {shown.map((dto, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider component="li" aria-hidden sx={{ mx: '10px', my: '3px' }} />}
          <BarCodeHistoryListTileWidget barcodeDto={dto} showSnackBar={showSnackBar} index={i + 1} />
        </Fragment>
      ))}
    </List>
  );
}

/**
 * The watched values are not used directly. Watching redraws the speed dial when the selection or
 * the list changes, which keeps its entries in line with both.
 */
function SpeedDialHost({ holders }: { holders: HistoryHolders }) {
  const ctx = useScreenContext();
  useWatch(HistoryActionProvider);
  useWatch(HistoryFloatingActionMenuProvider);
  return <HistorySpeedDial ctx={ctx} holders={holders} />;
}

/** From the tab's first start on, the holder shows the store's very list; no notification needed. */
function showStoreList(history: HistoryFloatingActionMenuProvider): void {
  history.barcodeDtoList = storeList();
}

function HistoryWidgetState() {
  const history = useRead(HistoryFloatingActionMenuProvider);
  const nav = useScreenContext().navigator;
  // The initialiser runs before any child renders, so the list holder already has the store's
  // records when HistoryList first reads it. The holders then remain the same objects until the
  // state unmounts.
  const [holders] = useState<HistoryHolders>(() => {
    showStoreList(history);
    return {
      history,
      selection: new HistoryActionProvider([]),
      sorting: new HistorySortingProvider(SORT_HISTORY.DEFAULT),
      toggle: new HistoryToggleButtonProvider(TOGGLE_BUTTON_HISTORY.DEFAULT),
    };
  });
  // The rows and the search share this one function, so a deletion offers the same undo whichever
  // way the record was opened.
  const showSnackBar = useMemo(() => makeShowSnackBar(history), [history]);
  const [barRef, barHidden] = useFloatingBar(TOP_BAR_PX);

  const onSearch = () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'history_search_button', itemId: 'HistoryWidget' });
    showHistorySearch(nav, showSnackBar);
  };

  // Only the three per-visit holders are provided here. The list holder comes from above and
  // outlives the visit.
  return (
    <ChangeNotifierProvider type={HistoryActionProvider} value={holders.selection}>
      <ChangeNotifierProvider type={HistorySortingProvider} value={holders.sorting}>
        <ChangeNotifierProvider type={HistoryToggleButtonProvider} value={holders.toggle}>
          <Box data-testid="history-tab" sx={{ pt: '15px', pb: '96px' }}>
            <Box
              ref={barRef}
              sx={{
                ...floatingBarSx(barHidden),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-around',
                minHeight: TOP_BAR_PX,
              }}
            >
              <PopupMenuSortingWidget />
              <ToggleButtonWidget />
              <SearchButton onSearch={onSearch} />
            </Box>
            <HistoryList showSnackBar={showSnackBar} />
            <SpeedDialHost holders={holders} />
          </Box>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/**
 * The history tab. Its selection, order and filter toggles live with the page:
 * coming back to the tab starts them afresh.
 */
export function HistoryWidget() {
  const index = useHomeTabIndex();
  // Without a home tab context the index is undefined, and the widget counts as shown, so it also
  // works on its own.
  const shown = index === undefined || index === HISTORY_TAB;
  const [visit, setVisit] = useState(0);
  // Remembers whether the tab was shown at the last change, so the first mount is not taken for a
  // return.
  const wasShown = useRef(shown);
  useEffect(() => {
    // Coming back raises the visit number. As the key below, it makes React discard the state
    // component and build one with new holders.
    if (shown && !wasShown.current) setVisit((v) => v + 1);
    wasShown.current = shown;
  }, [shown]);
  // A hidden tab renders nothing, which unmounts the state component and with it the selection,
  // the order and the toggles. The hooks above must run first, since React needs the same hooks on
  // every render.
  if (!shown) return null;
  return <HistoryWidgetState key={visit} />;
}
