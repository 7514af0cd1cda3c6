/*
 * Draws a home route with the navigator's pushed entries stacked over it, one layer for each
 * entry. The host re-renders when the navigator's snapshot changes, and each layer reports back
 * through timers: markShown after the fade-in, dispose after the fade-out. Two contexts pass the
 * navigator and the layer's own entry down, so a widget can ask whether its route is on top.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import type { NavEntry, Navigator } from './Navigator';
import { reportToolkitError } from '../utils/initToolkitErrorHook';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<NavEntry | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No Navigator above this widget');
  return nav;
}

/** The route this widget is shown in, or none for the home route. */
export function useCurrentRoute(): NavEntry | null {
  return useContext(RouteContext);
}

/** True while no other route covers the one this widget is in. */
export function useIsTopRoute(): boolean {
  const nav = useNavigator();
  const own = useCurrentRoute();
  // The result is unused: the call is here so that the widget re-renders when the snapshot
  // changes, and visibleEntries() is then read afresh.
  useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const visible = nav.visibleEntries();
  // The home route has no entry of its own, so it is on top only when no entry is visible.
  if (!own) return visible.length === 0;
  return visible[visible.length - 1] === own;
}

function PageFailed() {
  return (
    <div role="alert" style={{ padding: 24 }}>
      ⚠
    </div>
  );
}

function RouteLayer({ nav, entry, covered }: { nav: Navigator; entry: NavEntry; covered: boolean }) {
  const [visible, setVisible] = useState(false);
  const { fadeMs, opaque, ownTransition } = entry.route;
  // With ?? an explicit exitMs of 0 is kept; only a missing one falls back to the fade time.
  const exitMs = entry.route.exitMs ?? fadeMs;
  const exiting = entry.phase === 'exiting';

  useEffect(() => {
    // The first render has opacity 0. Switching a frame later gives the CSS transition a start
    // value to fade from.
    const raf = requestAnimationFrame(() => setVisible(true));
    const t = setTimeout(() => nav.markShown(entry), fadeMs);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(t);
    };
  }, [nav, entry, fadeMs]);

  useEffect(() => {
    if (!exiting) return;
    // The layer stays mounted while it fades out. The cleanup cancels the timer if the layer
    // unmounts first.
    const t = setTimeout(() => nav.dispose(entry), exitMs);
    return () => clearTimeout(t);
  }, [exiting, nav, entry, exitMs]);

  return (
    <div
      data-route={entry.settings.name}
      aria-hidden={covered || undefined}
      inert={covered || exiting || undefined}
      style={{
        position: 'fixed',
        inset: ownTransition ? undefined : 0,
        zIndex: 1000 + entry.id,
        opacity: ownTransition || (visible && !exiting) ? 1 : 0,
        transition: ownTransition ? undefined : `opacity ${fadeMs}ms ease`,
        visibility: covered ? 'hidden' : 'visible',
        pointerEvents: exiting ? 'none' : undefined,
        background: opaque ? 'var(--page-background, #fff)' : undefined,
        overflow: ownTransition ? undefined : 'auto',
      }}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary fallback={<PageFailed />} onError={(e, info) => reportToolkitError(e, info.componentStack ?? undefined)}>
          {entry.route.element}
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the home route and every pushed route above it. */
export function NavigatorHost({ navigator: nav, home }: { navigator: Navigator; home: ReactNode }) {
  useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  // What attachToHistory returns becomes the effect's cleanup, run on unmount or when the
  // navigator is replaced.
  useEffect(() => nav.attachToHistory(), [nav]);
  const entries = nav.entries;
  // A route is hidden once an opaque route above it has fully faded in.
  const coveredUpTo = (() => {
    // Searches from the top down. With an opaque page shown at index 0 and a see-through dialog at
    // 1, the result is 0: home is hidden, while page and dialog both stay. An opaque entry that is
    // exiting no longer counts, so what lies beneath shows again during its fade.
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i].route.opaque && entries[i].phase === 'shown') return i;
    }
    return -1;
  })();
  return (
    <NavigatorContext.Provider value={nav}>
      <div
        aria-hidden={coveredUpTo >= 0 || undefined}
        inert={coveredUpTo >= 0 || undefined}
        style={{ visibility: coveredUpTo >= 0 ? 'hidden' : 'visible' }}
      >
        <ErrorBoundary fallback={<PageFailed />} onError={(e, info) => reportToolkitError(e, info.componentStack ?? undefined)}>
          {home}
        </ErrorBoundary>
      </div>
      {entries.map((entry, i) => (
        <RouteLayer key={entry.id} nav={nav} entry={entry} covered={i < coveredUpTo} />
      ))}
    </NavigatorContext.Provider>
  );
}
