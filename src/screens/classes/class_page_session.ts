// What both class pages need of the signed-in app: the session (the stored user loaded and the
// home controller in place, which the route guard normally did already), leaving the page, and
// the bottom navigation's tab mark when it is left.
export interface ClassPageSession {
  /** Loads the stored user when none is loaded and makes the home controller when none runs. */
  ensure(): void;
  /** The back button and the logo: one page back (home when nothing lies beneath). */
  back(): void;
  /** Closes this page after its last class went, unless another page was opened over it. */
  leave(): void;
  /** Marks the tab of `route` in the bottom navigation. */
  markTab(route: string): void;
  /** The navigator's named route beneath the top one. */
  previousRoute(): string | null;
}

/** The page was removed: the tab of the page beneath is marked. */
export function markReturnTab(session: ClassPageSession): void {
  const route = session.previousRoute();
  if (route !== null) session.markTab(route);
}
