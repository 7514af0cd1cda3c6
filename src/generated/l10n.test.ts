/*
 * Checks the catalog class S and its delegate: the text behind each getter, the locale name a load
 * makes current, the fallback to English and the mapping of old language codes. A load changes
 * process-wide state, the default locale and S.current, so a test that reads texts first loads the
 * locale it needs and does not rely on the test before it. Expected texts come straight from the
 * English and Hindi tables, or are written out where names are easily confused.
 */
import { renderHook } from '@testing-library/react';
import { makeLocale, parseLocale, type Locale } from '../toolkit/Locale';
import { intl } from './intl/intl';
import { messages as english } from './intl/messages_en';
import { messages as hindi } from './intl/messages_hi';
import { AppLocalizationDelegate, canonicalLanguageCode, S } from './l10n';

/**
 * Taken from the property descriptors, which finds the getters without running them, so a new
 * getter is covered with no line here.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

/**
 * Reads a getter by its name at run time; a name without a getter gives undefined, which fails the
 * comparison.
 */
const read = (catalog: S, name: string) => (catalog as unknown as Record<string, string>)[name];

/**
 * Rows the tables may hold although S has no getter for them, spelled as the tables spell them.
 * The English table's 212 names less these 7 leave the 205 getters.
 */
const noGetter = ['addNotes', 'addToFavorite', 'capureScreen', 'code', 'drawBorder', 'removeFromFavorite', 'save'];

describe('S getters', () => {
  it('has one getter for each of the 205 shown names', () => {
    expect(getterNames).toHaveLength(205);
    const tableNames = [...english().messages.keys()];
    expect([...getterNames].sort()).toEqual(tableNames.filter((name) => !noGetter.includes(name)).sort());
  });

  it('reads the English table with English current', async () => {
    const catalog = await S.load(makeLocale('en'));
    for (const name of getterNames) expect(read(catalog, name), name).toBe(english().messages.get(name)?.());
  });

  it('reads a Hindi row for every getter with Hindi current', async () => {
    const catalog = await S.load(makeLocale('hi'));
    // A row missing from the Hindi table cannot slip through: the getter would give its English
    // text while the right side is undefined.
    for (const name of getterNames) expect(read(catalog, name), name).toBe(hindi().messages.get(name)?.());
  });

  // Pins texts that do not follow from their names. darkMode reads "Dark theme" and darkTheme
  // reads "Dark mode", for instance, and swapping them to match would fail.
  it.each([
    ['format', 'format:'],
    ['format_', 'Format'],
    ['type', 'type:'],
    ['type_', 'Type'],
    ['date_', 'Date'],
    ['default_', 'Default'],
    ['text', 'Text'],
    ['theText', 'Text'],
    ['darkMode', 'Dark theme'],
    ['darkTheme', 'Dark mode'],
    ['displayIcon', 'Display Symbol'],
    ['youtubeGuide', 'App Guide'],
    ['saveGeneratedCodeInHistory', 'Save created code in history'],
    ['networkEncryptionType', 'Copy network encryption type'],
    ['copyDisplayVlaue', 'Copy display value'],
    ['scanMulticode', 'Scan Codes'],
    ['scanMultiimage', 'Scan Images'],
    ['supportTextsmsurl', 'support text,url,sms,tel'],
    ['cancel', 'CANCEL'],
    ['permissionInTheSystemSettings', 'permission in the system settings.'],
  ])('English %s reads %j', async (name, text) => {
    const catalog = await S.load(makeLocale('en'));
    expect(read(catalog, name)).toBe(text);
  });

  it('text and theText are separate keys', async () => {
    const catalog = await S.load(makeLocale('hi'));
    expect(catalog.text).toBe('टेक्स्ट');
    expect(catalog.theText).toBe('ये पाठ');
  });
});

describe('S.load', () => {
  // The last column is the name left in intl.defaultLocale. Old codes are replaced first, so iw
  // with IL gives he_IL, and the script goes before the region although makeLocale takes it after.
  it.each<[string, Locale, string]>([
    ['a language alone', makeLocale('en'), 'en'],
    ['an empty region', makeLocale('pt', ''), 'pt'],
    ['a region', makeLocale('pt', 'BR'), 'pt_BR'],
    ['Hebrew in Israel', makeLocale('he', 'IL'), 'he_IL'],
    ['an old language code', makeLocale('iw', 'IL'), 'he_IL'],
    ['an old region code', makeLocale('de', 'DD'), 'de_DE'],
    ['a script and a region', makeLocale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    ['the C locale', makeLocale('C'), 'en_ISO'],
    ['a parsed device locale', parseLocale('pt-BR')!, 'pt_BR'],
  ])('names %s as %s', async (_, locale, name) => {
    await S.load(locale);
    expect(intl.defaultLocale).toBe(name);
  });

  it('makes the new catalog current', async () => {
    const catalog = await S.load(makeLocale('hi'));
    expect(S.current).toBe(catalog);
    // Works without awaiting a fetch because the English table is in the main bundle and counts as
    // loaded from the start.
    const again = S.loadSync(makeLocale('en'));
    expect(S.current).toBe(again);
    expect(again).not.toBe(catalog);
  });

  it.each([makeLocale('de'), makeLocale('zh', 'CN'), makeLocale('C')])(
    'gives English for a locale without its own table (%o)',
    async (locale) => {
      // Hindi is made current first, so that English texts afterwards prove a real fallback and
      // not a leftover from an earlier test.
      await S.load(makeLocale('hi'));
      const catalog = await S.load(locale);
      expect(catalog.undo).toBe('Undo');
      expect(catalog.cancel).toBe('CANCEL');
    },
  );

  it('serves a regional locale from its language table', async () => {
    // No table is named hi_IN; the lookup tries the full name, then the short form hi, which
    // exists.
    expect((await S.load(makeLocale('hi', 'IN'))).undo).toBe('पूर्ववत करें');
  });

  it('lets every catalog follow the latest load', async () => {
    const first = await S.load(makeLocale('en'));
    await S.load(makeLocale('hi'));
    // The first catalog was loaded as English yet reads Hindi: texts are looked up under the
    // current default locale at each read, not stored in the catalog.
    expect(first.scanCode).toBe('स्कैन कोड');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it('lists the ten languages in order, without regions', () => {
    expect(delegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'ar', 'es', 'fr', 'he', 'hi', 'id', 'pt', 'ru', 'tr']);
    expect(delegate.supportedLocales.every((l) => !l.countryCode && !l.scriptCode)).toBe(true);
    // Checks identity, not just equal content: separate delegates must share one list.
    expect(S.delegate.supportedLocales).toBe(delegate.supportedLocales);
  });

  // Support goes by the canonical language alone. A region does not matter, iw and in count as he
  // and id, and ji becomes yi, which has no table.
  it.each<[string, Locale | null | undefined, boolean]>([
    ['en', makeLocale('en'), true],
    ['pt_BR', makeLocale('pt', 'BR'), true],
    ['en_GB', makeLocale('en', 'GB'), true],
    ['ar_EG', makeLocale('ar', 'EG'), true],
    ['zh_Hant_TW', makeLocale('zh', 'TW', 'Hant'), false],
    ['tr', makeLocale('tr'), true],
    ['iw (Hebrew)', makeLocale('iw'), true],
    ['in (Indonesian)', makeLocale('in', 'ID'), true],
    ['de', makeLocale('de'), false],
    ['ji (Yiddish)', makeLocale('ji'), false],
    ['an empty language', makeLocale(''), false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('isSupported(%s) is %s', (_, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads like S.load and never asks to reload', async () => {
    const catalog = await delegate.load(makeLocale('hi'));
    expect(S.current).toBe(catalog);
    expect(catalog.undo).toBe('पूर्ववत करें');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['he', 'he'],
    ['pt', 'pt'],
  ])('%s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('S.of', () => {
  it('gives the current catalog outside any scope', async () => {
    const catalog = await S.load(makeLocale('hi'));
    // Rendered with no SContext provider above it, so the result has to come from the catalog made
    // current by the load.
    const { result } = renderHook(() => S.of());
    expect(result.current).toBe(catalog);
    expect(result.current.undo).toBe('पूर्ववत करें');
  });
});
