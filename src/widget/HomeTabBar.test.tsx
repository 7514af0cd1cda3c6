/*
 * Checks the tab bar's keyboard, focus and click behaviour in both text directions. A small
 * stateful host plays the home screen: it passes each selection to a spy and then feeds the new
 * index back, so a test can follow several steps in a row.
 */
import { ThemeProvider, createTheme } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { HomeTabBar } from './HomeTabBar';

const names = ['Scan', 'Create', 'History', 'Setting'];

/**
 * The bar keeps no selection of its own, so without this state a selected tab would never become
 * the current one.
 */
function Bar({ onChange }: { onChange: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  const tabs = names.map((name, i) => ({ id: `t${i}`, panelId: `p${i}`, icon: null, label: name }));
  return (
    <HomeTabBar
      tabs={tabs}
      index={index}
      onChange={(i) => {
        onChange(i);
        setIndex(i);
      }}
    />
  );
}

/**
 * The direction comes from the theme, which is where the bar reads it; no document attribute is
 * involved.
 */
function renderBar(direction: 'ltr' | 'rtl') {
  const onChange = vi.fn();
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <Bar onChange={onChange} />
    </ThemeProvider>,
  );
  return onChange;
}

const focusedName = () => document.activeElement?.textContent;

describe('HomeTabBar', () => {
  it('is one tab stop; a tab names its panel and says whether it is selected', async () => {
    renderBar('ltr');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(tabs[2]).toHaveAttribute('aria-controls', 'p2');
    await userEvent.tab();
    expect(focusedName()).toBe('Scan');
  });

  // Rows start with the focus on Scan, index 0. Stepping back wraps to (0 - 1 + 4) % 4 = 3,
  // Setting, and four steps forward end at 0 again.
  it.each([
    ['ltr', '{ArrowRight}', 'Create'],
    ['ltr', '{ArrowLeft}', 'Setting'],
    ['rtl', '{ArrowLeft}', 'Create'],
    ['rtl', '{ArrowRight}', 'Setting'],
    ['ltr', '{End}', 'Setting'],
    ['rtl', '{End}{Home}', 'Scan'],
    ['ltr', '{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}', 'Scan'],
  ] as const)('in %s %s moves the focus to %s without selecting it', async (direction, keys, expected) => {
    const onChange = renderBar(direction);
    await userEvent.tab();
    await userEvent.keyboard(keys);
    expect(focusedName()).toBe(expected);
    expect(onChange).not.toHaveBeenCalled();
    // The focused tab is the tab stop while the focus is in the row.
    expect(screen.getByRole('tab', { name: expected }).tabIndex).toBe(0);
  });

  it('selects the focused tab on Enter or Space and only a new one on a click', async () => {
    const onChange = renderBar('ltr');
    await userEvent.tab();
    await userEvent.keyboard('{ArrowRight}{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(1);
    // The trailing blank in the key string is the Space key, pressed on History after the arrow
    // has moved there.
    await userEvent.keyboard('{ArrowRight} ');
    expect(onChange).toHaveBeenLastCalledWith(2);
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    // Still two calls, from Enter and Space: History was already selected, so the click reports
    // nothing.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  });
});
