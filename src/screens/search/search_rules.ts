// What the search compares and how the scores of one record combine. A record's texts are
// prepared here (lower case; in titles, names, sections, hints and levels every "-" is a blank,
// in tag names it stays); the fuzzy ratio of the query and one prepared text comes from the
// scorer (search_index.ts), which hands back per-record scores. A score counts only above the
// threshold; a record matches when one of its scores does, and its result carries the highest.
import { emptySelection, offeredDecks } from '../../helper/custom_deck_selection';
import type { DeckSelection } from '../../helper/custom_deck_selection';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { DeckQuestion } from '../../models/deck_question';
import { SelectedCustomDeckCards } from '../../models/selected_custom_deck_cards';

/** A score counts only when it is greater than this (70 or more). */
export const ratioThreshold = 69;

export const emptyQueryMessage = 'Please enter a search query';
export const savedToSearchDeckMessage = 'Cards saved successfully to the Search custom deck.';
export const searchDeckTitle = 'Search';
export const searchDeckPurpose = 'search';

/** A title, name, section, hint or level as it is compared: lower case, hyphens as blanks. */
export function prepareText(text: string): string {
  return text.toLowerCase().replaceAll('-', ' ');
}

/** A tag name as it is compared: lower case, hyphens kept. */
export function prepareTag(name: string): string {
  return name.toLowerCase();
}

/** The texts of a card that are scored. */
export interface CardTexts {
  readonly title: string;
  /** None when the card has no section. */
  readonly section: string | null;
  readonly tags: readonly string[];
}

export function cardTexts(card: DeckCard): CardTexts {
  return {
    title: prepareText(card.title),
    section: card.section === null ? null : prepareText(card.section.name),
    tags: card.tags.map((tag) => prepareTag(tag.name)),
  };
}

/** The texts of a question that are scored: name, hint, section and level, then its tags. */
export interface QuestionTexts {
  readonly fields: readonly string[];
  readonly tags: readonly string[];
}

export function questionTexts(question: DeckQuestion): QuestionTexts {
  return {
    fields: [
      prepareText(question.name),
      prepareText(question.hint),
      prepareText(question.questionSection),
      prepareText(question.questionLevel),
    ],
    tags: question.tags.map((tag) => prepareTag(tag.name)),
  };
}

/** The highest tag ratio above the threshold, or 0 when none is. */
export function tagScore(ratios: Iterable<number>, threshold = ratioThreshold): number {
  let best = 0;
  for (const ratio of ratios) if (ratio > threshold && ratio > best) best = ratio;
  return best;
}

/**
 * The score of a record from the ratios of its texts and its tag score: the highest when one
 * is above the threshold, else 0 (no match; a match is never 0).
 */
export function recordScore(ratios: Iterable<number>, threshold = ratioThreshold): number {
  let best = 0;
  for (const ratio of ratios) if (ratio > best) best = ratio;
  return best > threshold ? best : 0;
}

/** The decks searched: the given ones in order, without the two essentials decks. */
export function searchedDecks(decks: readonly Deck[]): Deck[] {
  return offeredDecks(decks);
}

/** Every card of the decks, deck by deck, each deck's cards in order. */
export function collectCards(decks: readonly Deck[]): DeckCard[] {
  return decks.flatMap((deck) => deck.cards);
}

/**
 * Every question of the decks, deck by deck and topic by topic, each a copy that names the deck
 * and the topic it was found in (so the viewer can find it again).
 */
export function collectQuestions(decks: readonly Deck[]): DeckQuestion[] {
  return decks.flatMap((deck) =>
    deck.topics.flatMap((topic) =>
      topic.questions.map((question) =>
        question.copyWith({ deckSlugFromSearch: deck.slug, topicSlugFromSearch: topic.slug }),
      ),
    ),
  );
}

/** Scores per record, in the order of the card and question lists; 0 is no match. */
export interface SearchScores {
  readonly cards: ArrayLike<number>;
  readonly questions: ArrayLike<number>;
}

export interface SearchResults {
  readonly cardResults: DeckCard[];
  readonly questionResults: DeckQuestion[];
}

const bcPrefix = 'BC ';

/**
 * The matching questions in list order, leaving out one named "BC " + a name that a question
 * taken before it has exactly.
 */
export function withoutBcRepeats(questions: readonly DeckQuestion[]): DeckQuestion[] {
  const taken = new Set<string>();
  const kept: DeckQuestion[] = [];
  for (const question of questions) {
    if (question.name.startsWith(bcPrefix) && taken.has(question.name.slice(bcPrefix.length))) {
      continue;
    }
    taken.add(question.name);
    kept.push(question);
  }
  return kept;
}

/** Highest score first; equal scores keep their list order (the sort is stable). */
function byScore<T extends { readonly searchRatio: number }>(list: T[]): T[] {
  return list.sort((a, b) => b.searchRatio - a.searchRatio);
}

/** The result lists: copies carrying their scores, best first. */
export function searchResults(
  cards: readonly DeckCard[],
  questions: readonly DeckQuestion[],
  scores: SearchScores,
): SearchResults {
  const cardResults: DeckCard[] = [];
  for (let i = 0; i < cards.length; i += 1) {
    const score = scores.cards[i] ?? 0;
    const card = cards[i];
    if (score > 0 && card !== undefined) cardResults.push(card.copyWith(score));
  }
  const matching: DeckQuestion[] = [];
  for (let i = 0; i < questions.length; i += 1) {
    const score = scores.questions[i] ?? 0;
    const question = questions[i];
    if (score > 0 && question !== undefined) {
      matching.push(question.copyWith({ searchRatio: score }));
    }
  }
  return {
    cardResults: byScore(cardResults),
    questionResults: byScore(withoutBcRepeats(matching)),
  };
}

/** The query as it is searched: trimmed and in lower case. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** The user's Search deck in the custom-deck list, or null (none yet, or the list not loaded). */
export function searchDeckOf(list: readonly CustomDeck[] | null): CustomDeck | null {
  return list?.find((deck) => deck.deckPurpose === searchDeckPurpose) ?? null;
}

/**
 * The ticks a search starts with: copies of the Search deck's entries and its own cards' slugs,
 * so that ticking changes nothing in the deck held in the shared list until a save succeeds.
 */
export function searchSelectionOf(deck: CustomDeck | null): DeckSelection {
  if (deck === null) return emptySelection;
  return {
    selectedDeckCards: deck.selectedDeckCards.map(
      (entry) =>
        new SelectedCustomDeckCards({ deckSlug: entry.deckSlug, cardSlugs: [...entry.cardSlugs] }),
    ),
    selectedCustomCards: deck.customCards.map((card) => card.slug),
  };
}

/**
 * The custom-deck list with the saved Search deck in place of the first entry whose slug is
 * `sentSlug`, or in front when there is none.
 */
export function withSearchDeck(
  list: readonly CustomDeck[],
  saved: CustomDeck,
  sentSlug: string,
): CustomDeck[] {
  const at = list.findIndex((deck) => deck.slug === sentSlug);
  if (at < 0) return [saved, ...list];
  return list.map((deck, index) => (index === at ? saved : deck));
}
