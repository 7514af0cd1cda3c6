import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

const registry = new Set<() => Promise<unknown>>();

export type DeferredComponent<P extends object> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A component whose code loads in its own chunk, after the first screen. Once loaded it renders at once;
 * before that it suspends, showing `fallback`. An instance keeps the way it first rendered, so a load
 * finishing under a mounted instance never remounts it.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed chunk (say, offline before the first visit finished) is fetched again next time.
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Deferred(props: P) {
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  registry.add(preload);
  return Object.assign(Deferred, { preload });
}

/** Starts loading every deferred component made so far; resolves when all have loaded. */
export function preloadDeferred(): Promise<unknown> {
  return Promise.all([...registry].map((preload) => preload()));
}
