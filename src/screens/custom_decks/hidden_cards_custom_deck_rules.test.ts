/*
 * Replays taps on the hide marks against the pure rules, with no store or page involved. A small
 * table of deck slug to hidden card slugs becomes records, a list of steps is run over them one
 * after another, and the result is turned back into a table to compare. Each step starts from the
 * outcome of the one before, as queued changes do in the store. The remaining cases look at the
 * reading side: which cards count as hidden, and what the button says.
 */
import { describe, expect, it } from 'vitest';
import { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { card } from '../../../test_support/storage_fixtures';
import {
  allButtonLabel,
  hiddenCardsOf,
  withAllToggled,
  withCardToggled,
} from './hidden_cards_custom_deck_rules';

const deck = 'mix';
/**
 * The array order is the deck order, which "Hide all" stores whatever was hidden before.
 */
const cards = ['a', 'b', 'c'].map((slug, i) => card('derivs', slug, i + 1));

type Records = Record<string, string[]>;

function records(table: Records): HiddenCardsCustomDeck[] {
  return Object.entries(table).map(
    ([customDeckSlug, cardSlugs]) => new HiddenCardsCustomDeck({ customDeckSlug, cardSlugs }),
  );
}

/**
 * Null passes through, so it stays distinct from an empty table. With two records for one deck the
 * later one would win here.
 */
function table(list: readonly HiddenCardsCustomDeck[] | null): Records | null {
  if (list === null) return null;
  return Object.fromEntries(list.map((record) => [record.customDeckSlug, record.cardSlugs]));
}

type Step = `toggle ${string}` | 'all';

/**
 * A step that returns null has nothing to save, so the records stay as they were. For example {
 * mix: ['a', 'b'] } with 'toggle a' finds a hidden among two slugs, cuts it out and ends as { mix:
 * ['b'] }.
 */
function run(start: Records, steps: readonly Step[], all = cards): Records | null {
  let current: HiddenCardsCustomDeck[] | null = records(start);
  for (const step of steps) {
    const from: HiddenCardsCustomDeck[] = current ?? [];
    const next =
      step === 'all'
        ? withAllToggled(from, deck, all)
        : withCardToggled(from, deck, all, step.slice('toggle '.length));
    current = next === null ? current : [...next];
  }
  return table(current);
}

describe('hide marks of a custom deck', () => {
  it.each<[string, Records, Step[], Records | null]>([
    ['hiding a card makes the deck its record', {}, ['toggle b'], { mix: ['b'] }],
    ['hiding appends in the order of hiding', { mix: ['c'] }, ['toggle a'], { mix: ['c', 'a'] }],
    [
      'unhiding one of several removes just that slug',
      { mix: ['a', 'b'] },
      ['toggle a'],
      { mix: ['b'] },
    ],
    ['unhiding the only hidden card removes the record', { mix: ['b'] }, ['toggle b'], {}],
    [
      'hiding and unhiding the same card quickly leaves no record',
      {},
      ['toggle a', 'toggle a'],
      {},
    ],
    ['"Hide all" then "Unhide all" leaves no record', {}, ['all', 'all'], {}],
    [
      '"Hide all" stores every card in deck order',
      { mix: ['c'] },
      ['toggle c', 'all'],
      { mix: ['a', 'b', 'c'] },
    ],
    ['"Unhide all" while some are hidden removes the record', { mix: ['b'] }, ['all'], {}],
    [
      'a stale slug stays stored on a toggle',
      { mix: ['gone', 'a'] },
      ['toggle a'],
      { mix: ['gone'] },
    ],
    ['a stale slug is dropped by "Hide all"', { mix: ['gone'] }, ['all'], { mix: ['a', 'b', 'c'] }],
    [
      "other decks' records stay as they are",
      { other: ['a'], mix: ['a'] },
      ['toggle a', 'toggle b', 'all'],
      { other: ['a'] },
    ],
  ])('%s', (_case, start, steps, expected) => {
    // toEqual tells a removed record from an emptied one: { mix: [] } would not pass where {} is
    // expected.
    expect(run(start, steps)).toEqual(expected);
  });

  // No card can count as hidden in an empty deck, so the toggle takes the "Hide all" branch and
  // maps no cards into the new record.
  it('a deck with no cards stores a record without slugs on "Hide all"', () => {
    expect(run({}, ['all'], [])).toEqual({ mix: [] });
  });

  it('the hidden cards are those of the record that the deck holds, in the order hidden', () => {
    // The record is walked in stored order: c is taken, 'gone' matches no card, a is taken, and
    // the second c is skipped as already seen. That gives c, a and not the deck order a, c.
    const hidden = hiddenCardsOf(
      cards,
      records({ mix: ['c', 'gone', 'a', 'c'], other: ['b'] }),
      deck,
    );
    expect(hidden.map((entry) => entry.slug)).toEqual(['c', 'a']);
    expect(hiddenCardsOf(cards, records({ other: ['b'] }), deck)).toEqual([]);
  });

  // One hidden card is enough to turn the button to "Unhide all", the same condition that
  // withAllToggled acts on.
  it.each([
    [0, 'Hide all'],
    [1, 'Unhide all'],
  ])('with %i hidden the all-cards button reads %j', (count, label) => {
    expect(allButtonLabel(count)).toBe(label);
  });
});
