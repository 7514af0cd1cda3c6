import { useEffect, useMemo, useRef } from 'react';
import type { Navigator } from './Navigator';
import { useNavigator } from './NavigatorHost';
import { messageBars, toasts, type MessageBarController } from './overlays';

/**
 * What an async flow carries instead of hooks: whether its screen is still mounted,
 * the navigator and the app-wide hosts. Flows test `mounted.current` after each await.
 */
export interface ScreenContext {
  readonly mounted: { readonly current: boolean };
  readonly navigator: Navigator;
  readonly messageBars: MessageBarController;
  readonly toasts: MessageBarController;
}

export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ mounted, navigator, messageBars, toasts }), [navigator]);
}
