/*
 * Draws the bar of a search page without holding any text itself. The query comes in from the
 * parent, and both typing and the clear button report through onQuery, so the field changes only
 * when the parent passes the new query back.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { AppBar, IconButton, InputBase, Toolbar } from '@mui/material';
import { BackButton } from '../toolkit/BackButton';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';

/** How long either search page takes to fade in. */
export const SEARCH_ROUTE_FADE_MS = 300;

/** The search pages' bar: Back, the query field and its clear button. */
export function SearchAppBar({ query, onQuery, onBack }: { query: string; onQuery: (query: string) => void; onBack: () => void }) {
  // The search label is used both as placeholder and as aria-label, so the field keeps its
  // accessible name once typed text hides the placeholder.
  const labels = useMaterialLocalizations();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1, px: 0.5 }}>
        <BackButton onClick={onBack} />
        <InputBase
          autoFocus
          value={query}
          onChange={(e) => onQuery(e.target.value)}
          placeholder={labels.searchFieldLabel}
          inputProps={{ 'aria-label': labels.searchFieldLabel, enterKeyHint: 'search' }}
          sx={{ flex: 1, color: 'inherit', fontSize: 18, '& input::placeholder': { color: '#FFFFFF', opacity: 1 } }}
        />
        <IconButton aria-label={labels.clearButtonTooltip} onClick={() => onQuery('')} sx={{ color: 'inherit' }}>
          <ClearIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
