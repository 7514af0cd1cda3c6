/*
 * Draws the two places that offer the paid edition: a settings row that opens the '/pro_version'
 * route, and an upgrade screen with a feature list and a button. Both show the same badge. The
 * button's handler lives outside the components because it needs none of their state; it records
 * an analytics event and opens the store page.
 */
import { Box, Button, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography, useTheme } from '@mui/material';
import ArrowCircleLeftIcon from '@mui/icons-material/ArrowCircleLeft';
import ArrowCircleRightIcon from '@mui/icons-material/ArrowCircleRight';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { S } from '../generated/l10n';
import { FireBaseManager } from '../repository/FireBaseManager';
import { STORE_PAGE_URL } from '../repository/outboundAddresses';
import { useNavigator } from '../toolkit/NavigatorHost';
import { launchURL } from '../utils/launchURL';
import { getListTitleSplashColor, getSwitchColor } from './config/colorGetters';
import { CenteredTitleAppBar } from './CenteredTitleAppBar';

/**
 * Used for the badge and for the upgrade button, where it is set again for hover; otherwise the
 * contained variant would switch to a theme colour under the pointer.
 */
const PRO_TEAL = '#00897B';

/** The "Pro" badge of the upgrade tile and screen. */
export function ProBadge() {
  // Read while rendering, because a constant filled at module load would keep the text of that
  // moment.
  const s = S.of();
  return (
    <Box
      component="span"
      className="catalog-text"
      sx={{ display: 'inline-block', bgcolor: PRO_TEAL, color: '#FFFFFF', borderRadius: '5px', p: '5px', lineHeight: 1.2 }}
    >
      {s.pro}
    </Box>
  );
}

/** The settings tab's first row while ads are on: leads to the upgrade screen. */
export function ProVersionListTile() {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  // The arrow points towards the end of the row. Logical margins such as marginInlineEnd flip by
  // themselves in a right-to-left layout, but an icon's drawing does not, so it is chosen here.
  const Arrow = theme.direction === 'rtl' ? ArrowCircleLeftIcon : ArrowCircleRightIcon;
  return (
    <ListItem dense disablePadding sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <ListItemButton
        dense
        data-testid="pro-version-tile"
        onClick={() => void navigator.pushNamed('/pro_version')}
        sx={{ textAlign: 'start', '& .MuiTouchRipple-root': { color: getListTitleSplashColor() } }}
      >
        <ListItemIcon sx={{ minWidth: 0, marginInlineEnd: '16px' }}>
          <ProBadge />
        </ListItemIcon>
        <ListItemText
          primary={s.proVersion}
          secondary={s.noAdvertising}
          slotProps={{ primary: { className: 'catalog-text', sx: { fontSize: 15.5 } }, secondary: { className: 'catalog-text' } }}
        />
        <Arrow sx={{ color: getSwitchColor() }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Neither promise is awaited: the launch starts in the same click, without waiting for analytics.
 * That matters in a browser, which may block a new window opened long after the user's action.
 */
function upgradeToProVersion(): void {
  void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'upgrade_to_pro' });
  // Always outside the app: a purchase page does not belong in the in-app tab.
  void launchURL(STORE_PAGE_URL, { useCustomerTab: false });
}

/** The upgrade screen: the paid edition's features and a button to its store page. */
export function ProVersionWidget() {
  const s = S.of();
  // Each pair holds a text and the gap in pixels above it. The last entry gets 20 instead of 10,
  // which sets the payment terms apart from the features. The text is also the React key, so no
  // two entries may read the same in any language.
  const features: [string, number][] = [
    [s.noAdvertising, 10],
    [s.removeDuplicateBarcodes, 10],
    [s.additionalAppTheme, 10],
    [s.onetimePurchaseNoSubscription, 20],
  ];
  // The features row is set to display block because a ListItem is a flex row by default, which
  // would place the heading beside the list instead of above it.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <CenteredTitleAppBar title={s.proVersion} />
      <List dense disablePadding>
        <ListItem dense>
          <ListItemIcon sx={{ minWidth: 0, marginInlineEnd: '16px' }}>
            <ProBadge />
          </ListItemIcon>
          <ListItemText primary={s.proVersion} slotProps={{ primary: { className: 'catalog-text', sx: { fontSize: 15.5 } } }} />
        </ListItem>
        <ListItem dense sx={{ display: 'block' }}>
          <Typography className="catalog-text" sx={{ fontWeight: 700 }}>{`${s.features}:`}</Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {features.map(([text, gap]) => (
              <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', mt: `${gap}px` }}>
                <CheckCircleIcon sx={{ color: getSwitchColor() }} />
                <Box component="span" className="catalog-text" sx={{ marginInlineStart: '10px' }}>
                  {text}
                </Box>
              </Box>
            ))}
          </Box>
        </ListItem>
        <ListItem dense sx={{ pt: '20px' }}>
          <Button
            fullWidth
            variant="contained"
            onClick={upgradeToProVersion}
            className="catalog-text"
            sx={{ height: 50, bgcolor: PRO_TEAL, color: '#FFFFFF', fontWeight: 700, '&:hover': { bgcolor: PRO_TEAL } }}
          >
            {s.upgradeToProVersion}
          </Button>
        </ListItem>
      </List>
    </Box>
  );
}
