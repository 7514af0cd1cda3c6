import { Box, Button, LinearProgress } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { S } from '../generated/l10n';
import { loadDetectorModule } from '../platform/barcodeDetector';
import { useScreenSize } from '../platform/orientation';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { useRead } from '../toolkit/providers';
import { useScreenContext } from '../toolkit/ScreenContext';
import { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { useHomeTabIndex } from './HomeTabContext';
import { ScanWidgetState } from './ScanWidgetState';

const TEAL_600 = '#00897B';
const TEAL_700 = '#00796B';

/**
 * The scan tab. Its state lives only while the tab is the shown one: leaving the tab
 * unmounts it, so coming back makes a new state and the auto-start check runs again.
 */
export function ScanWidget() {
  const index = useHomeTabIndex();
  if (index !== undefined && index !== 0) return null;
  return <ScanTab />;
}

function ScanTab() {
  const ctx = useScreenContext();
  const history = useRead(HistoryFloatingActionMenuProvider);
  // This state lives only while the tab is the shown one, so mounted means shown.
  const [state] = useState(() => new ScanWidgetState(ctx, history, () => ctx.mounted.current));
  const { width, height, landscape } = useScreenSize();
  const decoding = useSyncExternalStore(state.onDecodingChange, state.isDecodingPictures);

  useEffect(() => {
    state.initState();
    // The decoder must be ready before the first tap, not loaded by it.
    void loadDetectorModule().catch(() => {});
    // After the first frame; the state exists only while the tab is shown, so no second check is needed.
    const raf = requestAnimationFrame(() => {
      if (ctx.mounted.current) state._afterFirstLayout();
    });
    return () => {
      cancelAnimationFrame(raf);
      state.dispose();
    };
  }, [state, ctx]);

  const s = S.of();
  const dark = SharedPreferencesImpl.instance().isDarkTheme;
  const first = dark ? TEAL_700 : TEAL_600;
  const second = dark ? TEAL_600 : TEAL_700;
  const compact = landscape && height < 750;
  const buttons: [string, string, string, () => Promise<void>][] = [
    [s.scanCode, 'fa-barcode', first, state._scanCode],
    [s.scanMulticode, 'fa-barcode', second, state._scanMultiCode],
    [s.scanImage, 'fa-image', first, state._getImage],
    [s.scanMultiimage, 'fa-images', second, state._getMultiImage],
  ];
  return (
    <Box
      data-testid="scan-tab"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        pt: compact ? '10px' : '70px',
        height: compact ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {decoding && <LinearProgress data-testid="picture-progress" sx={{ position: 'absolute', top: 0, insetInline: 0 }} />}
      {buttons.map(([label, icon, color, run]) => (
        <Box
          key={label}
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: compact ? 1 : undefined, py: compact ? 0 : 1.25 }}
        >
          <Button
            variant="contained"
            onClick={() => void run()}
            startIcon={<i className={`fas ${icon}`} aria-hidden />}
            sx={{
              height: 50,
              minWidth: width / 1.8,
              bgcolor: color,
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: 16,
              '&:hover': { bgcolor: color },
            }}
          >
            {label}
          </Button>
        </Box>
      ))}
    </Box>
  );
}
