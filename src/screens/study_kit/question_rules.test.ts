/*
 * Pins down two rules of the question pages: which options a question offers, and how a given
 * answer is judged. Questions are built from fixture maps through `DeckQuestion.fromMap`, so the
 * option cases also pass through the model's parsing.
 */
import { describe, expect, it } from 'vitest';
import { DeckQuestion } from '../../models/deck_question';
import { questionOf } from '../../../test_support/quiz_fixtures';
import { optionsOf, skipAnswer, verdictOf } from './question_rules';

describe('options of a question', () => {
  it.each([
    ['three wrong answers', ['B', 'C', 'D'], ['A', 'B', 'C', 'D']],
    ['five wrong answers', ['B', 'C', 'D', 'E', 'F'], ['A', 'B', 'C', 'D']],
    ['wrong answers that repeat the right one', ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
    ['one wrong answer', ['B'], ['A', 'B']],
    ['no wrong answer', [], ['A']],
    ['a repeated wrong answer and "Skip"', ['B', 'B', 'Skip'], ['A', 'B']],
  ])('with %s shows at most four, the right one among them', (_name, wrong, expected) => {
    // The real random source is used, so an expectation must hold for every order the options can
    // come in.
    const question = DeckQuestion.fromMap(questionOf({ slug: 'q', answer: 'A', wrong }));
    const options = optionsOf(question, Math.random);
    // Sorting a copy removes the order from the comparison: only membership and count are checked.
    // Five wrong answers must still give A to D, so the first three wrong ones are kept rather
    // than a random three.
    expect([...options].sort()).toEqual(expected);
  });
});

describe('the verdict of an answer', () => {
  // Each row holds the name, the answer given, the right answer and the verdict. The row where
  // both are `skipAnswer` fixes the order of the checks: a skip must be recognised before the
  // answers are compared, or it would count as right.
  it.each<[string, string | null, string, string | null]>([
    ['no verdict while unanswered', null, 'B', null],
    ['"skipped" for a skip', skipAnswer, 'B', 'skipped'],
    [
      '"skipped" for a skip also when the right answer is named "Skip"',
      skipAnswer,
      skipAnswer,
      'skipped',
    ],
    ['"right" for the right option', 'B', 'B', 'right'],
    ['"wrong" for another option', 'A', 'B', 'wrong'],
  ])('gives %s', (_name, answer, rightAnswer, expected) => {
    expect(verdictOf(answer, rightAnswer)).toBe(expected);
  });
});
