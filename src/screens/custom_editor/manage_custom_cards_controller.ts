// The list of the user's own cards ("/manage-custom-cards"): the cards as the home controller
// holds them, each opening the card browser over the whole list, and the way to a new card.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { RouteName } from '../../res/route_table';

/** What the card browser is opened with. */
export interface CardBrowserStart {
  readonly deck: Deck | null;
  readonly customDeck: CustomDeck | null;
  readonly cards: readonly DeckCard[];
  readonly startIndex: number;
  readonly isCustomCards: boolean;
}

export interface ManageCustomCardsPorts extends PagePorts {
  /** The user's own cards (observable); null until loaded. */
  customCards(): readonly DeckCard[] | null;
  push(route: string): void;
  /** Opens the card browser; null while the app has none to open. */
  readonly openCardBrowser: ((start: CardBrowserStart) => void) | null;
}

export class ManageCustomCardsController extends PageController<ManageCustomCardsPorts> {
  constructor(ports: ManageCustomCardsPorts) {
    super(ports);
    observePage(this);
  }

  /** Null until loaded (a spinner shows until then). */
  get cards(): readonly DeckCard[] | null {
    return this.ports.customCards();
  }

  get canOpenCards(): boolean {
    return this.ports.openCardBrowser !== null;
  }

  createNewCard(): void {
    this.ports.push(RouteName.createCustomCard);
  }

  /** The card browser over every own card, at the one tapped. */
  openCard(index: number): void {
    const cards = this.cards;
    const open = this.ports.openCardBrowser;
    if (cards === null || open === null || cards[index] === undefined) return;
    open({ deck: null, customDeck: null, cards, startIndex: index, isCustomCards: true });
  }
}
