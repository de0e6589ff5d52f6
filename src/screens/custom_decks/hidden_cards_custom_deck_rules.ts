// The hidden cards of one custom deck: which of its cards the stored record hides, and the
// records after a hide, an unhide, "Hide all" and "Unhide all". Each change is worked out from
// the records as stored at that moment (inside the store's serialised update), so two quick taps
// never work from the same stale state. Cards are matched by slug.
import type { DeckCard } from '../../models/deck_card';
import { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { upsertBy } from '../../helper/upsert';

function recordOf(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
): HiddenCardsCustomDeck | undefined {
  return records.find((record) => record.customDeckSlug === deckSlug);
}

/**
 * The deck's hidden cards among `allCards`, in the order they were hidden. A stored slug that
 * names no card of the deck any more is skipped (it stays stored).
 */
export function hiddenCardsOf(
  allCards: readonly DeckCard[],
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
): DeckCard[] {
  const record = recordOf(records, deckSlug);
  if (record === undefined) return [];
  const hidden: DeckCard[] = [];
  const seen = new Set<string>();
  for (const slug of record.cardSlugs) {
    if (seen.has(slug)) continue;
    const card = allCards.find((candidate) => candidate.slug === slug);
    if (card === undefined) continue;
    seen.add(slug);
    hidden.push(card);
  }
  return hidden;
}

/** The records with the card's slug appended to the deck's record (a new record when none). */
export function withCardHidden(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
  cardSlug: string,
): HiddenCardsCustomDeck[] {
  return upsertBy(
    records,
    (record) => record.customDeckSlug === deckSlug,
    (found) =>
      found?.cardSlugs.includes(cardSlug)
        ? found
        : new HiddenCardsCustomDeck({
            customDeckSlug: deckSlug,
            cardSlugs: [...(found?.cardSlugs ?? []), cardSlug],
          }),
  );
}

/** The records without any record of the deck ("Unhide all"). */
export function withAllShown(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
): HiddenCardsCustomDeck[] {
  return records.filter((record) => record.customDeckSlug !== deckSlug);
}

/**
 * The records with the card unhidden: null when the deck has no record (nothing to save); the
 * record goes altogether when it holds fewer than two slugs; else the card's first occurrence
 * leaves it.
 */
export function withCardShown(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
  cardSlug: string,
): HiddenCardsCustomDeck[] | null {
  const ofDeck = (record: HiddenCardsCustomDeck) => record.customDeckSlug === deckSlug;
  const found = records.find(ofDeck);
  if (found === undefined) return null;
  if (found.cardSlugs.length < 2) return withAllShown(records, deckSlug);
  const slugs = [...found.cardSlugs];
  const position = slugs.indexOf(cardSlug);
  if (position < 0) return null;
  slugs.splice(position, 1);
  return upsertBy(
    records,
    ofDeck,
    () => new HiddenCardsCustomDeck({ customDeckSlug: deckSlug, cardSlugs: slugs }),
  );
}

/** The records with every card of the deck hidden, in deck order ("Hide all"). */
export function withAllHidden(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
  allCards: readonly DeckCard[],
): HiddenCardsCustomDeck[] {
  const record = new HiddenCardsCustomDeck({
    customDeckSlug: deckSlug,
    cardSlugs: allCards.map((card) => card.slug),
  });
  return upsertBy(
    records,
    (candidate) => candidate.customDeckSlug === deckSlug,
    () => record,
  );
}

/** A tap on a card's mark: a hidden card is shown again, any other card is hidden. */
export function withCardToggled(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
  allCards: readonly DeckCard[],
  cardSlug: string,
): HiddenCardsCustomDeck[] | null {
  const isHidden = hiddenCardsOf(allCards, records, deckSlug).some(
    (card) => card.slug === cardSlug,
  );
  return isHidden
    ? withCardShown(records, deckSlug, cardSlug)
    : withCardHidden(records, deckSlug, cardSlug);
}

/** The all-cards button: "Unhide all" while any card of the deck is hidden, else "Hide all". */
export function withAllToggled(
  records: readonly HiddenCardsCustomDeck[],
  deckSlug: string,
  allCards: readonly DeckCard[],
): HiddenCardsCustomDeck[] {
  return hiddenCardsOf(allCards, records, deckSlug).length > 0
    ? withAllShown(records, deckSlug)
    : withAllHidden(records, deckSlug, allCards);
}

export function allButtonLabel(hiddenCount: number): string {
  return hiddenCount === 0 ? 'Hide all' : 'Unhide all';
}
