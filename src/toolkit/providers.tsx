import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type Ctor<T> = abstract new (...args: never[]) => T;

const registry = new Map<Ctor<ChangeNotifier>, React.Context<ChangeNotifier | null>>();

function contextFor<T extends ChangeNotifier>(type: Ctor<T>): React.Context<T | null> {
  let ctx = registry.get(type);
  if (!ctx) {
    ctx = createContext<ChangeNotifier | null>(null);
    ctx.displayName = type.name;
    registry.set(type, ctx);
  }
  return ctx as unknown as React.Context<T | null>;
}

/** Provides a holder of the given class to the subtree. */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: { type: Ctor<T>; value: T; children?: ReactNode }) {
  const Ctx = contextFor(props.type);
  return <Ctx.Provider value={props.value}>{props.children}</Ctx.Provider>;
}

/** The nearest holder of this class, without subscribing to it. */
export function useRead<T extends ChangeNotifier>(type: Ctor<T>): T {
  const holder = useContext(contextFor(type));
  if (!holder) throw new Error(`No ${type.name} provided above this widget`);
  return holder;
}

/** The nearest holder, re-rendering on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const holder = useRead(type);
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}

/** A value derived from the holder; re-renders only when that value changes (Object.is). */
export function useSelect<T extends ChangeNotifier, R>(type: Ctor<T>, select: (holder: T) => R): R {
  const holder = useRead(type);
  return useListenable(holder, select);
}

/** Subscribes to a holder that is not provided through context (a ValueNotifier kept in a ref). */
export function useListenable<T extends ChangeNotifier, R>(holder: T, select: (holder: T) => R): R {
  const cache = useRef<{ version: number; value: R } | null>(null);
  const read = () => {
    const version = holder.getSnapshot();
    const c = cache.current;
    if (c && c.version === version) return c.value;
    const value = select(holder);
    if (c && Object.is(c.value, value)) {
      c.version = version;
      return c.value;
    }
    cache.current = { version, value };
    return value;
  };
  return useSyncExternalStore(holder.subscribe, read, read);
}
