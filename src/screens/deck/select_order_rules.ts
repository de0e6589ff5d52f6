// The deck menu's and study-order page's pure rules: the tagged card groups, the active and
// hidden counts, the two inclusion switches re-derived from the hidden cards, hiding and
// restoring a group, and the routes the two pages open.
import { StudyMode } from '../../enums/study_mode';
import { bcTopicTag, DeckHelper, keyConceptTag, practiceTag } from '../../helper/deck_helper';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { HiddenCard } from '../../models/deck_helper_models';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { replaceBy, upsertBy } from '../../helper/upsert';

export const allHiddenMessage =
  'All flashcards in this deck are currently hidden. Please unhide the flashcards that you want to study.';

export type SwitchGroup = 'bc' | 'practice';

/** The tagged groups of a deck, fixed for the page's life. */
export interface DeckGroups {
  readonly bcCardsInDeck: readonly DeckCard[];
  readonly practiceCardsInDeck: readonly DeckCard[];
  /** Every card is a BC card (a deck without cards counts as one). */
  readonly isBCTopic: boolean;
  readonly hasKeyConcepts: boolean;
}

export function deckGroupsOf(deck: Deck): DeckGroups {
  const bc = DeckHelper.getTagCardsInDeck(deck, bcTopicTag);
  return {
    bcCardsInDeck: bc,
    practiceCardsInDeck: DeckHelper.getTagCardsInDeck(deck, practiceTag),
    isBCTopic: bc.length === deck.cards.length,
    hasKeyConcepts: DeckHelper.getTagCardsInDeck(deck, keyConceptTag).length > 0,
  };
}

export function groupCards(groups: DeckGroups, group: SwitchGroup): readonly DeckCard[] {
  return group === 'bc' ? groups.bcCardsInDeck : groups.practiceCardsInDeck;
}

/**
 * How many of the deck's cards are hidden: distinct hidden slugs that name a card of the deck.
 * Slugs of cards the deck no longer has do not count, so the active count never goes negative.
 */
export function hiddenCardsCountOf(deck: Deck, records: readonly HiddenCard[]): number {
  const record = records.find((candidate) => candidate.deckSlug === deck.slug);
  if (record === undefined) return 0;
  const hidden = new Set(record.cardSlugs);
  return new Set(deck.cards.filter((card) => hidden.has(card.slug)).map((c) => c.slug)).size;
}

/** Distinct, first occurrences first. */
function distinct(list: readonly string[]): string[] {
  return [...new Set(list)];
}

export function withDeckSlug(list: readonly string[], deckSlug: string): string[] {
  return distinct([...list, deckSlug]);
}

/** The list without the deck (every occurrence: a leftover copy would keep it excluded). */
export function withoutDeckSlug(list: readonly string[], deckSlug: string): string[] {
  return list.filter((slug) => slug !== deckSlug);
}

/**
 * The switch of a group as the deck's hidden cards imply it: excluded when every card of the
 * group is hidden. Null when the deck has no hidden record or an empty one (the stored switch
 * stands).
 */
export function excludedFromHidden(
  deckSlug: string,
  records: readonly HiddenCard[],
  groupCardsOfDeck: readonly DeckCard[],
): boolean | null {
  const record = records.find((candidate) => candidate.deckSlug === deckSlug);
  if (record === undefined || record.cardSlugs.length === 0) return null;
  const hidden = new Set(record.cardSlugs);
  return groupCardsOfDeck.every((card) => hidden.has(card.slug));
}

/** The deck list of a switch after the switch became `excluded`. */
export function listForSwitch(
  list: readonly string[],
  deckSlug: string,
  excluded: boolean,
): string[] {
  return excluded ? withDeckSlug(list, deckSlug) : distinct(withoutDeckSlug(list, deckSlug));
}

/** The hidden records with the group's cards added to the deck's record. */
export function withGroupHidden(
  records: readonly HiddenCard[],
  deckSlug: string,
  cards: readonly DeckCard[],
): HiddenCard[] {
  const slugs = cards.map((card) => card.slug);
  return upsertBy(
    records,
    (record) => record.deckSlug === deckSlug,
    (found) =>
      found?.copyWith(distinct([...found.cardSlugs, ...slugs])) ??
      new HiddenCard({ deckSlug, cardSlugs: slugs }),
  );
}

/** The hidden records with the group's cards restored (also those hidden one by one). */
export function withGroupShown(
  records: readonly HiddenCard[],
  deckSlug: string,
  cards: readonly DeckCard[],
): HiddenCard[] | null {
  const shown = new Set(cards.map((card) => card.slug));
  return replaceBy(
    records,
    (record) => record.deckSlug === deckSlug,
    (found) => found.copyWith(found.cardSlugs.filter((slug) => !shown.has(slug))),
  );
}

/** What a study button does: open the learning page, or (all hidden) say so first. */
export function studyStartOf(
  mode: StudyMode,
  hiddenCount: number,
  cardCount: number,
): 'open' | 'allHidden' {
  return mode !== StudyMode.spacedRepetition && hiddenCount === cardCount ? 'allHidden' : 'open';
}

// ---- Routes ----

export function selectOrderRoute(deckSlug: string): string {
  return routeWith(RouteName.selectDeckOrder, { 'deck-slug': deckSlug });
}

export function cardsListRoute(deckSlug: string): string {
  return routeWith(RouteName.cardsList, { 'deck-slug': deckSlug });
}

/** The practice questions of a deck, with the calculator and BC-level choices stored for it. */
export function practiceQuestionsRoute(
  deckSlug: string,
  calculatorDecks: readonly string[],
  excludedBCQuestionDecks: readonly string[],
): string {
  return routeWith(RouteName.selectQuiz, {
    'deck-slug': deckSlug,
    'calculator-qs': calculatorDecks.includes(deckSlug) ? 'true' : 'false',
    'bc-level': excludedBCQuestionDecks.includes(deckSlug) ? 'false' : 'true',
  });
}
