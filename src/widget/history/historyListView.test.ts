/*
 * Checks the history rows by running one shared list of five records through the type filter, the
 * favourites filter and each sort order. Records are named by display value, so a result reads as
 * a short list of names. The list mixes types, blank notes and favourites so that every order
 * gives ties, or a sequence of its own, to check. All cases but the last read that same list, so
 * the sort must not disturb it.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeDto } from '../../repository/BarcodeDto';
import { SORT_HISTORY, type SORT_HISTORY as Sort } from '../config/SORT_HISTORY';
import { historyListView } from './historyListView';

/**
 * The fields are assigned after construction, so a case states just those its filter or comparator
 * reads.
 */
const dto = (name: string, f: Partial<BarcodeDto>) => Object.assign(new BarcodeDto({ displayValue: name, qrCodeDetails: new Map() }), f);

// Newest first, as stored.
const list = [
  dto('q1', { type: 'QR Code', format: 'qrCode', valueType: 'url', dateTime: '2021-03-05 10:00:00.000', note: 'beta', favorite: 'Y' }),
  dto('b1', { type: 'Bar Code', format: 'ean13', valueType: 'product', dateTime: '2021-03-04 10:00:00.000', note: '', favorite: 'N' }),
  dto('u1', { type: 'unknown', format: 'unknown', valueType: 'unknown', dateTime: '2021-03-03 10:00:00.000', note: '   ', favorite: 'Y' }),
  dto('q2', { type: 'QR Code', format: 'aztec', valueType: 'Text', dateTime: '2021-03-02 10:00:00.000', note: 'Alpha', favorite: 'N' }),
  dto('b2', { type: 'Bar Code', format: 'code128', valueType: 'text', dateTime: '2021-03-01 10:00:00.000', note: 'alpha', favorite: 'Y' }),
];
const names = (l: BarcodeDto[]) => l.map((d) => d.displayValue);
const view = (sort: Sort, typeFilter = 'all', favoritesOnly = false) => names(historyListView(list, { typeFilter, favoritesOnly, sort }));

describe('historyListView', () => {
  it.each([
    ['all', false, ['q1', 'b1', 'u1', 'q2', 'b2']],
    ['QR Code', false, ['q1', 'q2']],
    ['Bar Code', false, ['b1', 'b2']],
    ['all', true, ['q1', 'u1', 'b2']],
    ['QR Code', true, ['q1']],
    ['Bar Code', true, ['b2']],
  ])('filter %s, favourites only %s', (typeFilter, favoritesOnly, expected) => {
    // DEFAULT skips sorting, so these rows show the filters alone. The record u1, of type
    // "unknown", appears under "all" but under neither named type.
    expect(view(SORT_HISTORY.DEFAULT, typeFilter, favoritesOnly)).toEqual(expected);
  });

  it.each<[Sort, string[]]>([
    ['DEFAULT', ['q1', 'b1', 'u1', 'q2', 'b2']],
    ['DATE', ['b2', 'q2', 'u1', 'b1', 'q1']],
    // By record type, equal types in stored order.
    ['FORMAT', ['b1', 'b2', 'q1', 'q2', 'u1']],
    // Code units: "Text" before "product" before "text" before "unknown" before "url".
    ['TYPE', ['q2', 'b1', 'b2', 'u1', 'q1']],
    // Notes in code-unit order; blank and white-space notes last, in stored order.
    ['NOTES', ['q2', 'b2', 'q1', 'b1', 'u1']],
    ['FAVORITE', ['q1', 'u1', 'b2', 'b1', 'q2']],
  ])('sorts by %s, stable', (sort, expected) => {
    // Ties prove stability: FAVORITE puts q1, u1 and b2 (all "Y") first, then b1 and q2, each
    // group in stored order.
    expect(view(sort)).toEqual(expected);
  });

  // The filters apply before the order, and the order stays stable inside each filtered view.
  it.each<[Sort, string, boolean, string[]]>([
    ['DATE', 'QR Code', false, ['q2', 'q1']],
    ['FAVORITE', 'Bar Code', false, ['b2', 'b1']],
    ['FAVORITE', 'all', true, ['q1', 'u1', 'b2']],
    ['NOTES', 'all', true, ['b2', 'q1', 'u1']],
    ['FORMAT', 'all', true, ['b2', 'q1', 'u1']],
    ['TYPE', 'Bar Code', true, ['b2']],
  ])('sorts by %s within filter %s, favourites only %s', (sort, typeFilter, favoritesOnly, expected) => {
    expect(view(sort, typeFilter, favoritesOnly)).toEqual(expected);
  });

  it('sorts a filtered copy and never the stored list', () => {
    const before = [...list];
    expect(view(SORT_HISTORY.DATE, 'QR Code', true)).toEqual(['q1']);
    // The unfiltered call matters most here: filtering builds a new array anyway, while "all"
    // without favourites would sort the stored list itself if it were not copied.
    view(SORT_HISTORY.NOTES);
    expect(list).toEqual(before);
  });

  it('orders TYPE by format when neither record has a content kind', () => {
    // Stored as z, y on purpose: "code39" sorts before "upca", so the result y, z comes from
    // comparing formats and not from stability.
    const noKind = [dto('z', { format: 'upca' }), dto('y', { format: 'code39' })];
    expect(names(historyListView(noKind, { typeFilter: 'all', favoritesOnly: false, sort: SORT_HISTORY.TYPE }))).toEqual(['y', 'z']);
  });
});
