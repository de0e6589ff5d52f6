/*
 * Checks the selection operations by building a small starting selection, running an operation on
 * it and comparing the outcome. Official cards are held as one entry per deck slug and own cards
 * as a flat list of slugs, so most cases look at both parts. Selections are reduced to nested
 * arrays before comparing, which makes the order of entries and slugs part of what is tested.
 * Tests share just two fixtures, a deck of three cards and a list of two own cards.
 */
import { describe, expect, it } from 'vitest';
import { card, customDeck, deck } from '../../test_support/storage_fixtures';
import * as selection from './custom_deck_selection';
import type { DeckSelection } from './custom_deck_selection';
import { SelectedCustomDeckCards } from '../models/selected_custom_deck_cards';

/**
 * The "all" cases rest on these sizes: three cards, c1 to c3, in the deck and two own cards.
 */
const limits = deck('limits', 3);
const own = [card('custom-deck', 'own-1', 11), card('custom-deck', 'own-2', 12)];

function sel(entries: [string, string[]][], ownSlugs: string[] = []): DeckSelection {
  return {
    selectedDeckCards: entries.map(
      ([deckSlug, cardSlugs]) => new SelectedCustomDeckCards({ deckSlug, cardSlugs }),
    ),
    selectedCustomCards: ownSlugs,
  };
}

/**
 * Copies the slug lists into new arrays, so a shape taken before an operation would expose a
 * change made in place.
 */
function shape(s: DeckSelection) {
  return {
    entries: s.selectedDeckCards.map((e) => [e.deckSlug, [...e.cardSlugs]]),
    own: [...s.selectedCustomCards],
  };
}

describe('the custom-deck selection model', () => {
  it.each([
    [
      'a first official card makes its deck an entry',
      sel([]),
      'limits',
      'c1',
      [['limits', ['c1']]],
      [],
    ],
    [
      'a second card joins the entry',
      sel([['limits', ['c1']]]),
      'limits',
      'c2',
      [['limits', ['c1', 'c2']]],
      [],
    ],
    [
      'the last card leaves an empty entry behind',
      sel([['limits', ['c1']]]),
      'limits',
      'c1',
      [['limits', []]],
      [],
    ],
    [
      'a new deck goes after the others',
      sel([['limits', ['c1']]]),
      'derivs',
      'd1',
      [
        ['limits', ['c1']],
        ['derivs', ['d1']],
      ],
      [],
    ],
    ['an own card is chosen by slug', sel([]), 'custom-deck', 'own-1', [], ['own-1']],
    [
      'an own card chosen again is dropped',
      sel([], ['own-1', 'own-2']),
      'custom-deck',
      'own-1',
      [],
      ['own-2'],
    ],
  ])('%s', (_, start, deckSlug, cardSlug, entries, ownSlugs) => {
    const before = shape(start);
    const after = selection.toggleCard(start, deckSlug, cardSlug);
    expect(shape(after)).toEqual({ entries, own: ownSlugs });
    // The selection it started from is left as it was.
    expect(shape(start)).toEqual(before);
  });

  // The mark comes from counts: three slugs against three cards give "all", one gives "some". An
  // empty entry has length 0, so it reads like no entry.
  it.each([
    ['none chosen', sel([]), limits, 'none'],
    ['some chosen', sel([['limits', ['c2']]]), limits, 'some'],
    ['an empty entry', sel([['limits', []]]), limits, 'none'],
    ['all chosen', sel([['limits', ['c1', 'c2', 'c3']]]), limits, 'all'],
    ['own cards: none', sel([]), null, 'none'],
    ['own cards: one of two', sel([], ['own-2']), null, 'some'],
    ['own cards: both', sel([], ['own-1', 'own-2']), null, 'all'],
  ] as const)('marks a group with %s', (_, s, group, mark) => {
    expect(selection.groupMark(s, group, own)).toBe(mark);
  });

  it('selecting a whole deck moves its entry to the end in deck order; deselecting drops it', () => {
    // limits comes first and holds c3 alone, so an entry updated in place, or one that kept c3 in
    // front, would fail.
    const start = sel([
      ['limits', ['c3']],
      ['derivs', ['d1']],
    ]);
    const all = selection.selectAllDeckCards(start, limits, own);
    expect(shape(all).entries).toEqual([
      ['derivs', ['d1']],
      ['limits', ['c1', 'c2', 'c3']],
    ]);
    // Unlike toggling off the last card, this removes the entry itself.
    expect(shape(selection.deselectAllDeckCards(all, limits)).entries).toEqual([
      ['derivs', ['d1']],
    ]);
    expect(shape(selection.selectAllDeckCards(start, null, own)).own).toEqual(['own-1', 'own-2']);
  });

  it('counts official cards only, and validates title first, then at least one card', () => {
    // No official card is chosen, yet 0 + 3 own cards is enough for the deck to be saved.
    const ownOnly = sel([['limits', []]], ['own-1', 'own-2', 'own-3']);
    expect(selection.totalSelectedCards(ownOnly)).toBe(0);
    // Three spaces trim to an empty title, and that check returns before cards are counted.
    expect(selection.deckProblem('   ', ownOnly)?.message).toBe('Enter title for your deck');
    expect(selection.deckProblem('Mine', ownOnly)).toBeNull();
    expect(selection.deckProblem('Mine', sel([['limits', []]]))).toEqual({
      message: 'Select at least one card',
      kind: 'error',
    });
  });

  it('starts from copies of a stored deck, without own cards the user no longer has', () => {
    // "gone" is not among the own cards passed in, so it is filtered out.
    const stored = customDeck('d1', [['limits', ['c1']]], ['own-1', 'gone']);
    const start = selection.selectionOfDeck(stored, own);
    expect(shape(start)).toEqual({ entries: [['limits', ['c1']]], own: ['own-1'] });
    const changed = selection.toggleCard(start, 'limits', 'c2');
    expect(shape(changed).entries).toEqual([['limits', ['c1', 'c2']]]);
    expect(stored.selectedDeckCards[0]?.cardSlugs).toEqual(['c1']);
  });

  it('leaves the essentials decks out of the offer, and own cards out of a coded deck', () => {
    const decks = [deck('ab-essentials', 1), limits, deck('bc-essentials', 1)];
    expect(selection.offeredDecks(decks).map((d) => d.slug)).toEqual(['limits']);
    // The fixture deck has a sharing code, so own cards are refused although two exist.
    const coded = customDeck('d1', [], []);
    expect(selection.offersCustomCards(coded, own)).toBe(false);
    expect(selection.offersCustomCards(null, own)).toBe(true);
    expect(selection.offersCustomCards(null, [])).toBe(false);
  });

  it('puts a saved deck in place by slug, and appends one the list no longer holds', () => {
    const a = customDeck('a', [], []);
    const b = customDeck('b', [], []);
    const savedB = customDeck('b', [['limits', ['c1']]], []);
    expect(selection.withSavedDeck([a, b], savedB, 'b')).toEqual([a, savedB]);
    expect(selection.withSavedDeck([a], savedB, 'b')).toEqual([a, savedB]);
    // A null slug matches no deck, so the saved one is appended.
    expect(selection.withSavedDeck([a], b, null)).toEqual([a, b]);
  });
});
