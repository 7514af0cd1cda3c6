/*
 * Entry point of the page: it pulls in the style sheets, finds the root element and hands startUp
 * the start-up steps as callbacks, along with the browser's clock. Running them is left to
 * startUp. One HomePanels object is shared by the steps that render the frame and build the scan
 * page.
 */
import '@fontsource/varela-round/400.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fortawesome/fontawesome-free/css/all.min.css';
import { BarCodeDetailsPage, CameraPage, CreateCodeTab, HistoryTab, MultiCameraPage, SettingTab } from './app/deferredParts';
import { init } from './app/init';
import { runMyApp } from './app/runMyApp';
import { startApp } from './app/startApp';
import { startUp } from './app/startUp';
import { loadRightToLeftStyles } from './app/styleCacheFor';
import { prefetchMessages } from './generated/intl/messages_all';
import { loadDetectorModule } from './platform/barcodeDetector';
import { wakeCamera } from './platform/permissions';
import { registerServiceWorker } from './platform/serviceWorker';
import { teal_800 } from './widget/config/colors';
import { browserStartUpClock } from './platform/startUpClock';
import { preloadDeferred } from './toolkit/deferred';
import { HomePanels } from './widget/HomePanels';

/** Light status-bar icons over a transparent bar: the closest a page gets is the theme colour. */
function setSystemBars(): void {
  // Reuses a theme-color tag the page already has, so repeated calls never add a second one.
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = teal_800;
}

/** What the scan tab draws with: its icons and its buttons' text. */
const FIRST_SCREEN_FONTS = ['900 1em "Font Awesome 5 Free"', '400 1em "Varela Round"'];

function loadFirstScreenFonts(): void {
  // Fire and forget: a browser without document.fonts skips this, and a font that fails to load
  // raises no unhandled rejection.
  for (const font of FIRST_SCREEN_FONTS) void document.fonts?.load(font).catch(() => undefined);
}

const container = document.getElementById('root')!;
const panels = new HomePanels(4, { staged: true });
/**
 * Indexed by tab. Tab 0 has no deferred module here, so loadPage(0) resolves at once.
 */
const pageCode = [undefined, CreateCodeTab, HistoryTab, SettingTab];

void startUp(
  {
    setSystemBars,
    loadFirstScreenFonts,
    beginDecoder: loadDetectorModule,
    init: () => startApp(container, init),
    renderFrame: () => {
      runMyApp(container, panels);
      // Read after runMyApp has been called with the same panels.
      return panels.framed;
    },
    buildScanPage: () => panels.build(0),
    wakeCamera,
    loadTapParts: () => Promise.all([CameraPage.preload(), MultiCameraPage.preload(), BarCodeDetailsPage.preload()]),
    loadPage: (i) => pageCode[i]?.preload() ?? Promise.resolve(),
    // Message tables are only fetched here, not registered, so the language shown does not change.
    loadTheRest: () => Promise.all([preloadDeferred(), prefetchMessages(), loadRightToLeftStyles()]),
    registerServiceWorker,
  },
  browserStartUpClock,
);
