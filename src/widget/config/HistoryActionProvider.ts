/*
 * Changes one mutable selection list in place according to the action and calls notifyListeners
 * once per update, even when the list stayed the same.
 */
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ACTION } from './ACTION';

/** The history tab's selection, in the order the records were selected (by identity). */
export class HistoryActionProvider extends ChangeNotifier {
  readonly selectedBarCodeList: BarcodeDto[];

  constructor(selectedBarCodeList: BarcodeDto[] = []) {
    super();
    this.selectedBarCodeList = selectedBarCodeList;
  }

  updateAction(action: ACTION, { barcodeDto }: { barcodeDto?: BarcodeDto } = {}): void {
    switch (action) {
      case ACTION.ADD_SELECT:
        if (barcodeDto) this.selectedBarCodeList.push(barcodeDto);
        break;
      case ACTION.UNDO_SELECTED: {
        // Matching is by reference, so an equal-looking copy is not found. The check on -1 matters
        // because splice(-1, 1) would remove the last record.
        const at = barcodeDto ? this.selectedBarCodeList.indexOf(barcodeDto) : -1;
        if (at >= 0) this.selectedBarCodeList.splice(at, 1);
        break;
      }
      case ACTION.UNDO_ALL_SELECTED:
        this.selectedBarCodeList.length = 0;
        break;
    }
    this.notifyListeners();
  }
}
