// The pure rules of the custom-deck pages: whose deck it is and what that offers, the row and
// date texts, the sharing-code check, and the cards of a deck as they are listed and studied.
import { StudyMode } from '../../enums/study_mode';
import { DeckHelper } from '../../helper/deck_helper';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';

/** The study modes a custom deck offers: in order, shuffled, spaced repetition. */
export type CustomDeckStudyMode = Exclude<StudyMode, typeof StudyMode.keyConcepts>;

export const sharingCodeLength = 6;

export const codeMissingMessage = 'Please enter a deck code';
export const codeShortMessage = 'Please enter a 6 character code';
export const codeCopiedMessage = 'Code copied to clipboard';
export const codeCopyFailedMessage = 'The code could not be copied to the clipboard';
export const duplicateQuestion = 'Would you like to duplicate this custom deck?';
export const detachQuestion =
  'Would you like to delete this custom deck that was shared with you? All information about hidden cards will be lost.';

/** The deck is the user's own: its owner is the signed-in user. */
export function isOwnDeck(deck: CustomDeck, currentUserId: number | null): boolean {
  return currentUserId !== null && deck.owner.id === currentUserId;
}

/** What the options page offers beside the study buttons: edit one's own, remove a shared one. */
export function ownerActionOf(deck: CustomDeck, currentUserId: number | null): 'modify' | 'delete' {
  return isOwnDeck(deck, currentUserId) ? 'modify' : 'delete';
}

/** The name of a row in the tab: the title, or for a shared deck "Owner's title". */
export function rowNameOf(deck: CustomDeck, currentUserId: number | null): string {
  return isOwnDeck(deck, currentUserId) ? deck.title : `${deck.owner.firstName}'s ${deck.title}`;
}

/** The date of a row, and with a sharing code the code after ", ". */
export function rowDateParts(deck: CustomDeck): { date: string; code: string | null } {
  return { date: deck.formattedCreatedAt, code: deck.deckSharingCode };
}

/** The options page's date line: the date, and with a sharing code a blank and the code. */
export function optionsDateLine(deck: CustomDeck): string {
  const code = deck.deckSharingCode;
  return code === null ? deck.formattedCreatedAt : `${deck.formattedCreatedAt} ${code}`;
}

export type CodeCheck =
  | { readonly kind: 'missing'; readonly message: string }
  | { readonly kind: 'short'; readonly message: string }
  | { readonly kind: 'send'; readonly code: string };

/**
 * The typed code trimmed at both ends; its letter case is kept (codes are sent as typed). The
 * field refuses more than six characters, so a longer text only arrives pasted; it is refused
 * like a short one rather than sent.
 */
export function checkSharingCode(typed: string): CodeCheck {
  const code = typed.trim();
  if (code.length === 0) return { kind: 'missing', message: codeMissingMessage };
  if (code.length !== sharingCodeLength) return { kind: 'short', message: codeShortMessage };
  return { kind: 'send', code };
}

/**
 * The field's formatter: at most six characters. Typing into a full field keeps what was there;
 * a longer text pasted into a shorter one keeps its first six.
 */
export function limitCodeLength(next: string, previous: string): string {
  if (next.length <= sharingCodeLength) return next;
  return previous.length >= sharingCodeLength ? previous : next.slice(0, sharingCodeLength);
}

/**
 * Every card of a custom deck: its official cards (selection entries in order, each entry's
 * cards in its deck's order; an entry whose deck is not loaded adds none), then its own cards in
 * stored order.
 */
export function allCardsOf(deck: CustomDeck, decks: readonly Deck[]): DeckCard[] {
  return [...DeckHelper.getCardsListForSelectedCustomDeck(deck, decks), ...deck.customCards];
}

/**
 * The cards to study in a mode: in order and shuffled leave out the cards hidden in this deck
 * (only this deck's record counts); spaced repetition studies every card.
 */
export function studyListOf(
  deck: CustomDeck,
  decks: readonly Deck[],
  hidden: readonly HiddenCardsCustomDeck[],
  mode: CustomDeckStudyMode,
): DeckCard[] {
  const cards = allCardsOf(deck, decks);
  if (mode === StudyMode.spacedRepetition) return cards;
  return DeckHelper.removeHiddenCardsCustomDeckFromList(cards, deck.slug, hidden);
}

// ---- Routes ----

export function optionsRoute(slug: string): string {
  return routeWith(RouteName.customDeckOptions, { 'cdeck-slug': slug });
}

export function editorRoute(slug: string | null): string {
  return slug === null
    ? RouteName.customDeckSelection
    : routeWith(RouteName.customDeckSelection, { 'cdeck-slug': slug });
}

export function hiddenCardsRoute(slug: string): string {
  return routeWith(RouteName.customDeckList, { 'cdeck-slug': slug });
}
