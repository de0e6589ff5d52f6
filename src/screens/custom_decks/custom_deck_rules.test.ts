/*
 * Checks the pure rules of the custom-deck pages against decks built in memory, with no
 * controller, store or screen involved. Two builders turn raw maps into real models through
 * fromMap, so the cases also depend on how the models parse their data. Ownership and texts come
 * first, then the sharing code, then the cards of a mixed deck under each study mode.
 */
import { describe, expect, it } from 'vitest';
import { CustomDeck } from '../../models/custom_deck';
import { Deck } from '../../models/deck';
import { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { cardMap } from '../../../test_support/storage_fixtures';
import {
  allCardsOf,
  checkSharingCode,
  isOwnDeck,
  limitCodeLength,
  optionsDateLine,
  ownerActionOf,
  rowDateParts,
  rowNameOf,
  studyListOf,
} from './custom_deck_rules';
import { deckOfSlug } from '../study_kit/custom_deck_lookup';

/**
 * The signed-in user's id in these cases; customDeck also uses it as the default owner, so a deck
 * is the user's own unless a case says otherwise.
 */
const me = 7;

function officialDeck(slug: string, cardSlugs: readonly string[]): Deck {
  return Deck.fromMap({
    id: 1,
    slug,
    title: slug,
    title_image: '',
    sections: [],
    topics: [],
    question_level_aggregated: [],
    cards: cardSlugs.map((card, i) => cardMap(slug, card, i + 1)),
  });
}

/**
 * Builds a custom deck from the few fields a case cares about. Own cards are numbered from 100,
 * clear of the official cards, which count from 1 in each deck.
 */
function customDeck(options: {
  slug?: string;
  ownerId?: number;
  ownerName?: string;
  code?: string | null;
  selected?: readonly (readonly [string, readonly string[]])[];
  own?: readonly string[];
}): CustomDeck {
  return CustomDeck.fromMap({
    slug: options.slug ?? 'mix',
    title: 'Mix',
    deck_sharing_code: options.code ?? null,
    selected_deck_cards: (options.selected ?? []).map(([deck_slug, card_slugs]) => ({
      deck_slug,
      card_slugs,
    })),
    custom_cards: (options.own ?? []).map((slug, i) => cardMap('custom-deck', slug, 100 + i)),
    deck_purpose: '',
    updated_at: '2026-11-20T18:00:00Z',
    created_at: '2026-11-20T18:00:00Z',
    owner: { id: options.ownerId ?? me, name: options.ownerName ?? 'Sam Rivera', email: 'x@y.z' },
  });
}

describe('ownership and what it offers', () => {
  // In the last row the owner id matches, but the user id is null: ownership needs a loaded user,
  // so the deck is named and treated like a shared one.
  it.each([
    ['the user made it', me, 'Sam Rivera', me, true, 'modify', 'Mix'],
    ['another user shared it', 3, 'Alex Kim', me, false, 'delete', "Alex's Mix"],
    ['its owner has a one-word name', 3, 'Alex', me, false, 'delete', "Alex's Mix"],
    ['nobody is loaded as the user', me, 'Sam Rivera', null, false, 'delete', "Sam's Mix"],
  ] as const)('when %s', (_case, ownerId, ownerName, userId, own, action, name) => {
    const deck = customDeck({ ownerId, ownerName });
    expect(isOwnDeck(deck, userId)).toBe(own);
    expect(ownerActionOf(deck, userId)).toBe(action);
    expect(rowNameOf(deck, userId)).toBe(name);
  });

  // The rules test the code only against null, so the blank code in the third row must already
  // have become null in the model.
  it.each([
    [null, '2026-11-20', { date: '2026-11-20', code: null }],
    ['SHARE1', '2026-11-20 SHARE1', { date: '2026-11-20', code: 'SHARE1' }],
    ['   ', '2026-11-20', { date: '2026-11-20', code: null }],
  ])('a deck with the code %j shows the date line %j', (code, line, parts) => {
    const deck = customDeck({ code });
    expect(optionsDateLine(deck)).toBe(line);
    expect(rowDateParts(deck)).toEqual(parts);
  });
});

describe('the sharing code', () => {
  // Length is judged after trimming: " ABCDE" has six characters as typed but five trimmed, so it
  // is short, while " SHARE1 " is sent as "SHARE1".
  it.each([
    ['', { kind: 'missing', message: 'Please enter a deck code' }],
    ['   ', { kind: 'missing', message: 'Please enter a deck code' }],
    [' ABCDE', { kind: 'short', message: 'Please enter a 6 character code' }],
    ['ABC', { kind: 'short', message: 'Please enter a 6 character code' }],
    ['abc123', { kind: 'send', code: 'abc123' }],
    [' SHARE1 ', { kind: 'send', code: 'SHARE1' }],
    ['SHARE12', { kind: 'short', message: 'Please enter a 6 character code' }],
  ])('%j is checked as %j', (typed, check) => {
    expect(checkSharingCode(typed)).toEqual(check);
  });

  // "SHARE12" after a full "SHARE1" returns the previous text, whereas "ABCDEFGH" after an empty
  // field is cut to its first six.
  it.each([
    ['SHARE', '', 'SHARE'],
    ['SHARE1', 'SHARE', 'SHARE1'],
    ['SHARE12', 'SHARE1', 'SHARE1'],
    ['ABCDEFGH', '', 'ABCDEF'],
  ])('the field turns %j (was %j) into %j', (next, previous, kept) => {
    expect(limitCodeLength(next, previous)).toBe(kept);
  });
});

describe('the cards of a deck', () => {
  // The loaded decks stand in the opposite order to the selection in mixed, so a result sorted by
  // loaded deck would show up as a failure.
  const decks = [officialDeck('limits', ['l1', 'l2', 'l3']), officialDeck('derivs', ['d1', 'd2'])];
  const slugs = (cards: readonly { slug: string }[]) => cards.map((card) => card.slug);
  const hidden = (deckSlug: string, cardSlugs: string[]) =>
    new HiddenCardsCustomDeck({ customDeckSlug: deckSlug, cardSlugs });
  const mixed = customDeck({
    selected: [
      ['derivs', ['d2', 'd1']],
      ['limits', ['l3', 'l1']],
      ['retired', ['r1']],
    ],
    own: ['own1', 'own2'],
  });

  it('lists official cards entry by entry in each deck order, then own cards; an unloaded deck adds none', () => {
    expect(slugs(allCardsOf(mixed, decks))).toEqual(['d1', 'd2', 'l1', 'l3', 'own1', 'own2']);
  });

  // Modes 0 and 1 drop the hidden cards and mode 2 keeps them. Mode 1 expects the same order as
  // mode 0, since studyListOf itself does no shuffling.
  it.each([
    [0, [hidden('mix', ['d1', 'own2'])], ['d2', 'l1', 'l3', 'own1']],
    [1, [hidden('mix', ['d1', 'own2'])], ['d2', 'l1', 'l3', 'own1']],
    [2, [hidden('mix', ['d1', 'own2'])], ['d1', 'd2', 'l1', 'l3', 'own1', 'own2']],
    [0, [hidden('mix', ['d1', 'd2', 'l1', 'l3', 'own1', 'own2'])], []],
    [
      2,
      [hidden('mix', ['d1', 'd2', 'l1', 'l3', 'own1', 'own2'])],
      ['d1', 'd2', 'l1', 'l3', 'own1', 'own2'],
    ],
    // Hidden in another custom deck only: studied here in every mode.
    [0, [hidden('other', ['d1', 'l1'])], ['d1', 'd2', 'l1', 'l3', 'own1', 'own2']],
    [1, [], ['d1', 'd2', 'l1', 'l3', 'own1', 'own2']],
  ] as const)('mode %i with %j studies %j', (mode, records, expected) => {
    expect(slugs(studyListOf(mixed, decks, records, mode))).toEqual(expected);
  });

  it('a deck of own cards only studies them in stored order', () => {
    const own = customDeck({ own: ['b', 'a', 'c'] });
    expect(slugs(studyListOf(own, decks, [], 0))).toEqual(['b', 'a', 'c']);
  });

  it('finds a deck by slug, and nothing in a list not loaded or without it', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(deckOfSlug([mixed], 'mix')).toBe(mixed);
    expect(deckOfSlug([mixed], 'gone')).toBeNull();
    expect(deckOfSlug(null, 'mix')).toBeNull();
  });
});
