/*
 * Follows a kept first screen through its whole life, using the real document and localStorage.
 * The app's markup is drawn and captured, the page is restarted, and the kept copy is either shown
 * again or refused because its key or content does not fit. The last group covers how that copy
 * goes away: the app takes over, the start fails, or time runs out. Document, store and window
 * width are shared by all tests, so the hooks reset them, and within a test the order is draw,
 * capture, restart, then hand-over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureFirstScreen } from './captureFirstScreen';
import { FIRST_SCREEN_ITEM, firstScreenKey } from './firstScreenKey';
import { firstScreenShell } from './firstScreenShell';
import { restoreFirstScreen } from './restoreFirstScreen';

// The app's markup at its first screen, in miniature: the frame, the shown page and a hidden one.
const FIRST_SCREEN = `
  <div data-testid="home" data-tab-index="0" class="mui-home">
    <header class="mui-bar"><button role="tab" id="home-tab-0" class="mui-tab">Scan</button><button role="tab" id="home-tab-2" class="mui-tab">History</button></header>
    <div>
      <div role="tabpanel" id="home-tabpanel-0"><button class="mui-button" data-testid="scan-code">Scan Code</button></div>
      <div role="tabpanel" id="home-tabpanel-2" aria-hidden="true"><ul class="mui-history"><li>a stored code</li></ul></div>
    </div>
  </div>
  <div class="MuiSnackbar-root mui-bar-message" role="alert">Copied to clipboard</div>`;

/**
 * One rule for each case of the style filter. The body rule names no library class and stays; the
 * hover and media rules are judged by the classes in their text; the keyframes rule is neither a
 * style nor a media rule, so it stays too. Both mui-history rules must go, because that class
 * occurs only inside the hidden panel, which is emptied before the classes are collected.
 */
const RULES = [
  'body {margin: 0px;}',
  '.mui-home {display: flex;}',
  '.mui-button:hover {color: red;}',
  '.mui-history {list-style: none;}',
  '@media (min-width: 600px) {.mui-tab {min-width: 160px;}}',
  '@media (min-width: 600px) {.mui-history {padding: 0px;}}',
  '@keyframes mui-fade {from {opacity: 0;} to {opacity: 1;}}',
];

function drawApp(markup = FIRST_SCREEN): HTMLElement {
  document.body.innerHTML = `<div id="root">${markup}</div>`;
  const style = document.createElement('style');
  style.dataset.emotion = 'mui';
  // The element must be in the document before its sheet exists, so this comes ahead of
  // insertRule.
  document.head.append(style);
  RULES.forEach((rule, i) => style.sheet!.insertRule(rule, i));
  // These settings sit on the html element, outside the root's markup, so the capture has to keep
  // them separately.
  document.documentElement.lang = 'ar';
  document.documentElement.dir = 'rtl';
  document.documentElement.dataset.theme = 'dark';
  document.documentElement.style.setProperty('--page-background', '#303030');
  return document.getElementById('root')!;
}

/** A new start of the page: what the app drew is gone, the store is not. */
function restart(): void {
  // Also takes away the app's style element, so any styles found afterwards come from the kept
  // picture.
  document.head.replaceChildren();
  document.body.innerHTML = '<div id="root"></div>';
  // Cleared so that a later check of language, direction or theme can pass only if the restore has
  // set them again.
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.removeAttribute('style');
  restoreFirstScreen(window, firstScreenKey, FIRST_SCREEN_ITEM);
}

/**
 * Looked up anew on every call, since the element comes and goes within a single test.
 */
const shell = () => document.getElementById('first-screen');

beforeEach(() => {
  localStorage.clear();
});
/**
 * Read once at load, before a test changes it. The width is part of the key, so a leftover 412
 * would reach into later tests.
 */
const windowWidth = window.innerWidth;
afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(window, 'innerWidth', { value: windowWidth, configurable: true });
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('kept first screen', () => {
  it('is shown again at the next start as it was drawn, less ids, test ids, hidden pages and passing bars', () => {
    expect(captureFirstScreen(drawApp())).toBe(true);
    restart();

    const picture = shell()!;
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(picture.hasAttribute('inert')).toBe(true);
    expect(picture.textContent).toContain('Scan Code');
    expect(picture.textContent).not.toContain('a stored code');
    expect(picture.textContent).not.toContain('Copied to clipboard');
    // Searches descendants only, so the picture's own id, by which it was just found, does not
    // count.
    expect(picture.querySelector('[id], [data-testid]')).toBeNull();
    // The real root stays the only holder of the app's ids.
    expect(document.querySelectorAll('#root *')).toHaveLength(0);
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.documentElement.style.getPropertyValue('--page-background')).toBe('#303030');

    // Only the rules that can match what is kept, and every rule that names no class of the library's.
    const css = document.getElementById('first-screen-style')!.textContent!;
    // '.mui-tab' appears only inside a media rule, so finding it shows that such rules are matched
    // by the classes within them.
    for (const kept of ['margin: 0px', '.mui-home', '.mui-button:hover', '.mui-tab', 'mui-fade']) expect(css).toContain(kept);
    expect(css).not.toContain('mui-history');
  });

  // Each change alters one entry of the key and leaves the kept picture itself untouched. Adding a
  // record, for example, moves the count from 2 to 3.
  it.each([
    ['another language', () => localStorage.setItem('kestrion.local_code', '{"t":"string","v":"hi"}')],
    ['the dark theme turned on', () => localStorage.setItem('kestrion.dark_theme_on', '{"t":"bool","v":true}')],
    ['another dark colour', () => localStorage.setItem('kestrion.dark_theme_color', '{"t":"string","v":"VERY_DARK"}')],
    ['one more stored record', () => localStorage.setItem('kestrion.bar_code_list', '{"t":"stringList","v":["{}","{}","{}"]}')],
    ['another window size', () => Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true })],
    ['a new build', () => document.head.insertAdjacentHTML('beforeend', '<script type="module" src="/assets/index-new.js"></script>')],
  ])('is not shown after %s', (_, change) => {
    localStorage.setItem('kestrion.bar_code_list', '{"t":"stringList","v":["{}","{}"]}');
    captureFirstScreen(drawApp());
    // The steps of restart() are written out here because the new-build case adds its script to
    // the head: the head must be emptied before the change and left alone until the restore has
    // read the key.
    document.head.replaceChildren();
    change();
    document.body.innerHTML = '<div id="root"></div>';
    restoreFirstScreen(window, firstScreenKey, FIRST_SCREEN_ITEM);
    expect(shell()).toBeNull();
  });

  it('is shown for the same settings and as many records, whatever they hold', () => {
    localStorage.setItem('kestrion.bar_code_list', '{"t":"stringList","v":["{}","{}"]}');
    captureFirstScreen(drawApp());
    // The key holds only the number of records, still 2 here, so an edited note does not make the
    // kept screen stale.
    localStorage.setItem('kestrion.bar_code_list', '{"t":"stringList","v":["{\\"note\\":\\"new\\"}","{}"]}');
    restart();
    expect(shell()).not.toBeNull();
  });

  // Three different ways to be unusable: '{' makes JSON.parse throw, 'null' parses to no object at
  // all, and the last parses well but has no key that could equal the current one.
  it.each([
    ['not JSON', '{'],
    ['no picture', 'null'],
    ['a picture without a key', '{"html":"<b>x</b>"}'],
  ])('is not shown, and the start goes on, when the kept text is %s', (_, text) => {
    localStorage.setItem(FIRST_SCREEN_ITEM, text);
    expect(() => restart()).not.toThrow();
    expect(shell()).toBeNull();
  });

  // Each markup breaks one condition of the capture: the tab index is 2 instead of 0, an element
  // with data-route is present, or there is no home element.
  it.each([
    ['another tab is shown', FIRST_SCREEN.replace('data-tab-index="0"', 'data-tab-index="2"')],
    ['a page is open above the home screen', `${FIRST_SCREEN}<div data-route="/details"></div>`],
    ['the home screen is not drawn yet', '<header></header>'],
  ])('is not kept while %s', (_, markup) => {
    expect(captureFirstScreen(drawApp(markup))).toBe(false);
    expect(localStorage.getItem(FIRST_SCREEN_ITEM)).toBeNull();
  });

  it('is not kept, and the older one is dropped, when the store is full', () => {
    // Stored before setItem is replaced, as it could not be written afterwards.
    localStorage.setItem(FIRST_SCREEN_ITEM, 'older');
    // Only setItem fails; removeItem still works, which is what lets the capture drop the older
    // picture.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(captureFirstScreen(drawApp())).toBe(false);
    setItem.mockRestore();
    expect(localStorage.getItem(FIRST_SCREEN_ITEM)).toBeNull();
  });
});

describe('hand-over to the app', () => {
  /** The app draws its own first screen under the kept one: the same markup, with live controls. */
  function drawOwn(onScan: () => void, onTab: () => void): void {
    // Fills the root only. The kept screen stands outside it and stays in place until takeOver or
    // giveUp.
    document.getElementById('root')!.innerHTML = FIRST_SCREEN;
    document.querySelector('#root [data-testid="scan-code"]')!.addEventListener('click', onScan);
    document.querySelector('#root #home-tab-2')!.addEventListener('click', onTab);
  }

  function tapAt(el: Element, target: EventTarget = document.body): void {
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 150, 200, 50));
    // The click goes to the body by default, not to the kept element: that one is inert, so a
    // browser would not make it the target of a tap.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 180, clientY: 170 }));
  }

  it('removes the kept screen and its styles, and passes on a tap it took', async () => {
    captureFirstScreen(drawApp());
    restart();
    // Tapped before the app has drawn anything, so no control of its own could have answered yet.
    tapAt(shell()!.querySelector('.mui-button')!);
    const onScan = vi.fn();
    const onTab = vi.fn();
    drawOwn(onScan, onTab);

    firstScreenShell.takeOver();
    expect(shell()).toBeNull();
    expect(document.getElementById('first-screen-style')).toBeNull();
    // Lets pending microtasks run, so a tap passed on just after takeOver is counted too.
    await Promise.resolve();
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onTab).not.toHaveBeenCalled();
  });

  it('passes on no tap that a control of the app itself already took', async () => {
    captureFirstScreen(drawApp());
    restart();
    const onScan = vi.fn();
    const onTab = vi.fn();
    drawOwn(onScan, onTab);
    // The app's tab bar is drawn first; a tap on it reaches the app's own tab under the kept screen.
    const ownTab = document.querySelector('#root #home-tab-2')!;
    // Index 1 is the History tab, the kept twin of home-tab-2. The click is sent to the app's own
    // tab, whose listener runs at once, so the count is 1 before the hand-over.
    tapAt(shell()!.querySelectorAll('[role="tab"]')[1], ownTab);
    expect(onTab).toHaveBeenCalledTimes(1);

    firstScreenShell.takeOver();
    await Promise.resolve();
    // Still 1: passing the same tap on again would make it 2 and act twice for one touch.
    expect(onTab).toHaveBeenCalledTimes(1);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('leaves nothing above the error page of a start that failed, and gives up on its own after a while', () => {
    // Switched on before the restart, so that the time limit set while restoring runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      captureFirstScreen(drawApp());
      restart();
      firstScreenShell.giveUp();
      expect(shell()).toBeNull();
      expect(document.getElementById('first-screen-style')).toBeNull();

      // The kept picture is still in the store after giveUp, so a second restart shows it again,
      // this time with nobody to remove it.
      restart();
      expect(shell()).not.toBeNull();
      // No hand-over happens here; the screen must be gone by itself once 5000 ms have passed.
      vi.advanceTimersByTime(5000);
      expect(shell()).toBeNull();
    } finally {
      // In finally, so a failed check does not leave the fake clock running for other tests.
      vi.useRealTimers();
    }
  });
});
