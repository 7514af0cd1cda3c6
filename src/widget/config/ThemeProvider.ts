/*
 * Combines the light flag held here with the dark variant kept in the store to pick the theme and
 * its name. setThemeData changes the flag without saving it, while notifyThemeDataColor saves the
 * variant. Any stored variant other than "DARK" counts as very dark, in both themeName and
 * _getDarkThemeColor.
 */
import type { Theme } from '@mui/material/styles';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { darkTheme, lightTheme, veryDarkTheme } from './themes';

/** Light or dark; which dark variant is the store's "dark_theme_color", read on every call. */
export class ThemeProvider extends ChangeNotifier {
  isLightTheme: boolean;

  constructor(isLightTheme: boolean) {
    super();
    this.isLightTheme = isLightTheme;
  }

  setThemeData(value: boolean | null | undefined): void {
    // Null and undefined select the dark side.
    this.isLightTheme = value === true;
    this.notifyListeners();
  }

  get getThemeData(): Theme {
    return this.isLightTheme ? lightTheme() : this._getDarkThemeColor();
  }

  /** "dark" or "veryDark": which shell colours apply. */
  get themeName(): 'light' | 'dark' | 'veryDark' {
    if (this.isLightTheme) return 'light';
    return SharedPreferencesImpl.instance().darkThemeColor === 'DARK' ? 'dark' : 'veryDark';
  }

  _getDarkThemeColor(): Theme {
    return SharedPreferencesImpl.instance().darkThemeColor === 'DARK' ? darkTheme() : veryDarkTheme();
  }

  notifyThemeDataColor(variant: string): void {
    const store = SharedPreferencesImpl.instance();
    if (store.darkThemeColor === variant) return;
    // Listeners read the variant back from the store, so the save has to update darkThemeColor
    // before it first waits.
    void store.saveDarkThemeColor(variant);
    this.notifyListeners();
  }
}
