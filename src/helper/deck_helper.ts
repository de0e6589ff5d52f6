// Questions the study pages ask about decks, cards and practice questions: tags, sections,
// question sets, the numbers and deck labels printed on cards, the cards a custom deck is made
// of, hidden cards and cards due for spaced repetition. Everything here is pure: study-state
// records come in as arguments (the caller reads them from storage), and the loaded official
// decks come from the content-lists port unless the caller passes them. Every list returned is
// new; argument lists are never changed.
import { DeckQuizDifficulty } from '../enums/deck_quiz_difficulty';
import type { CustomDeck } from '../models/custom_deck';
import type { Deck } from '../models/deck';
import type { DeckCard } from '../models/deck_card';
import type {
  HiddenCard,
  HiddenCardsCustomDeck,
  SpacedRepetition,
} from '../models/deck_helper_models';
import type { DeckQuestion } from '../models/deck_question';
import type { DeckSection } from '../models/deck_section';
import type { DeckTopic } from '../models/deck_topic';
import { locator } from './kernel/instance_locator';
import { contentListsPort } from './kernel/ports';

export const keyConceptTag = 'Key Concept';
export const bcTopicTag = 'BC Topic';
export const practiceTag = 'practice:true';
export const customCardDeckSlug = 'custom-deck';
export const essentialsDeckSlugs: readonly string[] = ['ab-essentials', 'bc-essentials'];

const originalNumberKey = 'original_number';
const originalDeckPrefix = 'original_deck:';
/** A card number as the content writes it: digits with an optional sign, nothing else. */
const integerPattern = /^[+-]?\d+$/;
const dayMs = 86_400_000;

/** The official decks as loaded by the home controller; empty while none are loaded. */
export function loadedDecks(): readonly Deck[] {
  return locator.tryFind(contentListsPort)?.decks ?? [];
}

function hasTagNamed(tags: readonly { readonly name: string }[], name: string): boolean {
  return tags.some((tag) => tag.name === name);
}

function isEssentialsDeck(slug: string): boolean {
  return essentialsDeckSlugs.includes(slug);
}

/** A decimal integer text, strictly; null for anything else ("12a", "", "1.5", "0x1A"). */
export function parseStrictInt(text: string | undefined): number | null {
  if (text === undefined || !integerPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The number of an "original_number:n" tag (the second piece), or null when none reads. */
export function originalNumberOf(card: DeckCard): number | null {
  const tag = card.tags.find(
    (candidate) =>
      candidate.name.includes(':') && candidate.name.split(':')[0] === originalNumberKey,
  );
  if (tag === undefined) return null;
  return parseStrictInt(tag.name.split(':')[1]);
}

/** The source deck an essentials card names in its "original_deck:slug" tag, or null. */
export function originalDeckOf(card: DeckCard): string | null {
  const tag = card.tags.find((candidate) => candidate.name.startsWith(originalDeckPrefix));
  if (tag === undefined) return null;
  return tag.name.split(':')[1] ?? null;
}

function deckOfSlug(decks: readonly Deck[], slug: string): Deck | null {
  return decks.find((deck) => deck.slug === slug) ?? null;
}

/** Whole days from `from` to `to`, truncated toward zero (negative when `to` is earlier). */
export function elapsedWholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

export class DeckHelper {
  // ---- Tag tests ----

  static isKCCard(card: DeckCard): boolean {
    return hasTagNamed(card.tags, keyConceptTag);
  }

  static isBCCard(card: DeckCard): boolean {
    return hasTagNamed(card.tags, bcTopicTag);
  }

  static isBCQuestion(question: DeckQuestion): boolean {
    return hasTagNamed(question.tags, bcTopicTag);
  }

  /** The deck's cards, in deck order, with a tag equal to `tag` ignoring case. */
  static getTagCardsInDeck(deck: Deck, tag: string): DeckCard[] {
    const wanted = tag.toLowerCase();
    return deck.cards.filter((card) => card.tags.some((t) => t.name.toLowerCase() === wanted));
  }

  /** The deck's cards, in deck order, of the given section. */
  static getSectionCards(deck: Deck, section: DeckSection): DeckCard[] {
    return deck.cards.filter((card) => card.section !== null && card.section.slug === section.slug);
  }

  // ---- Quiz queries ----

  /** The number of question sets a topic offers (for `ignore`, the highest set number). */
  static getTotalSets(
    topic: DeckTopic,
    difficulty: DeckQuizDifficulty,
    calculator: boolean,
  ): number {
    const p = topic.pivot;
    switch (difficulty) {
      case DeckQuizDifficulty.easy:
        return calculator ? p.questionCalcEasySets : p.questionNoCalcEasySets;
      case DeckQuizDifficulty.medium:
        return calculator ? p.questionCalcMediumSets : p.questionNoCalcMediumSets;
      case DeckQuizDifficulty.hard:
        return calculator ? p.questionCalcHardSets : p.questionNoCalcHardSets;
      case DeckQuizDifficulty.challenge:
        return calculator ? p.questionCalcChallengeSets : p.questionNoCalcChallengeSets;
      case DeckQuizDifficulty.ignore:
        return calculator ? p.questionCalcMaxSet : p.questionNoCalcMaxSet;
      default:
        return 0;
    }
  }

  /** The questions of one quiz set, in the order given. */
  static getQuestionsForNewQuiz(
    questions: readonly DeckQuestion[],
    difficulty: DeckQuizDifficulty,
    questionSet: string,
    level: string,
    calculator: boolean,
    bcExcluded: boolean,
  ): DeckQuestion[] {
    const typeTag = calculator ? 'type:calc' : 'type:no-calc';
    const difficultyTag =
      difficulty === DeckQuizDifficulty.ignore ? null : `difficulty:${difficulty.name}`;
    const droppedLevel = bcExcluded ? 'BC-level' : 'AB-level';
    return questions.filter(
      (question) =>
        hasTagNamed(question.tags, typeTag) &&
        (difficultyTag === null || hasTagNamed(question.tags, difficultyTag)) &&
        question.questionSet === questionSet &&
        (level === '' || question.questionLevel !== droppedLevel),
    );
  }

  // ---- Card numbering and labels ----

  /** The number printed on a card of an official deck. */
  static getCardNumberInDeck(deck: Deck, card: DeckCard): number {
    const tagged = originalNumberOf(card);
    if (tagged !== null) return tagged;
    if (isEssentialsDeck(deck.slug)) return card.id;
    return deck.cards.findIndex((candidate) => candidate.slug === card.slug) + 1;
  }

  /** The number printed on a card shown in a custom deck. */
  static getCardNumberForCustomDeck(
    card: DeckCard,
    customCards: readonly DeckCard[],
    decks: readonly Deck[] = loadedDecks(),
  ): number {
    if (card.deckSlug === customCardDeckSlug) {
      return customCards.findIndex((candidate) => candidate.slug === card.slug) + 1;
    }
    const deck = deckOfSlug(decks, card.deckSlug);
    // A card of a deck that is no longer offered keeps its own number tag, else shows 0.
    if (deck === null) return originalNumberOf(card) ?? 0;
    return DeckHelper.getCardNumberInDeck(deck, card);
  }

  /** The deck label printed before the card number ("" when the deck is not loaded). */
  static getDeckAbbreviation(card: DeckCard, decks: readonly Deck[] = loadedDecks()): string {
    if (card.deckSlug === customCardDeckSlug) return 'CustomCard';
    const slug = isEssentialsDeck(card.deckSlug)
      ? (originalDeckOf(card) ?? card.deckSlug)
      : card.deckSlug;
    return deckOfSlug(decks, slug)?.abbreviation ?? '';
  }

  // ---- Card lists ----

  /**
   * The official cards a custom deck selected, entry by entry, each entry's cards in its deck's
   * order. An entry naming a deck that is not loaded (a retired deck) adds nothing.
   */
  static getCardsListForSelectedCustomDeck(
    customDeck: CustomDeck,
    decks: readonly Deck[] = loadedDecks(),
  ): DeckCard[] {
    const cards: DeckCard[] = [];
    for (const entry of customDeck.selectedDeckCards) {
      const deck = deckOfSlug(decks, entry.deckSlug);
      if (deck === null) continue;
      const wanted = new Set(entry.cardSlugs);
      for (const card of deck.cards) if (wanted.has(card.slug)) cards.push(card);
    }
    return cards;
  }

  /** The cards without those hidden in the deck `deckSlug` (its first record). */
  static removeHiddenCardsFromDeck(
    deckSlug: string,
    cards: readonly DeckCard[],
    hidden: readonly HiddenCard[],
  ): DeckCard[] {
    const record = hidden.find((candidate) => candidate.deckSlug === deckSlug);
    if (record === undefined) return [...cards];
    const slugs = new Set(record.cardSlugs);
    return cards.filter((card) => !slugs.has(card.slug));
  }

  /** The cards without those hidden in the custom deck `customDeckSlug`. */
  static removeHiddenCardsCustomDeckFromList(
    cards: readonly DeckCard[],
    customDeckSlug: string,
    hidden: readonly HiddenCardsCustomDeck[],
  ): DeckCard[] {
    const record = hidden.find((candidate) => candidate.customDeckSlug === customDeckSlug);
    if (record === undefined) return [...cards];
    const slugs = new Set(record.cardSlugs);
    return cards.filter((card) => !slugs.has(card.slug));
  }

  /**
   * The cards due for spaced repetition at `at`, in the given order. Every stored entry, of any
   * deck, whose interval has not yet passed takes the first remaining card with its slug out of
   * the list; a card never rated is always due.
   */
  static removeSpacedRepetitionCardsFromList(
    cards: readonly DeckCard[],
    at: Date,
    records: readonly SpacedRepetition[],
  ): DeckCard[] {
    // Counting the removals per slug first keeps this linear: entry order does not matter,
    // since each entry's verdict depends on its own data only.
    const removals = new Map<string, number>();
    const present = new Set(cards.map((card) => card.slug));
    for (const record of records) {
      for (const data of record.cards) {
        if (!present.has(data.cardSlug)) continue;
        if (elapsedWholeDays(data.lastStudied, at) < data.interval) {
          removals.set(data.cardSlug, (removals.get(data.cardSlug) ?? 0) + 1);
        }
      }
    }
    if (removals.size === 0) return [...cards];
    const due: DeckCard[] = [];
    for (const card of cards) {
      const left = removals.get(card.slug) ?? 0;
      if (left > 0) removals.set(card.slug, left - 1);
      else due.push(card);
    }
    return due;
  }
}
