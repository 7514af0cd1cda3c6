import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Middleware } from 'stylis';
import { logger } from '../utils/logger';

let ltr: EmotionCache | undefined;
let rtl: EmotionCache | undefined;
let rtlPlugin: Middleware | undefined;
let rtlPluginLoad: Promise<void> | undefined;

/**
 * Loads what mirrors the component library's left and right, once; only right-to-left languages
 * need it, so it stays out of the first screen's script. Never rejects: without it the page still
 * shows, in the language's direction, with the library's own sides unmirrored.
 */
export function loadRightToLeftStyles(): Promise<void> {
  return (rtlPluginLoad ??= import('stylis-plugin-rtl').then(
    (m) => {
      rtlPlugin = m.default;
    },
    (error: unknown) => {
      rtlPluginLoad = undefined;
      logger.severe('right-to-left styles could not be loaded', error);
    },
  ));
}

/** Whether styleCacheFor(true) mirrors: loadRightToLeftStyles has finished. */
export function rightToLeftStylesLoaded(): boolean {
  return rtlPlugin !== undefined;
}

/**
 * The style cache of one text direction: for right-to-left languages the component library's
 * left and right are mirrored (once loadRightToLeftStyles has finished). The root always provides
 * one of the two, so a switch of direction swaps a value and keeps every page below it mounted.
 */
export function styleCacheFor(rightToLeft: boolean): EmotionCache {
  if (rightToLeft && rtlPlugin) return (rtl ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }));
  return (ltr ??= createCache({ key: 'mui', stylisPlugins: [prefixer] }));
}
