import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import { S } from '../generated/l10n';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { useNavigator } from '../toolkit/NavigatorHost';
import { ValueNotifier } from '../toolkit/ValueNotifier';
import { getIconColor } from './config/colorGetters';
import { CreateChildren } from './create/CreateChildren';
import { ToggleButtonWidget } from './create/ToggleButtonWidget';
import { showCreateSearch } from './qr_barcode/create/CustomSearchDelegate';
import { floatingBarSx, useFloatingBar } from './useFloatingBar';

const TOOLBAR_HEIGHT = 56;

/** The holders the create tab's catalogue follows: type filter, favourites only, and a rebuild trigger. */
export interface CreateCodeHolders {
  valueNotifier: ValueNotifier<string>;
  favValueNotifier: ValueNotifier<boolean>;
  refreshValueNotifier: ValueNotifier<string>;
}

function createHolders(): CreateCodeHolders {
  const store = SharedPreferencesImpl.instance();
  return {
    valueNotifier: new ValueNotifier(store.toggleButtonCode),
    favValueNotifier: new ValueNotifier(store.favoriteToggleButtonCode),
    refreshValueNotifier: new ValueNotifier('all'),
  };
}

/** The create tab: the type toggle between a hidden and the real search button, then the catalogue. */
export function CreateCodeWidget() {
  const s = S.of();
  const nav = useNavigator();
  const [holders] = useState(createHolders);
  const [barRef, barHidden] = useFloatingBar(TOOLBAR_HEIGHT);

  const onSearch = () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'create_search_button', itemId: 'CreateCodeWidget' });
    showCreateSearch(nav, holders.refreshValueNotifier);
  };

  return (
    // Always a little taller than the page, so it scrolls even when the list is short.
    <Box data-testid="create-tab" sx={{ minHeight: 'calc(100% + 1px)' }}>
      <Box
        ref={barRef}
        sx={{
          ...floatingBarSx(barHidden),
          minHeight: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
        }}
      >
        {/* Balances the search button so that the toggle sits in the middle. */}
        <Box aria-hidden sx={{ width: 48, display: 'flex', justifyContent: 'center', color: 'transparent', pointerEvents: 'none' }}>
          <i className="fas fa-search" style={{ fontSize: 24 }} />
        </Box>
        <ToggleButtonWidget valueNotifier={holders.valueNotifier} favValueNotifier={holders.favValueNotifier} />
        <IconButton aria-label={s.search} onClick={onSearch} sx={{ color: getIconColor() }}>
          <SearchIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <CreateChildren
        valueNotifier={holders.valueNotifier}
        favValueNotifier={holders.favValueNotifier}
        refreshValueNotifier={holders.refreshValueNotifier}
      />
    </Box>
  );
}
