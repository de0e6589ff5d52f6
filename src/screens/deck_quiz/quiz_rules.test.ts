/*
 * Checks the pure quiz rules: the tap transitions, the score and its message, the built result and
 * the review record. The tests pass plain values and compare what comes back, so no controller,
 * store or timer is involved. Randomness and the current time are arguments of the rules, and
 * constants stand in for them here, which makes the outcomes repeatable.
 */
import { describe, expect, it } from 'vitest';
import { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';
import { Constants } from '../../res/constants';
import { DeckQuestion } from '../../models/deck_question';
import { fixtureDeck, questionOf, questionsOf } from '../../../test_support/quiz_fixtures';
import {
  correctCount,
  idleAnswer,
  nextAnswerState,
  percentOf,
  pickResultMessage,
  quizResult,
  reviewRecordAfterPractice,
  setChipText,
} from './quiz_rules';
import { skipAnswer } from '../study_kit/question_rules';
import type { AnswerEvent, AnswerState } from './quiz_rules';
import { splitTopics } from './quiz_set_rules';

/**
 * The random number runs from 0 up to but not including 1, and these two constants sit at its
 * ends. For three messages 0.999 scales to 2.997, whose whole part is index 2, the last one.
 */
const firstPick = () => 0;
const lastPick = () => 0.999;

describe('the answer states', () => {
  // The states spread idleAnswer, so a row also proves that the other fields went back to idle: a
  // selection drops the Skip arming, and arming drops the selection.
  const selected = (x: string): AnswerState => ({ ...idleAnswer, selected: x });
  const armed: AnswerState = { ...idleAnswer, skipArmed: true };
  const answered: AnswerState = { ...idleAnswer, submitted: 'B' };
  const option = (x: string): AnswerEvent => ({ kind: 'option', option: x });
  const skipTap: AnswerEvent = { kind: 'skipTap' };
  const skipDouble: AnswerEvent = { kind: 'skipDoubleTap' };

  // Columns are the title, the state before, the event, the state after and the answer to save,
  // null for none. From selected A, a tap on A submits and saves A, while a tap on B only moves
  // the selection.
  it.each<[string, AnswerState, AnswerEvent, AnswerState, string | null]>([
    ['idle, tap X', idleAnswer, option('A'), selected('A'), null],
    ['idle, Skip tap', idleAnswer, skipTap, armed, null],
    [
      'idle, Skip double tap',
      idleAnswer,
      skipDouble,
      { ...idleAnswer, submitted: skipAnswer },
      skipAnswer,
    ],
    ['selected X, tap X again', selected('A'), option('A'), { ...idleAnswer, submitted: 'A' }, 'A'],
    ['selected X, tap Y', selected('A'), option('B'), selected('B'), null],
    ['selected X, Skip tap', selected('A'), skipTap, armed, null],
    [
      'selected X, Skip double tap',
      selected('A'),
      skipDouble,
      { ...idleAnswer, submitted: skipAnswer },
      skipAnswer,
    ],
    ['armed, Skip tap', armed, skipTap, { ...idleAnswer, submitted: skipAnswer }, skipAnswer],
    [
      'armed, Skip double tap',
      armed,
      skipDouble,
      { ...idleAnswer, submitted: skipAnswer },
      skipAnswer,
    ],
    ['armed, tap X', armed, option('A'), selected('A'), null],
    ['answered, tap an option', answered, option('A'), answered, null],
    ['answered, Skip double tap', answered, skipDouble, answered, null],
  ])('%s', (_name, state, event, next, saved) => {
    const step = nextAnswerState(state, event);
    expect(step.state).toEqual(next);
    expect(step.effect.kind === 'save' ? step.effect.answer : null).toBe(saved);
  });
});

describe('scoring and messages', () => {
  const deck = fixtureDeck();
  const questions = questionsOf(deck, ['e1-ab', 'e1-any', 'e2-a']);

  it('counts right answers only; a skip never counts, also for an option named "Skip"', () => {
    // The right answer here is literally the text Skip, which proves that a skip is not matched
    // against option text.
    const skipRight = DeckQuestion.fromMap(questionOf({ slug: 'odd', answer: 'Skip' }));
    const answers = new Map([
      ['e1-ab', 'A'],
      ['e1-any', 'A'],
      ['e2-a', skipAnswer],
      ['odd', skipAnswer],
    ]);
    // Only e1-ab scores: A is wrong for e1-any, and the two skipped questions add nothing.
    expect(correctCount([...questions, skipRight], answers)).toBe(1);
  });

  // The 0 of 0 row covers an empty set, where a plain division would give NaN.
  it.each([
    [7, 10, 70],
    [3, 5, 60],
    [0, 0, 0],
  ])('%i of %i is %i %', (correct, total, percent) => {
    expect(percentOf(correct, total)).toBe(percent);
  });

  // The table maps a message to the scores it fits, so a lookup has to search the values. Score 10
  // has two candidates, 7 has one, and 3 and 11 have none.
  const stored = new Map([
    ['Only one', [7]],
    ['First', [10]],
    ['Second', [10]],
  ]);
  // Expected texts come from the built-in table itself, so rewording a message breaks no row.
  // Index 2 for score 10 is the last entry only while exactly three messages fit that score.
  const builtInFor = (score: number) =>
    [...Constants.deckQuizResultMessages].filter(([, s]) => s.includes(score)).map(([m]) => m);

  it.each<[string, ReadonlyMap<string, readonly number[]> | null, number, () => number, string]>([
    ['the one stored message of a score', stored, 7, lastPick, 'Only one'],
    ['the first of several by the random pick', stored, 10, firstPick, 'First'],
    ['the last of several by the random pick', stored, 10, lastPick, 'Second'],
    ['the built-in table for a gap in the stored one', stored, 3, firstPick, builtInFor(3)[0]!],
    [
      'the built-in table when the stored one cannot be read',
      null,
      10,
      lastPick,
      builtInFor(10)[2]!,
    ],
    ['"" when no table fits the score', stored, 11, firstPick, ''],
  ])('picks %s', (_name, table, score, random, expected) => {
    expect(pickResultMessage(table, score, random)).toBe(expected);
  });

  it('builds the result of a quiz with its identity, score and answers', () => {
    const topic = splitTopics(deck).defaultTopic!;
    const answers = new Map([
      ['e1-ab', 'A'],
      ['e1-any', skipAnswer],
    ]);
    const quiz = {
      deckSlug: 'limits',
      topic,
      difficulty: DeckQuizDifficulty.easy,
      questionLevel: 'AB-level',
      isCalculatorQuestions: false,
      questions: questionsOf(deck, ['e1-ab', 'e1-any']),
    };
    const result = quizResult(quiz, answers, 'Nice', new Date('2026-03-10T12:00:00'));
    expect(result).toMatchObject({
      deckSlug: 'limits',
      questionSlugs: ['e1-ab', 'e1-any'],
      correct: 1,
      total: 2,
      questionSet: '1',
      questionLevel: 'AB-level',
      calcNoCalcTag: 'type:no-calc',
      topicSlug: 'default-topic',
      resultMessage: 'Nice',
    });
    expect(setChipText(quiz)).toBe('No-Calc Easy - Set 1 of 2');
    expect(
      setChipText({ ...quiz, difficulty: DeckQuizDifficulty.ignore, isCalculatorQuestions: true }),
    ).toBe('Calculator - Set 1 of 0');
  });
});

describe('the review bookkeeping of a practice quiz', () => {
  const now = new Date('2026-03-10T12:00:00');
  // The used days are day 1 up to the given count, so the tenth, which the tests pass as today, is
  // not among them. The leading zero is fixed, so the count must stay below 10.
  const record = (visited: boolean, days: number) =>
    new AppReviewDialogData({
      showReviewDialog: true,
      appReviewUsageTime: 30,
      hasVisitedFlashcards: true,
      hasVisitedPracticeQuestions: visited,
      usedDays: new Set(Array.from({ length: days }, (_, i) => `03/0${i + 1}/2026`)),
      noOfRequests: 1,
      lastReviewVersion: '2.1.5',
      lastReviewDialogTime: now,
    });

  it('starts a record marked as visited with today', () => {
    expect(reviewRecordAfterPractice(null, '03/10/2026', now)).toMatchObject({
      showReviewDialog: true,
      hasVisitedPracticeQuestions: true,
      hasVisitedFlashcards: false,
      usedDays: new Set(['03/10/2026']),
      lastReviewVersion: '',
    });
  });

  // Three stored days grow to four; eight stay eight although today is new to the set, so it is
  // the cap that stops the addition and not a duplicate.
  it.each([
    [3, 4],
    [8, 8],
  ])('adds today to %i days only below eight (%i after)', (days, after) => {
    const next = reviewRecordAfterPractice(record(false, days), '03/10/2026', now);
    expect(next?.usedDays.size).toBe(after);
    expect(next?.hasVisitedPracticeQuestions).toBe(true);
    expect(next?.appReviewUsageTime).toBe(30);
  });

  // Null means there is nothing to save, and firstRunMessages then skips its write.
  it('leaves a record already marked alone', () => {
    expect(reviewRecordAfterPractice(record(true, 2), '03/10/2026', now)).toBeNull();
  });
});
