import type { StartUpClock } from '../platform/startUpClock';

/**
 * What the start runs, step by step; the real ones are wired in src/main.tsx, tests pass their own.
 */
export interface StartUpSteps {
  /** The status bar's colour. */
  setSystemBars(): void;
  /** Begins the fonts the first screen draws with (its icons stay unseen until theirs has loaded). */
  loadFirstScreenFonts(): void;
  /** Starts the decoder; resolves once it is ready (or could not start). */
  beginDecoder(): Promise<void>;
  /** The awaited start-up steps; false when one failed (its error page is shown then). */
  init(): Promise<boolean>;
  /** The app's root with the home screen's frame; resolves once the frame is committed. */
  renderFrame(): Promise<void>;
  /** The scan page under the frame (the other pages are built when the user opens them). */
  buildScanPage(): void;
  /** Gets the browser's side of the camera going, opening no camera. */
  wakeCamera(): void;
  /** The code a tap on the first screen leads to: the camera pages, then the details page. */
  loadTapParts(): Promise<unknown>;
  loadPage(index: number): Promise<unknown>;
  /** Everything else: the other pages, the other languages' tables, the right-to-left styles. */
  loadTheRest(): Promise<unknown>;
  registerServiceWorker(): void;
}

/** The Create, History and Settings tabs, hidden at the start. */
export const HIDDEN_PAGES = [1, 2, 3] as const;
const PAGE_NAMES = ['scan', 'create', 'history', 'setting'];
/** The rest waits for the decoder this long at most. */
export const DECODER_WAIT_MS = 1000;

/** Named as the bench and a performance profile show it. */
const mark = (name: string) => performance.mark?.(`start:${name}`);

/**
 * The app's start, in the order it runs. Before the first render: only the awaited start-up steps (the
 * decoder's worker is begun first and loads beside them). Then the first screen, in two short tasks.
 * After its paint: the browser's camera service and the code a tap on it needs. Everything else after
 * the decoder is ready and only in idle time a second after the user's last tap, so that nothing the
 * user did not ask for stands between a tap and its page. The hidden tabs are built when first opened,
 * not here: each is one long task (about 4× longer on a phone), while opening one unbuilt costs 0–20 ms
 * more once its code is loaded.
 */
export async function startUp(steps: StartUpSteps, clock: StartUpClock): Promise<void> {
  mark('begin');
  clock.noteInput();
  const decoder = steps.beginDecoder().then(
    () => mark('decoder-ready'),
    () => mark('decoder-failed'),
  );
  mark('decoder-begun');
  steps.setSystemBars();
  // A font face loads only when a layout first needs it: begun now, it is ready for the first frame, so
  // the whole first screen, icons too, is drawn in that one frame.
  steps.loadFirstScreenFonts();

  if (!(await steps.init())) return;
  mark('init-done');

  // Two tasks, the frame and then the scan page: together they would keep the page busy too long.
  await clock.nextTask();
  await steps.renderFrame();
  mark('frame-rendered');
  await clock.nextTask();
  steps.buildScanPage();
  mark('scan-page-rendered');
  await clock.afterPaint();
  mark('first-screen-painted');

  steps.wakeCamera();
  await steps.loadTapParts().catch(() => undefined);
  mark('tap-parts-loaded');

  // The decoder's own downloads and ready message go first.
  await Promise.race([decoder, clock.delay(DECODER_WAIT_MS)]);
  for (const page of HIDDEN_PAGES) {
    await clock.whenQuiet();
    // A page whose code failed to load loads again when it is opened.
    await steps.loadPage(page).catch(() => undefined);
    mark(`${PAGE_NAMES[page]}-code-loaded`);
  }
  await clock.whenQuiet();
  await steps.loadTheRest().catch(() => undefined);
  mark('rest-loaded');
  // Last: on a first visit its precaching of the whole build competes with everything above.
  await clock.whenQuiet();
  steps.registerServiceWorker();
  mark('service-worker-registered');
}
