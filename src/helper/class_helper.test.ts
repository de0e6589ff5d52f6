/*
 * Checks how submissions are matched to quiz results, how the matches combine over joined classes,
 * and how the per-question detail is built. A test fills the lists of the shared `home`, then
 * calls the static `ClassHelper` methods, which look those lists up at call time. `home` is
 * assigned anew before each test, and the last group removes the registration to reach the
 * helper's empty fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHelper, QuizResultInfoError } from './class_helper';
import {
  classModel,
  deckWithTopics,
  questionMap,
  quizResult,
  submitted,
  setFakeHome,
  type FakeContentLists,
} from '../../test_support/classes';
import { writeJson } from '../models/json_text';
import { locator } from './kernel/instance_locator';
import { contentListsPort } from './kernel/ports';

let home: FakeContentLists;
const math = classModel('c1');
const physics = classModel('c2');

beforeEach(() => {
  // 7 is the signed-in user's id, so submissions by student 7 can match and the one by student 8
  // cannot.
  home = setFakeHome(7);
});

describe('matching a submitted result', () => {
  // Six fields of the result are compared, plus class and student. Each false row differs in just
  // one of these, so dropping any comparison from the matcher fails a row.
  const result = quizResult();
  // Each row changes one part of the submission; only the first matches.
  it.each([
    ['the same quiz by the same student', submitted('c1', 7, result), true],
    ['another class', submitted('c2', 7, result), false],
    ['another student', submitted('c1', 8, result), false],
    ['another deck', submitted('c1', 7, quizResult({ deckSlug: 'series' })), false],
    ['another topic', submitted('c1', 7, quizResult({ topicSlug: 'chain-rule' })), false],
    ['another set', submitted('c1', 7, quizResult({ questionSet: '2' })), false],
    ['another difficulty', submitted('c1', 7, quizResult({ difficulty: 'Hard' })), false],
    [
      'another calculator tag',
      submitted('c1', 7, quizResult({ calcNoCalcTag: 'type:no-calc' })),
      false,
    ],
    ['another level', submitted('c1', 7, quizResult({ questionLevel: 'BC-level' })), false],
  ])('%s: submitted = %s', (_name, submission, expected) => {
    home.submittedResults = [submission];
    expect(ClassHelper.areAllResultsSubmittedInAClass(math, [result])).toBe(expected);
  });

  it('matches nothing while nobody is signed in', () => {
    // This replaces the home made before the test, so the submission has to go on the returned
    // one. It would match for user 7; a null user id matches no student.
    setFakeHome(null).submittedResults = [submitted('c1', 7, result)];
    expect(ClassHelper.areAllResultsSubmittedInAClass(math, [result])).toBe(false);
  });

  it('leaves the question level out only when filtering what to submit', () => {
    const ab = quizResult({ questionLevel: 'AB-level' });
    const bc = quizResult({ questionLevel: 'BC-level' });
    const other = quizResult({ questionSet: '3' });
    home.submittedResults = [submitted('c1', 7, ab)];
    // `bc` is dropped because `ab` was submitted and the level is ignored here, while `other`
    // stays because set 3 was never submitted.
    expect(ClassHelper.filterResultsToSubmit(math, [bc, other, ab])).toEqual([other]);
    expect(ClassHelper.areAllResultsSubmittedInAClass(math, [bc])).toBe(false);
  });
});

describe('counting over classes', () => {
  // The two results differ only in their set, so a submission of one cannot count for the other.
  const first = quizResult({ questionSet: '1' });
  const second = quizResult({ questionSet: '2' });

  it.each([
    ['no joined class', [], [], true, true],
    ['a class with nothing submitted', [math], [], false, false],
    ['one class, the first result only', [math], [['c1', first]], true, false],
    [
      'one class, both results',
      [math],
      [
        ['c1', first],
        ['c1', second],
      ],
      true,
      true,
    ],
    [
      'two classes, one has both',
      [math, physics],
      [
        ['c1', first],
        ['c1', second],
      ],
      false,
      false,
    ],
    [
      'two classes, both have both',
      [math, physics],
      [
        ['c1', first],
        ['c1', second],
        ['c2', first],
        ['c2', second],
      ],
      true,
      true,
    ],
  ] as const)('%s', (_name, joined, submissions, firstInAll, allInAll) => {
    home.joinedClasses = [...joined];
    home.submittedResults = submissions.map(([classId, result], index) =>
      submitted(classId, 7, result, `s${index}`),
    );
    // With both classes joined and submissions only to `c1`, `c2` fails for each result, so both
    // answers are false. With no class joined, `every` runs over an empty list and both are true.
    expect(ClassHelper.isQuizSubmittedInAllClasses(first)).toBe(firstInAll);
    expect(ClassHelper.areAllResultsSubmittedInAllClasses([first, second])).toBe(allInAll);
  });

  it('an empty list of results is all submitted', () => {
    home.joinedClasses = [math];
    expect(ClassHelper.areAllResultsSubmittedInAClass(math, [])).toBe(true);
    expect(ClassHelper.areAllResultsSubmittedInAllClasses([])).toBe(true);
  });
});

describe('getQuizResultInfo', () => {
  // The answers and the slug list below both start with `q3`, so the expected q1, q2, q3 can only
  // come from the topic. `q9` is not listed, so its lack of an answer is no error.
  const answers = new Map([
    ['q3', 'C'],
    ['q1', 'A'],
    ['q2', 'skipped'],
  ]);

  it('follows the topic order and marks a skipped question incorrect', () => {
    home.decks = [
      deckWithTopics('limits', {
        'default-topic': [
          questionMap('q1', 'A'),
          questionMap('q2', 'B'),
          questionMap('q3', 'D'),
          questionMap('q9', 'A'),
        ],
      }),
    ];
    const info = ClassHelper.getQuizResultInfo(
      'limits',
      'default-topic',
      ['q3', 'q1', 'q2'],
      answers,
    );
    // Comparing written text makes the order of the keys part of the check.
    expect(writeJson(info)).toBe(
      writeJson({
        q1: { question: 'Question q1', answer: 'A', correct_answer: 'A', is_correct: true },
        q2: { question: 'Question q2', answer: 'skipped', correct_answer: 'B', is_correct: false },
        q3: { question: 'Question q3', answer: 'C', correct_answer: 'D', is_correct: false },
      }),
    );
  });

  it('keeps an integer-like question slug in the topic order', () => {
    // A plain object would put the key `10` before `b`; the `Map` keeps insertion order, which
    // follows the topic.
    home.decks = [deckWithTopics('limits', { t: [questionMap('b', 'A'), questionMap('10', 'A')] })];
    const info = ClassHelper.getQuizResultInfo(
      'limits',
      't',
      ['10', 'b'],
      new Map([
        ['10', 'A'],
        ['b', 'A'],
      ]),
    );
    expect(writeJson(info)).toMatch(/^\{"b":.*,"10":/);
  });

  it.each([
    ['the decks are not loaded', null, /not loaded/],
    ['the deck is missing', [deckWithTopics('series', { t: [] })], /not loaded/],
    [
      'the deck is there twice',
      [deckWithTopics('limits', { t: [] }), deckWithTopics('limits', { t: [] })],
      /not unique/,
    ],
    ['the topic is missing', [deckWithTopics('limits', { other: [] })], /not loaded/],
    [
      'a listed question has no answer',
      [deckWithTopics('limits', { t: [questionMap('q4', 'A')] })],
      /no answer/,
    ],
  ])('fails when %s', (_name, decks, message) => {
    // Null decks are treated as an empty list, so they fail like a missing deck. In the last row
    // `q1` is listed but not in the topic and is passed over; `q4` raises the error.
    home.decks = decks;
    expect(() =>
      ClassHelper.getQuizResultInfo('limits', 't', ['q1', 'q4'], new Map([['q1', 'A']])),
    ).toThrow(
      expect.objectContaining({
        name: QuizResultInfoError.name,
        message: expect.stringMatching(message),
      }),
    );
  });
});

describe('before the home controller is registered', () => {
  it('nothing is joined or submitted, and no deck is loaded', () => {
    locator.delete(contentListsPort);
    expect(ClassHelper.isQuizSubmittedInAllClasses(quizResult())).toBe(true);
    expect(ClassHelper.filterResultsToSubmit(math, [quizResult()])).toHaveLength(1);
    // The deck lookup comes first, so this throws even though no question is listed.
    expect(() => ClassHelper.getQuizResultInfo('limits', 't', [], new Map())).toThrow(
      QuizResultInfoError,
    );
  });
});
