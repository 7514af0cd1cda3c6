/*
 * Draws the app information page from catalog labels and the values in packageInfo, with the icon
 * credit pinned to the bottom. The page loads nothing itself: packageInfo has to be filled before
 * the first render for the values to appear.
 */
import { Box, Typography } from '@mui/material';
import { S } from '../generated/l10n';
import { ICON_CREDIT_URL } from '../repository/outboundAddresses';
import { packageInfo } from '../utils/packageInfo';
import { CenteredTitleAppBar } from './CenteredTitleAppBar';

/** Who drew the application icon, and where it comes from; not a catalog text. */
export const ICON_CREDIT_LINE = `Icon made by the Kestrion design team from ${new URL(ICON_CREDIT_URL).host}`;

/**
 * An undefined value leaves the label with an empty text beside it, so the row keeps its place.
 * Long values may break at any character instead of widening the page on narrow screens.
 */
function AppInfoTextRowWidget({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 1, px: 2, py: 1, overflowWrap: 'anywhere' }}>
      <Typography component="span" className="catalog-text" sx={{ fontWeight: 700, fontSize: 20 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: 16 }}>
        {value ?? ''}
      </Typography>
    </Box>
  );
}

/** The app-information page: name, version and build number. */
export function AppInfoWidget() {
  // Read on each render rather than once at module level, so the labels are looked up when the
  // page is drawn.
  const s = S.of();
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <CenteredTitleAppBar title={s.appInfo} />
      <Box sx={{ height: 100 }} />
      <AppInfoTextRowWidget label={s.appName} value={packageInfo.appName} />
      <AppInfoTextRowWidget label={s.appVersion} value={packageInfo.version} />
      <AppInfoTextRowWidget label={s.buildNumber} value={packageInfo.buildNumber} />
      <Typography sx={{ position: 'absolute', bottom: 10, left: 0, right: 0, textAlign: 'center', fontSize: 10 }}>
        {`App icon : ${ICON_CREDIT_LINE}`}
      </Typography>
    </Box>
  );
}
