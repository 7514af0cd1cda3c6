/*
 * Drives the store's two add methods, one record at a time and in batches, against the fake
 * services that startServices builds from seeded preferences. After an add, the tests compare the
 * in-memory list with what the backend holds, what analytics recorded and whether the holder's
 * updateAction ran. The reload is delayed, so tests that watch it switch to fake timers once
 * startServices has resolved and before the add under test, then move the clock by hand. Tests
 * that count analytics records let pending timers run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServices, stored } from '../test/fakes';
import { BarcodeDto } from './BarcodeDto';

/**
 * The type picks the default format, qrCode or ean13. Two calls with the same arguments give
 * separate objects with equal content, which is what the duplicate tests need.
 */
const code = (type: 'QR Code' | 'Bar Code', displayValue: string, format = type === 'QR Code' ? 'qrCode' : 'ean13') =>
  new BarcodeDto({ type, format, displayValue, rawValue: displayValue, valueType: 'text', qrCodeDetails: new Map() });
const names = (list: BarcodeDto[]) => list.map((r) => r.displayValue);

// Tests install fake timers midway and may fail before their end. Left in place, the fakes would
// stall later tests that await a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('single add', () => {
  it('puts the record first, clears the favourites filter in memory only, writes, and reloads a second later', async () => {
    // Seeded as true so that the two checks after the add can tell memory (false) from storage
    // (still true).
    const { store, backend, analytics } = await startServices({ favorite_history_toggle_button_code: ['bool', true] });
    const holder = { updateAction: vi.fn() };
    vi.useFakeTimers();
    await store.addToBarCodeList(code('QR Code', 'a'), {
      contentType: 'scan_code',
      source: 'scan_image',
      historyFloatingActionMenuProvider: holder,
    });
    expect(names(store.barCodeList)).toEqual(['a']);
    expect(store.favoriteHistoryToggleButtonCode).toBe(false);
    expect(stored(backend, 'favorite_history_toggle_button_code')).toBe(true);
    expect((stored(backend, 'bar_code_list') as string[]).length).toBe(1);
    // Nothing may reload before the clock moves; the 1000 ms step below is what triggers the call.
    expect(holder.updateAction).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(holder.updateAction).toHaveBeenCalledWith('DEFAULT');
    await vi.runAllTimersAsync();
    expect(analytics.records).toEqual([
      { kind: 'select_content', contentType: 'scan_code', itemId: 'scan_image' },
      {
        kind: 'event',
        name: 'scan_code_details',
        parameters: { source: 'scan_image', type: 'QR Code', format: 'qrCode', valueType: 'text' },
      },
    ]);
  });

  it('without duplicates: an equal barcode is not added or written; an equal QR code is', async () => {
    const { store, backend } = await startServices({ store_duplicate_barcode: ['bool', false] });
    await store.addToBarCodeList(code('Bar Code', '123'), { contentType: 'scan_code', source: 'scan_code' });
    await store.addToBarCodeList(code('QR Code', 'q'), { contentType: 'scan_code', source: 'scan_code' });
    // Snapshot of the raw stored entry, read under its prefixed key. An added record would change
    // it, so equality later shows that the list was not written with the duplicate in it.
    const before = backend.data.get('kestrion.bar_code_list');
    const holder = { updateAction: vi.fn() };
    vi.useFakeTimers();
    await store.addToBarCodeList(code('Bar Code', '123'), {
      contentType: 'scan_code',
      source: 'scan_code',
      historyFloatingActionMenuProvider: holder,
    });
    vi.advanceTimersByTime(2000);
    expect(holder.updateAction).not.toHaveBeenCalled();
    expect(backend.data.get('kestrion.bar_code_list')).toBe(before);
    await store.addToBarCodeList(code('QR Code', 'q'), { contentType: 'scan_code', source: 'scan_code' });
    // Newest first: 123 went in, q went before it, the second 123 was refused, and the second q
    // went to the front.
    expect(names(store.barCodeList)).toEqual(['q', 'q', '123']);
  });

  it('a failing write fails the add, keeps the in-memory list and schedules no reload', async () => {
    const { store, backend } = await startServices();
    // Replaced only after startup, so the failure hits the write made by the add.
    backend.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const holder = { updateAction: vi.fn() };
    vi.useFakeTimers();
    await expect(
      store.addToBarCodeList(code('QR Code', 'a'), {
        contentType: 'scan_code',
        source: 'scan_code',
        historyFloatingActionMenuProvider: holder,
      }),
    ).rejects.toThrow('full');
    // The record enters memory before the write and is not rolled back when the write throws.
    expect(names(store.barCodeList)).toEqual(['a']);
    vi.advanceTimersByTime(2000);
    expect(holder.updateAction).not.toHaveBeenCalled();
  });

  it('keeps at most 100 records, dropping the oldest', async () => {
    const { store } = await startServices();
    // Pushed straight into the list, with no add and no write. old0 stands first as the newest and
    // old99 last as the oldest.
    for (let i = 0; i < 100; i++) store.barCodeList.push(code('QR Code', `old${i}`));
    await store.addToBarCodeList(code('QR Code', 'new'), { contentType: 'scan_code', source: 'scan_code' });
    expect(store.barCodeList).toHaveLength(100);
    expect(store.barCodeList[0].displayValue).toBe('new');
    // The new record moves old0 to old98 into places 1 to 99; old99 would be the 101st and is
    // dropped.
    expect(store.barCodeList[99].displayValue).toBe('old98');
  });
});

describe('batch add', () => {
  it('without duplicates: keeps the first of two equal barcodes and every QR record, in order', async () => {
    const { store } = await startServices({ store_duplicate_barcode: ['bool', false] });
    const batch = [code('QR Code', 'q1'), code('Bar Code', 'b'), code('QR Code', 'q1'), code('Bar Code', 'b'), code('QR Code', 'q3')];
    await store.addMultiToBarCodeList(batch, { source: 'scan_multi_code' });
    // The batch keeps its own order instead of being reversed. The second b goes, while the second
    // q1 stays because QR records are exempt from the duplicate check.
    expect(names(store.barCodeList)).toEqual(['q1', 'b', 'q1', 'q3']);
  });

  it("without duplicates: the caller's list stays as given; only the records not stored yet are reported and added", async () => {
    const { store, analytics } = await startServices({ store_duplicate_barcode: ['bool', false] });
    await store.addToBarCodeList(code('Bar Code', 'b'), { contentType: 'scan_code', source: 'scan_code' });
    const batch = [code('Bar Code', 'b'), code('QR Code', 'q'), code('Bar Code', 'b')];
    // A shallow copy holds the same objects, so the toBe checks below catch a replaced or
    // reordered record as well as a removed one.
    const given = [...batch];
    // Emptied in place, because the fake keeps appending to this same array.
    analytics.records.length = 0;
    await store.addMultiToBarCodeList(batch, { source: 'scan_multi_image' });
    expect(batch).toHaveLength(3);
    batch.forEach((record, i) => expect(record).toBe(given[i]));
    // Event records arrive after the add has resolved; a zero timeout lets them in before they are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(analytics.records.filter((r) => r.kind === 'event')).toHaveLength(1);
    expect(names(store.barCodeList)).toEqual(['q', 'b']);
  });

  it('without duplicates: a batch of nothing but stored barcodes adds and writes nothing', async () => {
    const { store, backend } = await startServices({ store_duplicate_barcode: ['bool', false] });
    await store.addToBarCodeList(code('Bar Code', 'b'), { contentType: 'scan_code', source: 'scan_code' });
    const before = backend.data.get('kestrion.bar_code_list');
    // Both records equal the stored one and also each other, so nothing is left to add.
    const batch = [code('Bar Code', 'b'), code('Bar Code', 'b')];
    await store.addMultiToBarCodeList(batch, { source: 'scan_multi_image' });
    expect(batch).toHaveLength(2);
    expect(names(store.barCodeList)).toEqual(['b']);
    expect(backend.data.get('kestrion.bar_code_list')).toBe(before);
  });

  it('90 stored + 30 new keeps the 30 new and the 70 newest old', async () => {
    const { store } = await startServices();
    for (let i = 0; i < 90; i++) store.barCodeList.push(code('QR Code', `old${i}`));
    const batch = Array.from({ length: 30 }, (_, i) => code('QR Code', `new${i}`));
    await store.addMultiToBarCodeList(batch, { source: 'import csv' });
    expect(store.barCodeList).toHaveLength(100);
    expect(store.barCodeList[0].displayValue).toBe('new0');
    expect(store.barCodeList[29].displayValue).toBe('new29');
    // 90 + 30 makes 120, so 20 must go. Places 0 to 29 hold the new records and 30 to 99 hold old0
    // to old69; old70 to old89 are dropped.
    expect(store.barCodeList[99].displayValue).toBe('old69');
  });

  it('sends one select-content record and then one event per record left in the list', async () => {
    const { store, analytics } = await startServices();
    await store.addMultiToBarCodeList([code('QR Code', 'a'), code('Bar Code', 'b')], { source: 'import csv' });
    await new Promise((r) => setTimeout(r, 0));
    // Each record is reduced to one string, so a single comparison covers kind, source and order:
    // a slash marks the select-content record, a bare source marks an event.
    expect(
      analytics.records.map((r) =>
        r.kind === 'event' ? r.parameters.source : r.kind === 'select_content' ? `${r.contentType}/${r.itemId}` : '',
      ),
    ).toEqual(['scan_code/import csv', 'import csv', 'import csv']);
  });

  it.each([true, false])(
    'a batch beyond the engine argument limit keeps its first 100 records (duplicates stored: %s)',
    async (duplicates) => {
      const { store, backend } = await startServices({ store_duplicate_barcode: ['bool', duplicates] });
      await store.addToBarCodeList(code('QR Code', 'old'), { contentType: 'scan_code', source: 'scan_code' });
      // Spreading 200,000 items into the arguments of one call, such as unshift, can throw a
      // RangeError, so the add has to get through without that. The batch alone exceeds the limit
      // of 100, which is why the earlier "old" record is gone from the expected names 0 to 99.
      const batch = Array.from({ length: 200_000 }, (_, i) => code('QR Code', String(i)));
      await store.addMultiToBarCodeList(batch, { source: 'import csv' });
      const expected = Array.from({ length: 100 }, (_, i) => String(i));
      expect(names(store.barCodeList)).toEqual(expected);
      expect((stored(backend, 'bar_code_list') as string[]).length).toBe(100);
    },
  );

  it('with duplicates stored, an empty batch still writes and reloads', async () => {
    const { store, backend } = await startServices();
    const holder = { updateAction: vi.fn() };
    vi.useFakeTimers();
    await store.addMultiToBarCodeList([], { source: 'scan_multi_code', historyFloatingActionMenuProvider: holder });
    // The stored entry is an empty list, not an absent one. This differs from the mode without
    // duplicates, where a batch with nothing new leaves storage alone.
    expect(stored(backend, 'bar_code_list')).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(holder.updateAction).toHaveBeenCalledTimes(1);
  });
});
