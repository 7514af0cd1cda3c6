import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { S } from '../generated/l10n';
import { ScanWidget } from './ScanWidget';

/** The home route; the four tabs arrive with their own screens. */
export function HomeWidget() {
  const s = S.of();
  return (
    <Box data-testid="home" sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static" color="primary">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700, color: '#FFFFFF' }}>
            {s.scan}
          </Typography>
        </Toolbar>
      </AppBar>
      <ScanWidget />
    </Box>
  );
}
