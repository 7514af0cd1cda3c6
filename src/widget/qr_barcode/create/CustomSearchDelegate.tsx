import ClearIcon from '@mui/icons-material/Clear';
import { AppBar, Box, Divider, IconButton, InputBase, List, Toolbar } from '@mui/material';
import { Fragment, useState } from 'react';
import { BackButton } from '../../../toolkit/BackButton';
import { useMaterialLocalizations } from '../../../toolkit/MaterialLocalizations';
import type { Navigator } from '../../../toolkit/Navigator';
import { useCurrentRoute, useNavigator } from '../../../toolkit/NavigatorHost';
import type { ValueNotifier } from '../../../toolkit/ValueNotifier';
import { SEARCH_ROUTE_FADE_MS } from '../CustomSearchDelegate';
import { CodeKindRow } from './CodeKindRow';
import { createSearchResult } from './createSearch';

/**
 * The create search (the history has its own page of this name): the kinds whose
 * keywords hold the query, as the catalogue's own rows. Its stars share the tab's
 * refresh holder, so the catalogue beneath follows them.
 */
export function CustomSearchDelegate({ refreshValueNotifier }: { refreshValueNotifier: ValueNotifier<string> }) {
  const labels = useMaterialLocalizations();
  const nav = useNavigator();
  const route = useCurrentRoute();
  const [query, setQuery] = useState('');
  const found = createSearchResult(query);
  const close = () => {
    if (route) nav.removeEntry(route);
  };

  return (
    <Box data-testid="create-search" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1, px: 0.5 }}>
          <BackButton onClick={close} />
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={labels.searchFieldLabel}
            inputProps={{ 'aria-label': labels.searchFieldLabel, enterKeyHint: 'search' }}
            sx={{ flex: 1, color: 'inherit', fontSize: 18, '& input::placeholder': { color: '#FFFFFF', opacity: 1 } }}
          />
          <IconButton aria-label="clear" onClick={() => setQuery('')} sx={{ color: 'inherit' }}>
            <ClearIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {found === undefined ? (
        <Box data-testid="search-empty" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
          <i className="far fa-frown" aria-hidden style={{ fontSize: 50 }} />
        </Box>
      ) : (
        <List disablePadding sx={{ overflowY: 'auto' }}>
          {found.map((kind) => (
            <Fragment key={kind.key}>
              <CodeKindRow kind={kind} refreshValueNotifier={refreshValueNotifier} />
              <Divider sx={{ mx: '10px' }} />
            </Fragment>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Opens the create search over the tab; nothing waits for it. */
export function showCreateSearch(navigator: Navigator, refreshValueNotifier: ValueNotifier<string>): void {
  void navigator.push(
    { name: 'create_search' },
    { element: <CustomSearchDelegate refreshValueNotifier={refreshValueNotifier} />, fadeMs: SEARCH_ROUTE_FADE_MS, opaque: true },
  );
}
