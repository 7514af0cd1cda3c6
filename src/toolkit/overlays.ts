import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface MessageBarRequest {
  /** Content of the bar; the host adds nothing of its own but the placement. */
  content: ReactNode;
  durationMs: number;
  position: 'top' | 'bottom';
  background?: string;
}

/**
 * One message bar at a time, app-wide, reachable without a screen (async flows whose
 * screen is gone still show toasts). A new bar replaces the shown one.
 */
export class MessageBarController extends ChangeNotifier {
  current: (MessageBarRequest & { id: number }) | undefined;
  private nextId = 1;

  show(request: MessageBarRequest): number {
    this.current = { ...request, id: this.nextId++ };
    this.notifyListeners();
    return this.current.id;
  }

  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.current = undefined;
    this.notifyListeners();
  }
}

export const messageBars = new MessageBarController();
export const toasts = new MessageBarController();
