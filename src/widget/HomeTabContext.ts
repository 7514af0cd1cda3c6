import { createContext, useContext } from 'react';

/** The home screen's selected tab index (0 Scan, 1 Create, 2 History, 3 Settings); none outside the home screen. */
export const HomeTabContext = createContext<number | undefined>(undefined);

export function useHomeTabIndex(): number | undefined {
  return useContext(HomeTabContext);
}
