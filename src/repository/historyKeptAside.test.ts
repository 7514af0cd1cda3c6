/*
 * Checks the scan history over in-memory storage: an awaited add leaves no timer pending, and list
 * texts that cannot be read go to a key of their own instead of being lost. Each case seeds its
 * storage through `startServices` and acts on the store that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServices, stored } from '../test/fakes';
import { BarcodeDto } from './BarcodeDto';
import { encodeStoredRecord } from './barCodeListCodec';
import { BAR_CODE_LIST_UNREADABLE } from './SharedPreferencesImpl';

const code = (displayValue: string) =>
  new BarcodeDto({ type: 'QR Code', format: 'qrCode', displayValue, rawValue: displayValue, valueType: 'text', qrCodeDetails: new Map() });

type Store = Awaited<ReturnType<typeof startServices>>['store'];

afterEach(() => {
  vi.useRealTimers();
});

describe('history adds and unreadable records', () => {
  it.each([
    ['single', (s: Store) => s.addToBarCodeList(code('a'), { contentType: 'scan_code', source: 'scan_code' })],
    ['batch', (s: Store) => s.addMultiToBarCodeList([code('a'), code('b')], { source: 'scan_multi_code' })],
  ])('a %s add without a holder leaves no timer behind', async (_name, add) => {
    const { store } = await startServices();
    // Faked only once the start is over, so `startServices` awaits under real timers and the count
    // below covers just what the add sets.
    vi.useFakeTimers();
    await add(store);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('records set aside survive later writes and a second start, without being added twice', async () => {
    const good = encodeStoredRecord(code('good'));
    const { store, backend } = await startServices({
      bar_code_list: ['stringList', ['{broken', good]],
      bar_code_list_migration: ['bool', true],
    });
    await store.addToBarCodeList(code('new'), { contentType: 'scan_code', source: 'scan_code' });
    await store.saveBarCodeList();
    // The new record stands first, and the unreadable text did not cost the good one beside it.
    expect(store.barCodeList.map((r) => r.displayValue)).toEqual(['new', 'good']);
    expect(stored(backend, BAR_CODE_LIST_UNREADABLE)).toEqual(['{broken']);

    // A second start from the same storage, now with another unreadable text in the list.
    const again = await startServices({
      bar_code_list: ['stringList', ['{broken', '[1]', good]],
      bar_code_list_unreadable: ['stringList', ['{broken']],
      bar_code_list_migration: ['bool', true],
    });
    expect(again.store.barCodeList.map((r) => r.displayValue)).toEqual(['good']);
    // '{broken' is in both seeded keys yet appears once; '[1]' is valid JSON but no record, so it
    // joins behind it.
    expect(stored(again.backend, BAR_CODE_LIST_UNREADABLE)).toEqual(['{broken', '[1]']);
  });
});
