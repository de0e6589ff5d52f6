// The hidden set of an official deck as its card list shows and changes it. A deck's hidden set
// is its `HiddenCard` record; every change rewrites all decks' records, so each rule takes the
// whole list and answers the whole new list.
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { HiddenCard } from '../../models/deck_helper_models';
import { upsertBy } from '../../helper/upsert';

function recordOf(records: readonly HiddenCard[], deck: Deck): HiddenCard | undefined {
  return records.find((record) => record.deckSlug === deck.slug);
}

/** The deck's hidden cards in the record's order; a slug naming no card of the deck is left out. */
export function hiddenCardsOf(deck: Deck, records: readonly HiddenCard[]): DeckCard[] {
  const record = recordOf(records, deck);
  if (!record) return [];
  const cards: DeckCard[] = [];
  for (const slug of record.cardSlugs) {
    const card = deck.cards.find((entry) => entry.slug === slug);
    if (card) cards.push(card);
  }
  return cards;
}

/** The records with `card` added to the deck's record (a new record when it has none). */
export function withCardHidden(
  records: readonly HiddenCard[],
  deck: Deck,
  card: DeckCard,
): HiddenCard[] {
  return upsertBy(
    records,
    (record) => record.deckSlug === deck.slug,
    (record) =>
      record?.copyWith([...record.cardSlugs, card.slug]) ??
      new HiddenCard({ deckSlug: deck.slug, cardSlugs: [card.slug] }),
  );
}

/** The records with every card of the deck hidden, in deck order without repeats. */
export function withAllHidden(records: readonly HiddenCard[], deck: Deck): HiddenCard[] {
  const slugs = [...new Set(deck.cards.map((card) => card.slug))];
  return upsertBy(
    records,
    (record) => record.deckSlug === deck.slug,
    (record) =>
      record?.copyWith(slugs) ?? new HiddenCard({ deckSlug: deck.slug, cardSlugs: slugs }),
  );
}

/** The records without any record of the deck. */
export function withoutDeck(records: readonly HiddenCard[], deckSlug: string): HiddenCard[] {
  return records.filter((record) => record.deckSlug !== deckSlug);
}

/**
 * What restoring `card` does: nothing when the deck has no record; restoring the last slug of a
 * record (fewer than two) is a restore of the whole deck; otherwise the first occurrence of the
 * card's slug goes.
 */
export type UnhideStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'all' }
  | { readonly kind: 'one'; readonly records: HiddenCard[] };

export function unhideStepOf(
  records: readonly HiddenCard[],
  deck: Deck,
  card: DeckCard,
): UnhideStep {
  const ofDeck = (record: HiddenCard) => record.deckSlug === deck.slug;
  const record = records.find(ofDeck);
  if (record === undefined) return { kind: 'none' };
  if (record.cardSlugs.length < 2) return { kind: 'all' };
  const slugs = [...record.cardSlugs];
  const index = slugs.indexOf(card.slug);
  if (index >= 0) slugs.splice(index, 1);
  return { kind: 'one', records: upsertBy(records, ofDeck, () => record.copyWith(slugs)) };
}

/** `list` without the first occurrence of `slug`; null when it holds none (nothing to store). */
export function withoutFirst(list: readonly string[], slug: string): string[] | null {
  const at = list.indexOf(slug);
  if (at < 0) return null;
  const next = [...list];
  next.splice(at, 1);
  return next;
}

/** The card's position among the deck's cards (by value, then by slug); -1 when absent. */
export function positionInDeck(deck: Deck, card: DeckCard): number {
  const byValue = deck.cards.findIndex((entry) => entry.equals(card));
  return byValue >= 0 ? byValue : deck.cards.findIndex((entry) => entry.slug === card.slug);
}

/** Whether `card` is among `hidden` (cards compared by value). */
export function isHidden(hidden: readonly DeckCard[], card: DeckCard): boolean {
  return hidden.some((entry) => entry.equals(card));
}
