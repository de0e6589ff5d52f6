// The study stores the learning page reads and writes, and its store work that is more than one
// line: the card list of a study opening (with its stored shuffle), the restored position, and
// the restart or reshuffle of a deck or custom deck. Each store change runs as one serialised
// read-change-save (see RecordStore), so overlapping actions never drop each other's update.
import { StudyMode } from '../../enums/study_mode';
import { DeckHelper } from '../../helper/deck_helper';
import type { StudyRecordStores } from '../../services/study_record_stores';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { CustomDeckShuffledCards, ShuffledCards } from '../../models/deck_helper_models';
import {
  customSlotValue,
  deckSlotOf,
  plainDeckList,
  sameCardSet,
  startIndexOf,
  withCustomDeckPosition,
  withDeckPosition,
  withHiddenInCustomDeck,
  withHiddenInDeck,
} from './learning_rules';
import { shuffledWith } from '../study_kit/study_rules';
import { replaceBy } from '../../helper/upsert';

/** The study stores the learning page reads and writes (the shared ones in the app). */
export type LearningStores = Omit<StudyRecordStores, 'excludedBCCards' | 'excludedPracticeCards'>;

export interface StoreWork {
  readonly stores: LearningStores;
  /** A number in [0, 1) for shuffles. */
  readonly random: () => number;
}

/** The list of a deck in modes 0, 1 and 3 (mode 2 is a spaced-repetition pass). */
export async function deckStudyList(
  deck: Deck,
  mode: StudyMode,
  work: StoreWork,
): Promise<DeckCard[]> {
  const hidden = await work.stores.hiddenCards.read();
  if (mode !== StudyMode.shuffled) return plainDeckList(deck, mode, hidden);
  // The first shuffled study stores an order of all cards, hidden ones included, so a card
  // unhidden later shows up at its place in that order.
  let order: DeckCard[] | null = null;
  await work.stores.shuffled.update((records) => {
    const found = records.find((record) => record.deckSlug === deck.slug);
    order = found?.cards ?? shuffledWith(deck.cards, work.random);
    return found ? null : [...records, new ShuffledCards({ deckSlug: deck.slug, cards: order })];
  });
  return DeckHelper.removeHiddenCardsFromDeck(deck.slug, order ?? [], hidden);
}

export async function restoredDeckIndex(
  deck: Deck,
  mode: StudyMode,
  cards: readonly DeckCard[],
  work: StoreWork,
): Promise<number> {
  const records = await work.stores.continuation.read();
  const record = records.find((candidate) => candidate.deckSlug === deck.slug);
  return startIndexOf(cards, deckSlotOf(record, mode));
}

/** A custom deck's shuffled order: the stored one while it still fits the deck's cards. */
export async function customDeckShuffledList(
  customDeck: CustomDeck,
  given: readonly DeckCard[],
  work: StoreWork,
): Promise<{ readonly cards: DeckCard[]; readonly reshuffled: boolean }> {
  let result = { cards: [...given], reshuffled: false };
  await work.stores.customDeckShuffled.update((records) => {
    const index = records.findIndex((record) => record.customDeckSlug === customDeck.slug);
    const found = records[index];
    if (found !== undefined && sameCardSet(found.cards, given)) {
      result = { cards: [...found.cards], reshuffled: false };
      return null;
    }
    const cards = shuffledWith(given, work.random);
    result = { cards, reshuffled: found !== undefined };
    const fresh = new CustomDeckShuffledCards({ customDeckSlug: customDeck.slug, cards });
    return [...records.filter((_, i) => i !== index), fresh];
  });
  return result;
}

export async function restoredCustomDeckIndex(
  customDeck: CustomDeck,
  mode: StudyMode,
  cards: readonly DeckCard[],
  reshuffled: boolean,
  work: StoreWork,
): Promise<number> {
  let slug: string | null = null;
  await work.stores.customDeckContinuation.update((records) => {
    const record = records.find((candidate) => candidate.customDeckSlug === customDeck.slug);
    if (record === undefined) return null;
    slug = customSlotValue(record, mode);
    // A reshuffled deck starts afresh: its shuffled position no longer means anything.
    return reshuffled ? withCustomDeckPosition(records, customDeck.slug, 1, null) : null;
  });
  return reshuffled ? 0 : startIndexOf(cards, slug);
}

/**
 * Restart of a deck in modes 0, 1 and 3: empties the mode's position and, in mode 1, reshuffles
 * (the deck's current cards when a position was stored, else the stored order itself). Answers
 * the new shuffled list, or null when the list stays.
 */
export async function restartDeck(
  deck: Deck,
  mode: StudyMode,
  work: StoreWork,
): Promise<DeckCard[] | null> {
  let hadPosition = false;
  await work.stores.continuation.update((records) => {
    hadPosition = records.some((record) => record.deckSlug === deck.slug);
    return hadPosition ? withDeckPosition(records, deck.slug, mode, null) : null;
  });
  if (mode !== StudyMode.shuffled) return null;
  let order: DeckCard[] | null = null;
  await work.stores.shuffled.update((records) =>
    replaceBy(
      records,
      (record) => record.deckSlug === deck.slug,
      (found) => {
        order = shuffledWith(hadPosition ? deck.cards : found.cards, work.random);
        return found.copyWith(order);
      },
    ),
  );
  if (order === null) return null;
  const hidden = await work.stores.hiddenCards.read();
  return DeckHelper.removeHiddenCardsFromDeck(deck.slug, order, hidden);
}

/** Empties the spaced-repetition data of a deck (ratings given in custom decks included). */
export async function forgetRatings(deckSlug: string, work: StoreWork): Promise<void> {
  await work.stores.spacedRepetition.update((records) =>
    records.some((record) => record.deckSlug === deckSlug)
      ? records.filter((record) => record.deckSlug !== deckSlug)
      : null,
  );
}

/**
 * Restart of a custom deck in modes 0 and 1. Answers the new list (null when it stays) and
 * whether the pages go back to the first card.
 */
export async function restartCustomDeck(
  customDeck: CustomDeck,
  mode: StudyMode,
  given: readonly DeckCard[],
  work: StoreWork,
): Promise<{ readonly cards: DeckCard[] | null; readonly jump: boolean }> {
  if (mode !== StudyMode.inOrder && mode !== StudyMode.shuffled)
    return { cards: null, jump: false };
  let hadPosition = false;
  await work.stores.customDeckContinuation.update((records) => {
    hadPosition = records.some((record) => record.customDeckSlug === customDeck.slug);
    return hadPosition ? withCustomDeckPosition(records, customDeck.slug, mode, null) : null;
  });
  if (mode === StudyMode.inOrder) return { cards: null, jump: hadPosition };
  let order: DeckCard[] | null = null;
  await work.stores.customDeckShuffled.update((records) =>
    replaceBy(
      records,
      (record) => record.customDeckSlug === customDeck.slug,
      (found) => {
        order = shuffledWith(hadPosition ? given : found.cards, work.random);
        return found.copyWith(order);
      },
    ),
  );
  return { cards: order, jump: hadPosition };
}

/** Where the page studies: a deck (by its own slug) or a custom deck. */
export type StudyTarget =
  | { readonly kind: 'deck'; readonly slug: string }
  | { readonly kind: 'customDeck'; readonly slug: string };

/** Saves `cardSlug` as the position of `mode` in the target's position record. */
export async function savePosition(
  target: StudyTarget,
  mode: StudyMode,
  cardSlug: string,
  work: StoreWork,
): Promise<void> {
  if (target.kind === 'deck') {
    await work.stores.continuation.update((records) =>
      withDeckPosition(records, target.slug, mode, cardSlug),
    );
  } else {
    await work.stores.customDeckContinuation.update((records) =>
      withCustomDeckPosition(records, target.slug, mode, cardSlug),
    );
  }
}

/** Adds `cardSlug` to the target's hidden cards. */
export async function storeHidden(
  target: StudyTarget,
  cardSlug: string,
  work: StoreWork,
): Promise<void> {
  if (target.kind === 'deck') {
    await work.stores.hiddenCards.update((records) =>
      withHiddenInDeck(records, target.slug, cardSlug),
    );
  } else {
    await work.stores.hiddenCardsCustomDeck.update((records) =>
      withHiddenInCustomDeck(records, target.slug, cardSlug),
    );
  }
}

/**
 * The list and restored index of a study opening. Mode 2 studies the due list, which
 * `prepareDue` makes (moving the study day) and answers.
 */
export async function openingList(
  opening: {
    readonly deck: Deck | null;
    readonly customDeck: CustomDeck | null;
    readonly mode: StudyMode;
    readonly allCards: readonly DeckCard[];
  },
  work: StoreWork,
  prepareDue: () => Promise<DeckCard[]>,
): Promise<{ readonly cards: DeckCard[]; readonly index: number }> {
  const { deck, customDeck, mode, allCards } = opening;
  let cards: DeckCard[] = [];
  let reshuffled = false;
  if (mode === StudyMode.spacedRepetition) {
    cards = await prepareDue();
  } else if (customDeck) {
    const shuffled =
      mode === StudyMode.shuffled ? await customDeckShuffledList(customDeck, allCards, work) : null;
    cards = shuffled?.cards ?? [...allCards];
    reshuffled = shuffled?.reshuffled ?? false;
  } else if (deck) {
    cards = await deckStudyList(deck, mode, work);
  }
  if (customDeck) {
    return {
      cards,
      index: await restoredCustomDeckIndex(customDeck, mode, cards, reshuffled, work),
    };
  }
  return { cards, index: deck ? await restoredDeckIndex(deck, mode, cards, work) : 0 };
}
