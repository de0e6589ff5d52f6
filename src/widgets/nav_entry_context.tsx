// Which navigator entry a component renders in, and whether that entry is on top. A page gets
// the controller it owns with `usePageController`, which registers it with the page's entry: the
// entry's removal disposes it, and a second page of the same route gets a controller of its own.
// A dialog under a page pushed later stays mounted but shows only while `useIsTopEntry()`.
import { createContext, useContext, useState } from 'react';
import type { NavEntry } from '../controllers/app_navigator';
import { locator } from '../helper/instance_locator';
import type { LocatorKey } from '../helper/instance_locator';

export interface NavEntryState {
  readonly entry: NavEntry;
  /** True while nothing but dialogs of its own lie over the entry. */
  readonly isTop: boolean;
  /** True while a dialog lies over the top page. */
  readonly covered?: boolean;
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

/** Whether this component's page is on top with no dialog over it (true outside the stack). */
export function useIsUncovered(): boolean {
  const state = useContext(NavEntryContext);
  return state === null || (state.isTop && state.covered !== true);
}

/**
 * The controller this page's entry holds under `key`, made with `create` and registered with the
 * entry as owner on the first render. A remount within the same entry gets the same controller;
 * start-up work belongs in an effect, leaving-page work in the controller's `onClose` (run when
 * the entry is removed, not on unmount).
 */
export function usePageController<T>(key: LocatorKey<T>, create: () => T): T {
  const entry = useNavEntry();
  const [controller] = useState(
    () => locator.tryFindOwnedBy(key, entry) ?? locator.put(key, create(), { owner: entry }),
  );
  return controller;
}
