/** What the page looks like before the app has drawn: the page colours and languages the app knows. */
export interface PageLook {
  /** The preferences' key prefix. */
  prefix: string;
  light: string;
  dark: string;
  veryDark: string;
  languages: readonly string[];
  rightToLeft: readonly string[];
}

/**
 * Runs in the page's head, before any style sheet or module: gives the page the stored theme's colour
 * and the language's direction at once, so a dark start never flashes white and a right-to-left one
 * never jumps sides. The app sets the same properties once it runs. Imports nothing and reads nothing
 * outside its arguments: the build puts its source into the page.
 */
export function applyStoredPageLook(w: Window, look: PageLook): void {
  const stored = (key: string, kind: string): unknown => {
    try {
      const entry = JSON.parse(w.localStorage.getItem(look.prefix + key) ?? 'null') as { t?: unknown; v?: unknown } | null;
      return entry?.t === kind ? entry.v : undefined;
    } catch {
      return undefined;
    }
  };
  const root = w.document.documentElement;
  const dark = stored('dark_theme_on', 'bool') === true;
  const variant = stored('dark_theme_color', 'string');
  root.style.setProperty(
    '--page-background',
    !dark ? look.light : typeof variant === 'string' && variant !== 'DARK' ? look.veryDark : look.dark,
  );
  root.style.colorScheme = dark ? 'dark' : 'light';
  const code = stored('local_code', 'string');
  const wanted = typeof code === 'string' && code ? code : (w.navigator.languages?.[0] ?? w.navigator.language ?? '');
  const language = wanted.split(/[-_]/)[0].toLowerCase().replace(/^iw$/, 'he').replace(/^in$/, 'id');
  const shown = look.languages.includes(language) ? language : 'en';
  root.lang = shown;
  root.dir = look.rightToLeft.includes(shown) ? 'rtl' : 'ltr';
}
