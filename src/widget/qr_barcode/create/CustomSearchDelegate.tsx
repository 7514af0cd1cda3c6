import { Box, Divider, List } from '@mui/material';
import { Fragment, useState } from 'react';
import type { Navigator } from '../../../toolkit/Navigator';
import { useCurrentRoute, useNavigator } from '../../../toolkit/NavigatorHost';
import type { ValueNotifier } from '../../../toolkit/ValueNotifier';
import { SEARCH_ROUTE_FADE_MS, SearchAppBar } from '../../SearchAppBar';
import { CodeKindRow } from './CodeKindRow';
import { createSearchResult } from './createSearch';

/**
 * The create search (the history has its own page of this name): the kinds whose
 * keywords hold the query, as the catalogue's own rows. Its stars share the tab's
 * refresh holder, so the catalogue beneath follows them.
 */
export function CustomSearchDelegate({ refreshValueNotifier }: { refreshValueNotifier: ValueNotifier<string> }) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const [query, setQuery] = useState('');
  const found = createSearchResult(query);
  const close = () => {
    if (route) nav.removeEntry(route);
  };

  return (
    <Box
      data-testid="create-search"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <SearchAppBar query={query} onQuery={setQuery} onBack={close} />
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
