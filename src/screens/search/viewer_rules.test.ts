/*
 * Checks the pure rules behind the search viewers with tables of inputs and expected results: the
 * label built from a question's tags, the lookup by slugs, the title, the two-tap answer and the
 * inset of a lone AI button. Questions come from a small builder or from a fixture deck, and
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { DeckQuestion } from '../../models/deck_question';
import { deck } from '../../../test_support/storage_fixtures';
import { lineWidth } from '../../helper/text_fit';
import {
  aiButtonLabel,
  aloneAiButtonInset,
  findCard,
  findQuestion,
  noAnswer,
  questionLabel,
  questionTitle,
  tapOption,
} from './viewer_rules';
import type { ViewerAnswer } from './viewer_rules';

function questionWith(tags: readonly string[], set = '4'): DeckQuestion {
  return DeckQuestion.fromMap({
    id: 'q',
    slug: 'q',
    name: 'Q',
    hint: '',
    question_set: set,
    answer: '2',
    question_image: '/q.png',
    answer_image: '/a.png',
    question_section: '',
    tags: tags.map((name, i) => ({ id: i, name })),
  });
}

describe('the question label', () => {
  // The third row carries two difficulty tags, and the first in the question's own order wins.
  // Only `type:calc` gives Calculator, so a question without a type tag reads the same as one
  // tagged `type:no-calc`.
  it.each([
    [[], '2', 'No-Calc - Set 2'],
    [['type:calc', 'difficulty:hard'], '4', 'Calculator Hard - Set 4'],
    [['type:no-calc', 'difficulty:easy', 'difficulty:hard'], '1', 'No-Calc Easy - Set 1'],
    [['difficulty:challenge'], '3', 'No-Calc Challenge - Set 3'],
  ])('for tags %j in set %s is "%s"', (tags, set, label) => {
    expect(questionLabel(questionWith(tags, set))).toBe(label);
  });
});

describe('finding the result again', () => {
  const decks = [deck('limits', 2, 2, 2)];

  it.each([
    ['limits', 'c2', true],
    ['limits', 'c9', false],
    ['gone', 'c1', false],
  ])('card %s/%s found: %s', (deckSlug, cardSlug, found) => {
    expect(findCard(decks, deckSlug, cardSlug) !== null).toBe(found);
  });

  // The second row names a question that exists, but under another topic: each slug is looked up
  // only inside the parent already found.
  it.each([
    ['limits', 'topic-2', 'topic-2-q1', true],
    ['limits', 'topic-2', 'topic-1-q1', false],
    ['limits', 'topic-9', 'topic-2-q1', false],
    ['gone', 'topic-1', 'topic-1-q1', false],
  ])('question %s/%s/%s found: %s', (d, t, q, found) => {
    expect(findQuestion(decks, d, t, q) !== null).toBe(found);
  });

  it('titles a question by its topic, or by the deck for the difficulty topic', () => {
    const found = findQuestion(decks, 'limits', 'topic-1', 'topic-1-q1');
    if (found === null) throw new Error('not found');
    expect(questionTitle(found)).toBe('Topic 1');
    // Only the slug changes, so the copy still belongs to Topic 1 by name and the new title can
    // only come from the slug check.
    expect(
      questionTitle({ ...found, topic: { ...found.topic, slug: 'default-topic' } as never }),
    ).toBe('Deck limits');
  });
});

describe('the two-tap answer', () => {
  it.each<[string, readonly string[], ViewerAnswer]>([
    ['a first tap chooses', ['B'], { selected: 'B', submitted: null }],
    ['another tap moves the choice', ['B', 'C'], { selected: 'C', submitted: null }],
    ['a second tap on it submits', ['B', 'C', 'C'], { selected: null, submitted: 'C' }],
    ['taps after that do nothing', ['B', 'B', 'A', 'A'], { selected: null, submitted: 'B' }],
  ])('%s', (_name, taps, expected) => {
    // The fold hands each returned answer to the next tap, starting from `noAnswer`.
    expect(taps.reduce(tapOption, noAnswer)).toEqual(expected);
  });
});

describe('the inset of a lone AI button', () => {
  it.each([
    // screen width, inset
    [1280, 200],
    [820, 200],
    [700, 200],
    [699, 160],
    [390, 127],
    [320, 92],
  ])('at %i wide is %i', (width, inset) => {
    expect(aloneAiButtonInset(width)).toBe(inset);
  });

  // At 390 the inset is 127, which leaves a button of 390 - 24 - 254 = 112.
  it.each([320, 360, 390, 430, 599])('leaves the label room on one line at %i', (width) => {
    const button = width - 24 - 2 * aloneAiButtonInset(width);
    expect(button).toBeGreaterThanOrEqual(
      lineWidth(aiButtonLabel.text, aiButtonLabel.fontSize, aiButtonLabel.fontWeight) + 24,
    );
  });
});
