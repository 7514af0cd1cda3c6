import { FIRST_SCREEN_ITEM, firstScreenKey } from './firstScreenKey';
import { FIRST_SCREEN_STYLE_ID, type FirstScreenPicture } from './restoreFirstScreen';

/** What never belongs in a kept first screen: passing bars and progress. */
const TRANSIENT = '.MuiSnackbar-root, [role="alert"], [role="progressbar"]';
const CLASS_NAME = /\.((?:mui|muirtl|css)-[\w-]+)/g;

/** The home screen with its first tab shown and nothing above it. */
function showsFirstScreen(root: HTMLElement): boolean {
  return root.querySelector('[data-testid="home"][data-tab-index="0"]') !== null && root.querySelector('[data-route]') === null;
}

/** The style sheets' rules that can match the markup: a rule naming only classes it lacks is left out. */
function rulesFor(d: Document, classes: Set<string>): string {
  const out: string[] = [];
  for (const sheet of d.styleSheets) {
    const owner = sheet.ownerNode;
    // The styling library's own sheets; the linked ones load with the page anyway.
    if (!(owner instanceof HTMLStyleElement) || owner.id === FIRST_SCREEN_STYLE_ID) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      const text = rule.cssText;
      const named = rule instanceof CSSStyleRule || rule instanceof CSSMediaRule ? [...text.matchAll(CLASS_NAME)].map((m) => m[1]) : [];
      if (named.length === 0 || named.some((c) => classes.has(c))) out.push(text);
    }
  }
  return out.join('\n');
}

/**
 * Keeps the first screen as drawn now, to be shown at the next start before the app has drawn its
 * own. Only while the first screen is what shows; the hidden tabs' contents are left out. A full
 * store is no reason to fail: nothing is kept then.
 */
export function captureFirstScreen(root: HTMLElement, w: Window = window): boolean {
  if (!showsFirstScreen(root)) return false;
  const d = w.document;
  const copy = root.cloneNode(true) as HTMLElement;
  for (const panel of copy.querySelectorAll('[role="tabpanel"][aria-hidden="true"]')) panel.replaceChildren();
  for (const el of copy.querySelectorAll(TRANSIENT)) el.remove();
  const classes = new Set<string>();
  for (const el of copy.querySelectorAll('*')) {
    el.removeAttribute('id');
    el.removeAttribute('data-testid');
    for (const c of el.classList) classes.add(c);
  }
  const html = d.documentElement;
  const picture: FirstScreenPicture = {
    key: firstScreenKey(w),
    html: copy.innerHTML,
    css: rulesFor(d, classes),
    lang: html.lang,
    dir: html.dir,
    theme: html.dataset.theme ?? '',
    rootStyle: html.style.cssText,
  };
  try {
    w.localStorage.setItem(FIRST_SCREEN_ITEM, JSON.stringify(picture));
    return true;
  } catch {
    try {
      w.localStorage.removeItem(FIRST_SCREEN_ITEM);
    } catch {
      // storage refused altogether
    }
    return false;
  }
}
