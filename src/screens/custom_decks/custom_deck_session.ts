// What every custom-deck page needs of the signed-in app: the session (their routes carry no
// guard, so each page loads the stored user and makes the home controller itself), the lists
// that the home controller holds, and the bottom navigation's tab mark.
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';

export interface CustomDeckSession {
  /**
   * Loads the stored user when none is loaded and makes the home controller when none is
   * registered (owned by `owner`, marking `route` in the bottom navigation). False when nobody
   * is signed in: the app has gone to the onboarding page.
   */
  ensure(owner: object, route: string): boolean;
  /** The signed-in user's id, null while none is loaded. */
  currentUserId(): number | null;
  /** Marks the tab of `route` in the bottom navigation. */
  markTab(route: string): void;
  /** The navigator's named route beneath the top one. */
  previousRoute(): string | null;
}

/** The home controller's lists (observable; null until first loaded). */
export interface CustomDeckLists {
  customDecks(): readonly CustomDeck[] | null;
  customCards(): readonly DeckCard[] | null;
  decks(): readonly Deck[] | null;
}

/** Leaving a page: the tab of the route it came from, or of the page beneath, is marked. */
export function markReturnTab(session: CustomDeckSession, previousRoute: string | null): void {
  const route = previousRoute ?? session.previousRoute();
  if (route !== null) session.markTab(route);
}
