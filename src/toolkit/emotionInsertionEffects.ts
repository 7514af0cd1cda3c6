// Stands in for the styling library's own module of the same exports (see vite.config.ts). The
// renderer runs insertion effects after its elements are in the page, so a style rule could arrive
// after the browser computed an element's style and start its colour transition at once; inserting
// while rendering, as the library does where the renderer has no insertion effects, puts every rule
// in place before the element that uses it.
import { useLayoutEffect } from 'react';

export const useInsertionEffectAlwaysWithSyncFallback = <T>(create: () => T): T => create();
export const useInsertionEffectWithLayoutFallback = useLayoutEffect;
