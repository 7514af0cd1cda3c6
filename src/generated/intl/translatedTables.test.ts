/*
 * Checks five translated tables directly for digits and script, then loads locales through S to
 * see that each reaches its table. The loading tests change the current locale that intl and every
 * catalog share, so each one loads what it needs before it reads.
 */
import { makeLocale } from '../../toolkit/Locale';
import { S } from '../l10n';
import { intl, type MessageLookupByLibrary } from './intl';
import { messages as english } from './messages_en';
import { messages as french } from './messages_fr';
import { messages as indonesian } from './messages_id';
import { messages as portuguese } from './messages_pt';
import { messages as russian } from './messages_ru';
import { messages as turkish } from './messages_tr';

// What the French, Portuguese, Indonesian, Russian and Turkish tables must keep beyond the shared checks.
const textsOf = (table: () => MessageLookupByLibrary) => [...table().messages].map(([name, message]) => [name, message()] as const);
/**
 * A name that English lacks gives an empty string, which has no digits, so the digit check passes
 * over it.
 */
const englishText = (name: string) => english().messages.get(name)?.() ?? '';

describe.each([
  ['fr', french],
  ['pt', portuguese],
  ['id', indonesian],
  ['ru', russian],
  ['tr', turkish],
])('%s table', (_code, table) => {
  it('keeps the digits and signs of every row that counts or names a symbology', () => {
    const signs = (text: string) => text.replace(/[^0-9+-]/g, '');
    for (const [name, text] of textsOf(table)) {
      if (/[0-9]/.test(englishText(name))) expect(signs(text), name).toBe(signs(englishText(name)));
    }
  });
});

it('Russian writes every translated row in Cyrillic', () => {
  for (const [name, text] of textsOf(russian)) {
    // A text equal to the English one counts as kept and is skipped; any other needs just one
    // Cyrillic letter, so Latin names may stand inside it.
    if (text !== englishText(name)) expect(text, name).toMatch(/\p{Script=Cyrillic}/u);
  }
});

describe('loading through the catalog', () => {
  // Regions without a table of their own must reach the language's table, and the old code 'in'
  // must reach the Indonesian one.
  it.each([
    [makeLocale('fr'), 'annuler'],
    [makeLocale('fr', 'CA'), 'annuler'],
    [makeLocale('pt'), 'Desfazer'],
    [makeLocale('pt', 'BR'), 'Desfazer'],
    [makeLocale('pt', 'PT'), 'Desfazer'],
    [makeLocale('id'), 'Membuka'],
    [makeLocale('in', 'ID'), 'Membuka'],
    [makeLocale('ru', 'RU'), 'расстегивать'],
    [makeLocale('tr'), 'Geri al'],
  ])('%o reads its language', async (locale, undo) => {
    const catalog = await S.load(locale);
    // Loading also completes in English when a chunk cannot be fetched, so only the text proves
    // that the right table arrived.
    expect(catalog.undo).toBe(undo);
    expect(catalog.type).not.toBe('type:');
  });

  it('answers save with the English default where a table has no such row', async () => {
    await S.load(makeLocale('ru'));
    // The first argument is the default text and the second the row's name. Russian has no such
    // row, so the default comes back; Turkish has one, so the same call gives 'Kaydet'.
    expect(intl.message('Save', 'save')).toBe('Save');
    await S.load(makeLocale('tr'));
    expect(intl.message('Save', 'save')).toBe('Kaydet');
  });
});
