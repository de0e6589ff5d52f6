// Which navigator entry a component renders in, and whether that entry is on top. A page gets
// the controller it owns with `usePageController`, the one way a page starts: it registers the
// controller (and the ports the page offers the pages above it) with the page's entry, makes sure
// of the session when the page needs one, starts a `PageController` and runs its leave hook when
// the entry goes; a second page of the same route gets a controller of its own. A dialog under a
// page pushed later stays mounted but shows only while `useIsTopEntry()`.
import { createContext, useContext, useEffect, useState } from 'react';
import type { NavEntry } from '../controllers/app_navigator';
import { locator } from '../helper/kernel/instance_locator';
import type { LocatorKey } from '../helper/kernel/instance_locator';
import { PageController } from '../helper/kernel/page_controller';
import { pageSessionPort } from '../helper/kernel/ports';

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

const begun = new WeakSet<object>();

/** A port that a page offers the pages above it, served by its controller. */
export interface PageProvision<T> {
  readonly port: LocatorKey<unknown>;
  readonly serve: (controller: T) => unknown;
}

/** `port`, served by the page's controller through `serve`. */
export function provide<T, S>(port: LocatorKey<S>, serve: (controller: T) => S): PageProvision<T> {
  return { port, serve };
}

export interface PageOptions<T> {
  /** The page's route when it needs a signed-in user: the session is made sure of first. */
  readonly signedIn?: string;
  /** Ports this page offers the pages above it, registered under its entry. */
  readonly provides?: readonly PageProvision<T>[];
}

/**
 * The controller this page's entry holds under `key`, made with `create` and registered with the
 * entry as owner on the first render; a remount within the same entry gets the same controller.
 * The ports the page provides are registered beside it. After the first render (never during
 * one) the session is made sure of when the page needs one, and a `PageController` starts; its
 * leave hook runs when the entry leaves the stack, and its `onClose` when the entry's controllers
 * are disposed.
 */
export function usePageController<T extends object>(
  key: LocatorKey<T>,
  create: (entry: NavEntry) => T,
  options: PageOptions<T> = {},
): T {
  const entry = useNavEntry();
  const [controller] = useState(() => {
    const found = locator.tryFindOwnedBy(key, entry);
    if (found) return found;
    const made = locator.put(key, create(entry), { owner: entry });
    for (const { port, serve } of options.provides ?? []) {
      locator.put(port, serve(made), { owner: entry });
    }
    if (made instanceof PageController) entry.onRemoved(() => made.leave());
    return made;
  });
  const { signedIn } = options;
  useEffect(() => {
    // Once per controller: a remount of the page, or strict mode's second run, starts nothing.
    if (begun.has(controller)) return;
    begun.add(controller);
    if (signedIn !== undefined) {
      const session = locator.tryFind(pageSessionPort);
      if (session && !session.ensure(entry, signedIn)) return;
    }
    if (controller instanceof PageController) controller.start();
  }, [controller, entry, signedIn]);
  return controller;
}
