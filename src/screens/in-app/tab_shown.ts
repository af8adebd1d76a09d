import { createContext, useContext } from 'react';

/**
 * Whether the home tab around is shown. A tab built ahead, hidden until it is selected, sees false
 * and may spread its first drawing over several tasks.
 */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
