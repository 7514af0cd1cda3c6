import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

let ltr: EmotionCache | undefined;
let rtl: EmotionCache | undefined;

/**
 * The style cache of one text direction: for right-to-left languages the component
 * library's left and right are mirrored. The root always provides one of the two, so
 * a switch of direction swaps a value and keeps every page below it mounted.
 */
export function styleCacheFor(rightToLeft: boolean): EmotionCache {
  if (rightToLeft) return (rtl ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }));
  return (ltr ??= createCache({ key: 'mui', stylisPlugins: [prefixer] }));
}
