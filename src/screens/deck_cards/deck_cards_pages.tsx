// The pages of the deck-cards area (the card list of a deck and the card browser), loaded
// together on first use.
export { HiddenCardsScreen } from './hidden_cards_screen';
export { openVisitCards, VisitCardsScreen } from './visit_cards_screen';
