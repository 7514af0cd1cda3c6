/*
 * Draws the red message bar and reports when it should go away; it never hides itself, so the
 * owner must remove it in onDismiss. Click, key and swipe all end in that one callback. The only
 * state is a ref with the x position of the current press, which needs no render.
 */
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { LatinRuns } from '../../toolkit/LatinRuns';
import { MESSAGE_RED } from './messageColors';

/** The bar itself: a tap dismisses it, and so does a horizontal swipe. */
export function MessageBar({
  message,
  icon,
  indicator,
  onDismiss,
}: {
  message: ReactNode;
  icon?: ReactNode;
  indicator: boolean;
  onDismiss: () => void;
}) {
  const start = useRef<number | null>(null);
  return (
    <Box
      data-testid="message-bar"
      role="button"
      tabIndex={0}
      onClick={onDismiss}
      onKeyDown={(e) => {
        // The Box is not a native button, so the browser makes no click out of a key press and the
        // keys need their own path.
        if (e.key === 'Enter' || e.key === 'Escape') onDismiss();
      }}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerUp={(e) => {
        // Math.abs accepts both directions: from 100, a release at 161 or 39 dismisses, one at 160
        // does not. The null test, unlike a truth test, keeps 0 as a valid start.
        if (start.current !== null && Math.abs(e.clientX - start.current) > 60) onDismiss();
        start.current = null;
      }}
      sx={{
        m: '8px',
        borderRadius: '8px',
        bgcolor: MESSAGE_RED,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 48,
        paddingBlock: 1.5,
        paddingInlineEnd: 2,
        paddingInlineStart: indicator ? 0 : 2,
        overflow: 'hidden',
        boxShadow: 3,
        cursor: 'pointer',
      }}
    >
      {indicator && (
        <Box data-testid="message-bar-indicator" sx={{ alignSelf: 'stretch', width: 4, bgcolor: '#FFFFFF', marginInlineEnd: 1.5 }} />
      )}
      {icon && <Box sx={{ display: 'flex', color: '#FFFFFF' }}>{icon}</Box>}
      <Box className="catalog-text" sx={{ fontSize: 16, fontWeight: 700 }}>
        {typeof message === 'string' ? <LatinRuns text={message} /> : message}
      </Box>
    </Box>
  );
}
