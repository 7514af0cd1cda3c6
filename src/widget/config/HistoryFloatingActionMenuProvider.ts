/*
 * Applies removals, undo and reloads to the history, asks the store to persist them without
 * waiting, and notifies once per action. DEFAULT, UNDO_REMOVE and REMOVE_ALL_SELECTED point the
 * field at the store's list; the removals by type edit whatever list the field already holds.
 * DEFAULT therefore has to run before those, or they work on a list the store does not save.
 */
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { FLOATING_BUTTON_ACTION_MENU } from './FLOATING_BUTTON_ACTION_MENU';

/**
 * The history list the history tab shows: the store's own list object (never a copy)
 * from the tab's first start on. Every change of the stored history ends in an action here.
 */
export class HistoryFloatingActionMenuProvider extends ChangeNotifier {
  barcodeDtoList: BarcodeDto[];

  constructor(barcodeDtoList: BarcodeDto[] = []) {
    super();
    this.barcodeDtoList = barcodeDtoList;
  }

  updateAction(
    action: FLOATING_BUTTON_ACTION_MENU,
    {
      barcodeDto,
      index,
      selectedBarCodeList,
    }: { barcodeDto?: BarcodeDto; index?: number; selectedBarCodeList?: readonly BarcodeDto[] } = {},
  ): void {
    const store = SharedPreferencesImpl.instance();
    switch (action) {
      case FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL:
        // Truncating keeps the same array object, so others holding this list see it empty too;
        // assigning a new array would cut that link.
        this.barcodeDtoList.length = 0;
        void store.clearBarCodeList();
        break;
      case FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_BAR_CODE:
        removeWhere(this.barcodeDtoList, (dto) => dto.type === 'Bar Code');
        void store.saveBarCodeList();
        break;
      case FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_QR_CODE:
        removeWhere(this.barcodeDtoList, (dto) => dto.type === 'QR Code');
        void store.saveBarCodeList();
        break;
      case FLOATING_BUTTON_ACTION_MENU.REMOVE_ALL_SELECTED:
        for (const dto of selectedBarCodeList ?? []) {
          const at = store.barCodeList.indexOf(dto);
          if (at >= 0) store.barCodeList.splice(at, 1);
        }
        void store.saveBarCodeList();
        this.barcodeDtoList = store.barCodeList;
        break;
      case FLOATING_BUTTON_ACTION_MENU.UNDO_REMOVE:
        if (barcodeDto) {
          // The history may have shrunk since the deletion: put the record back at the end then.
          const at = Math.max(0, Math.min(index ?? 0, store.barCodeList.length));
          // With two records, index 9 inserts at 2 and a missing index inserts at 0.
          store.barCodeList.splice(at, 0, barcodeDto);
          void store.saveBarCodeList();
        }
        this.barcodeDtoList = store.barCodeList;
        break;
      case FLOATING_BUTTON_ACTION_MENU.DEFAULT:
        this.barcodeDtoList = store.barCodeList;
        break;
      case FLOATING_BUTTON_ACTION_MENU.UNDO_ALL_SELECTED:
        break;
    }
    this.notifyListeners();
  }
}

/**
 * Compacts in place: w never passes the read position, so no unread item is overwritten. Dropping
 * B from [A, B, C] writes A and C, leaves w at 2, and the length cut removes the stale tail.
 */
function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  let w = 0;
  for (const item of list) if (!test(item)) list[w++] = item;
  list.length = w;
}
