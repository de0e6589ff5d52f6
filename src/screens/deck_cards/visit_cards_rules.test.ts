/*
 * Checks the browser's pure rules with tables of plain inputs and expected results, needing no
 * controller or fakes. The edge rows matter most, since the controller uses these results directly
 * as positions in its card list.
 */
import { describe, expect, it } from 'vitest';
import { customDeck, deck } from '../../../test_support/storage_fixtures';
import {
  afterDelete,
  browserTitle,
  clampedIndex,
  counterText,
  followsDevice,
} from './visit_cards_rules';

const limits = deck('limits', 3);
const mine = customDeck('mine', [], ['own']);

describe('the card browser', () => {
  // `length` is the count before the deletion. For 3 cards, 2 remain and the highest index is 1,
  // so index 2 drops to 1 while 0 and 1 stay.
  it.each([
    ['the only card: the browser closes', 1, 0, { kind: 'close' }],
    ['the first of three: the next moves in', 3, 0, { kind: 'show', index: 0 }],
    ['a middle card: the next moves in', 3, 1, { kind: 'show', index: 1 }],
    ['the last card: the new last shows', 3, 2, { kind: 'show', index: 1 }],
    ['the last of two: the first shows', 2, 1, { kind: 'show', index: 0 }],
  ])('after a delete, %s', (_, length, index, expected) => {
    expect(afterDelete(length, index)).toEqual(expected);
  });

  // With neither deck given, the title falls back to the fixed text.
  it.each([
    ['an official deck', limits, null, 'Deck limits'],
    ['a custom deck', null, mine, 'My deck mine'],
    ['the own cards', null, null, 'Custom Cards'],
  ])('is titled by %s', (_, official, custom, expected) => {
    expect(browserTitle(official, custom)).toBe(expected);
  });

  it.each([
    [0, 3, '1/3'],
    [2, 3, '3/3'],
  ])('counts card %i of %i as %s', (index, count, expected) => {
    expect(counterText(index, count)).toBe(expected);
  });

  // Each false row differs from the first in one field, so every condition is shown to block
  // turning by itself.
  it.each([
    ['an official deck', { deck: limits, customDeck: null, isCustomCards: false }, true],
    ['a custom deck', { deck: limits, customDeck: mine, isCustomCards: false }, false],
    ['the own cards', { deck: limits, customDeck: null, isCustomCards: true }, false],
    ['no deck at all', { deck: null, customDeck: null, isCustomCards: false }, false],
  ])('turns with the device only for %s', (_, options, expected) => {
    expect(followsDevice(options)).toBe(expected);
  });

  // NaN needs its own check because `Math.min` and `Math.max` would pass it on, and an empty list
  // needs one because `length - 1` would give -1.
  it.each([
    ['inside the list', 2, 5, 2],
    ['past the end: the last card', 9, 5, 4],
    ['before the start: the first card', -3, 5, 0],
    ['a fraction: its whole part', 2.7, 5, 2],
    ['not a number', Number.NaN, 5, 0],
    ['an empty list', 3, 0, 0],
  ])('starts %s', (_, index, length, expected) => {
    expect(clampedIndex(index, length)).toBe(expected);
  });
});
