// The learning page's pure rules: study modes, the card list of a mode, saved positions,
// hiding, a rating's new spaced-repetition data, the next spaced-repetition pass (jumping
// straight to the first day with due cards).
import { DeckHelper, keyConceptTag } from '../../helper/deck_helper';
import { initialEaseFactor, sm2Step } from '../../helper/sm2';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import {
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  HiddenCard,
  HiddenCardsCustomDeck,
  SpacedRepetition,
  SpacedRepetitionCardData,
} from '../../models/deck_helper_models';
import { upsertBy } from '../../helper/upsert';
import { StudyMode } from '../../enums/study_mode';

export const dayMs = 86_400_000;

const modeTitles: Readonly<Record<StudyMode, string>> = {
  [StudyMode.inOrder]: 'Study in Order',
  [StudyMode.shuffled]: 'Study Shuffled',
  [StudyMode.spacedRepetition]: 'Spaced Repetition',
  [StudyMode.keyConcepts]: 'Key Concepts',
};

/** A mode as the opener passes it; any unknown value studies in order. */
export function studyModeOf(value: number): StudyMode {
  const known = Object.values(StudyMode).find((mode) => mode === value);
  return known ?? StudyMode.inOrder;
}

export function studyModeTitle(mode: StudyMode): string {
  return modeTitles[mode];
}

/** The pass label: "Current" on the first pass, "Current+n" once passes moved the study day. */
export function passLabelOf(passesAhead: number): string {
  return passesAhead === 0 ? 'Current' : `Current+${passesAhead}`;
}

/** The position counter; in spaced repetition, the place in the pass's due list. */
export function positionTextOf(
  mode: StudyMode,
  index: number,
  count: number,
  dueCount: number,
): string {
  return mode === StudyMode.spacedRepetition
    ? `${dueCount - count + 1}/${dueCount}`
    : `${index + 1}/${count}`;
}

// ---- Card lists ----

/** The list of a deck in modes 0 (in order) and 3 (key concepts, hidden cards shown). */
export function plainDeckList(
  deck: Deck,
  mode: StudyMode,
  hidden: readonly HiddenCard[],
): DeckCard[] {
  if (mode === StudyMode.keyConcepts) return DeckHelper.getTagCardsInDeck(deck, keyConceptTag);
  return DeckHelper.removeHiddenCardsFromDeck(deck.slug, deck.cards, hidden);
}

/** A stored custom-deck order still fits the deck's cards (same size, every card found). */
export function sameCardSet(stored: readonly DeckCard[], given: readonly DeckCard[]): boolean {
  return (
    stored.length === given.length &&
    stored.every((card) => given.some((candidate) => candidate.equals(card)))
  );
}

// ---- Positions ----

type DeckSlotName =
  'studyInOrderCardSlug' | 'studyShuffledCardSlug' | 'spacedRepetitionCardSlug' | 'keyConceptsSlug';
type CustomSlotName = Exclude<DeckSlotName, 'keyConceptsSlug'>;

const deckSlots: Readonly<Record<StudyMode, DeckSlotName>> = {
  [StudyMode.inOrder]: 'studyInOrderCardSlug',
  [StudyMode.shuffled]: 'studyShuffledCardSlug',
  [StudyMode.spacedRepetition]: 'spacedRepetitionCardSlug',
  [StudyMode.keyConcepts]: 'keyConceptsSlug',
};

function customSlotOf(mode: StudyMode): CustomSlotName | null {
  const slot = deckSlots[mode];
  return slot === 'keyConceptsSlug' ? null : slot;
}

/** The index of the card with `slug`, or 0 when there is no slug or no such card. */
export function startIndexOf(cards: readonly DeckCard[], slug: string | null | undefined): number {
  if (slug === null || slug === undefined) return 0;
  return Math.max(
    0,
    cards.findIndex((card) => card.slug === slug),
  );
}

export function deckSlotOf(
  record: ContinuationCardIds | undefined,
  mode: StudyMode,
): string | null {
  return record?.[deckSlots[mode]] ?? null;
}

export function customSlotValue(
  record: CustomDeckContinuationCardIds | undefined,
  mode: StudyMode,
): string | null {
  const slot = customSlotOf(mode);
  return slot === null || record === undefined ? null : record[slot];
}

/** The deck position records with the slot of `mode` of `deckSlug` set to `cardSlug`. */
export function withDeckPosition(
  records: readonly ContinuationCardIds[],
  deckSlug: string,
  mode: StudyMode,
  cardSlug: string | null,
): ContinuationCardIds[] {
  const slot = deckSlots[mode];
  const empty = {
    deckSlug,
    studyInOrderCardSlug: null,
    studyShuffledCardSlug: null,
    spacedRepetitionCardSlug: null,
    keyConceptsSlug: null,
  };
  return upsertBy(
    records,
    (record) => record.deckSlug === deckSlug,
    (found) => new ContinuationCardIds({ ...(found ?? empty), [slot]: cardSlug }),
  );
}

/** The same for a custom deck; mode 3 (not offered for custom decks) changes nothing. */
export function withCustomDeckPosition(
  records: readonly CustomDeckContinuationCardIds[],
  customDeckSlug: string,
  mode: StudyMode,
  cardSlug: string | null,
): CustomDeckContinuationCardIds[] | null {
  const slot = customSlotOf(mode);
  if (slot === null) return null;
  const empty = {
    customDeckSlug,
    studyInOrderCardSlug: null,
    studyShuffledCardSlug: null,
    spacedRepetitionCardSlug: null,
  };
  return upsertBy(
    records,
    (record) => record.customDeckSlug === customDeckSlug,
    (found) => new CustomDeckContinuationCardIds({ ...(found ?? empty), [slot]: cardSlug }),
  );
}

// ---- Hiding ----

export function withHiddenInDeck(
  records: readonly HiddenCard[],
  deckSlug: string,
  cardSlug: string,
): HiddenCard[] {
  return upsertBy(
    records,
    (record) => record.deckSlug === deckSlug,
    (found) => {
      if (found === undefined) return new HiddenCard({ deckSlug, cardSlugs: [cardSlug] });
      return found.cardSlugs.includes(cardSlug)
        ? found
        : found.copyWith([...found.cardSlugs, cardSlug]);
    },
  );
}

export function withHiddenInCustomDeck(
  records: readonly HiddenCardsCustomDeck[],
  customDeckSlug: string,
  cardSlug: string,
): HiddenCardsCustomDeck[] {
  return upsertBy(
    records,
    (record) => record.customDeckSlug === customDeckSlug,
    (found) =>
      found?.cardSlugs.includes(cardSlug)
        ? found
        : new HiddenCardsCustomDeck({
            customDeckSlug,
            cardSlugs: [...(found?.cardSlugs ?? []), cardSlug],
          }),
  );
}

/**
 * Where the page stands after the card at `index` is hidden: the next card takes its place, or,
 * for the last card, the one before it. `positionCard` is the card whose slug is saved.
 */
export function afterHiding(
  cards: readonly DeckCard[],
  index: number,
): { readonly cards: DeckCard[]; readonly index: number; readonly positionCard: DeckCard | null } {
  const next = cards[index + 1];
  const remaining = cards.filter((_, i) => i !== index);
  if (next !== undefined) return { cards: remaining, index, positionCard: next };
  const before = Math.max(0, index - 1);
  return { cards: remaining, index: before, positionCard: cards[before] ?? null };
}

// ---- Rating ----

/** The spaced-repetition records after `card` was rated `quality` on `studyDate`. */
export function withRating(
  records: readonly SpacedRepetition[],
  card: DeckCard,
  quality: number,
  studyDate: Date,
): SpacedRepetition[] {
  const ofDeck = (record: SpacedRepetition) => record.deckSlug === card.deckSlug;
  const ofCard = (data: SpacedRepetitionCardData) => data.cardSlug === card.slug;
  const stored = records.find(ofDeck)?.cards.find(ofCard);
  const step =
    stored === undefined
      ? sm2Step({
          quality,
          repetitions: 1,
          previousInterval: 0,
          previousEaseFactor: initialEaseFactor,
        })
      : sm2Step({
          quality,
          repetitions: stored.repetitions === 0 ? 1 : stored.repetitions,
          previousInterval: stored.interval,
          previousEaseFactor: stored.easeFactor,
        });
  const data = new SpacedRepetitionCardData({
    cardSlug: card.slug,
    repetitions: step.repetitions,
    interval: step.interval,
    easeFactor: step.easeFactor,
    lastStudied: studyDate,
  });
  return upsertBy(
    records,
    ofDeck,
    (found) =>
      new SpacedRepetition({
        deckSlug: card.deckSlug,
        cards: upsertBy(found?.cards ?? [], ofCard, () => data),
      }),
  );
}

/** Where the page stands after the shown card at `index` was rated and left the due list. */
export function afterRating(
  cards: readonly DeckCard[],
  index: number,
): { readonly cards: DeckCard[]; readonly index: number } {
  const remaining = cards.filter((_, i) => i !== index);
  const last = remaining.length - 1;
  return { cards: remaining, index: remaining.length > 0 && index > last ? last : index };
}

// ---- Spaced-repetition passes ----

/**
 * Whole days from `from` until the entry is due, by the due rule (truncated days elapsed since
 * `lastStudied` reach the interval); 0 when it is due already.
 */
function daysUntilDue(data: SpacedRepetitionCardData, from: number): number {
  const last = data.lastStudied.getTime();
  if (data.interval >= 1) {
    const wait = last + data.interval * dayMs - from;
    return wait <= 0 ? 0 : Math.ceil(wait / dayMs);
  }
  // Truncation toward zero makes an interval of n <= 0 due once more than n - 1 days passed.
  const wait = last + (data.interval - 1) * dayMs - from;
  return wait < 0 ? 0 : Math.floor(wait / dayMs) + 1;
}

/**
 * The fewest whole days after `from` at which at least one of `cards` is due, or null for an
 * empty list. A card stays out while its stored entries that are not yet due outnumber its
 * copies in the list, and entries only ever become due as time passes, so the first due day of
 * each card follows from its entries' due days.
 */
export function daysToFirstDue(
  cards: readonly DeckCard[],
  from: Date,
  records: readonly SpacedRepetition[],
): number | null {
  if (cards.length === 0) return null;
  const copies = new Map<string, number>();
  for (const card of cards) copies.set(card.slug, (copies.get(card.slug) ?? 0) + 1);
  const waits = new Map<string, number[]>();
  const start = from.getTime();
  for (const record of records) {
    for (const data of record.cards) {
      if (!copies.has(data.cardSlug)) continue;
      const list = waits.get(data.cardSlug) ?? [];
      list.push(daysUntilDue(data, start));
      waits.set(data.cardSlug, list);
    }
  }
  let best = Number.POSITIVE_INFINITY;
  for (const [slug, count] of copies) {
    const list = waits.get(slug) ?? [];
    if (list.length < count) return 0;
    list.sort((a, b) => a - b);
    best = Math.min(best, list[list.length - count] ?? 0);
  }
  return best;
}

export interface DuePass {
  readonly studyDate: Date;
  readonly due: DeckCard[];
  /** 1 when the pass moved the study day ahead (asked to, or to find due cards), else 0. */
  readonly passesAdded: number;
}

/**
 * The next spaced-repetition pass over `candidates`: the study day moves a day ahead when
 * `incrementDate` asks, then on to the first day on which a card is due; null for an empty
 * candidate list (no day would ever have a due card).
 */
export function nextDuePass(
  candidates: readonly DeckCard[],
  studyDate: Date,
  records: readonly SpacedRepetition[],
  incrementDate: boolean,
): DuePass | null {
  if (candidates.length === 0) return null;
  let day = studyDate.getTime() + (incrementDate ? dayMs : 0);
  const skip = daysToFirstDue(candidates, new Date(day), records) ?? 0;
  day += skip * dayMs;
  let due = DeckHelper.removeSpacedRepetitionCardsFromList(candidates, new Date(day), records);
  // The jump is exact; the step-by-step walk only guards against a rounding surprise.
  let moved = skip > 0;
  while (due.length === 0) {
    day += dayMs;
    moved = true;
    due = DeckHelper.removeSpacedRepetitionCardsFromList(candidates, new Date(day), records);
  }
  return { studyDate: new Date(day), due, passesAdded: incrementDate || moved ? 1 : 0 };
}

// ---- Study minutes ----
