import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { SORT_HISTORY } from './SORT_HISTORY';

export class HistorySortingProvider extends ChangeNotifier {
  sort_history: SORT_HISTORY;

  constructor(sort_history: SORT_HISTORY = SORT_HISTORY.DEFAULT) {
    super();
    this.sort_history = sort_history;
  }

  updateAction(sort: SORT_HISTORY): void {
    this.sort_history = sort;
    this.notifyListeners();
  }

  /** WARNING: does not re-render; the next rebuild picks the order up. */
  updateActionWithoutNotify(sort: SORT_HISTORY): void {
    this.sort_history = sort;
  }
}
