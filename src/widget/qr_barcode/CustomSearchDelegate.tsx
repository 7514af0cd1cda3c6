/*
 * Shows a full-height search page over the stored history. The query is local state: each change
 * renders again and filters the store's list afresh, giving either rows or an empty view. The back
 * button and a row tap share one close function, which removes the search's own route entry; a row
 * tap then opens the details of its record.
 */
import { Box, Divider, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import type { UndoCallback } from '../history/UndoCallback';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { LtrRun } from '../../toolkit/LtrRun';
import type { Navigator } from '../../toolkit/Navigator';
import { useCurrentRoute, useNavigator } from '../../toolkit/NavigatorHost';
import { getListTitleSplashColor } from '../config/colorGetters';
import { getPaddingBottomHeight } from '../config/getPaddingBottomHeight';
import { HistoryRowBody } from '../history/HistoryRowBody';
import { searchHistory } from '../history/searchHistory';
import { SEARCH_ROUTE_FADE_MS, SearchAppBar } from '../SearchAppBar';

function SearchResultListTileWidget({
  barcodeDto,
  index,
  closeImpl,
  showSnackBar,
}: {
  barcodeDto: BarcodeDto;
  /**
   * Counted from one: the list passes i + 1, so the first row gets 1.
   */
  index: number;
  closeImpl: () => void;
  showSnackBar: UndoCallback;
}) {
  const nav = useNavigator();
  return (
    <ListItem disablePadding data-testid="search-row">
      <ListItemButton
        dense
        onClick={() => {
          // The search entry goes before the details are pushed, so going back from the details
          // leads to what lay under the search, not to the search itself.
          closeImpl();
          // The route's argument is a pair, record first and undo callback second, and whoever
          // reads it depends on that order.
          void nav.pushNamed('/bar_code_details', [barcodeDto, showSnackBar]);
        }}
        sx={{ alignItems: 'stretch', '& .MuiTouchRipple-root': { color: getListTitleSplashColor() } }}
      >
        <HistoryRowBody barcodeDto={barcodeDto} index={index} selected={false} importColor={false} />
        <Box sx={{ display: 'flex', alignItems: 'center', marginInlineStart: 1 }}>
          <Typography data-testid="row-format" sx={{ fontSize: 12, color: 'text.secondary' }}>
            <LtrRun>{barcodeDto.format ?? ''}</LtrRun>
          </Typography>
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

function EmptyView() {
  return (
    <Box data-testid="search-empty" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
      <i className="far fa-frown" aria-hidden style={{ fontSize: 50 }} />
    </Box>
  );
}

/**
 * The history search: every stored record whose display value holds the query,
 * whatever the tab's filters and order. Typing and submitting show the same list.
 */
export function CustomSearchDelegate({ showSnackBar }: { showSnackBar: UndoCallback }) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const [query, setQuery] = useState('');
  // Removes this page's own entry instead of popping whatever is on top. Outside a route there is
  // nothing to remove and the call does nothing.
  const closeImpl = () => {
    if (route) nav.removeEntry(route);
  };

  // Read at each render without a subscription, so a change in the store shows here at the next
  // render, for instance at the next key typed.
  const list = SharedPreferencesImpl.instance().barCodeList;
  // An empty history skips the search and leads to the same empty view as a query without matches.
  const found = list.length === 0 ? [] : searchHistory(list, query);

  return (
    <Box
      data-testid="history-search"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <SearchAppBar query={query} onQuery={setQuery} onBack={closeImpl} />
      {found.length === 0 ? (
        <EmptyView />
      ) : (
        <List disablePadding sx={{ mt: '10px', pb: `${getPaddingBottomHeight()}px` }}>
          {found.map((dto, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider sx={{ mx: '10px' }} />}
              <SearchResultListTileWidget barcodeDto={dto} index={i + 1} closeImpl={closeImpl} showSnackBar={showSnackBar} />
            </Fragment>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Opens the search over the home screen; nothing waits for it. */
export function showHistorySearch(navigator: Navigator, showSnackBar: UndoCallback): void {
  // The undo callback travels inside the element, not as a route argument, and is passed on from
  // there to each row.
  void navigator.push(
    { name: 'search' },
    { element: <CustomSearchDelegate showSnackBar={showSnackBar} />, fadeMs: SEARCH_ROUTE_FADE_MS, opaque: true },
  );
}
