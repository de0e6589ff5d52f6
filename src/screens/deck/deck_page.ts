// The base of the deck menu's and the study-order page's controllers: the deck of the route,
// read from the home controller's decks once the page has started (the session made sure of),
// the way back, and the tab marked when the page leaves.
import { PageController } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { Deck } from '../../models/deck';

export interface DeckPagePorts extends PagePorts {
  /** The deck once the decks are loaded: undefined while loading, null when it is not there. */
  deck(slug: string): Deck | null | undefined;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
  /** Marks the tab of `route`, or of the page beneath when there is none. */
  markTab(route: string | null): void;
}

/** A subclass ends its constructor with `observePage`. */
export abstract class DeckPage<
  P extends DeckPagePorts,
  A extends string = string,
> extends PageController<P, A> {
  constructor(
    ports: P,
    readonly deckSlug: string,
    /** The route the user came from (the page's argument). */
    protected readonly previousRoute: string | null,
  ) {
    super(ports);
  }

  /** The route's deck: undefined until started and loaded, null when the decks lack it. */
  get routeDeck(): Deck | null | undefined {
    return this.isStarted ? this.ports.deck(this.deckSlug) : undefined;
  }

  /** One page back (`count` more for the logo), or home. */
  back(count = 1): void {
    this.ports.backPages(count);
  }

  protected override onLeave(): void {
    this.ports.markTab(this.previousRoute);
  }
}
