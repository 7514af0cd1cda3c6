import type { MessageLookupByLibrary } from './intl';
import { messages as english } from './messages_en';

// Texts that must read exactly so, one file per language: "quoted_<code>.json".
const fixtures = import.meta.glob<Record<string, string>>('./fixtures/quoted_*.json', { eager: true, import: 'default' });
const tables = import.meta.glob<() => MessageLookupByLibrary>('./messages_??.ts', { eager: true, import: 'messages' });

const cases = Object.entries(fixtures).map(([path, texts]) => {
  const code = /quoted_(\w+)\.json$/.exec(path)?.[1] ?? path;
  return { code, texts, table: tables[`./messages_${code}.ts`] };
});

describe('quoted texts', () => {
  it('has a fixture for languages other than English', () => {
    expect(cases.length).toBeGreaterThan(0);
  });

  describe.each(cases)('$code', ({ code, texts, table }) => {
    it('belongs to a table of that language', () => {
      expect(table, `messages_${code}.ts`).toBeDefined();
      expect(table().localeName).toBe(code);
    });

    it('names only messages that exist', () => {
      const known = new Set(english().messages.keys());
      expect(Object.keys(texts).filter((name) => !known.has(name))).toEqual([]);
    });

    it('is in the table letter for letter', () => {
      const actual = Object.fromEntries(Object.keys(texts).map((name) => [name, table().messages.get(name)?.()]));
      expect(actual).toEqual(texts);
    });
  });
});
