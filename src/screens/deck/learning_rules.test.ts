/*
 * Checks the learning page's pure rules, mostly with small tables of inputs and results. The
 * search for the next spaced-repetition day is held against a slow reference that walks one day at
 * a time, with both fed the same random schedules from a seeded generator. The rating, position
 * and hiding cases also check that the untouched records and the inputs survive, since these rules
 * return new lists instead of changing the old ones.
 */
import { describe, expect, it } from 'vitest';
import { DeckHelper } from '../../helper/deck_helper';
import type { DeckCard } from '../../models/deck_card';
import {
  ContinuationCardIds,
  SpacedRepetition,
  SpacedRepetitionCardData,
} from '../../models/deck_helper_models';
import { card } from '../../../test_support/storage_fixtures';
import {
  afterHiding,
  afterRating,
  dayMs,
  nextDuePass,
  positionTextOf,
  passLabelOf,
  sameCardSet,
  withCustomDeckPosition,
  withDeckPosition,
  withRating,
} from './learning_rules';
import type { DuePass } from './learning_rules';

/** The due-list rule as first stated: one day at a time, one due test per day. */
function dayByDay(
  candidates: readonly DeckCard[],
  studyDate: Date,
  records: readonly SpacedRepetition[],
  increment: boolean,
): DuePass {
  // An increment moves the start by one day before the first due test, so the day the caller
  // passed in is not tested at all in that case.
  let day = studyDate.getTime() + (increment ? dayMs : 0);
  let passes = 0;
  let due = DeckHelper.removeSpacedRepetitionCardsFromList(candidates, new Date(day), records);
  // This counts the pass when the increment alone reaches due cards. Otherwise the loop counts it
  // on the day that ends the search, so the total is 0 or 1 however many days go by.
  if (increment && due.length > 0) passes += 1;
  // The walk ends only when a card comes due, so the candidates must not be empty.
  while (due.length === 0) {
    day += dayMs;
    due = DeckHelper.removeSpacedRepetitionCardsFromList(candidates, new Date(day), records);
    if (due.length > 0) passes += 1;
  }
  return { studyDate: new Date(day), due, passesAdded: passes };
}

/** A small seeded generator (mulberry32), so a failing schedule can be replayed. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit number from 0 up, here and after each addition, so
  // a seed gives the same sequence every time.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 maps the unsigned result into [0, 1), as Math.random would
    // give.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * The last study time is passed in milliseconds, and two repetitions stand for a card that is past
 * its first rating.
 */
function data(cardSlug: string, interval: number, lastStudied: number, repetitions = 2) {
  return new SpacedRepetitionCardData({
    cardSlug,
    repetitions,
    interval,
    easeFactor: 2.5,
    lastStudied: new Date(lastStudied),
  });
}

describe('the next spaced-repetition pass', () => {
  const now = new Date('2026-03-10T23:00:00').getTime();

  it('jumps to the same day, list and passes as the day-by-day rule on random schedules', () => {
    let longJumps = 0;
    for (let seed = 1; seed <= 400; seed += 1) {
      const random = seeded(seed);
      // Both ends are included: int(1, 8) adds 0 to 7 to 1, since the generator stays below 1.
      const int = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
      const slugs = Array.from({ length: int(1, 8) }, (_, i) => `c${i}`);
      // Some lists repeat a card (a custom deck may take the same slug twice).
      const candidates = slugs.flatMap((slug) =>
        random() < 0.15 ? [card('d', slug), card('e', slug)] : [card('d', slug)],
      );
      // About a fifth of the schedules allow intervals and ages up to 3,000 days, which makes the
      // reference walk far; the rest stay within 40.
      const longest = random() < 0.2 ? 3_000 : 40;
      // The entries cover odd cases on purpose: a slug one past the list matches no candidate, the
      // same card may occur several times, intervals start at -2, and a last study time may lie in
      // the future.
      const records = Array.from(
        { length: int(0, 3) },
        (_, r) =>
          new SpacedRepetition({
            deckSlug: `deck-${r}`,
            cards: Array.from({ length: int(0, 12) }, () =>
              data(
                `c${int(0, slugs.length)}`,
                int(-2, longest),
                now - int(-10, random() < 0.5 ? 5 : longest) * dayMs + int(-dayMs, dayMs),
              ),
            ),
          }),
      );
      const increment = random() < 0.5;
      const jumped = nextDuePass(candidates, new Date(now), records, increment);
      const expected = dayByDay(candidates, new Date(now), records, increment);
      const context = `schedule ${seed}`;
      expect(jumped?.studyDate.getTime(), context).toBe(expected.studyDate.getTime());
      expect(jumped?.passesAdded, context).toBe(expected.passesAdded);
      expect(jumped?.due, context).toEqual(expected.due);
      // One day can come from the increment alone, so only results more than two days ahead count
      // as a real search.
      if (expected.studyDate.getTime() - now > 2 * dayMs) longJumps += 1;
    }
    // The schedules must exercise the search, not only lists that are due at once.
    expect(longJumps).toBeGreaterThan(50);
  });

  it('never searches an empty list', () => {
    // Without the early null, the fallback loop in nextDuePass would never find a due card and
    // never end.
    expect(nextDuePass([], new Date(now), [], true)).toBeNull();
  });

  it('jumps thousands of days in one step when nothing is due before', () => {
    // The wait is exactly 4,000 days, so rounding up adds nothing. The pass still counts as 1
    // without an increment, because the search itself moved the day.
    const records = [new SpacedRepetition({ deckSlug: 'd', cards: [data('c1', 4_000, now)] })];
    const pass = nextDuePass([card('d', 'c1')], new Date(now), records, false);
    expect(pass?.studyDate.getTime()).toBe(now + 4_000 * dayMs);
    expect(pass?.passesAdded).toBe(1);
  });

  it.each([
    [0, 'Current'],
    [3, 'Current+3'],
  ])('labels %d passes ahead "%s"', (passes, label) => {
    expect(passLabelOf(passes)).toBe(label);
  });

  it.each([
    [0, 4, 10, 0, '5/10'],
    [2, 0, 7, 7, '1/7'],
    [2, 0, 2, 7, '6/7'],
  ] as const)(
    'mode %d at index %d of %d cards (due %d) counts "%s"',
    (mode, index, count, due, text) => {
      // Spaced repetition ignores the index: with 2 of 7 due cards left, 7 - 2 + 1 gives place 6.
      expect(positionTextOf(mode, index, count, due)).toBe(text);
    },
  );
});

describe('rating', () => {
  const studyDate = new Date('2026-03-12T08:00:00');
  const shown = card('limits', 'c2');

  it("appends a new record under the card's own deck, with the study date as last studied", () => {
    // Another deck holds the same card slug, so a lookup by card slug alone would change the wrong
    // record.
    const other = new SpacedRepetition({ deckSlug: 'series', cards: [data('c2', 3, 0)] });
    const records = withRating([other], shown, 5, studyDate);
    expect(records[0]).toBe(other);
    const added = records[1];
    expect(added?.deckSlug).toBe('limits');
    expect(
      added?.cards.map((d) => [d.cardSlug, d.repetitions, d.interval, d.lastStudied.getTime()]),
    ).toEqual([['c2', 2, 6, studyDate.getTime()]]);
    expect(added?.cards[0]?.easeFactor).toBeCloseTo(2.6, 10);
  });

  it('replaces the stored entry at its place and passes a stored 0 repetitions as 1', () => {
    const before = new SpacedRepetition({
      deckSlug: 'limits',
      cards: [data('c1', 6, 0), data('c2', 1, 0, 0), data('c3', 6, 0)],
    });
    // The stored 0 becomes 1 before the step, which then gives 2 repetitions and an interval of 6,
    // at the middle place.
    const [after] = withRating([before], shown, 4, studyDate);
    expect(after?.cards.map((d) => [d.cardSlug, d.repetitions, d.interval])).toEqual([
      ['c1', 2, 6],
      ['c2', 2, 6],
      ['c3', 2, 6],
    ]);
    expect(before.cards[1]?.repetitions).toBe(0);
  });

  it('writes a whole ease factor with its fraction part', () => {
    const [after] = withRating([], shown, 1, studyDate);
    expect(after?.toJson()).toContain('"ease_factor":2.5');
    // JavaScript prints the number 2 without a fraction, so toJson has to add the ".0" itself.
    const whole = new SpacedRepetition({ deckSlug: 'x', cards: [data('c', 1, 0)] });
    expect(
      new SpacedRepetition({
        deckSlug: 'x',
        cards: [new SpacedRepetitionCardData({ ...whole.cards[0]!, easeFactor: 2 })],
      }).toJson(),
    ).toContain('"ease_factor":2.0');
  });

  it.each([
    [3, 0, 0],
    [3, 2, 1],
    [1, 0, 0],
  ])('of card %d of %d in the list shows index %d next', (count, index, next) => {
    const cards = Array.from({ length: count }, (_, i) => card('d', `c${i}`));
    // Rating the last of three leaves two cards, so index 2 falls back to 1; rating the only card
    // leaves an empty list at index 0.
    expect(afterRating(cards, index).index).toBe(next);
  });
});

describe('positions and hiding', () => {
  const cards = ['a', 'b', 'c'].map((slug) => card('limits', slug));

  it.each([
    [0, 0, 'b'],
    [1, 1, 'c'],
    [2, 1, 'b'],
  ])('hiding card %d leaves index %d on card %s', (index, next, saved) => {
    const result = afterHiding(cards, index);
    expect(result.index).toBe(next);
    expect(result.positionCard?.slug).toBe(saved);
    expect(result.cards[result.index]?.slug).toBe(saved);
  });

  it('sets one slot of a deck position, appending a record for a new deck', () => {
    const first = withDeckPosition([], 'limits', 1, 'c4');
    expect(first[0]?.toMap()).toMatchObject({
      study_shuffled_card_slug: 'c4',
      study_in_order_card_slug: null,
    });
    const second = withDeckPosition(first, 'limits', 3, 'c9');
    expect(second).toHaveLength(1);
    // The update spreads the found record into plain fields, so this makes sure a class instance
    // comes out again.
    expect(second[0]).toBeInstanceOf(ContinuationCardIds);
    expect(second[0]?.toMap()).toMatchObject({
      study_shuffled_card_slug: 'c4',
      key_concepts_slug: 'c9',
    });
  });

  it('has no key-concepts slot for custom decks', () => {
    expect(withCustomDeckPosition([], 'mine', 3, 'c1')).toBeNull();
    expect(withCustomDeckPosition([], 'mine', 2, 'c1')?.[0]?.spacedRepetitionCardSlug).toBe('c1');
  });

  it('compares stored custom-deck orders by card content', () => {
    // The edited card keeps its slug but differs in content, so a comparison by slug alone would
    // wrongly accept the stored order.
    const edited = [card('limits', 'a', 9), cards[1]!, cards[2]!];
    expect(sameCardSet([...cards].reverse(), cards)).toBe(true);
    expect(sameCardSet(cards, edited)).toBe(false);
    expect(sameCardSet(cards.slice(0, 2), cards)).toBe(false);
  });
});
