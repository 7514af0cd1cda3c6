/*
 * Checks the look given to the page before the app draws. The table stores preferences, fakes the
 * device language, runs `applyStoredPageLook` on the test document and compares what it set there.
 * The last test holds `PAGE_LOOK` against the app's own prefix, themes and locales, so a change to
 * one without the other fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_LOOK } from '../app/pageLook';
import { S, textDirectionOf } from '../generated/l10n';
import { makeLocale } from '../toolkit/Locale';
import { darkTheme, lightTheme, veryDarkTheme } from '../widget/config/themes';
import { applyStoredPageLook } from './applyStoredPageLook';
import { PREF_PREFIX } from './preferences';

/**
 * The value is not checked against the tag, so a mismatch can be written on purpose: `text(true)`
 * gives an entry tagged `string`, which a reader asking for `bool` treats as unset.
 */
const bool = (v: unknown) => JSON.stringify({ t: 'bool', v });
const text = (v: unknown) => JSON.stringify({ t: 'string', v });

function lookWith(stored: Record<string, string>, device = 'en-US') {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(PREF_PREFIX + k, v);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
  const root = document.documentElement;
  // All cases share one document, so the last case's inline colours must go first.
  root.removeAttribute('style');
  applyStoredPageLook(window, PAGE_LOOK);
  return [root.style.getPropertyValue('--page-background'), root.style.colorScheme, root.lang, root.dir];
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the page look before the app runs', () => {
  // Expected values are background, colour scheme, language and direction. For example `iw` is
  // mapped to `he`, which reads right to left, while `zh-CN` is cut to `zh`, is not among the
  // languages and falls back to `en`.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['a first visit', {}, 'en-US', ['#FFFFFF', 'light', 'en', 'ltr']],
    ['dark', { dark_theme_on: bool(true) }, 'en-US', ['#1A2021', 'dark', 'en', 'ltr']],
    ['dark, dark colour', { dark_theme_on: bool(true), dark_theme_color: text('DARK') }, 'en-US', ['#1A2021', 'dark', 'en', 'ltr']],
    [
      'dark, very dark colour',
      { dark_theme_on: bool(true), dark_theme_color: text('VERY_DARK') },
      'en-US',
      ['#000000', 'dark', 'en', 'ltr'],
    ],
    [
      'very dark colour, dark off',
      { dark_theme_on: bool(false), dark_theme_color: text('VERY_DARK') },
      'en-US',
      ['#FFFFFF', 'light', 'en', 'ltr'],
    ],
    // What the store reads as its default, so does the page.
    ['dark of the wrong kind', { dark_theme_on: text(true) }, 'en-US', ['#FFFFFF', 'light', 'en', 'ltr']],
    ['dark unreadable', { dark_theme_on: '{"t":"bool",' }, 'en-US', ['#FFFFFF', 'light', 'en', 'ltr']],
    ['Arabic stored', { local_code: text('ar') }, 'en-US', ['#FFFFFF', 'light', 'ar', 'rtl']],
    ['French stored on an Arabic device', { local_code: text('fr') }, 'ar-EG', ['#FFFFFF', 'light', 'fr', 'ltr']],
    ['a Hebrew device', {}, 'he-IL', ['#FFFFFF', 'light', 'he', 'rtl']],
    ['an old Hebrew code', {}, 'iw', ['#FFFFFF', 'light', 'he', 'rtl']],
    ['a Brazilian device', {}, 'pt-BR', ['#FFFFFF', 'light', 'pt', 'ltr']],
    ['an unsupported device language', {}, 'zh-CN', ['#FFFFFF', 'light', 'en', 'ltr']],
  ])('%s', (_, stored, device, expected) => {
    expect(lookWith(stored, device)).toEqual(expected);
  });

  it('uses the store, colours and languages of the app', () => {
    expect(PAGE_LOOK.prefix).toBe(PREF_PREFIX);
    expect([PAGE_LOOK.light, PAGE_LOOK.dark, PAGE_LOOK.veryDark]).toEqual(
      [lightTheme(), darkTheme(), veryDarkTheme()].map((t) => t.palette.background.default),
    );
    const codes = S.delegate.supportedLocales.map((l) => l.languageCode);
    // Order does not matter for the languages, but the right-to-left list below must follow the
    // order of the supported locales.
    expect([...PAGE_LOOK.languages].sort()).toEqual([...codes].sort());
    expect(PAGE_LOOK.rightToLeft).toEqual(codes.filter((c) => textDirectionOf(makeLocale(c)) === 'rtl'));
  });
});
