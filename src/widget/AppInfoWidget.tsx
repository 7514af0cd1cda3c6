import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { S } from '../generated/l10n';
import { ICON_CREDIT_URL } from '../repository/outboundAddresses';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';
import { useNavigator } from '../toolkit/NavigatorHost';
import { packageInfo } from '../utils/packageInfo';

/** Who drew the application icon, and where it comes from; not a catalog text. */
export const ICON_CREDIT_LINE = `Icon made by the Kestrion design team from ${new URL(ICON_CREDIT_URL).host}`;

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
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const labels = useMaterialLocalizations();
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={labels.backButtonTooltip} title={labels.backButtonTooltip} onClick={() => navigator.pop()}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Typography variant="h6" component="h1" className="catalog-text" sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF', marginInlineEnd: '40px' }}>
            {s.appInfo}
          </Typography>
        </Toolbar>
      </AppBar>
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
