import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface BuiltRoute {
  element: ReactNode;
  /** Fade-in and fade-out duration. */
  fadeMs: number;
  /** Pages cover what lies below; dialogs and sheets let it show. */
  opaque: boolean;
  /** A route that refuses the Back button (it is pushed again). */
  refusesBack?: boolean;
  /** How long it stays mounted after its pop, when that differs from the fade (dialogs run their own). */
  exitMs?: number;
  /** The route draws its own transition; the host adds no fade. */
  ownTransition?: boolean;
}

export type RouteFactory = (settings: RouteSettings) => BuiltRoute;

export interface NavEntry {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly route: BuiltRoute;
  /** 'entering' until its fade has run, 'exiting' while it fades out. */
  phase: 'entering' | 'shown' | 'exiting';
  readonly resolve: (result: unknown) => void;
}

let nextId = 1;

/**
 * A stack of routes kept mounted underneath each other. The browser's Back button
 * pops the top route: each push adds a history entry that carries only its depth.
 */
export class Navigator extends ChangeNotifier {
  readonly entries: NavEntry[] = [];
  private attached = false;
  /**
   * history.back() is asynchronous: until its popstate arrives, history entries of
   * new pushes are held back, or that late step would land on them and pop them.
   */
  private pendingBacks = 0;
  private heldPushes = 0;

  constructor(private readonly generate: RouteFactory) {
    super();
  }

  /** Connects Back to pop; the home route lies at depth 0. */
  attachToHistory(): () => void {
    if (this.attached || typeof window === 'undefined') return () => {};
    this.attached = true;
    window.history.replaceState({ navDepth: 0 }, '');
    const onPop = (e: PopStateEvent) => {
      if (this.pendingBacks > 0) {
        this.pendingBacks--;
        if (this.pendingBacks === 0) this.releaseHeldPushes();
        return;
      }
      const depth = typeof e.state?.navDepth === 'number' ? e.state.navDepth : 0;
      while (this.visibleEntries().length > depth) {
        const top = this.top();
        if (!top) break;
        if (top.route.refusesBack) {
          window.history.pushState({ navDepth: this.visibleEntries().length }, '');
          break;
        }
        this.remove(top, undefined);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      this.attached = false;
    };
  }

  visibleEntries(): NavEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  top(): NavEntry | undefined {
    const visible = this.visibleEntries();
    return visible[visible.length - 1];
  }

  get canPop(): boolean {
    return this.visibleEntries().length > 0;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    return this.push<T>(settings, this.generate(settings));
  }

  push<T = unknown>(settings: RouteSettings, route: BuiltRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        id: nextId++,
        settings,
        route,
        phase: 'entering',
        resolve: resolve as (r: unknown) => void,
      };
      this.entries.push(entry);
      if (this.attached) {
        if (this.pendingBacks > 0) this.heldPushes++;
        else window.history.pushState({ navDepth: this.visibleEntries().length }, '');
      }
      this.notifyListeners();
    });
  }

  /** Pops the top route with a result. */
  pop(result?: unknown): void {
    const top = this.top();
    if (!top) return;
    this.remove(top, result);
    if (!this.attached) return;
    if (this.heldPushes > 0) {
      // Its history entry was never written.
      this.heldPushes--;
      return;
    }
    this.pendingBacks++;
    window.history.back();
  }

  /** Pops the given route wherever it is (a dialog closing under a newer one). */
  removeEntry(entry: NavEntry, result?: unknown): void {
    if (!this.entries.includes(entry) || entry.phase === 'exiting') return;
    if (entry === this.top()) {
      this.pop(result);
      return;
    }
    this.remove(entry, result);
  }

  private releaseHeldPushes(): void {
    const visible = this.visibleEntries().length;
    for (; this.heldPushes > 0; this.heldPushes--) {
      window.history.pushState({ navDepth: visible - this.heldPushes + 1 }, '');
    }
  }

  markShown(entry: NavEntry): void {
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this.notifyListeners();
  }

  /** Called by the host once the exit fade has run. */
  dispose(entry: NavEntry): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    this.notifyListeners();
  }

  private remove(entry: NavEntry, result: unknown): void {
    entry.phase = 'exiting';
    entry.resolve(result);
    this.notifyListeners();
  }
}
