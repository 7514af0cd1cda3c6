/*
 * Checks that damage to the stored history costs only the records it touches. Random records are
 * encoded and passed to damaged, which breaks the stored entry in one of four ways and works out
 * which records should survive. The services then start on that entry, and the test compares the
 * loaded list, the list written by the next add and the texts set aside with that prediction.
 * Fixed examples after the property pin down single cases, including a set-aside list that is
 * itself damaged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodePreference } from '../platform/preferences';
import { FUZZ, hostileText } from '../test/arbitraries';
import { startServices, stored } from '../test/fakes';
import { BarcodeDto } from './BarcodeDto';
import { decodeStoredRecord, encodeStoredRecord } from './barCodeListCodec';
import { BAR_CODE_LIST_UNREADABLE } from './SharedPreferencesImpl';

/**
 * Hostile text goes into the display value, the note and both sides of a detail entry, so quotes
 * or escapes in any of them must survive encoding and recovery.
 */
const record = fc.record({ displayValue: hostileText(), note: hostileText(), key: hostileText(4), value: hostileText() }).map(
  ({ displayValue, note, key, value }) =>
    new BarcodeDto({
      type: 'QR Code',
      format: 'qrCode',
      displayValue,
      rawValue: displayValue,
      valueType: 'text',
      dateTime: '2026-12-26 10:00:00.123',
      note,
      qrCodeDetails: new Map([[key, value]]),
    }),
);

/**
 * The numbers are unbounded naturals; damaged reduces them modulo the real lengths, so any
 * generated value points inside the data. The first three kinds break the entry as a whole, while
 * "record" shortens one element and leaves the entry around it well formed.
 */
type Damage =
  | { kind: 'element'; at: number; with: unknown }
  | { kind: 'cut'; at: number }
  | { kind: 'storedAs'; as: string }
  | { kind: 'record'; at: number; cut: number };

const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({
    kind: fc.constant('element' as const),
    at: fc.nat(),
    with: fc.constantFrom<unknown>(0, 1.5, null, true, [], ['x'], { a: 1 }),
  }),
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('storedAs' as const), as: fc.constantFrom('string', 'bool', 'int', 'double', 'list') }),
  fc.record({ kind: fc.constant('record' as const), at: fc.nat(), cut: fc.nat() }),
);

/** The damaged entry's stored text and the positions of the elements still readable in it. */
function damaged(texts: string[], d: Damage): { raw: string; readable: number[]; entryDamaged: boolean } {
  const all = texts.map((_, i) => i);
  switch (d.kind) {
    case 'element': {
      // Needs at least one text, since a modulo by zero gives NaN; the property's minLength of 1
      // ensures that.
      const at = d.at % texts.length;
      const v: unknown[] = [...texts];
      v[at] = d.with;
      return { raw: JSON.stringify({ t: 'stringList', v }), readable: all.filter((i) => i !== at), entryDamaged: true };
    }
    case 'cut': {
      const raw = encodePreference('stringList', texts);
      // The cut lies between 0 and length - 1, so at least the last character is lost.
      const cut = d.at % raw.length;
      // Running offset just past each element's closing quote, with one more for the comma before
      // every element but the first. The prefix is 23 characters, so elements of 10 and 12
      // characters end at 33 and 46, and a cut at 40 leaves only the first readable. The filter
      // must visit the elements in order for this sum to hold.
      let end = '{"t":"stringList","v":['.length;
      const readable = all.filter((i) => {
        end += JSON.stringify(texts[i]).length + (i > 0 ? 1 : 0);
        return end <= cut;
      });
      return { raw: raw.slice(0, cut), readable, entryDamaged: true };
    }
    case 'storedAs':
      // Only the type tag is wrong. The texts are intact, so all of them count as readable.
      return { raw: JSON.stringify({ t: d.as, v: texts }), readable: all, entryDamaged: true };
    case 'record': {
      const at = d.at % texts.length;
      const v = [...texts];
      // At least the closing brace is lost, so the shortened text is no longer a complete JSON
      // object.
      v[at] = v[at].slice(0, d.cut % v[at].length);
      return { raw: encodePreference('stringList', v), readable: all.filter((i) => i !== at), entryDamaged: false };
    }
  }
}

/**
 * Each row names a stored key, the store member it feeds and the value that member must have when
 * the stored text is unusable.
 */
const SETTINGS = [
  { key: 'dark_theme_on', member: 'isDarkTheme', default: false },
  { key: 'barcode_text_size', member: 'barcodeTextSize', default: 20 },
  { key: 'history_toggle_button_code', member: 'historyToggleButtonCode', default: 'all' },
] as const;

describe('a damaged stored history', () => {
  it('keeps every readable record through load and the next write, and sets the unreadable text aside', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(record, { minLength: 1, maxLength: 8 }),
        damage,
        fc.boolean(),
        fc.constantFrom(...SETTINGS),
        fc.constantFrom('{"t":"string","v":', '{"t":"bool","v":"yes"}', '[1]'),
        async (records, d, migrated, setting, badSetting) => {
          const texts = records.map(encodeStoredRecord);
          const { raw, readable, entryDamaged } = damaged(texts, d);
          // A raw seed goes into storage as given, while a pair is a typed value. One setting is
          // broken together with the history, to show that neither stops the other from loading.
          const { store, backend, crash } = await startServices({
            bar_code_list: { raw },
            bar_code_list_migration: ['bool', migrated],
            [setting.key]: { raw: badSetting },
          });
          const expected = readable.map((i) => texts[i]);
          expect(store.barCodeList.map(encodeStoredRecord)).toEqual(expected);
          expect((store as unknown as Record<string, unknown>)[setting.member]).toBe(setting.default);
          expect(crash.reports.length).toBeGreaterThan(0);

          const fresh = new BarcodeDto({
            type: 'QR Code',
            format: 'qrCode',
            displayValue: 'new',
            valueType: 'text',
            qrCodeDetails: new Map(),
          });
          await store.addToBarCodeList(fresh, { contentType: 'scan_code', source: 'scan_code' });
          const written = stored(backend, 'bar_code_list') as string[];
          // Decoding and encoding again compares the records by content, with the new one first
          // and the survivors behind it in their old order.
          expect(written.map((t) => encodeStoredRecord(decodeStoredRecord(t)))).toEqual([encodeStoredRecord(fresh), ...expected]);

          const setAside = stored(backend, BAR_CODE_LIST_UNREADABLE) as string[];
          // A broken entry is set aside whole, even when some of its records were recovered. If
          // only one record was cut, that single text is set aside and nothing else.
          if (entryDamaged) expect(setAside).toContain(raw);
          else expect(setAside).toEqual([JSON.parse(raw).v[(d as { at: number }).at % texts.length]]);
        },
      ),
      FUZZ,
    );
  });

  it.each([
    ['an element that is not text', '{"t":"stringList","v":[0,"GOOD"]}'],
    ['an entry cut short', '{"t":"stringList","v":["GOOD","{\\"displ'],
    ['the list stored as a text', '{"t":"string","v":["GOOD"]}'],
  ])('%s keeps the readable record and sets the entry aside', async (_name, template) => {
    const good = encodeStoredRecord(new BarcodeDto({ displayValue: 'good', qrCodeDetails: new Map() }));
    // The record is itself JSON inside a JSON string, so its quotes need escaping. The slice
    // removes the outer quotes, which the template already supplies.
    const raw = template.replace('GOOD', JSON.stringify(good).slice(1, -1));
    const { store, backend } = await startServices({ bar_code_list: { raw }, bar_code_list_migration: ['bool', true] });
    expect(store.barCodeList.map((r) => r.displayValue)).toEqual(['good']);
    expect(stored(backend, BAR_CODE_LIST_UNREADABLE)).toEqual([raw]);
  });

  it('a damaged set-aside list is kept, not overwritten by the next set-aside', async () => {
    const { backend } = await startServices({
      bar_code_list: { raw: '{"t":"stringList","v":[0]}' },
      bar_code_list_unreadable: { raw: '{"t":"stringList","v":["old",' },
    });
    // The cut set-aside list yields its one readable text, "old", followed by its own raw text,
    // and the newly damaged history entry comes last.
    expect(stored(backend, BAR_CODE_LIST_UNREADABLE)).toEqual(['old', '{"t":"stringList","v":["old",', '{"t":"stringList","v":[0]}']);
  });
});
