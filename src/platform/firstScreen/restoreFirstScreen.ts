/** A first screen as it was drawn, kept to be shown again at the next start. */
export interface FirstScreenPicture {
  key: string;
  /** The app root's markup, without ids and test ids. */
  html: string;
  /** The style rules it uses. */
  css: string;
  lang: string;
  dir: string;
  theme: string;
  /** The document element's inline style (the page colour). */
  rootStyle: string;
}

export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';
/** Longest a kept first screen stays up when the app never takes over (it failed to start, say). */
const GIVE_UP_MS = 5000;

/**
 * Runs while the page is parsed, before any module: shows the last first screen again, when it was
 * drawn under the same key, above the app's root until the app has drawn its own. It cannot be used,
 * so a tap on one of its buttons is noted (as the button's place in the tree) for the app to replay.
 * This file imports nothing: the build copies it into the page.
 */
export function restoreFirstScreen(w: Window, keyOf: (w: Window) => string, item: string): void {
  const d = w.document;
  let picture: FirstScreenPicture | null;
  try {
    picture = JSON.parse(w.localStorage.getItem(item) ?? 'null') as FirstScreenPicture | null;
    if (!picture || picture.key !== keyOf(w)) return;
  } catch {
    return;
  }
  const html = d.documentElement;
  html.lang = picture.lang;
  html.dir = picture.dir;
  if (picture.theme) html.dataset.theme = picture.theme;
  html.style.cssText = picture.rootStyle;
  const style = d.createElement('style');
  style.id = FIRST_SCREEN_STYLE_ID;
  style.textContent = picture.css;
  d.head.append(style);
  const shell = d.createElement('div');
  shell.id = FIRST_SCREEN_ID;
  shell.setAttribute('aria-hidden', 'true');
  shell.setAttribute('inert', '');
  shell.style.cssText = 'position:absolute;inset:0;z-index:2147483647';
  shell.innerHTML = picture.html;
  d.body.append(shell);

  // Inert, so a tap falls through to the app's root; one that no control of the app's own took is
  // noted against the button drawn there.
  const onClick = (e: MouseEvent) => {
    if (!shell.isConnected) {
      d.removeEventListener('click', onClick, true);
      return;
    }
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest('#root button, #root [role="tab"]')) return;
    let hit: Element | undefined;
    for (const el of shell.querySelectorAll('button, [role="tab"]')) {
      const r = el.getBoundingClientRect();
      if (e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom) hit = el;
    }
    if (!hit) return;
    const path: number[] = [];
    for (let el: Element = hit; el !== shell; el = el.parentElement!) path.unshift([...el.parentElement!.children].indexOf(el));
    shell.dataset.tap = path.join(',');
  };
  d.addEventListener('click', onClick, true);
  w.setTimeout(() => {
    shell.remove();
    style.remove();
  }, GIVE_UP_MS);
}
