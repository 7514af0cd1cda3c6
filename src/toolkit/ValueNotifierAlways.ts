import { ValueNotifier } from './ValueNotifier';

/** Notifies on every assignment, also of an equal value: the picture dialog redraws on each. */
export class ValueNotifierAlways<T> extends ValueNotifier<T> {
  override get value(): T {
    return this.current;
  }

  override set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
