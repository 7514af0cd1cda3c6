/** Where the last first screen is kept: outside the preferences' prefix, so the store never sees it. */
export const FIRST_SCREEN_ITEM = 'kestrion:first-screen';

/**
 * Everything the first screen is drawn from: the build, the window's size, the device's first language,
 * the settings it shows and the number of stored records. A kept first screen is shown again only
 * under the same key. This file imports nothing: the page's inline start script carries a copy of it.
 */
export function firstScreenKey(w: Window): string {
  const pref = (name: string) => w.localStorage.getItem(`kestrion.${name}`) ?? '';
  let records: number;
  try {
    const list = JSON.parse(pref('bar_code_list') || 'null') as { v?: unknown } | null;
    records = Array.isArray(list?.v) ? list.v.length : 0;
  } catch {
    records = -1;
  }
  const entry = w.document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '';
  const styles = w.document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')?.href ?? '';
  return JSON.stringify([
    entry,
    styles,
    w.innerWidth,
    w.innerHeight,
    w.navigator.languages?.[0] ?? w.navigator.language,
    pref('local_code'),
    pref('dark_theme_on'),
    pref('dark_theme_color'),
    pref('show_ads'),
    records,
  ]);
}
