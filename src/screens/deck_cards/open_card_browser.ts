// Opens the card browser from pages of other areas: the browser comes with the deck-cards
// area's chunk, loaded on the first opening, and its ports are the area's own.
import type { DeckCardsDeps } from './deck_cards_wiring';
import type { VisitCardsStart } from './visit_card_controller';

export async function openCardBrowser(deps: DeckCardsDeps, start: VisitCardsStart): Promise<void> {
  const pages = await import('./deck_cards_pages');
  // Not awaited past the push: the push settles only when the browser closes.
  void pages.openVisitCards(pages.deckCardsPorts(deps), start);
}
