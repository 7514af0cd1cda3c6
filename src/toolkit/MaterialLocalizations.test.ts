/*
 * Checks that each of the ten languages fills the same fields as English with non-blank text, and
 * that regional, old, unknown and undefined codes resolve to the expected set.
 */
import { materialLocalizationsFor } from './MaterialLocalizations';

const languages = ['en', 'ar', 'es', 'fr', 'he', 'hi', 'id', 'pt', 'ru', 'tr'];

describe('materialLocalizationsFor', () => {
  it('has every label in each of the ten languages', () => {
    const english = materialLocalizationsFor('en');
    for (const code of languages) {
      const labels = materialLocalizationsFor(code);
      // Arrays compare in order, so a language must list its fields in the same order as English.
      expect(Object.keys(labels), code).toEqual(Object.keys(english));
      for (const [key, text] of Object.entries(labels)) expect(text.trim(), `${code}.${key}`).not.toBe('');
      // Catches a language missing from the table, whose English fallback would pass the other
      // checks.
      if (code !== 'en') expect(labels.cancelButtonLabel, code).not.toBe(english.cancelButtonLabel);
      // Two parts mean exactly one placeholder, even when it stands first, as in Hindi.
      expect(labels.aboutItemLabel.split('$name'), code).toHaveLength(2);
    }
  });

  it.each([
    ['en', 'OK', 'CANCEL', 'Continue'],
    ['iw', 'אישור', 'ביטול', 'המשך'],
    ['in', 'OKE', 'BATAL', 'Lanjutkan'],
    ['pt_BR', 'OK', 'CANCELAR', 'Continuar'],
    ['de', 'OK', 'CANCEL', 'Continue'],
    [undefined, 'OK', 'CANCEL', 'Continue'],
  ])('gives %s the labels %s, %s, %s', (code, ok, cancel, next) => {
    const labels = materialLocalizationsFor(code);
    expect([labels.okButtonLabel, labels.cancelButtonLabel, labels.continueButtonLabel]).toEqual([ok, cancel, next]);
  });
});
