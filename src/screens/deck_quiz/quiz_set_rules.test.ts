/*
 * Checks how practice questions are grouped into numbered sets, matched with stored records and
 * reset. One fixture deck, split once into its default topic and the other topics, feeds the row
 * and tile tests: a row is built first, then expanded into tiles under a view that holds the mode
 * and the records. The later suites call the matching, pass and list functions directly with
 * records from the fixture builders. Those builders' defaults must agree with the keys written out
 * here, because a test usually overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import {
  deckEntry,
  fixtureDeck,
  inProgressOf,
  resultOf,
  questionsOf,
} from '../../../test_support/quiz_fixtures';
import {
  deckListWith,
  difficultyRows,
  excludedListWith,
  inProgressWithoutSet,
  inProgressWithQuiz,
  isPassed,
  matchingRecord,
  questionsToPlay,
  resultsWithoutSet,
  rowTiles,
  specialTopicRows,
  splitTopics,
} from './quiz_set_rules';
import type { SetKey, SetView } from './quiz_set_rules';

const deck = fixtureDeck();
const { defaultTopic, topics } = splitTopics(deck);
/**
 * The defaults are no-calculator mode, BC questions excluded and no stored records; `changes` is
 * spread last so that it wins.
 */
const view = (changes: Partial<SetView> = {}): SetView => ({
  isCalculatorQuestions: false,
  isExcludedBCQuestions: true,
  results: [],
  inProgress: null,
  ...changes,
});
const slugsOf = (list: readonly { slug: string }[]) => list.map((item) => item.slug);

describe('rows of the level page', () => {
  // Easy, Medium and Hard stay even with a count of 0, while Challenge and special topics
  // disappear at 0. That is why calculator mode ends at "Hard:0" and has no special rows.
  it.each([
    // mode, difficulty rows with their set counts, special rows
    [false, ['Easy:2', 'Medium:1', 'Hard:0', 'Challenge:1'], ['limits-at-infinity:1']],
    [true, ['Easy:1', 'Medium:0', 'Hard:0'], []],
  ])('calculator %s gives rows %j and special rows %j', (calculator, rows, special) => {
    expect(
      difficultyRows(defaultTopic, calculator).map((r) => `${r.difficulty.value}:${r.count}`),
    ).toEqual(rows);
    expect(specialTopicRows(topics, calculator).map((r) => `${r.topic.slug}:${r.count}`)).toEqual(
      special,
    );
  });

  it('takes the default topic out of the special topics, and copes with a deck without one', () => {
    expect(defaultTopic?.slug).toBe('default-topic');
    expect(slugsOf(topics)).toEqual(['limits-at-infinity', 'empty-topic']);
    expect(difficultyRows(null, false)).toEqual([]);
  });
});

describe('questions and identity of a set', () => {
  // Index 0 is Easy, since the difficulty rows start with it. Its count of 2 yields the two tiles
  // destructured below.
  const easy = () => difficultyRows(defaultTopic, false)[0]!;

  // The one switch affects both the questions and the level text, so each case checks them
  // together; "e1-any" belongs to the set either way.
  it.each([
    // AB/BC switch (excluded BC), questions of easy set 1, level text
    [true, ['e1-ab', 'e1-any'], 'AB-level'],
    [false, ['e1-bc', 'e1-any'], 'BC-level'],
  ])('with BC excluded %s, easy set 1 holds %j at level %s', (excluded, slugs, level) => {
    const [first, second] = rowTiles(easy(), view({ isExcludedBCQuestions: excluded }));
    expect(slugsOf(first!.questions)).toEqual(slugs);
    expect(first!.key).toEqual({
      difficulty: DeckQuizDifficulty.easy,
      topicSlug: 'default-topic',
      calcNoCalcTag: 'type:no-calc',
      questionLevel: level,
      questionSet: '1',
    });
    expect(second!.key.questionSet).toBe('2');
    expect(slugsOf(second!.questions)).toEqual(['e2-a']);
  });

  it('gives calculator sets the calculator tag and questions', () => {
    const [tile] = rowTiles(
      difficultyRows(defaultTopic, true)[0]!,
      view({ isCalculatorQuestions: true }),
    );
    expect(tile!.key.calcNoCalcTag).toBe('type:calc');
    expect(slugsOf(tile!.questions)).toEqual(['e1-calc']);
  });

  // The level is empty here even though the view excludes BC questions: a level text appears just
  // for topics marked as having both levels.
  it('gives special-topic sets the ignore difficulty, their slug and no level', () => {
    const [tile] = rowTiles(specialTopicRows(topics, false)[0]!, view());
    expect(tile!.key).toMatchObject({
      difficulty: DeckQuizDifficulty.ignore,
      topicSlug: 'limits-at-infinity',
      questionLevel: '',
    });
    expect(slugsOf(tile!.questions)).toEqual(['li-1', 'li-2']);
  });
});

describe('matching a set with its stored records', () => {
  // This key equals the defaults of `resultOf` and `inProgressOf`. Each case below changes one
  // field, so a failure points to the one comparison in `sameSet` that was lost.
  const key: SetKey = {
    difficulty: DeckQuizDifficulty.easy,
    topicSlug: 'default-topic',
    calcNoCalcTag: 'type:no-calc',
    questionLevel: '',
    questionSet: '2',
  };

  it.each([
    ['another set number', { questionSet: '1' }],
    ['another difficulty', { difficulty: DeckQuizDifficulty.medium }],
    ['another topic', { topicSlug: 'limits-at-infinity' }],
    ['another calculator tag', { calcNoCalcTag: 'type:calc' }],
    ['another level', { questionLevel: 'AB-level' }],
  ])('does not take a result of %s', (_name, changes) => {
    expect(matchingRecord(key, [resultOf(changes)], null).kind).toBe('new');
  });

  it('prefers the earlier of two results, and a result over an unfinished quiz', () => {
    // Different `correct` values keep the two results distinguishable, because `toEqual` compares
    // by value. The unfinished quiz matches the key as well, so it loses by precedence alone.
    const first = resultOf({ correct: 9 });
    const record = matchingRecord(
      key,
      [first, resultOf({ correct: 1 })],
      deckEntry('limits', [inProgressOf()]),
    );
    expect(record).toEqual({ kind: 'result', result: first });
  });

  it('finds an unfinished quiz when there is no result', () => {
    const quiz = inProgressOf();
    expect(
      matchingRecord(key, [], deckEntry('limits', [inProgressOf({ questionSet: '1' }), quiz])),
    ).toEqual({ kind: 'inProgress', quiz });
  });

  it('shows a finished set as passed or failed, and an unfinished one in progress', () => {
    const row = difficultyRows(defaultTopic, false)[0]!;
    // The default topic has both levels and the view excludes BC, so the tiles' keys carry
    // "AB-level". Records without it would match nothing and both tiles would be "new".
    const ab = { questionLevel: 'AB-level' };
    // The unfinished quiz is for set 1 and the result for set 2, so each tile finds a different
    // kind of record. Without calculator a pass needs more than 5 right: 6 passes, 5 fails.
    const states = (results = [resultOf({ ...ab, correct: 6 })]) =>
      rowTiles(
        row,
        view({
          results,
          inProgress: deckEntry('limits', [inProgressOf({ ...ab, questionSet: '1' })]),
        }),
      ).map((tile) => tile.state);
    expect(states()).toEqual(['inProgress', 'passed']);
    expect(states([resultOf({ ...ab, correct: 5 })])).toEqual(['inProgress', 'failed']);
  });
});

describe('the changed test', () => {
  const current = questionsOf(fixtureDeck(), ['e1-ab', 'e1-any']);

  // Columns are the stored slugs, the questions to play and the changed flag. The swapped case
  // needs the second half of the test: both lists have 2 entries, but only "e1-ab" is in both, and
  // 1 < 2 marks the set as changed.
  it.each([
    ['a new set', null, ['e1-ab', 'e1-any'], false],
    ['the same slugs in another order', ['e1-any', 'e1-ab'], ['e1-ab', 'e1-any'], false],
    ['a question added since', ['e1-ab'], ['e1-ab'], true],
    ['a question removed since', ['e1-ab', 'e1-any', 'gone'], ['e1-ab', 'e1-any'], true],
    ['a question swapped', ['e1-ab', 'other'], ['e1-ab'], true],
  ])('%s', (_name, stored, play, changed) => {
    const result = questionsToPlay(current, stored);
    expect(slugsOf(result.questions)).toEqual(play);
    expect(result.changed).toBe(changed);
  });
});

describe('the pass rule', () => {
  // Each mode is tried on both sides of its limit, as the comparison is strict: 3 of a calculator
  // set fails, 4 passes.
  it.each([
    ['type:calc', 3, false],
    ['type:calc', 4, true],
    ['type:no-calc', 5, false],
    ['type:no-calc', 6, true],
  ])('%s with %i right passes: %s', (calcNoCalcTag, correct, passed) => {
    expect(isPassed(resultOf({ calcNoCalcTag, correct }))).toBe(passed);
  });
});

describe('list changes', () => {
  const key: SetKey = {
    difficulty: DeckQuizDifficulty.easy,
    topicSlug: 'default-topic',
    calcNoCalcTag: 'type:no-calc',
    questionLevel: '',
    questionSet: '2',
  };

  it('removes every result of the set (duplicates too) and no other', () => {
    const other = resultOf({ questionSet: '1' });
    // Names the same set in another deck. A `SetKey` holds no deck, so the separate slug
    // comparison is what keeps this result.
    const elsewhere = resultOf({ deckSlug: 'derivatives' });
    expect(resultsWithoutSet([resultOf(), other, resultOf(), elsewhere], 'limits', key)).toEqual([
      other,
      elsewhere,
    ]);
    // Null, rather than an equal copy, reports that nothing was removed.
    expect(resultsWithoutSet([other], 'limits', key)).toBeNull();
  });

  it("removes the set's unfinished quizzes and keeps the deck's others", () => {
    const other = inProgressOf({ questionSet: '1' });
    const updated = inProgressWithoutSet(
      [deckEntry('limits', [inProgressOf(), other])],
      'limits',
      key,
    );
    expect(updated?.[0]?.inProgressQuizList).toEqual([other]);
  });

  it('replaces the same set in place, or appends, or starts the deck', () => {
    const first = inProgressOf({ questionSet: '1' });
    const again = inProgressOf({ questionSet: '1', answers: new Map([['e1-ab', 'A']]) });
    const entries = inProgressWithQuiz(
      [deckEntry('limits', [first, inProgressOf()])],
      'limits',
      again,
    );
    // `toBe` demands the new object itself at index 0, and the length of 2 shows that set 2
    // survived and nothing was appended.
    expect(entries[0]?.inProgressQuizList[0]).toBe(again);
    expect(entries[0]?.inProgressQuizList).toHaveLength(2);
    expect(inProgressWithQuiz([], 'limits', first)).toEqual([deckEntry('limits', [first])]);
  });

  // Null means the list already fits the switch. Turning it off drops both copies of "limits".
  it.each([
    [['a'], true, ['a', 'limits']],
    [['limits', 'a'], true, null],
    [['limits', 'a', 'limits'], false, ['a']],
    [['a'], false, null],
  ])('the calculator list %j with the switch %s becomes %j', (slugs, on, expected) => {
    expect(deckListWith(slugs, 'limits', on)).toEqual(expected);
  });

  // This function returns a list in all cases, never null. It takes the deck out first and then
  // appends it when excluded, so the deck ends up last and appears once.
  it('keeps the excluded-BC list free of duplicates', () => {
    expect(excludedListWith(['a', 'a', 'limits'], 'limits', true)).toEqual(['a', 'limits']);
    expect(excludedListWith(['limits', 'a', 'limits'], 'limits', false)).toEqual(['a']);
  });
});
