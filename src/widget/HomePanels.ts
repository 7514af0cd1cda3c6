import { createContext } from 'react';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/**
 * Which of the home screen's pages are built. Every page, unless the app's start stages them
 * (src/app/startUp.ts): then the frame alone, the scan page in the next task, and any other page when
 * the user first opens it. A built page stays built.
 */
export class HomePanels extends ChangeNotifier {
  private built: readonly boolean[];
  private committed!: () => void;
  /** Resolves once the home screen's frame (app bar and tab bar) has been committed. */
  readonly framed = new Promise<void>((done) => (this.committed = done));

  constructor(count: number, opts: { staged?: boolean } = {}) {
    super();
    this.built = Array.from({ length: count }, () => !opts.staged);
  }

  isBuilt(index: number): boolean {
    return this.built[index] === true;
  }

  build(index: number): void {
    if (this.isBuilt(index)) return;
    this.built = this.built.map((b, i) => b || i === index);
    this.notifyListeners();
  }

  /** Called by the home screen after its first commit. */
  frameCommitted(): void {
    this.committed();
  }
}

/** Where no start provides its own, every page is built at once. */
export const HomePanelsContext = createContext<HomePanels>(new HomePanels(4));
