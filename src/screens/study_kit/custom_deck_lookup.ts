// Finding a custom deck in the loaded list, and the notice of its deletion: the custom-deck
// pages and the card editors both need them.
import type { CustomDeck } from '../../models/custom_deck';

export const deckDeletedMessage = 'Custom Deck deleted successfully';

/** The first deck of the list with the slug; null when the list has none (or is not loaded). */
export function deckOfSlug(decks: readonly CustomDeck[] | null, slug: string): CustomDeck | null {
  return decks?.find((deck) => deck.slug === slug) ?? null;
}
