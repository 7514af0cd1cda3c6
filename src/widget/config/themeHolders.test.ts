/*
 * Checks the two holders for theme and language, and the colour getters, against the fake
 * services. Settings are seeded through startServices before a holder is built, and what was saved
 * is read back from the fake backend. Themes are compared by identity, which works because each
 * theme getter hands out one cached object.
 */
import { describe, expect, it, vi } from 'vitest';
import { startServices, stored } from '../../test/fakes';
import { getFavoriteIconColor, getIconColor, getListTitleSelectedColor } from './colorGetters';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';
import { darkTheme, lightTheme, veryDarkTheme } from './themes';

describe('ThemeProvider', () => {
  it('the variant already stored neither saves nor notifies', async () => {
    const { analytics } = await startServices();
    const theme = new ThemeProvider(true);
    const l = vi.fn();
    theme.addListener(l);
    // Nothing was seeded, so the stored variant counts as DARK here and the call changes nothing.
    theme.notifyThemeDataColor('DARK');
    expect(l).not.toHaveBeenCalled();
    expect(analytics.records).toEqual([]);
  });

  it('VERY_DARK while light saves and notifies; dark mode then shows the very dark theme', async () => {
    const { backend } = await startServices();
    const theme = new ThemeProvider(true);
    const l = vi.fn();
    theme.addListener(l);
    theme.notifyThemeDataColor('VERY_DARK');
    expect(l).toHaveBeenCalledTimes(1);
    // The holder was built with true, meaning light, so the new variant is saved but stays out of
    // sight until dark mode is switched on.
    expect(theme.getThemeData).toBe(lightTheme());
    theme.setThemeData(false);
    expect(theme.getThemeData).toBe(veryDarkTheme());
    // Gives the pending save a microtask turn before the backend is read; the saving call itself
    // returns nothing to await.
    await Promise.resolve();
    expect(stored(backend, 'dark_theme_color')).toBe('VERY_DARK');
  });

  it.each([
    ['DARK', 'dark'],
    ['anything else', 'veryDark'],
  ])('stored variant %s gives the %s theme; an absent flag selects a dark theme', async (variant, which) => {
    await startServices({ dark_theme_color: ['string', variant] });
    const theme = new ThemeProvider(true);
    // An absent flag is not treated as light: the holder starts light and must end on a dark
    // theme, with only the exact text DARK giving the plain one.
    theme.setThemeData(undefined);
    expect(theme.getThemeData).toBe(which === 'dark' ? darkTheme() : veryDarkTheme());
  });

  it('colour getters follow the stored dark flag at call time', async () => {
    const { store } = await startServices();
    expect([getListTitleSelectedColor(), getIconColor(), getFavoriteIconColor()]).toEqual(['#FF9100', '#1A2021', '#FDD835']);
    // Deliberately not awaited: the getters must see the new flag as soon as the call returns, not
    // once the save has finished.
    void store.saveDarkTheme(true);
    expect([getListTitleSelectedColor(), getIconColor(), getFavoriteIconColor()]).toEqual(['#1DE9B6', '#FFFFFF', '#FFEB3B']);
  });
});

describe('LanguageProvider', () => {
  it.each([
    ['en_US', 'en'],
    ['es', 'es'],
    [undefined, undefined],
  ])('a reset with device text %s keeps %s', async (device, code) => {
    await startServices();
    const lang = new LanguageProvider('fr');
    // The device text is cut to its language part, so en_US is kept as en, while a missing text
    // stays undefined. The chosen language is cleared in all three cases.
    lang.setResetToDefault(device, true);
    expect(lang.deviceLanguageCode).toBe(code);
    expect(lang.languageCode).toBeUndefined();
  });

  it('choosing none removes the stored choice without the reset mark', async () => {
    const { backend } = await startServices({ local_code: ['string', 'ru'] });
    const lang = new LanguageProvider('ru');
    lang.setLanguageCode(undefined);
    await Promise.resolve();
    expect(stored(backend, 'local_code')).toBeUndefined();
    // Clearing the choice this way must stay distinguishable from a reset, so the mark remains
    // false although the stored code is gone.
    expect(lang.resetToDefault).toBe(false);
  });
});
