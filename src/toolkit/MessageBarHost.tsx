/*
 * Shows whatever bar the controller holds in a fixed strip at the top or bottom edge, and asks the
 * controller to hide it when its time is up.
 */
import { useEffect } from 'react';
import { useListenable } from './providers';
import type { MessageBarController } from './overlays';

/** Shows the controller's current bar at its position, for its duration. */
export function MessageBarHost({ controller, role = 'status' }: { controller: MessageBarController; role?: string }) {
  const current = useListenable(controller, (c) => c.current);
  useEffect(() => {
    if (!current) return;
    // The id ties the timer to its own bar: hide() ignores an id that is no longer current.
    const t = setTimeout(() => controller.hide(current.id), current.durationMs);
    // A replacing bar is a new object, so the old timer is cleared and the full duration starts
    // again.
    return () => clearTimeout(t);
  }, [controller, current]);
  if (!current) return null;
  return (
    <div
      role={role}
      aria-live="polite"
      style={{
        position: 'fixed',
        insetInline: 0,
        [current.position]: 0,
        zIndex: 100000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', width: '100%' }}>{current.content}</div>
    </div>
  );
}
