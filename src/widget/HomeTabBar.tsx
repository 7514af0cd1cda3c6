import { ButtonBase, useTheme } from '@mui/material';
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { FONT_FAMILY } from './config/themes';

export interface HomeTab {
  id: string;
  panelId: string;
  icon: ReactNode;
  label: ReactNode;
}

/**
 * The home screen's row of equal tabs, icon above label, with a white line under the selected one.
 * Arrow keys move the focus between tabs (mirrored right to left) and Enter or Space selects, as in a
 * toolkit tab bar; this one carries none of the scrolling machinery that four fixed tabs never use.
 */
export function HomeTabBar({ tabs, index, onChange }: { tabs: readonly HomeTab[]; index: number; onChange: (index: number) => void }) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // The one tab reached by Tab: the focused one while the focus is in the row, otherwise the selected one.
  const [focused, setFocused] = useState<number | null>(null);
  const stop = focused ?? index;
  const n = tabs.length;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.shiftKey || e.ctrlKey || e.metaKey) return;
    const from = refs.current.findIndex((el) => el === document.activeElement);
    if (from < 0) return;
    const next = rtl ? 'ArrowLeft' : 'ArrowRight';
    const previous = rtl ? 'ArrowRight' : 'ArrowLeft';
    let to: number;
    if (e.key === next) to = (from + 1) % n;
    else if (e.key === previous) to = (from - 1 + n) % n;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = n - 1;
    else return;
    e.preventDefault();
    refs.current[to]?.focus();
  };

  return (
    <div style={{ overflow: 'hidden', minHeight: 48, display: 'flex' }}>
      <div
        style={{ position: 'relative', display: 'inline-block', flex: '1 1 auto', whiteSpace: 'nowrap', overflow: 'hidden', width: '100%' }}
      >
        <div
          role="tablist"
          style={{ display: 'flex' }}
          onKeyDown={onKeyDown}
          onFocus={(e) => {
            const target: EventTarget = e.target;
            const i = refs.current.findIndex((el) => el === target);
            if (i >= 0) setFocused(i);
          }}
          onBlur={(e) => {
            if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(null);
          }}
        >
          {tabs.map((tab, i) => {
            const selected = i === index;
            return (
              <ButtonBase
                key={tab.id}
                ref={(el: HTMLButtonElement | null) => {
                  refs.current[i] = el;
                }}
                id={tab.id}
                role="tab"
                aria-selected={selected}
                aria-controls={tab.panelId}
                tabIndex={i === stop ? 0 : -1}
                focusRipple
                className={selected ? 'Mui-selected' : undefined}
                onClick={() => {
                  if (!selected) onChange(i);
                }}
                sx={{
                  ...theme.typography.button,
                  fontFamily: FONT_FAMILY,
                  fontWeight: 700,
                  position: 'relative',
                  flex: '1 1 0',
                  minWidth: 90,
                  minHeight: 72,
                  padding: '9px 16px',
                  flexDirection: 'column',
                  whiteSpace: 'normal',
                  textAlign: 'center',
                  lineHeight: 1.25,
                  // Colour, not opacity, marks the unselected tabs, so the badge keeps its full red.
                  // Visible overflow: the badge may reach into the tab's side padding rather than be cut off.
                  overflow: 'visible',
                  color: selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.7)',
                }}
              >
                {tab.icon}
                {tab.label}
              </ButtonBase>
            );
          })}
        </div>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            height: 2,
            bottom: 0,
            width: `${100 / n}%`,
            // Inline, so the right-to-left style pass does not touch it: the line is placed here for each direction.
            [rtl ? 'right' : 'left']: `${(100 * index) / n}%`,
            backgroundColor: '#FFFFFF',
            transition: theme.transitions.create('all'),
          }}
        />
      </div>
    </div>
  );
}
