// What both class pages need of the signed-in app: leaving the page, and the bottom
// navigation's tab mark when it is left.
export interface ClassPageSession {
  /** The back button and the logo: one page back (home when nothing lies beneath). */
  back(): void;
  /** Closes this page after its last class went, unless another page was opened over it. */
  leave(): void;
  /** Marks the tab of `route` in the bottom navigation. */
  markTab(route: string): void;
  /** The navigator's named route beneath the top one. */
  previousRoute(): string | null;
}
