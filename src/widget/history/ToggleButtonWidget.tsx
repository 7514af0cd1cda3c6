/*
 * Shows the history's filter buttons and keeps three things in step: the buttons' local state, the
 * stored preferences and the history list. A tap updates the state, saves the changed setting and
 * then notifies the providers. The outer component watches for a CSV import and remounts the inner
 * one, which reads the preferences again.
 */
import { useState } from 'react';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { useRead, useSelect } from '../../toolkit/providers';
import { ACTION } from '../config/ACTION';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';
import { HistoryActionProvider } from '../config/HistoryActionProvider';
import { HistoryFloatingActionMenuProvider } from '../config/HistoryFloatingActionMenuProvider';
import { HistoryToggleButtonProvider } from '../config/HistoryToggleButtonProvider';
import { TOGGLE_BUTTON_HISTORY } from '../config/TOGGLE_BUTTON_HISTORY';
import { TypeToggleButtons } from '../config/TypeToggleButtons';
import { toggleFlags, typeFilterOf, typeToggleFlagsOf, type TypeToggleFlags } from '../config/typeToggle';

function storedFlags(): TypeToggleFlags {
  const store = SharedPreferencesImpl.instance();
  return typeToggleFlagsOf(store.historyToggleButtonCode, store.favoriteHistoryToggleButtonCode);
}

function ToggleButtonWidgetState() {
  const selection = useRead(HistoryActionProvider);
  const history = useRead(HistoryFloatingActionMenuProvider);
  // Passed as a function, so the preferences are read once per mount and not on each render.
  const [isSelected, setIsSelected] = useState<TypeToggleFlags>(storedFlags);

  const onTap = (button: 0 | 1 | 2) => {
    const next = toggleFlags(isSelected, button);
    // No new flags means the tap changes nothing: nothing is saved and no provider is notified.
    if (!next) return;
    setIsSelected(next);
    const store = SharedPreferencesImpl.instance();
    // Button 2 is the favourites switch and has its own setting; buttons 0 and 1 together give one
    // type filter.
    if (button === 2) void store.saveFavoriteHistoryToggleButtonCode(next[2]);
    else void store.saveHistoryToggleButtonCode(typeFilterOf(next));
    selection.updateAction(ACTION.UNDO_ALL_SELECTED);
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
  };

  return <TypeToggleButtons testId="history-toggles" isSelected={isSelected} onTap={onTap} />;
}

/** The type and favourites filters; rebuilt from the stored settings after every CSV import. */
export function ToggleButtonWidget() {
  // Outside an import the selector yields 0, so other updates of this provider don't change the
  // key.
  const rebuild = useSelect(HistoryToggleButtonProvider, (h) =>
    h.toggle_button_history === TOGGLE_BUTTON_HISTORY.FROM_CSV ? h.getSnapshot() : 0,
  );
  return <ToggleButtonWidgetState key={rebuild} />;
}
