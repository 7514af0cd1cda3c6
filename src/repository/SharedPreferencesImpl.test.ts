/*
 * Drives the settings and history store on a fake key-value backend and compares the members in
 * memory, what is stored, and the analytics and crash records sent. startServices takes a seed of
 * [kind, value] pairs under unprefixed keys and gives back a loaded store with its fakes; stored
 * reads one key back. A second start is played either by seeding a new backend or by resetForTests
 * followed by a new load on the old one. Writes from another tab come through
 * simulateExternalWrite, which is given the prefixed key and the encoded text.
 */
import { describe, expect, it } from 'vitest';
import { PREF_PREFIX } from '../platform/preferences';
import { seededBackend, startServices, stored } from '../test/fakes';
import { BarcodeDto } from './BarcodeDto';
import { encodeStoredRecord } from './barCodeListCodec';
import { BAR_CODE_LIST_UNREADABLE, SharedPreferencesImpl } from './SharedPreferencesImpl';

/**
 * Keys written at start only when nothing usable is stored, with the default each then gets. The
 * two lists restate the store's table rather than import it, so changing a default or its
 * write-back rule there must be matched here.
 */
const WHEN_ABSENT: [string, unknown][] = [
  ['show_ads', false],
  ['barcode_text_size', 20],
  ['itf14_show_border', true],
  ['barcode_show_name', true],
  ['barcode_show_text', true],
  ['qrcode_show_icon', true],
  ['user_guide_url', expect.stringMatching(/^https:\/\//)],
  ['toggle_button_code', 'all'],
  ['history_toggle_button_code', 'all'],
  ['favorite_toggle_button_code', false],
  ['favorite_history_toggle_button_code', false],
  ['store_duplicate_barcode', true],
];
/**
 * Keys rewritten at each start, whatever is stored. A key in the wrong one of the two lists passes
 * the first test but fails the second, which compares the exact set of writes.
 */
const ALWAYS: [string, unknown][] = [
  ['start_scan_on_open', false],
  ['start_multi_scan_on_open', false],
  ['scan_sound_on', false],
  ['copy_to_clipboard_on', true],
  ['use_custom_tabs', true],
  ['dark_theme_on', false],
  ['save_generated_code', true],
  ['dark_theme_color', 'DARK'],
];

function record(fields: Partial<BarcodeDto> = {}): BarcodeDto {
  return new BarcodeDto({
    displayValue: 'x',
    rawValue: 'x',
    type: 'QR Code',
    format: 'qrCode',
    valueType: 'text',
    dateTime: '2021-03-04 17:05:09.123',
    qrCodeDetails: new Map(),
    ...fields,
  });
}

describe('store load', () => {
  it('first start writes every default, the empty starred list and both migration flags, but no language', async () => {
    const { backend, store } = await startServices();
    for (const [key, value] of [...WHEN_ABSENT, ...ALWAYS]) expect(stored(backend, key), key).toEqual(value);
    // The language has no default, so unlike the other settings it stays absent until one is
    // saved.
    expect(stored(backend, 'local_code')).toBeUndefined();
    expect(store.local).toBeUndefined();
    expect(stored(backend, 'favorite_code_list')).toEqual([]);
    expect(stored(backend, 'favorite_code_list_migration')).toBe(true);
    expect(stored(backend, 'bar_code_list_migration')).toBe(true);
    expect(stored(backend, 'bar_code_list')).toBeUndefined();
    expect(store.barCodeList).toEqual([]);
  });

  it('second start writes back only the "always" keys', async () => {
    const first = await startServices();
    // Raw stored text is copied over without the prefix, since seeds use bare keys, so the second
    // start sees just what the first one left.
    const seed = Object.fromEntries([...first.backend.data].map(([k, raw]) => [k.slice(PREF_PREFIX.length), { raw }]));
    const backend = seededBackend(seed);
    const written: string[] = [];
    // Bound before the replacement below, so the wrapper can still store through the real method
    // while noting the key.
    const set = backend.set.bind(backend);
    backend.set = (key, value) => {
      written.push(key.slice(PREF_PREFIX.length));
      set(key, value);
    };
    SharedPreferencesImpl.resetForTests();
    await SharedPreferencesImpl.instance().initSharedPreferencesProp(backend);
    // initSharedPreferencesProp does not wait for the history's migration, so it is awaited here
    // before the writes are compared.
    await SharedPreferencesImpl.instance().historyLoaded;
    // An empty history marks its migration done at every start.
    expect(written.sort()).toEqual([...ALWAYS.map(([k]) => k), 'bar_code_list_migration'].sort());
  });

  it('a value of another kind falls back to its default, is rewritten and reported without its text', async () => {
    // All four values are of a kind their key does not expect, which makes the typed getters
    // throw. Each is reported once, hence the count of 4 below.
    const { backend, store, crash } = await startServices({
      scan_sound_on: ['string', 'secret-wifi-password'],
      show_ads: ['string', 'x'],
      barcode_text_size: ['string', 'big'],
      local_code: ['bool', true],
    });
    expect(store.isScanSoundOn).toBe(false);
    expect(stored(backend, 'scan_sound_on')).toBe(false);
    expect(store.showAds).toBe(false);
    expect(stored(backend, 'show_ads')).toBe(false);
    expect(store.barcodeTextSize).toBe(20);
    expect(store.local).toBeUndefined();
    // With no default to fall back on, the wrong value is removed rather than replaced.
    expect(backend.data.has(PREF_PREFIX + 'local_code')).toBe(false);
    expect(crash.reports.length).toBe(4);
    expect(JSON.stringify(crash.reports)).not.toContain('secret');
  });

  // In the first row "itf" is taken from index 0 and "itf14" is appended, so "email" moves to the
  // front. In the second nothing matches, and the load returns before writing the flag.
  it.each([
    ['"itf" is moved to the end as "itf14" once', ['itf', 'email'], undefined, ['email', 'itf14'], true],
    ['a list without "itf" is left, flag absent', ['email'], undefined, ['email'], undefined],
    ['a migrated list is left', ['itf'], true, ['itf'], true],
  ])('starred kinds: %s', async (_name, list, flag, expected, expectedFlag) => {
    const seed: Record<string, ['stringList', string[]] | ['bool', boolean]> = { favorite_code_list: ['stringList', list] };
    // The key is seeded only when the row gives a flag, so undefined stands for an absent key.
    if (flag !== undefined) seed.favorite_code_list_migration = ['bool', flag];
    const { backend, store } = await startServices(seed);
    expect(store.favoriteCodeList).toEqual(expected);
    expect(stored(backend, 'favorite_code_list')).toEqual(expected);
    expect(stored(backend, 'favorite_code_list_migration')).toBe(expectedFlag);
  });
});

describe('history load', () => {
  it('migrates "itf" to "itf14" once and rewrites the list', async () => {
    const list = [encodeStoredRecord(record({ format: 'itf', type: 'Bar Code' })), encodeStoredRecord(record())];
    const first = await startServices({ bar_code_list: ['stringList', list] });
    expect(first.store.barCodeList.map((r) => r.format)).toEqual(['itf14', 'qrCode']);
    expect(stored(first.backend, 'bar_code_list_migration')).toBe(true);
    const rewritten = stored(first.backend, 'bar_code_list') as string[];
    expect(rewritten[0]).toContain('"format":"itf14"');

    // The same old list with the flag set is left as it is: the flag, not the content, decides
    // whether the migration runs.
    const second = await startServices({
      bar_code_list: ['stringList', list],
      bar_code_list_migration: ['bool', true],
    });
    expect(second.store.barCodeList.map((r) => r.format)).toEqual(['itf', 'qrCode']);
    expect(stored(second.backend, 'bar_code_list')).toEqual(list);
  });

  it('keeps readable records and sets unreadable ones aside instead of losing the history', async () => {
    const good = encodeStoredRecord(record({ displayValue: 'good' }));
    // Two ways to be unreadable: text that is not JSON, and JSON that lacks fields a record needs.
    const bad = ['{not json', '{"displayValue":"x"}'];
    const { store, backend, crash } = await startServices({
      bar_code_list: ['stringList', [bad[0], good, bad[1]]],
      bar_code_list_migration: ['bool', true],
    });
    expect(store.barCodeList.map((r) => r.displayValue)).toEqual(['good']);
    expect(stored(backend, BAR_CODE_LIST_UNREADABLE)).toEqual(bad);
    // Two records failed, but the read keeps only the first error, so one report is sent.
    expect(crash.reports.length).toBe(1);
  });

  it('an unreadable record does not hold back the migration of the readable ones', async () => {
    // No flag is seeded. The broken text leaves the list and is kept under its own key, and the
    // one readable record is still converted from "itf" to "itf14".
    const { store, backend } = await startServices({
      bar_code_list: ['stringList', ['{broken', encodeStoredRecord(record({ format: 'itf', type: 'Bar Code' }))]],
    });
    expect(store.barCodeList.map((r) => r.format)).toEqual(['itf14']);
    expect(stored(backend, 'bar_code_list_migration')).toBe(true);
    expect(stored(backend, BAR_CODE_LIST_UNREADABLE)).toEqual(['{broken']);
  });

  it("another tab's list with an unreadable record keeps the readable ones and sets the other aside", async () => {
    const { store, backend } = await startServices();
    const good = encodeStoredRecord(record({ displayValue: 'other tab' }));
    // The backend holds text with the kind in t and the value in v. The store handles the change
    // within this call, as the expectations follow with no await.
    backend.simulateExternalWrite(PREF_PREFIX + 'bar_code_list', JSON.stringify({ t: 'stringList', v: [good, '{bad'] }));
    expect(store.barCodeList.map((r) => r.displayValue)).toEqual(['other tab']);
    expect(stored(backend, BAR_CODE_LIST_UNREADABLE)).toEqual(['{bad']);
  });

  it('a note with quotes, apostrophes and backslashes survives write and reload', async () => {
    // Written out, the note has one backslash before lone, one joined to the apostrophe after
    // lone, two joined to the apostrophe after pair, and a real line break before end.
    const note = `a "q" 'a' \\ lone \\' pair \\\\' \n end`;
    const a = await startServices();
    a.store.barCodeList.push(record({ note }));
    await a.store.saveBarCodeList();
    const list = stored(a.backend, 'bar_code_list') as string[];
    expect(JSON.parse(list[0]).note).toBe(note);
    const b = await startServices({ bar_code_list: ['stringList', list], bar_code_list_migration: ['bool', true] });
    expect(b.store.barCodeList[0].note).toBe(note);
  });

  it("reads old stored lists that escaped apostrophes as \\'", async () => {
    // The template yields a backslash followed by an apostrophe, which is not a legal escape in
    // JSON; a plain JSON.parse would reject the record, so the decoder has to accept it.
    const old = `{"displayValue":"it\\'s","rawValue":"it\\'s","type":"QR Code","format":"qrCode","valueType":"text","dateTime":"2020-01-01 10:00:00.000","note":"","favorite":"N","qrCodeDetails":{}}`;
    const { store } = await startServices({ bar_code_list: ['stringList', [old]], bar_code_list_migration: ['bool', true] });
    expect(store.barCodeList[0].displayValue).toBe("it's");
  });
});

describe('saves', () => {
  // Each row gives the save method, its argument, the member, the stored key and the single
  // analytics record expected. The two text-size rows pin the number format: 20 is recorded as
  // "20.0" and 25.5 as "25.5".
  it.each([
    [
      'saveStartScanOnOpen',
      true,
      'isToStartScanOnOpen',
      'start_scan_on_open',
      { kind: 'select_content', contentType: 'open_scanner_at_startup', itemId: 'startScan_on' },
    ],
    [
      'saveScanSoundOn',
      false,
      'isScanSoundOn',
      'scan_sound_on',
      { kind: 'select_content', contentType: 'play_sound', itemId: 'sound_off' },
    ],
    ['saveDarkTheme', true, 'isDarkTheme', 'dark_theme_on', { kind: 'select_content', contentType: 'dark_theme', itemId: 'darkMode_on' }],
    [
      'saveStoreDuplicateBarCode',
      false,
      '_storeDuplicateBarCode',
      'store_duplicate_barcode',
      { kind: 'select_content', contentType: 'store_duplicate_barcode', itemId: 'store_duplicate_barcode_off' },
    ],
    [
      'saveFavoriteHistoryToggleButtonCode',
      true,
      'favoriteHistoryToggleButtonCode',
      'favorite_history_toggle_button_code',
      { kind: 'select_content', contentType: 'favorite_history_toggle_button_code', itemId: 'true' },
    ],
    [
      'saveHistoryToggleButtonCode',
      'QR Code',
      'historyToggleButtonCode',
      'history_toggle_button_code',
      { kind: 'select_content', contentType: 'history_toggle_button_code', itemId: 'QR Code' },
    ],
    [
      'saveDarkThemeColor',
      'VERY_DARK',
      'darkThemeColor',
      'dark_theme_color',
      { kind: 'select_content', contentType: 'dark_theme_color', itemId: 'VERY_DARK' },
    ],
    [
      'saveItfShowBorder',
      false,
      'itfShowBorder',
      'itf14_show_border',
      { kind: 'event', name: 'view_code_menu_details', parameters: { source: 'ITF_DRAW_BORDER', value: 'false' } },
    ],
    [
      'saveBarcodeTextSize',
      20,
      'barcodeTextSize',
      'barcode_text_size',
      { kind: 'event', name: 'view_code_menu_details', parameters: { source: 'CHANGE_TEXT_SIZE', value: '20.0' } },
    ],
    [
      'saveBarcodeTextSize',
      25.5,
      'barcodeTextSize',
      'barcode_text_size',
      { kind: 'event', name: 'view_code_menu_details', parameters: { source: 'CHANGE_TEXT_SIZE', value: '25.5' } },
    ],
  ] as const)('%s(%s) sets the member at once, writes, then records', async (op, value, member, key, record) => {
    const { store, backend, analytics } = await startServices();
    // Not awaited yet: the member must already hold the value when the call returns, while the
    // record is still to come.
    const done = (store[op] as (v: unknown) => Promise<void>)(value);
    expect((store as unknown as Record<string, unknown>)[member]).toBe(value);
    expect(analytics.records).toEqual([]);
    await done;
    expect(stored(backend, key)).toBe(value);
    expect(analytics.records).toEqual([record]);
  });

  it('every setting a save changes is what the next start reads', async () => {
    // Rows are save method, member and value. Every boolean is the opposite of its default and
    // 31.5 differs from 20, so a save that wrote to the wrong key, or not at all, would let the
    // default show at the next start.
    const saves: [keyof SharedPreferencesImpl, keyof SharedPreferencesImpl, boolean | number | string][] = [
      ['saveStartScanOnOpen', 'isToStartScanOnOpen', true],
      ['saveStartMultiScanOnOpen', 'isToStartMultiScanOnOpen', true],
      ['saveScanSoundOn', 'isScanSoundOn', true],
      ['saveCopyToClipboard', 'isCopyToClipboard', false],
      ['saveUserCustomTab', 'isToUseCustomTabs', false],
      ['saveDarkTheme', 'isDarkTheme', true],
      ['saveStoreDuplicateBarCode', '_storeDuplicateBarCode', false],
      ['saveGeneratedCode', 'isToSaveGeneratedCode', false],
      ['saveToggleButtonCode', 'toggleButtonCode', 'QR Code'],
      ['saveHistoryToggleButtonCode', 'historyToggleButtonCode', 'Bar Code'],
      ['saveDarkThemeColor', 'darkThemeColor', 'VERY_DARK'],
      ['saveFavoriteToggleButtonCode', 'favoriteToggleButtonCode', true],
      ['saveFavoriteHistoryToggleButtonCode', 'favoriteHistoryToggleButtonCode', true],
      ['saveUserGuideUrl', 'userGuideUrl', 'https://guide.example/'],
      ['saveItfShowBorder', 'itfShowBorder', false],
      ['saveBarCodeShowName', 'barCodeShowName', false],
      ['saveBarCodeShowText', 'barCodeShowText', false],
      ['saveQrCodeShowIcon', 'qrCodeShowIcon', false],
      ['saveBarcodeTextSize', 'barcodeTextSize', 31.5],
    ];
    const { store, backend } = await startServices();
    for (const [save, , value] of saves) await (store[save] as (v: unknown) => Promise<void>)(value);
    SharedPreferencesImpl.resetForTests();
    const next = SharedPreferencesImpl.instance();
    await next.initSharedPreferencesProp(backend);
    expect(Object.fromEntries(saves.map(([, member]) => [member, next[member]]))).toEqual(
      Object.fromEntries(saves.map(([, member, value]) => [member, value])),
    );
  });

  it('saveLocal with none removes the key and records no item', async () => {
    const { store, backend, analytics } = await startServices({ local_code: ['string', 'he'] });
    expect(store.local).toBe('he');
    await store.saveLocal(undefined);
    expect(backend.data.has(PREF_PREFIX + 'local_code')).toBe(false);
    expect(analytics.records).toEqual([{ kind: 'select_content', contentType: 'local_code' }]);
  });

  it('starred kinds: a kind starred twice is stored once, each press is recorded, remove of a missing key still writes', async () => {
    const { store, backend, analytics } = await startServices();
    await store.addFavoriteCodeList('email');
    await store.addFavoriteCodeList('email');
    expect(stored(backend, 'favorite_code_list')).toEqual(['email']);
    expect(analytics.records).toEqual([
      { kind: 'select_content', contentType: 'favorite_code_button', itemId: 'email' },
      { kind: 'select_content', contentType: 'favorite_code_button', itemId: 'email' },
    ]);
    // The key is dropped behind the store's back. Removing a kind that is not starred still writes
    // the list held in memory, so "email" comes back.
    backend.data.delete(PREF_PREFIX + 'favorite_code_list');
    await store.removeFavoriteCodeList('nope');
    expect(stored(backend, 'favorite_code_list')).toEqual(['email']);
    expect(analytics.records).toHaveLength(2);
  });

  it('un-starring removes every stored copy of the kind', async () => {
    // The flag is seeded so that the load leaves the list alone; the repeated "sms" can then only
    // go through the removal.
    const { store, backend } = await startServices({
      favorite_code_list: ['stringList', ['sms', 'text', 'sms']],
      favorite_code_list_migration: ['bool', true],
    });
    await store.removeFavoriteCodeList('sms');
    expect(store.favoriteCodeList).toEqual(['text']);
    expect(stored(backend, 'favorite_code_list')).toEqual(['text']);
  });
});

describe('two tabs', () => {
  it("takes another tab's history write in place before writing its own", async () => {
    const { store, backend } = await startServices();
    const list = store.barCodeList;
    const other = encodeStoredRecord(record({ displayValue: 'from the other tab' }));
    backend.simulateExternalWrite(PREF_PREFIX + 'bar_code_list', JSON.stringify({ t: 'stringList', v: [other] }));
    // Identity matters, not just content: holders of the array would otherwise go on showing the
    // old history.
    expect(store.barCodeList).toBe(list);
    expect(list.map((r) => r.displayValue)).toEqual(['from the other tab']);
    store.barCodeList.unshift(record({ displayValue: 'mine' }));
    await store.saveBarCodeList();
    // Two, because "mine" was put in front of the record taken from the other tab instead of
    // overwriting it.
    expect((stored(backend, 'bar_code_list') as string[]).length).toBe(2);
  });

  it("takes another tab's setting", async () => {
    const { store, backend } = await startServices();
    backend.simulateExternalWrite(PREF_PREFIX + 'dark_theme_on', JSON.stringify({ t: 'bool', v: true }));
    expect(store.isDarkTheme).toBe(true);
  });
});
