import { Box, IconButton, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { FireBaseManager } from '../../../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../../../repository/SharedPreferencesImpl';
import type { ValueNotifier } from '../../../toolkit/ValueNotifier';
import { useWatch } from '../../../toolkit/providers';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { LatinRuns } from '../../../toolkit/LatinRuns';
import { useMaterialLocalizations, withName } from '../../../toolkit/MaterialLocalizations';
import { launchURL } from '../../../utils/launchURL';
import { getFavoriteIconColor, getIconColor, getListTitleSplashColor } from '../../config/colorGetters';
import { HistoryFloatingActionMenuProvider } from '../../config/HistoryFloatingActionMenuProvider';
import { copyFromClipboard } from './copyFromClipboard';
import type { CreateKind } from './createKinds';
import { openCreateForm } from './openCreateForm';

/** The star: its own small state, read from the store's starred list at each render. */
function FavoriteStar({
  kind,
  label,
  refreshValueNotifier,
}: {
  kind: CreateKind;
  label: string;
  refreshValueNotifier: ValueNotifier<string>;
}) {
  const [, rebuild] = useState(0);
  const starred = SharedPreferencesImpl.instance().favoriteCodeList.includes(kind.key);
  const onPress = () => {
    const store = SharedPreferencesImpl.instance();
    if (starred) void store.removeFavoriteCodeList(kind.key);
    else void store.addFavoriteCodeList(kind.key);
    rebuild((n) => n + 1);
    // Any new value rebuilds the catalogue (and, under favourites-only, its filter).
    refreshValueNotifier.setValue(String(Math.random()));
  };
  return (
    <IconButton
      data-testid="row-star"
      aria-label={label}
      aria-pressed={starred}
      onClick={onPress}
      sx={{ width: 40, height: 40, color: starred ? getFavoriteIconColor() : getIconColor() }}
    >
      <i className={starred ? 'fas fa-star' : 'far fa-star'} aria-hidden style={{ fontSize: 24 }} />
    </IconButton>
  );
}

/**
 * One kind's row of the create list (and of the create search): leading glyph, title,
 * subtitle and star. A tap opens the kind's form in a bottom sheet, or for the clipboard
 * row makes the code at once; the glyph of a row with an information page opens that page.
 */
export function CodeKindRow({ kind, refreshValueNotifier }: { kind: CreateKind; refreshValueNotifier: ValueNotifier<string> }) {
  const s = S.of();
  const labels = useMaterialLocalizations();
  const ctx = useScreenContext();
  const history = useWatch(HistoryFloatingActionMenuProvider);
  const title = kind.title(s);

  const onTap = () => {
    if (kind.rowClass === 'CopyFromClipboardCodeWidget') void copyFromClipboard(ctx, history);
    else void openCreateForm(ctx.navigator, kind);
  };
  const onInfo = () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'launch_url_wiki', itemId: kind.eventName });
    void launchURL(kind.infoUrl!);
  };

  const glyph = <i className={kind.glyph} aria-hidden style={{ fontSize: 20, color: '#FFFFFF' }} />;
  const circle = {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    bgcolor: 'primary.main',
    transition: 'background-color 200ms ease',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The information button lies over the row's leading circle but is the row's sibling, not
  // inside its button: a control within a control is read as one and takes extra keyboard stops.
  return (
    <ListItem
      data-testid="create-row"
      data-kind={kind.key}
      disablePadding
      secondaryAction={<FavoriteStar kind={kind} label={`${s.favorite}: ${title}`} refreshValueNotifier={refreshValueNotifier} />}
    >
      {kind.infoUrl && (
        <IconButton
          data-testid="row-info"
          aria-label={withName(labels.aboutItemLabel, title)}
          onClick={onInfo}
          sx={{
            ...circle,
            position: 'absolute',
            insetInlineStart: 16,
            top: '50%',
            transform: 'translateY(-50%)',
            zIndex: 1,
            '&:hover': { bgcolor: 'primary.main' },
          }}
        >
          {glyph}
        </IconButton>
      )}
      <ListItemButton dense onClick={onTap} sx={{ '& .MuiTouchRipple-root': { color: getListTitleSplashColor() } }}>
        <Box aria-hidden sx={{ ...circle, marginInlineEnd: 2 }}>
          {!kind.infoUrl && glyph}
        </Box>
        <ListItemText
          primary={<LatinRuns text={title} />}
          secondary={<LatinRuns text={kind.subtitle(s)} />}
          slotProps={{ primary: { sx: { fontWeight: 700, fontSize: 14 }, 'data-testid': 'row-title' } as object }}
        />
      </ListItemButton>
    </ListItem>
  );
}
