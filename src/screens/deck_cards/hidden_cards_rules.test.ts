/*
 * Checks the rules behind the hidden set on small record lists, without a store or a controller.
 * Most changes are compared as text lines of the form "deck: slugs", which pins the order of the
 * records and of the slugs within them in one comparison. The order matters because each rule
 * answers the whole list that is then written back.
 */
import { describe, expect, it } from 'vitest';
import { HiddenCard } from '../../models/deck_helper_models';
import { card, deck } from '../../../test_support/storage_fixtures';
import {
  hiddenCardsOf,
  isHidden,
  positionInDeck,
  unhideStepOf,
  withAllHidden,
  withCardHidden,
  withoutDeck,
  withoutFirst,
} from './hidden_cards_rules';

// A deck "d" with the cards c1..c4, and another deck's record that every change keeps in place.
const limits = deck('d', 4);
const series = new HiddenCard({ deckSlug: 'series', cardSlugs: ['s1'] });
/**
 * Called without arguments it gives a record that exists but hides nothing, which the rules treat
 * differently from no record.
 */
const hiddenIn = (...slugs: string[]) => new HiddenCard({ deckSlug: 'd', cardSlugs: slugs });
const cardOf = (slug: string) => {
  const found = limits.cards.find((entry) => entry.slug === slug);
  if (!found) throw new Error(`no card ${slug}`);
  return found;
};
/**
 * For example, `hiddenIn('c1', 'c3')` becomes "d: c1 c3".
 */
const slugsOf = (records: readonly HiddenCard[]) =>
  records.map((record) => `${record.deckSlug}: ${record.cardSlugs.join(' ')}`);

describe('hiddenCardsOf', () => {
  it.each([
    ['no record of the deck', [series], []],
    ['the record order, not the deck order', [series, hiddenIn('c3', 'c1')], ['c3', 'c1']],
    ['slugs that name no card of the deck left out', [hiddenIn('gone', 'c2')], ['c2']],
  ])('%s', (_, records, expected) => {
    expect(hiddenCardsOf(limits, records).map((entry) => entry.slug)).toEqual(expected);
  });
});

// Each change is wrapped in a function, so it runs inside its own test and an error fails that row
// alone.
describe('changing the hidden set', () => {
  it.each([
    [
      'hiding a card starts a record at the end',
      () => withCardHidden([series], limits, cardOf('c2')),
      ['series: s1', 'd: c2'],
    ],
    [
      'hiding a card adds it to the record in place',
      () => withCardHidden([hiddenIn('c1'), series], limits, cardOf('c3')),
      ['d: c1 c3', 'series: s1'],
    ],
    [
      '"Hide all" takes the deck order',
      () => withAllHidden([series, hiddenIn('c4')], limits),
      ['series: s1', 'd: c1 c2 c3 c4'],
    ],
    [
      '"Hide all" without a record appends one',
      () => withAllHidden([series], limits),
      ['series: s1', 'd: c1 c2 c3 c4'],
    ],
    [
      '"Unhide all" drops the record, the others stay',
      () => withoutDeck([hiddenIn('c1'), series], 'd'),
      ['series: s1'],
    ],
  ])('%s', (_, change, expected) => {
    expect(slugsOf(change())).toEqual(expected);
  });

  // The results are dropped on purpose: only the input is looked at, since a rule that edited it
  // in place would alter the caller's list.
  it('leaves the given records as they were', () => {
    const records = [hiddenIn('c1'), series];
    withCardHidden(records, limits, cardOf('c2'));
    withAllHidden(records, limits);
    expect(slugsOf(records)).toEqual(['d: c1', 'series: s1']);
  });
});

// With fewer than two slugs the answer is "all" before the card's slug is even looked up, so an
// empty record counts too.
describe('unhideStepOf', () => {
  it.each([
    ['no record: nothing to do', [series], 'c1', { kind: 'none' }],
    ['the last hidden card: the whole deck', [hiddenIn('c1')], 'c1', { kind: 'all' }],
    ['an empty record: the whole deck', [hiddenIn()], 'c1', { kind: 'all' }],
  ])('%s', (_, records, slug, expected) => {
    expect(unhideStepOf(records, limits, cardOf(slug))).toEqual(expected);
  });

  // From "c1 c2 c1" only the slug at index 0 goes, leaving "c2 c1". A slug that is not found still
  // answers "one", with equal records.
  it.each([
    [
      'the first occurrence goes',
      [hiddenIn('c1', 'c2', 'c1'), series],
      'c1',
      ['d: c2 c1', 'series: s1'],
    ],
    [
      'a card not in the record changes nothing',
      [series, hiddenIn('c1', 'c2')],
      'c3',
      ['series: s1', 'd: c1 c2'],
    ],
  ])('one card: %s', (_, records, slug, expected) => {
    const step = unhideStepOf(records, limits, cardOf(slug));
    // Fails on another kind; the `if` below alone would skip the comparison silently.
    expect(step.kind).toBe('one');
    if (step.kind === 'one') expect(slugsOf(step.records)).toEqual(expected);
  });
});

// Null means there is nothing to store, unlike an empty list, which is a real result.
describe('list helpers', () => {
  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a', 'b'], 'b', ['a']],
    [['a'], 'x', null],
    [[], 'a', null],
  ])('withoutFirst(%j, %s) is %j', (list, slug, expected) => {
    expect(withoutFirst(list, slug)).toEqual(expected);
  });

  // The copy with 99 equals no card by value, so the search falls back to the slug and finds index
  // 2.
  it.each([
    ['the card itself', card('d', 'c3', 3), 2],
    ['a copy that differs, found by its slug', card('d', 'c3', 99), 2],
    ['a card of no place in the deck', card('d', 'c9', 9), -1],
  ])('positionInDeck: %s', (_, given, expected) => {
    expect(positionInDeck(limits, given)).toBe(expected);
  });

  // Unlike `positionInDeck` there is no fallback to the slug: the copy with 50 names the hidden
  // "c2" and still does not count as hidden.
  it.each([
    ['the same card', card('d', 'c2', 2), true],
    ['a copy that differs in a field', card('d', 'c2', 50), false],
    ['another card', card('d', 'c1', 1), false],
  ])('isHidden: %s', (_, given, expected) => {
    expect(isHidden([cardOf('c2')], given)).toBe(expected);
  });
});
