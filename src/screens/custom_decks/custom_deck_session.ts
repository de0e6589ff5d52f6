// What every custom-deck page needs of the signed-in app: the user, the lists that the home
// controller holds, and the bottom navigation's tab mark; and the base of their controllers.
// Their routes carry no guard: each page starts through `usePageController`'s `signedIn`
// option, which loads the stored user and makes the home controller first.
import { PageController } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';

export interface CustomDeckSession {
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

export interface CustomDeckPagePorts extends PagePorts {
  readonly session: CustomDeckSession;
  readonly lists: CustomDeckLists;
}

/**
 * A custom-deck page's controller: its lists are read once the page has started (the session
 * made sure of), and leaving marks the tab of the route it came from, or of the page beneath.
 * A subclass ends its constructor with `observePage`.
 */
export abstract class CustomDeckPage<
  P extends CustomDeckPagePorts,
  A extends string = string,
> extends PageController<P, A> {
  constructor(
    ports: P,
    /** The route the user came from (the page's argument). */
    protected readonly previousRoute: string | null,
  ) {
    super(ports);
  }

  protected override onLeave(): void {
    const route = this.previousRoute ?? this.ports.session.previousRoute();
    if (route !== null) this.ports.session.markTab(route);
  }
}
