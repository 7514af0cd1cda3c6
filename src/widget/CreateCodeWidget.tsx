import { Box } from '@mui/material';
import { useState } from 'react';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { ValueNotifier } from '../toolkit/ValueNotifier';

/** The holders the create tab starts from: its type filter, its favourites-only flag and its search text. */
export interface CreateCodeHolders {
  toggleButtonCode: ValueNotifier<string>;
  favoriteToggleButtonCode: ValueNotifier<boolean>;
  searchText: ValueNotifier<string>;
}

function createHolders(): CreateCodeHolders {
  const store = SharedPreferencesImpl.instance();
  return {
    toggleButtonCode: new ValueNotifier(store.toggleButtonCode),
    favoriteToggleButtonCode: new ValueNotifier(store.favoriteToggleButtonCode),
    searchText: new ValueNotifier('all'),
  };
}

/** The create tab. Its catalogue of code kinds arrives with its own screen. */
export function CreateCodeWidget() {
  const [holders] = useState(createHolders);
  return (
    <Box
      data-testid="create-tab"
      data-toggle-button-code={holders.toggleButtonCode.value}
      data-favorite-only={String(holders.favoriteToggleButtonCode.value)}
    />
  );
}
