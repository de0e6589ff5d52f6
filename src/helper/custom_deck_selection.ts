// Which cards a custom deck takes: official cards, one entry per official deck (its slug and the
// chosen card slugs, entries in the order they were made), and the user's own cards by slug.
// Every operation returns a new selection and leaves the one it was given, and every entry in
// it, untouched, so an editor can work on a deck without changing the deck held in the shared
// list until its save succeeds. A group argument of null stands for the user's own cards.
import type { NoticeKind } from './kernel/ui_port';
import type { CustomDeck } from '../models/custom_deck';
import type { Deck } from '../models/deck';
import type { DeckCard } from '../models/deck_card';
import { SelectedCustomDeckCards } from '../models/selected_custom_deck_cards';
import { customCardDeckSlug } from './deck_helper';
import { upsertBy } from './upsert';

export interface DeckSelection {
  readonly selectedDeckCards: readonly SelectedCustomDeckCards[];
  /** Slugs of the chosen own cards, in the order they were chosen. */
  readonly selectedCustomCards: readonly string[];
}

export const emptySelection: DeckSelection = { selectedDeckCards: [], selectedCustomCards: [] };

/** Decks whose cards are other decks' cards again; they are not offered for picking. */
const notOffered = new Set(['ab-essentials', 'bc-essentials']);

/** The official decks offered for picking, in list order. */
export function offeredDecks(decks: readonly Deck[]): Deck[] {
  return decks.filter((deck) => !notOffered.has(deck.slug));
}

function entryOf(selection: DeckSelection, deckSlug: string): SelectedCustomDeckCards | undefined {
  return selection.selectedDeckCards.find((entry) => entry.deckSlug === deckSlug);
}

function entry(deckSlug: string, cardSlugs: readonly string[]): SelectedCustomDeckCards {
  return new SelectedCustomDeckCards({ deckSlug, cardSlugs: [...cardSlugs] });
}

/** A selection that starts from a stored deck (copies of its entries), or an empty one. */
export function selectionOfDeck(
  deck: CustomDeck | null,
  ownCards: readonly DeckCard[],
): DeckSelection {
  if (deck === null) return emptySelection;
  // Own cards the user no longer has are dropped; the rest keep the deck's order.
  const owned = new Set(ownCards.map((card) => card.slug));
  return {
    selectedDeckCards: deck.selectedDeckCards.map((e) => entry(e.deckSlug, e.cardSlugs)),
    selectedCustomCards: deck.customCards
      .map((card) => card.slug)
      .filter((slug, at, slugs) => owned.has(slug) && slugs.indexOf(slug) === at),
  };
}

export function isCardSelected(
  selection: DeckSelection,
  deckSlug: string,
  cardSlug: string,
): boolean {
  if (deckSlug === customCardDeckSlug) return selection.selectedCustomCards.includes(cardSlug);
  return entryOf(selection, deckSlug)?.cardSlugs.includes(cardSlug) ?? false;
}

/**
 * Selects or deselects one card. A new official card joins its deck's entry (a new entry at the
 * end when the deck has none); an entry whose last card goes stays, empty.
 */
export function toggleCard(
  selection: DeckSelection,
  deckSlug: string,
  cardSlug: string,
): DeckSelection {
  if (deckSlug === customCardDeckSlug) {
    const own = selection.selectedCustomCards;
    return {
      ...selection,
      selectedCustomCards: own.includes(cardSlug)
        ? own.filter((slug) => slug !== cardSlug)
        : [...own, cardSlug],
    };
  }
  const found = entryOf(selection, deckSlug);
  if (found === undefined) {
    return {
      ...selection,
      selectedDeckCards: [...selection.selectedDeckCards, entry(deckSlug, [cardSlug])],
    };
  }
  const slugs = found.cardSlugs.includes(cardSlug)
    ? found.cardSlugs.filter((slug) => slug !== cardSlug)
    : [...found.cardSlugs, cardSlug];
  return {
    ...selection,
    selectedDeckCards: selection.selectedDeckCards.map((e) =>
      e === found ? entry(deckSlug, slugs) : e,
    ),
  };
}

/** The official cards chosen (own cards are not counted). */
export function totalSelectedCards(selection: DeckSelection): number {
  return selection.selectedDeckCards.reduce((sum, e) => sum + e.cardSlugs.length, 0);
}

/** Every card chosen, official and own. */
export function allSelectedCards(selection: DeckSelection): number {
  return totalSelectedCards(selection) + selection.selectedCustomCards.length;
}

export function hasCardsInDeck(selection: DeckSelection, group: Deck | null): boolean {
  if (group === null) return selection.selectedCustomCards.length > 0;
  return (entryOf(selection, group.slug)?.cardSlugs.length ?? 0) > 0;
}

export function isAllDeckCardsSelected(
  selection: DeckSelection,
  group: Deck | null,
  ownCards: readonly DeckCard[],
): boolean {
  if (group === null) {
    return ownCards.length > 0 && selection.selectedCustomCards.length === ownCards.length;
  }
  const found = entryOf(selection, group.slug);
  return found !== undefined && found.cardSlugs.length === group.cards.length;
}

/** The whole group chosen; a deck's entry moves to the end with all its cards in deck order. */
export function selectAllDeckCards(
  selection: DeckSelection,
  group: Deck | null,
  ownCards: readonly DeckCard[],
): DeckSelection {
  if (group === null) {
    return { ...selection, selectedCustomCards: ownCards.map((card) => card.slug) };
  }
  return {
    ...selection,
    selectedDeckCards: [
      ...selection.selectedDeckCards.filter((e) => e.deckSlug !== group.slug),
      entry(
        group.slug,
        group.cards.map((card) => card.slug),
      ),
    ],
  };
}

export function deselectAllDeckCards(selection: DeckSelection, group: Deck | null): DeckSelection {
  if (group === null) return { ...selection, selectedCustomCards: [] };
  return {
    ...selection,
    selectedDeckCards: selection.selectedDeckCards.filter((e) => e.deckSlug !== group.slug),
  };
}

export type GroupMark = 'all' | 'some' | 'none';

/** The mark on a group's heading. */
export function groupMark(
  selection: DeckSelection,
  group: Deck | null,
  ownCards: readonly DeckCard[],
): GroupMark {
  if (isAllDeckCardsSelected(selection, group, ownCards)) return 'all';
  return hasCardsInDeck(selection, group) ? 'some' : 'none';
}

/** The own cards' group is offered for a new deck or one without a sharing code. */
export function offersCustomCards(deck: CustomDeck | null, ownCards: readonly DeckCard[]): boolean {
  return ownCards.length > 0 && (deck === null || deck.deckSharingCode === null);
}

/** Whether a save may ask for a sharing code: the deck is new or has none yet. */
export function generateCodeValue(deck: CustomDeck | null): boolean {
  return deck === null || deck.deckSharingCode === null;
}

export const enterDeckTitleMessage = 'Enter title for your deck';
export const selectOneCardMessage = 'Select at least one card';

/** The first thing wrong with a deck about to be saved, or null when it may be saved. */
export function deckProblem(
  title: string,
  selection: DeckSelection,
): { readonly message: string; readonly kind: NoticeKind } | null {
  if (title.trim() === '') return { message: enterDeckTitleMessage, kind: 'missing' };
  if (allSelectedCards(selection) < 1) return { message: selectOneCardMessage, kind: 'error' };
  return null;
}

/**
 * The list with `saved` in place of the entry whose slug is `replacedSlug`, or appended when
 * there is none (a new deck, or one that left the list meanwhile).
 */
export function withSavedDeck(
  list: readonly CustomDeck[],
  saved: CustomDeck,
  replacedSlug: string | null,
): CustomDeck[] {
  return upsertBy(
    list,
    (deck) => replacedSlug !== null && deck.slug === replacedSlug,
    () => saved,
  );
}
