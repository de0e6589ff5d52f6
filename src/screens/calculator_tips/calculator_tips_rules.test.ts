/*
 * Checks the pure rules of the calculator tips on small hand-made lists, without rendering a page
 * or touching storage. The position cases share one stored list, and every case compares the whole
 * returned list, so order and untouched entries count as well. The other cases cover slugs that
 * match nothing and a count of zero.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorContinuationCardIds } from '../../models/deck_helper_models';
import { calculator } from '../../../test_support/storage_fixtures';
import {
  findCalculator,
  startIndexOf,
  tipCounterText,
  withCalculatorPosition,
} from './calculator_tips_rules';

const position = (calculatorSlug: string, topicSlug: string, cardSlug: string) =>
  new CalculatorContinuationCardIds({ calculatorSlug, topicSlug, cardSlug });

describe('withCalculatorPosition', () => {
  // Both pairs use 'topic-1', so matching the topic alone would replace index 0, the 'graphing'
  // entry, where the first case expects index 1 to change.
  const stored = [position('graphing', 'topic-1', 'card-2'), position('cas', 'topic-1', 'card-1')];

  it.each([
    [
      'replaces the pair of that calculator only',
      'cas',
      'topic-1',
      'card-3',
      [position('graphing', 'topic-1', 'card-2'), position('cas', 'topic-1', 'card-3')],
    ],
    [
      'appends a pair not stored yet',
      'graphing',
      'topic-2',
      'card-1',
      [...stored, position('graphing', 'topic-2', 'card-1')],
    ],
    [
      'appends a calculator not stored yet under a shared topic slug',
      'scientific',
      'topic-1',
      'card-2',
      [...stored, position('scientific', 'topic-1', 'card-2')],
    ],
  ])('%s', (_, calculatorSlug, topicSlug, cardSlug, expected) => {
    expect(withCalculatorPosition(stored, calculatorSlug, topicSlug, cardSlug)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    // The copy has its own slots, so an entry replaced or added in `list` shows up against
    // `stored`.
    const list = [...stored];
    withCalculatorPosition(list, 'cas', 'topic-1', 'card-3');
    expect(list).toEqual(stored);
  });
});

describe('startIndexOf', () => {
  const cards = calculator('graphing', 1, 4).topics[0]!.cards;
  it.each([
    [null, 0],
    ['card-3', 2],
    ['card-1', 0],
    ['gone-card', 0],
  ])('stored %s opens at %i', (slug, index) => {
    expect(startIndexOf(cards, slug)).toBe(index);
  });
});

describe('findCalculator and the counter', () => {
  it.each([
    ['b', 'Calculator b'],
    ['z', null],
  ])('finds %s', (slug, title) => {
    const list = [calculator('a', 1, 1, 1), calculator('b', 1, 1, 2), calculator('b', 2, 1, 3)];
    expect(findCalculator(list, slug)?.title ?? null).toBe(title);
  });

  it.each([
    [0, 4, '1/4'],
    [2, 4, '3/4'],
    [0, 0, '0/0'],
  ])('index %i of %i reads %s', (index, count, text) => {
    // With no cards, index 0 must not count as card 1: the text is '0/0', not '1/0'.
    expect(tipCounterText(index, count)).toBe(text);
  });
});
