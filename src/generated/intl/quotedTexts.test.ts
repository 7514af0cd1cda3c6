/*
 * Compares message tables with quoted texts kept in JSON fixtures. Vite's import.meta.glob gathers
 * both sides, rowsOf turns either fixture shape into pairs, and the code in the fixture's file
 * name picks the table. A new fixture is therefore checked without a change here.
 */
import type { MessageLookupByLibrary } from './intl';

// Every fixtures/quoted_<code>.json: texts that must stand in the <code> table letter for letter.
// A fixture is an object of name to text, or a list of [name, text] or { name, text }.
const fixtures = import.meta.glob<unknown>('./fixtures/quoted_*.json', { eager: true, import: 'default' });
/**
 * The exclusions matter because messages_*.ts also matches the catalog and the test files, which
 * are not tables.
 */
const tableFiles = import.meta.glob<{ messages: () => MessageLookupByLibrary }>(['./messages_*.ts', '!./messages_all.ts', '!./*.test.ts'], {
  eager: true,
});

function rowsOf(fixture: unknown): [string, string][] {
  if (Array.isArray(fixture)) {
    return fixture.map((row: unknown) => {
      if (Array.isArray(row) && row.length === 2) return [String(row[0]), String(row[1])];
      const { name, text } = row as { name?: unknown; text?: unknown };
      if (typeof name !== 'string' || typeof text !== 'string') throw new Error(`unreadable row ${JSON.stringify(row)}`);
      return [name, text];
    });
  }
  if (fixture && typeof fixture === 'object') return Object.entries(fixture).map(([name, text]) => [name, String(text)]);
  throw new Error('unreadable fixture');
}

const cases = Object.entries(fixtures).map(([path, fixture]) => [/quoted_(\w+)\.json$/.exec(path)![1], rowsOf(fixture)] as const);

describe('quoted texts', () => {
  it('has fixtures to check', () => {
    // Without this, a pattern that matches nothing would leave the each below with no cases and
    // nothing would fail.
    expect(cases.length).toBeGreaterThan(0);
  });

  it.each(cases)('the %s table holds each quoted text as written', (code, rows) => {
    const table = tableFiles[`./messages_${code}.ts`]?.messages();
    expect(table, `no table for ${code}`).toBeDefined();
    expect(rows.length).toBeGreaterThan(0);
    // Collects every mismatch first, so one failure lists them all; a missing row appears with
    // table undefined.
    const differing = rows
      .filter(([name, text]) => table!.messages.get(name)?.() !== text)
      .map(([name, text]) => ({ name, quoted: text, table: table!.messages.get(name)?.() }));
    expect(differing).toEqual([]);
  });
});
