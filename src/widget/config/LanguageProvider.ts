/*
 * Holds the language choice and tells listeners when it changes. Picking a code and resetting both
 * update the fields, start an unawaited save and then notify, so listeners see the finished state.
 * After a reset the chosen code is undefined and the device language stands beside it until
 * resetValues clears it.
 */
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { Locale } from '../../toolkit/Locale';

/** The dialog's language names and codes, in the order it lists them. */
export const languages: ReadonlyMap<string, string> = new Map([
  ['English', 'en'],
  ['Arabic', 'ar'],
  ['Hebrew', 'he'],
  ['Portuguese', 'pt'],
  ['Español/Spanish', 'es'],
  ['French', 'fr'],
  ['Russian', 'ru'],
  ['Hindi', 'hi'],
  ['Turkish', 'tr'],
  ['Indonesian', 'id'],
]);

export const english_local: Locale = Object.freeze({ languageCode: 'en' });

/** The chosen language, or the device language after a reset. */
export class LanguageProvider extends ChangeNotifier {
  languageCode: string | undefined;
  resetToDefault = false;
  deviceLanguageCode: string | undefined;

  /**
   * Takes the starting code without saving or notifying.
   */
  constructor(languageCode: string | undefined) {
    super();
    this.languageCode = languageCode;
  }

  setLanguageCode(code: string | null | undefined): void {
    // Null becomes undefined, so the field has one form for "none chosen".
    this.languageCode = code ?? undefined;
    void SharedPreferencesImpl.instance().saveLocal(this.languageCode);
    this.notifyListeners();
  }

  setResetToDefault(deviceLocale: string | null | undefined, resetToDefault: boolean): void {
    this.languageCode = undefined;
    this.resetToDefault = resetToDefault;
    // Keeps the part before the first underscore: "pt_BR" gives "pt", and "fr" stays "fr".
    if (deviceLocale === null || deviceLocale === undefined) this.deviceLanguageCode = undefined;
    else this.deviceLanguageCode = deviceLocale.includes('_') ? deviceLocale.slice(0, deviceLocale.indexOf('_')) : deviceLocale;
    void SharedPreferencesImpl.instance().saveLocal(undefined);
    this.notifyListeners();
  }

  /** Silent: the root calls it while building. */
  resetValues(): void {
    this.resetToDefault = false;
    this.deviceLanguageCode = undefined;
  }
}
