// Pure rules of the card browser: where the browser stands after a card is deleted, the title,
// the counter text and the layout it uses.
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';

/** After deleting the card at `index` of a list of `length` cards: close, or the new position. */
export type AfterDelete =
  { readonly kind: 'close' } | { readonly kind: 'show'; readonly index: number };

export function afterDelete(length: number, index: number): AfterDelete {
  const remaining = length - 1;
  if (remaining <= 0) return { kind: 'close' };
  // The following card moves into the deleted one's place; past the end, the new last card shows.
  return { kind: 'show', index: Math.min(index, remaining - 1) };
}

export function browserTitle(deck: Deck | null, customDeck: CustomDeck | null): string {
  if (deck) return deck.title;
  if (customDeck) return customDeck.title;
  return 'Custom Cards';
}

/** "position/count" of the shown card. */
export function counterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** Only an official deck's browser turns with the device; custom decks and own cards stay upright. */
export function followsDevice(options: {
  readonly deck: Deck | null;
  readonly customDeck: CustomDeck | null;
  readonly isCustomCards: boolean;
}): boolean {
  return !options.isCustomCards && options.customDeck === null && options.deck !== null;
}

/** A start index inside the list (0 for an empty list). */
export function clampedIndex(index: number, length: number): number {
  if (length === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}
