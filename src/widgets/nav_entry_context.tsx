// Which navigator entry a component renders in, and whether that entry is on top. Pages register
// the controllers they own with their entry (`locator.put(Key, c, { owner: useNavEntry() })`);
// a dialog under a page pushed later stays mounted but shows only while `useIsTopEntry()`.
import { createContext, useContext } from 'react';
import type { NavEntry } from '../controllers/app_navigator';

export interface NavEntryState {
  readonly entry: NavEntry;
  /** True while nothing but dialogs of its own lie over the entry. */
  readonly isTop: boolean;
}

export const NavEntryContext = createContext<NavEntryState | null>(null);

/** The entry this component renders in; throws outside the page stack. */
export function useNavEntry(): NavEntry {
  const state = useContext(NavEntryContext);
  if (!state) throw new Error('useNavEntry outside a navigator entry');
  return state.entry;
}

/** Whether this component's entry is visible (true outside the page stack, as in tests). */
export function useIsTopEntry(): boolean {
  return useContext(NavEntryContext)?.isTop ?? true;
}
