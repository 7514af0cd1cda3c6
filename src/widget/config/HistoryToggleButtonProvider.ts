/*
 * Holds one toggle value and calls notifyListeners on each updateAction without comparing, so
 * setting FROM_CSV twice in a row signals twice.
 */
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { TOGGLE_BUTTON_HISTORY } from './TOGGLE_BUTTON_HISTORY';

export class HistoryToggleButtonProvider extends ChangeNotifier {
  toggle_button_history: TOGGLE_BUTTON_HISTORY;

  constructor(toggle_button_history: TOGGLE_BUTTON_HISTORY = TOGGLE_BUTTON_HISTORY.DEFAULT) {
    super();
    this.toggle_button_history = toggle_button_history;
  }

  updateAction(value: TOGGLE_BUTTON_HISTORY): void {
    this.toggle_button_history = value;
    this.notifyListeners();
  }
}
