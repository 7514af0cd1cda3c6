import { makeLocale } from '../../toolkit/Locale';
import { S } from '../l10n';
import type { MessageLookupByLibrary } from './intl';
import { messages as english } from './messages_en';
import { messages as french } from './messages_fr';
import { messages as indonesian } from './messages_id';
import { messages as portuguese } from './messages_pt';
import { messages as russian } from './messages_ru';
import { messages as turkish } from './messages_tr';

interface Case {
  code: string;
  table: () => MessageLookupByLibrary;
  hasSave: boolean;
  // Rows whose text is the English one; every other row is translated.
  asEnglish: readonly string[];
}

const cases: readonly Case[] = [
  {
    code: 'fr',
    table: french,
    hasSave: false,
    asEnglish: ['bitcoin', 'code', 'contacts', 'date_', 'email', 'ethereum', 'format_', 'message', 'pro', 'qrCode', 'sms', 'type_', 'wifi'],
  },
  { code: 'pt', table: portuguese, hasSave: false, asEnglish: ['bitcoin', 'ethereum', 'pro', 'sms', 'wifi'] },
  {
    code: 'id',
    table: indonesian,
    hasSave: true,
    asEnglish: ['bitcoin', 'default_', 'ethereum', 'format', 'format_', 'pro', 'sms', 'wifi'],
  },
  { code: 'ru', table: russian, hasSave: false, asEnglish: ['bitcoin', 'ethereum', 'pro'] },
  { code: 'tr', table: turkish, hasSave: true, asEnglish: ['bitcoin', 'drawBorder', 'ethereum', 'pro', 'sms'] },
];

const englishNames = [...english().messages.keys()];
const textsOf = (table: () => MessageLookupByLibrary) =>
  [...table().messages].map(([name, message]) => [name, message()] as const);
const englishText = (name: string) => english().messages.get(name)?.() ?? '';

describe.each(cases)('$code table', ({ code, table, hasSave, asEnglish }) => {
  it('has the English names in their order, save only where it belongs', () => {
    expect(table().localeName).toBe(code);
    expect([...table().messages.keys()]).toEqual(hasSave ? englishNames : englishNames.filter((n) => n !== 'save'));
  });

  it('translates every row but the names kept as they are', () => {
    const same = textsOf(table).filter(([name, text]) => text === englishText(name));
    expect(same.map(([name]) => name)).toEqual(asEnglish);
  });

  it('keeps the digits and signs of every row that counts or names a symbology', () => {
    const signs = (text: string) => text.replace(/[^0-9+-]/g, '');
    for (const [name, text] of textsOf(table)) {
      if (/[0-9]/.test(englishText(name))) expect(signs(text), name).toBe(signs(englishText(name)));
    }
  });

  it('has no tab, no-break space or line break, and plain ASCII punctuation', () => {
    for (const [name, text] of textsOf(table)) {
      expect(text, name).not.toMatch(/[\t\n\r\u00A0\u2007\u202F]/);
      expect(text.replace(/[\p{L}\p{M}\p{N} ]/gu, ''), name).toMatch(/^[\x21-\x7E]*$/);
    }
  });
});

describe('French and Portuguese', () => {
  it.each([
    ['fr', french],
    ['pt', portuguese],
  ])('%s stays in Latin-1 with single blanks', (_code, table) => {
    for (const [name, text] of textsOf(table)) {
      expect(text, name).toMatch(/^[\x20-\x7E\u00A0-\u00FF]+$/);
      expect(text, name).not.toContain('  ');
    }
  });

  it('French puts no blank before ?, ! or :', () => {
    for (const [name, text] of textsOf(french)) expect(text, name).not.toMatch(/ [?!:]/);
  });
});

it('Russian writes every translated row in Cyrillic', () => {
  for (const [name, text] of textsOf(russian)) {
    if (text !== englishText(name)) expect(text, name).toMatch(/\p{Script=Cyrillic}/u);
  }
});

describe('loading through the catalog', () => {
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
    expect(catalog.undo).toBe(undo);
    expect(catalog.type).not.toBe('type:');
  });

  it('answers save with the English default where a table has no such row', async () => {
    const { intl } = await import('./intl');
    await S.load(makeLocale('ru'));
    expect(intl.message('Save', 'save')).toBe('Save');
    await S.load(makeLocale('tr'));
    expect(intl.message('Save', 'save')).toBe('Kaydet');
  });
});
