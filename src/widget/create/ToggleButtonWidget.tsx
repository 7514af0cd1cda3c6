import { useState } from 'react';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import type { ValueNotifier } from '../../toolkit/ValueNotifier';
import { TypeToggleButtons } from '../config/TypeToggleButtons';
import { toggleFlags, typeFilterOf, typeToggleFlagsOf, type TypeToggleFlags } from '../config/typeToggle';

/**
 * The create tab's QR / barcode / favourites toggle. Every accepted press saves at
 * once, so a new tab starts from the last choice; a refused one saves and sends nothing.
 */
export function ToggleButtonWidget({
  valueNotifier,
  favValueNotifier,
}: {
  valueNotifier: ValueNotifier<string>;
  favValueNotifier: ValueNotifier<boolean>;
}) {
  const [isSelected, setIsSelected] = useState<TypeToggleFlags>(() => {
    const store = SharedPreferencesImpl.instance();
    return typeToggleFlagsOf(store.toggleButtonCode, store.favoriteToggleButtonCode);
  });

  const onTap = (button: 0 | 1 | 2) => {
    const next = toggleFlags(isSelected, button);
    if (!next) return;
    setIsSelected(next);
    const store = SharedPreferencesImpl.instance();
    if (button === 2) {
      void store.saveFavoriteToggleButtonCode(next[2]);
      favValueNotifier.setValue(store.favoriteToggleButtonCode);
    } else {
      void store.saveToggleButtonCode(typeFilterOf(next));
      valueNotifier.setValue(store.toggleButtonCode);
    }
  };

  return <TypeToggleButtons testId="create-toggles" isSelected={isSelected} onTap={onTap} />;
}
