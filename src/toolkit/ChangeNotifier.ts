type Listener = () => void;

/**
 * Base of every state holder: listeners plus a version counter, so React can
 * read a holder through useSyncExternalStore without copying its state.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener once, synchronously, in registration order. */
  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
