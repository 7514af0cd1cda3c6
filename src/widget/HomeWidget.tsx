import { Box, useTheme } from '@mui/material';
import { keyframes } from '@emotion/react';
import cogSvg from '@fortawesome/fontawesome-free/svgs/solid/cog.svg?raw';
import historySvg from '@fortawesome/fontawesome-free/svgs/solid/history.svg?raw';
import penSvg from '@fortawesome/fontawesome-free/svgs/solid/pen.svg?raw';
import qrcodeSvg from '@fortawesome/fontawesome-free/svgs/solid/qrcode.svg?raw';
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { S } from '../generated/l10n';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { useSelect } from '../toolkit/providers';
import { useScreenContext, type ScreenContext } from '../toolkit/ScreenContext';
import { showDialog } from '../toolkit/showDialog';
import { rateMyApp, type RateMyApp } from '../utils/rateMyApp';
import { CreateCodeTab, HistoryTab, SettingTab } from '../app/deferredParts';
import { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { getPaddingBottomHeight } from './config/getPaddingBottomHeight';
import { FaGlyph } from './FaGlyph';
import { FONT_FAMILY } from './config/themes';
import { HomeTabBar } from './HomeTabBar';
import { HomePanelsContext } from './HomePanels';
import { HomeTabContext } from './HomeTabContext';
import { RATE_DIALOG_TITLE_ID, RateMyAppDialog, type RateMyAppDialogButton } from './RateMyAppDialog';
import { ScanWidget } from './ScanWidget';

const TAB_COUNT = 4;
const APP_BAR_HEIGHT = 74;
const BODY_FADE_MS = 800;
// An animation, not a transition: it needs no forced layout in the first screen's commit. It starts just
// above nothing: a browser counts a fully transparent paint as no content, so the screen would count as
// drawn only a frame or two later.
const bodyFadeIn = keyframes({ from: { opacity: 0.01 }, to: { opacity: 1 } });
const BADGE_RED = '#EF5350';
/** A horizontal drag of at least this many pixels, clearly more sideways than up or down, turns the page. */
const SWIPE_MIN_PX = 60;

// One line, with the catalog's blanks kept as they stand.
function TabLabel({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ display: 'block', maxWidth: '100%', fontSize: 13, whiteSpace: 'pre' }}>
      {children}
    </Box>
  );
}

/** The History label, with the number of stored records in a red badge at its top end when there are any. */
function HistoryBadge({ label }: { label: string }) {
  // The store's own list, not the holder's: the holder starts empty until the history tab hands it over.
  const count = useSelect(HistoryFloatingActionMenuProvider, () => SharedPreferencesImpl.instance().barCodeList.length);
  if (count === 0) return <TabLabel>{label}</TabLabel>;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-block' }}>
      <TabLabel>{label}</TabLabel>
      <Box
        component="span"
        data-testid="history-badge"
        sx={{
          // Wholly past the label's end and raised to its top: it never hides a letter, whatever the language.
          position: 'absolute',
          top: '-10px',
          insetInlineStart: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          minWidth: 18,
          padding: '3px',
          borderRadius: '999px',
          bgcolor: BADGE_RED,
          color: '#FFFFFF',
          fontSize: 10,
          lineHeight: '12px',
          textAlign: 'center',
          fontFamily: FONT_FAMILY,
        }}
      >
        {String(count)}
      </Box>
    </Box>
  );
}

function tabId(i: number): string {
  return `home-tab-${i}`;
}
function panelId(i: number): string {
  return `home-tabpanel-${i}`;
}

/** The app bar: nothing but the tab bar. */
function AppBarWidget({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const s = S.of();
  const tabs: [string, ReactNode][] = [
    [qrcodeSvg, <TabLabel key="l">{s.scan}</TabLabel>],
    [penSvg, <TabLabel key="l">{s.create}</TabLabel>],
    [historySvg, <HistoryBadge key="l" label={s.history} />],
    [cogSvg, <TabLabel key="l">{s.setting}</TabLabel>],
  ];
  return (
    <Box
      component="header"
      // A static app bar of the primary colour, drawn here: the toolkit's own brings its paper surface along.
      sx={(theme) => {
        const dark = theme.palette.mode === 'dark';
        return {
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          width: '100%',
          height: APP_BAR_HEIGHT,
          boxSizing: 'border-box',
          flexShrink: 0,
          // Dark themes draw app bars in the page's surface colour, as the toolkit's do.
          bgcolor: dark ? 'background.paper' : 'primary.main',
          color: dark ? 'text.primary' : 'primary.contrastText',
          boxShadow: theme.shadows[4],
          transition: theme.transitions.create('box-shadow'),
        };
      }}
    >
      <HomeTabBar
        index={index}
        onChange={onChange}
        tabs={tabs.map(([svg, label], i) => ({ id: tabId(i), panelId: panelId(i), icon: <FaGlyph svg={svg} />, label }))}
      />
    </Box>
  );
}

/** Counts this start of the home screen and, when the prompt is due, asks the user to rate the app. */
async function _showRateDialog(ctx: ScreenContext, prompt: RateMyApp): Promise<void> {
  await prompt.init();
  if (!ctx.mounted.current || !prompt.shouldOpenDialog) return;
  void prompt.callEvent('dialogOpen');
  const pressed = await showDialog<RateMyAppDialogButton>(ctx.navigator, (close) => <RateMyAppDialog prompt={prompt} close={close} />, {
    name: 'rate_my_app_dialog',
    dialogProps: { 'aria-labelledby': RATE_DIALOG_TITLE_ID },
  });
  // Closed without a button: a tap outside or Back.
  if (pressed === undefined) void prompt.callEvent('laterButtonPressed');
}

/** The home route: the tab bar and the four tab pages, which stay mounted while another tab is shown. */
export function HomeWidget() {
  const ctx = useScreenContext();
  const rtl = useTheme().direction === 'rtl';
  const [index, setIndex] = useState(0);
  const panels = useContext(HomePanelsContext);
  useSyncExternalStore(panels.subscribe, panels.getSnapshot, panels.getSnapshot);
  // A page the user opens is built at once, whatever the start has built so far.
  const show = (i: number) => {
    panels.build(i);
    setIndex(i);
  };
  const rated = useRef(false);
  const touch = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    // Once per start of the home screen, not once per render.
    if (rated.current) return;
    rated.current = true;
    void _showRateDialog(ctx, rateMyApp);
  }, [ctx]);

  const onTouchStart = (e: TouchEvent) => {
    // A touch that reaches here from outside the pages (a menu's or popover's, say) is no page swipe.
    const t = e.touches[0];
    touch.current = e.touches.length === 1 && e.currentTarget.contains(e.target as Node) ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Dragging towards the start edge brings the next page in.
    const step = dx < 0 !== rtl ? 1 : -1;
    show(Math.min(TAB_COUNT - 1, Math.max(0, index + step)));
  };

  const pages = [<ScanWidget key="scan" />, <CreateCodeTab key="create" />, <HistoryTab key="history" />, <SettingTab key="setting" />];
  useLayoutEffect(() => panels.frameCommitted(), [panels]);
  return (
    <HomeTabContext.Provider value={index}>
      <Box
        data-testid="home"
        data-tab-index={index}
        // Unseen until the shown page is in it, so the first screen is painted whole in one frame: the
        // browser then counts it drawn at its first paint, not a frame on.
        style={panels.isBuilt(index) ? undefined : { visibility: 'hidden' }}
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
      >
        <AppBarWidget index={index} onChange={show} />
        <Box
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            paddingBottom: `${getPaddingBottomHeight()}px`,
            animation: `${bodyFadeIn} ${BODY_FADE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        >
          {pages.map((page, i) => {
            const shown = i === index;
            return (
              <Box
                key={i}
                role="tabpanel"
                id={panelId(i)}
                aria-labelledby={tabId(i)}
                aria-hidden={!shown || undefined}
                inert={!shown || undefined}
                // Hidden, not unmounted and not display:none, so each page keeps its state and scroll position.
                style={{ visibility: shown ? 'visible' : 'hidden' }}
                sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
              >
                {panels.isBuilt(i) && page}
              </Box>
            );
          })}
        </Box>
      </Box>
    </HomeTabContext.Provider>
  );
}
