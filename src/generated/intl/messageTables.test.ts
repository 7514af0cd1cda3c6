/*
 * Compares the translation tables with one another, the English one being the reference for names
 * and order. The table modules are found by glob and built once while the file loads, because
 * their codes then name the generated test cases. The general tests run on each table; those for
 * one language or script are skipped while its table is absent. The lists of kept English rows,
 * Latin rows and Spanish double blanks are compared exactly, so a row that stops being an
 * exception fails just as a new one does.
 */
import type { MessageLookupByLibrary } from './intl';
import { localesWithTable } from './messages_all';

// Every table file of this folder, found by name, so a new table is checked without a line here.
const tableFiles = import.meta.glob<{ messages: () => MessageLookupByLibrary }>(['./messages_*.ts', '!./messages_all.ts', '!./*.test.ts'], {
  eager: true,
});
/**
 * The code comes from the path: ./messages_hi.ts gives "hi". Sorting matters because the codes are
 * later compared, in order, with localesWithTable.
 */
const tables = Object.entries(tableFiles)
  .map(([path, module]) => [/messages_(\w+)\.ts$/.exec(path)![1], module.messages()] as const)
  .sort(([a], [b]) => (a < b ? -1 : 1));
const codes = tables.map(([code]) => code);
/**
 * Throws for a code without a table, so call it with a member of codes or inside a test guarded by
 * one. English is read unguarded just below and must exist.
 */
const tableOf = (code: string) => tables.find(([c]) => c === code)![1];
const rowsOf = (code: string) => [...tableOf(code).messages].map(([name, message]) => [name, message()] as const);
const english = new Map(rowsOf('en'));
const englishNames = [...english.keys()];

// Tables that keep the name no screen asks for.
const withSave = new Set(['en', 'id', 'tr']);

/**
 * Message name to the symbology's exact spelling. The values go unescaped into a regular
 * expression, so a name with a character such as + or ( would need escaping first.
 */
const symbologies: Record<string, string> = {
  aztecNotValid: 'Aztec',
  codabarNotValid: 'CODABAR',
  code128NotValid: 'CODE 128',
  code39NotValid: 'CODE 39',
  code93NotValid: 'CODE 93',
  dataMatrixNotValid: 'Data Matrix',
  ean13NotValid: 'EAN 13',
  ean8NotValid: 'EAN 8',
  isbn13NotValid: 'ISBN 13',
  itf14NotValid: 'ITF 14',
  itf16NotValid: 'ITF 16',
  pdf417NotValid: 'PDF417',
  rm4sccNotValid: 'RM4SCC',
  upcANotValid: 'UPC A',
  upcENotValid: 'UPC E',
};
const validityRows = Object.keys(symbologies);

// The rows each table keeps word for word in English; every other row is translated.
const sameAsEnglish: Record<string, readonly string[]> = {
  ar: ['pro'],
  he: ['pro'],
  es: ['bitcoin', 'email', 'ethereum', 'pro', 'sms', 'wifi', 'ean8Subtitle'],
  fr: ['bitcoin', 'code', 'contacts', 'date_', 'email', 'ethereum', 'format_', 'message', 'pro', 'qrCode', 'sms', 'type_', 'wifi'],
  pt: ['bitcoin', 'ethereum', 'pro', 'sms', 'wifi'],
  id: ['bitcoin', 'default_', 'ethereum', 'format', 'format_', 'pro', 'sms', 'wifi'],
  ru: ['bitcoin', 'ethereum', 'pro'],
  tr: ['bitcoin', 'drawBorder', 'ethereum', 'pro', 'sms'],
};

// The right-to-left tables write Latin letters in these rows only.
const latinRows: Record<string, readonly string[]> = {
  ar: ['pro', 'qrCode', 'barCode', ...validityRows],
  he: [
    'pro',
    'qrCode',
    'qrCodeNotValid',
    'couldNotDetectAnyQrCodeOrBarcode',
    'deleteEntireQrcodeHistory',
    'deleteAllQrcode',
    ...validityRows,
  ],
};

// The one text with outer blanks, shown as stored.
const outerBlanks = new Set(['he:deleteAllQrcode']);
/**
 * Kept in table order, since the Spanish test compares it without sorting.
 */
const spanishDoubleBlanks = ['aztecNotValid', 'dataMatrixNotValid', 'itf14NotValid', 'itf16NotValid', 'pdf417NotValid'];

/**
 * Returns the offending characters rather than a boolean, so a failed comparison with [] shows
 * them. Letters and combining vowel signs pass, being neither \p{P} nor \p{S}.
 */
const nonAsciiPunctuation = (text: string, allowed = '') =>
  [...text].filter((c) => /[\p{P}\p{S}]/u.test(c) && c > '\u007f' && !allowed.includes(c));

describe('message tables', () => {
  it('are all registered for loading, and every registered code has a table', () => {
    // Order counts here: a line added to the loader map out of code order fails as surely as a
    // missing one.
    expect(localesWithTable).toEqual(codes);
    for (const [code, table] of tables) expect(table.localeName, code).toBe(code);
  });

  it.each(codes)('%s has the English names, in their order, save only where kept', (code) => {
    const names = [...tableOf(code).messages.keys()];
    // Hindi, for example, must have the English names without save, which makes 211; Turkish keeps
    // it and has 212.
    expect(names).toEqual(englishNames.filter((name) => withSave.has(code) || name !== 'save'));
    // For English the comparison above is with itself, so this count is what catches a row lost
    // from or added to the reference table.
    expect(names).toHaveLength(withSave.has(code) ? 212 : 211);
    // Code-unit order: upper-case letters first, so addToFavorite comes before additionalAppTheme.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it.each(codes)('%s has no empty or padded text, no line break, tab, no-break space or direction mark', (code) => {
    for (const [name, text] of rowsOf(code)) {
      const row = `${code}:${name}`;
      expect(text, row).not.toBe('');
      if (!outerBlanks.has(row)) expect(text, row).toBe(text.trim());
      expect(text, row).not.toMatch(/[\n\r\t\u0085\u2028\u2029]/);
      // No-break blanks look like ordinary ones on screen but differ in wrapping and comparison.
      // Outer ones would also fall to trim, inner ones only to this check.
      expect(text, row).not.toMatch(/[\u00a0\u2007\u202f\u2060\ufeff]/);
      expect(text, row).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
    }
  });

  it('keeps a double quote only in the Hebrew e-mail abbreviation', () => {
    for (const code of codes) {
      for (const [name, text] of rowsOf(code)) {
        if (!text.includes('"')) continue;
        expect(code, name).toBe('he');
        expect(text, name).toContain('דוא"ל');
      }
    }
  });

  it.each(codes.filter((code) => code !== 'en'))('%s begins each validity message with the symbology name and a blank', (code) => {
    for (const name of validityRows) {
      expect(tableOf(code).messages.get(name)?.(), name).toMatch(new RegExp(`^${symbologies[name]} \\S?`));
    }
  });

  // A table without an entry in sameAsEnglish, such as Hindi, gets no case here; add an entry
  // along with a new table.
  it.each(Object.keys(sameAsEnglish).filter((code) => codes.includes(code)))(
    '%s translates every row but the English ones it keeps',
    (code) => {
      const kept = rowsOf(code)
        .filter(([name, text]) => text === english.get(name))
        .map(([name]) => name);
      // Both sides are sorted because the lists are in free order: the Spanish one ends with
      // ean8Subtitle after wifi. The copy keeps sort from reordering the shared list.
      expect(kept.sort()).toEqual([...sameAsEnglish[code]].sort());
    },
  );

  it('English is plain ASCII', () => {
    for (const [name, text] of rowsOf('en')) expect(text, name).toMatch(/^[\x20-\x7e]+$/);
  });

  it.each(Object.keys(latinRows).filter((code) => codes.includes(code)))(
    '%s writes Latin letters only in the rows that keep a name',
    (code) => {
      // One Latin letter is enough to count, so a stray untranslated word in an Arabic or Hebrew
      // row shows up as an extra name.
      const withLatin = rowsOf(code)
        .filter(([, text]) => /[A-Za-z]/.test(text))
        .map(([name]) => name);
      expect(withLatin.sort()).toEqual([...latinRows[code]].sort());
    },
  );

  it.runIf(codes.includes('ar'))('Arabic asks with the Arabic question mark and writes Western digits', () => {
    for (const [name, text] of rowsOf('ar')) {
      expect(text, name).not.toContain('?');
      expect(text, name).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
      // Goes one way only: an English question must end in the Arabic mark, while an Arabic
      // question whose English text has none is left alone.
      if (english.get(name)?.endsWith('?')) expect(text, name).toMatch(/؟$/);
    }
  });

  it.runIf(codes.includes('he'))('Hebrew has no Hebrew punctuation: abbreviations and the apostrophe are ASCII', () => {
    for (const [name, text] of rowsOf('he')) {
      expect(text, name).not.toMatch(/[\u05be\u05c0\u05c3\u05c6\u05f3\u05f4]/);
      expect(nonAsciiPunctuation(text), name).toEqual([]);
    }
    for (const name of ['email', 'emailNotValid', 'copyEmailAddress', 'copyEmailBody', 'copyEmailSubject']) {
      // Joined letter by letter in reading order, which gives the same abbreviation the
      // double-quote test looks for, whatever direction an editor displays.
      expect(tableOf('he').messages.get(name)?.(), name).toContain('ד' + 'ו' + 'א' + '"' + 'ל');
    }
  });

  it.each(['es', 'fr', 'pt'].filter((code) => codes.includes(code)))(
    '%s stays in Latin-1 with ASCII apostrophes and single blanks',
    (code) => {
      for (const [name, text] of rowsOf(code)) {
        expect(text, name).toMatch(/^[\u0020-\u007e\u00a1-\u00ff]+$/);
        const doubled = code === 'es' && spanishDoubleBlanks.includes(name);
        if (!doubled) expect(text, name).not.toContain('  ');
      }
    },
  );

  it.runIf(codes.includes('es'))('Spanish has no inverted question or exclamation marks, and exactly five double blanks', () => {
    const rows = rowsOf('es');
    for (const [name, text] of rows) expect(text, name).not.toMatch(/[¿¡]/);
    expect(rows.filter(([, text]) => text.includes('  ')).map(([name]) => name)).toEqual(spanishDoubleBlanks);
  });

  it.runIf(codes.includes('fr'))('French puts no blank before ? ! or :', () => {
    // Only the ordinary blank needs checking, as the general test already refuses no-break ones.
    for (const [name, text] of rowsOf('fr')) expect(text, name).not.toMatch(/ [?!:]/);
  });

  it.each(['id', 'ru', 'tr'].filter((code) => codes.includes(code)))('%s uses plain ASCII punctuation', (code) => {
    // Guillemets, long dashes and curly quotes all fail here; Cyrillic and Turkish letters do not
    // count as punctuation.
    for (const [name, text] of rowsOf(code)) expect(nonAsciiPunctuation(text), name).toEqual([]);
  });

  it.runIf(codes.includes('hi'))('Hindi punctuation is ASCII or the danda', () => {
    for (const [name, text] of rowsOf('hi')) expect(nonAsciiPunctuation(text, '।'), name).toEqual([]);
  });
});
