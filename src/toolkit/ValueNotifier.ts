import { ChangeNotifier } from './ChangeNotifier';

/** A value holder that notifies only when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  protected current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The assignment as a call, for handlers that get the holder as a prop. */
  setValue(next: T): void {
    this.value = next;
  }
}
