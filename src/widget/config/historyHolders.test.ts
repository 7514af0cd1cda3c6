/*
 * Exercises the history's state holders directly, without any UI, against the store that
 * startServices provides. Most checks concern list identity: after an action the holder must share
 * the store's own array, and records are removed by reference rather than by content. Listener
 * mocks count notifications, which separates actions that notify from silent updates.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeDto } from '../../repository/BarcodeDto';
import { startServices } from '../../test/fakes';
import { ValueNotifierAlways } from '../../toolkit/ValueNotifierAlways';
import { ValueNotifier } from '../../toolkit/ValueNotifier';
import { ACTION } from './ACTION';
import { FLOATING_BUTTON_ACTION_MENU } from './FLOATING_BUTTON_ACTION_MENU';
import { HistoryActionProvider } from './HistoryActionProvider';
import { HistoryFloatingActionMenuProvider } from './HistoryFloatingActionMenuProvider';
import { HistorySortingProvider } from './HistorySortingProvider';
import { SORT_HISTORY } from './SORT_HISTORY';

/**
 * The display value defaults to the type, so results can be compared as short strings. Each call
 * builds a new object, even for equal arguments.
 */
const rec = (type: string, displayValue = type) =>
  new BarcodeDto({ type, displayValue, format: 'x', valueType: 'text', qrCodeDetails: new Map() });

async function withHistory(...records: BarcodeDto[]) {
  const services = await startServices();
  // Pushes into the existing array, because replacing it would defeat the identity checks.
  services.store.barCodeList.push(...records);
  // Starts with a separate empty list, so the holder is not tied to the store until an action
  // points it there.
  const holder = new HistoryFloatingActionMenuProvider([]);
  const notified = vi.fn();
  holder.addListener(notified);
  return { ...services, holder, notified };
}

describe('HistoryFloatingActionMenuProvider', () => {
  it.each([
    [FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_BAR_CODE, ['QR Code', 'unknown', 'QR Code 2']],
    [FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_QR_CODE, ['Bar Code', 'unknown']],
    [FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL, []],
  ])('%s removes in the store list and notifies once', async (action, left) => {
    const { store, holder, notified } = await withHistory(rec('QR Code'), rec('Bar Code'), rec('unknown'), rec('QR Code', 'QR Code 2'));
    // Links the holder to the store's list first. Without this step the removals by type would run
    // on the holder's empty list and all four records would remain in the store.
    holder.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    holder.updateAction(action);
    expect(holder.barcodeDtoList).toBe(store.barCodeList);
    expect(store.barCodeList.map((r) => r.displayValue)).toEqual(left);
    // One call comes from DEFAULT and one from the action under test.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('removes the selected records by identity, then points at the store list', async () => {
    // Two records with equal content, so only a comparison by reference can tell them apart.
    const a = rec('QR Code', 'same');
    const b = rec('QR Code', 'same');
    const { store, holder } = await withHistory(a, b);
    // Picks the second twin, which a content match would miss by removing the first. The extra
    // record is not in the store and must be skipped.
    holder.updateAction(FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_SELECTED, { selectedBarCodeList: [b, rec('x')] });
    expect(store.barCodeList).toEqual([a]);
    // toEqual above would accept either twin; toBe proves that a is the one left.
    expect(store.barCodeList[0]).toBe(a);
    expect(holder.barcodeDtoList).toBe(store.barCodeList);
  });

  // With two records in the store, index 9 is clamped to 2, the same place as the explicit end.
  it.each([
    ['the top', 0, ['r', 'a', 'b']],
    ['the end', 2, ['a', 'b', 'r']],
    ['the end when the history shrank', 9, ['a', 'b', 'r']],
  ])('undo puts the record back at %s', async (_n, index, order) => {
    const { store, holder } = await withHistory(rec('QR Code', 'a'), rec('QR Code', 'b'));
    // No DEFAULT is needed beforehand, since undo inserts straight into the store's list.
    holder.updateAction(FLOATING_BUTTON_ACTION_MENU.UNDO_REMOVE, { barcodeDto: rec('QR Code', 'r'), index });
    expect(store.barCodeList.map((r) => r.displayValue)).toEqual(order);
  });

  it('UNDO_ALL_SELECTED only notifies', async () => {
    const { holder, notified } = await withHistory(rec('QR Code'));
    const before = holder.barcodeDtoList;
    holder.updateAction(FLOATING_BUTTON_ACTION_MENU.UNDO_ALL_SELECTED);
    // Still the holder's initial list: this action does not link it to the store.
    expect(holder.barcodeDtoList).toBe(before);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('small holders', () => {
  it('selection add, undo and clear', () => {
    const sel = new HistoryActionProvider();
    const r = rec('QR Code');
    sel.updateAction(ACTION.ADD_SELECT, { barcodeDto: r });
    sel.updateAction(ACTION.UNDO_SELECTED, { barcodeDto: r });
    expect(sel.selectedBarCodeList).toEqual([]);
    sel.updateAction(ACTION.ADD_SELECT, { barcodeDto: r });
    // Clearing takes no record, so the options argument can be left out.
    sel.updateAction(ACTION.UNDO_ALL_SELECTED);
    expect(sel.selectedBarCodeList).toEqual([]);
  });

  it('sorting without notify changes the order silently', () => {
    const sort = new HistorySortingProvider();
    const l = vi.fn();
    sort.addListener(l);
    sort.updateActionWithoutNotify(SORT_HISTORY.DATE);
    expect(sort.sort_history).toBe('DATE');
    expect(l).not.toHaveBeenCalled();
  });

  // Both notifiers start at "x" and are assigned "x" again, so the different call counts can only
  // come from how each class treats an equal value.
  it('ValueNotifierAlways notifies on an equal value, ValueNotifier does not', () => {
    const always = new ValueNotifierAlways('x');
    const plain = new ValueNotifier('x');
    const a = vi.fn();
    const p = vi.fn();
    always.addListener(a);
    plain.addListener(p);
    always.value = 'x';
    plain.value = 'x';
    expect(a).toHaveBeenCalledTimes(1);
    expect(p).not.toHaveBeenCalled();
  });
});
