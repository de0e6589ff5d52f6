/*
 * Checks the stored forms of the study-state records: each group decodes literal maps or JSON
 * text, then compares the fields, the re-encoded output, or the failure. Exact strings pin key
 * order and number formatting, while failure cases match the error's `path`, so a renamed key
 * shows up as well as a wrong value. The base maps are shared and are only spread into altered
 * copies, which leaves the tests independent of their order. Expected timestamps come from the
 * same `Date` objects as the input, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { DeckQuizDifficulty } from '../enums/deck_quiz_difficulty';
import { AiSolutionScrollExampleDialogModel } from './ai_solution_scroll_example_dialog_model';
import { AppReviewDialogData } from './app_review_dialog_data';
import { AppUsedDay } from './app_used_day';
import {
  CalculatorContinuationCardIds,
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  DecksUsedDay,
  HiddenCard,
  InProgressDeckQuiz,
  InProgressQuiz,
  SpacedRepetition,
  SpacedRepetitionCardData,
} from './deck_helper_models';
import { DeckQuizResult } from './deck_quiz_result';
import { DecodeError, writeJson } from './map_form';
import { StarsStreakDataModel } from './stars_streak_data_model';

// 2025-03-07 14:05:00.123 in New York (EST, before the daylight-saving change of 9 March).
const taken = new Date(2025, 2, 7, 14, 5, 0, 123);

describe('spaced-repetition records', () => {
  const cardMap = {
    card_slug: 'limits-1',
    repetitions: 2,
    interval: 6,
    ease_factor: 3,
    last_studied: taken.getTime(),
  };

  it('writes a whole ease factor with a zero fraction (golden)', () => {
    const record = SpacedRepetition.fromMap({ deck_slug: 'limits', cards: [cardMap] });
    // Only `ease_factor` gains the fraction: the input 3 comes out as `3.0`, while `repetitions`
    // and `interval` stay `2` and `6`. The comparison is on text because a parsed number could not
    // show the difference.
    expect(writeJson(record.toMap())).toBe(
      `{"deck_slug":"limits","cards":[{"card_slug":"limits-1","repetitions":2,"interval":6,"ease_factor":3.0,"last_studied":${taken.getTime()}}]}`,
    );
    // `toJson` may write straight from the fields instead of building the map, so the two routes
    // have to be held to the same text.
    expect(record.toJson()).toBe(writeJson(record.toMap()));
    // `JSON.parse` turns `3.0` back into plain 3, so the decoder has to accept a whole number for
    // a real field.
    const back = SpacedRepetition.fromMap(JSON.parse(record.toJson()));
    expect(back.cards[0]?.easeFactor).toBe(3);
    expect(back.cards[0]?.lastStudied).toEqual(taken);
  });

  it('writes 2.5 as 2.5 and compares by identity', () => {
    const card = SpacedRepetitionCardData.fromMap({ ...cardMap, ease_factor: 2.5 });
    // The trailing comma in the expected piece marks the end of the number, so `2.50` would fail
    // here.
    expect(card.toJson()).toContain('"ease_factor":2.5,');
    // Both cards come from equal maps, yet they are separate instances, so comparison by identity
    // gives false.
    expect(card.equals(SpacedRepetitionCardData.fromMap({ ...cardMap, ease_factor: 2.5 }))).toBe(
      false,
    );
  });

  it.each(['card_slug', 'repetitions', 'interval', 'ease_factor', 'last_studied'])(
    'fails without %s',
    (key) => {
      // The key is present but null, which must fail just as a missing value would. The card is
      // decoded on its own, so the path is the bare key with no list prefix.
      expect(() => SpacedRepetitionCardData.fromMap({ ...cardMap, [key]: null })).toThrow(
        expect.objectContaining({ path: key }) as DecodeError,
      );
    },
  );
});

describe('continuation records', () => {
  it('decode missing positions as none, write them as null and copy without the shuffled one', () => {
    const ids = ContinuationCardIds.fromMap({ deck_slug: 'limits' });
    // Absent positions become null fields and are still written as keys. Leaving them undefined
    // would not work, since the record constructor refuses undefined.
    expect(ids.toJson()).toBe(
      '{"deck_slug":"limits","study_in_order_card_slug":null,"study_shuffled_card_slug":null,"spaced_repetition_card_slug":null,"key_concepts_slug":null}',
    );
    const full = ContinuationCardIds.fromMap({
      deck_slug: 'limits',
      study_in_order_card_slug: 'a',
      study_shuffled_card_slug: 'b',
      spaced_repetition_card_slug: 'c',
      key_concepts_slug: 'd',
    });
    // A copy without arguments keeps `a`, `c` and `d` but drops the shuffled position `b` to null.
    expect(full.copyWith().toMap()).toEqual({ ...full.toMap(), study_shuffled_card_slug: null });
    const custom = CustomDeckContinuationCardIds.fromMap({
      custom_deck_slug: 'cd',
      study_shuffled_card_slug: 'b',
    });
    expect(custom.copyWith().studyShuffledCardSlug).toBeNull();
    // Comparing the key array also checks order, which `toEqual` on the map itself would ignore.
    // This form has no `key_concepts_slug`.
    expect(Object.keys(custom.toMap())).toEqual([
      'custom_deck_slug',
      'study_in_order_card_slug',
      'study_shuffled_card_slug',
      'spaced_repetition_card_slug',
    ]);
  });

  it('round-trips a calculator position through JSON text', () => {
    const ids = CalculatorContinuationCardIds.fromJson(
      '{"calculatorSlug":"ti","topicSlug":"t","cardSlug":"c"}',
    );
    expect(ids.copyWith('d').toJson()).toBe(
      '{"calculatorSlug":"ti","topicSlug":"t","cardSlug":"d"}',
    );
  });
});

/**
 * `question_level` and `topic_slug` are left out on purpose, so decoding this map exercises their
 * defaults.
 */
const resultMap = {
  deck_slug: 'limits',
  question_slugs: ['q1', 'q2'],
  correct: 1,
  total: 2,
  question_set: '3',
  difficulty: 'Hard',
  answers: { q1: '2', q2: 'Skip' },
  calc_no_calc_tag: 'type:calc',
  result_message: 'Really close! 👍',
  date_taken: taken.getTime(),
};

describe('quiz records', () => {
  it('decode each form from its own encoder and fail the other form', () => {
    const result = DeckQuizResult.fromMap(resultMap);
    expect(result.questionLevel).toBe('');
    expect(result.topicSlug).toBe('default-topic');
    expect(result.difficulty).toBe(DeckQuizDifficulty.hard);
    expect(result.toMap()).toMatchObject({ question_level: '', topic_slug: 'default-topic' });
    const submitted = DeckQuizResult.fromSubmitScoreMap(result.toSubmitScoreMap());
    expect(submitted.equals(result)).toBe(true);
    expect(DeckQuizResult.fromMap(JSON.parse(result.toJson())).equals(result)).toBe(true);
    // The ordinary form holds the count under `correct`, so the submit decoder finds nothing at
    // `correct_answers` and stops there.
    expect(() => DeckQuizResult.fromSubmitScoreMap(result.toMap())).toThrow(
      expect.objectContaining({ path: 'correct_answers' }) as DecodeError,
    );
    expect(() => DeckQuizResult.fromMap(result.toSubmitScoreMap())).toThrow(DecodeError);
  });

  it('compares results by value over every field', () => {
    // One case changes a top-level field and the other drops an entry inside `answers`, so the
    // comparison has to reach into nested values too.
    expect(
      DeckQuizResult.fromMap(resultMap).equals(
        DeckQuizResult.fromMap({ ...resultMap, date_taken: 1 }),
      ),
    ).toBe(false);
    expect(
      DeckQuizResult.fromMap(resultMap).equals(
        DeckQuizResult.fromMap({ ...resultMap, answers: { q1: '2' } }),
      ),
    ).toBe(false);
  });

  it('reads unfinished quizzes with defaults and fails an unknown difficulty', () => {
    const quiz = {
      question_slugs: ['q1'],
      calc_no_calc_tag: 'type:no-calc',
      difficulty: 'Challenge',
      current_question_slug: 'q1',
      question_set: '1',
      answers: {},
    };
    const deck = InProgressDeckQuiz.fromMap({ deck_slug: 'limits', in_progress_quiz_list: [quiz] });
    expect(deck.inProgressQuizList[0]?.toMap()).toMatchObject({
      question_level: '',
      topic_slug: 'default-topic',
    });
    // Difficulty names are case-sensitive: `Challenge` decodes above, `challenge` does not.
    expect(() => InProgressQuiz.fromMap({ ...quiz, difficulty: 'challenge' })).toThrow(
      expect.objectContaining({ path: 'difficulty' }) as DecodeError,
    );
    // The path is built up as the error passes outward: `answers` gets the list index and then the
    // list's key in front. An empty `answers` map is accepted, but null is not.
    expect(() =>
      InProgressDeckQuiz.fromMap({
        deck_slug: 'limits',
        in_progress_quiz_list: [{ ...quiz, answers: null }],
      }),
    ).toThrow(expect.objectContaining({ path: 'in_progress_quiz_list[0].answers' }) as DecodeError);
  });
});

describe('usage records', () => {
  const day = new Date(2025, 2, 9, 0, 1);

  it('read a deck-minutes day from decimal text and write the same text', () => {
    // `used_day` is a string of digits here, unlike the numeric timestamps of the other records,
    // and must be written back as a string.
    const map = {
      used_day: String(day.getTime()),
      app_used_data: [{ deck_slug: 'custom-deck', minutes: 4 }],
    };
    const used = DecksUsedDay.fromMap(map);
    expect(used.usedDay).toEqual(day);
    expect(used.toMap()).toEqual(map);
  });

  // The first row has valid digits but the wrong JSON type, which shows that numbers are not
  // converted to text on the way in.
  it.each([
    ['a JSON number', 1741496460000],
    ['a fraction', '1741496460000.5'],
    ['not digits', 'yesterday'],
  ])('fail a used day that is %s', (_name, usedDay) => {
    expect(() => DecksUsedDay.fromMap({ used_day: usedDay, app_used_data: [] })).toThrow(
      expect.objectContaining({ path: 'used_day' }) as DecodeError,
    );
  });

  it('write app minutes with camel-case keys', () => {
    const used = AppUsedDay.fromMap({ usedDay: day.getTime(), minutes: 3 });
    expect(used.copyWith(4).toJson()).toBe(`{"usedDay":${day.getTime()},"minutes":4}`);
  });
});

describe('review and hint bookkeeping', () => {
  const reviewMap = {
    showReviewDialog: true,
    appReviewUsageTime: 120,
    hasVisitedFlashcards: false,
    hasVisitedPracticeQuestions: true,
    usedDays: ['03/07/2025', '03/08/2025', '03/07/2025'],
    noOfRequests: 0,
    lastReviewDialogTime: taken.getTime(),
  };

  it('collapses duplicate days, defaults the version and compares by value', () => {
    const data = AppReviewDialogData.fromMap(reviewMap);
    // A set keeps the first occurrence of each value in insertion order, so the repeated
    // `03/07/2025` disappears and the order stays as read.
    expect([...data.usedDays]).toEqual(['03/07/2025', '03/08/2025']);
    // The omitted version is written as an empty text in its own place between `noOfRequests` and
    // `lastReviewDialogTime`, not appended at the end.
    expect(data.toJson()).toBe(
      `{"showReviewDialog":true,"appReviewUsageTime":120,"hasVisitedFlashcards":false,"hasVisitedPracticeQuestions":true,"usedDays":["03/07/2025","03/08/2025"],"noOfRequests":0,"lastReviewVersion":"","lastReviewDialogTime":${taken.getTime()}}`,
    );
    expect(AppReviewDialogData.fromJson(data.toJson()).equals(data)).toBe(true);
  });

  it('copies with the given days and only the given fields', () => {
    const data = AppReviewDialogData.fromMap(reviewMap);
    // The first argument replaces the whole set of days instead of adding to it; the second
    // overrides just the fields it names.
    const copy = data.copyWith(new Set(['03/09/2025']), { noOfRequests: 1 });
    expect(copy).toMatchObject({
      noOfRequests: 1,
      appReviewUsageTime: 120,
      showReviewDialog: true,
    });
    expect([...copy.usedDays]).toEqual(['03/09/2025']);
  });

  it('round-trips the scroll-hint record', () => {
    const model = AiSolutionScrollExampleDialogModel.fromJson(
      `{"dateTime":${taken.getTime()},"count":2}`,
    );
    expect(model.dateTime).toEqual(taken);
    expect(model.toJson()).toBe(`{"dateTime":${taken.getTime()},"count":2}`);
  });
});

describe('value and identity', () => {
  it('hidden cards and the streak summary compare by value', () => {
    const hidden = HiddenCard.fromMap({ deck_slug: 'limits', card_slugs: ['a'] });
    // The two `card_slugs` arrays are different objects with the same content, so equality here
    // depends on a deep comparison.
    expect(hidden.equals(HiddenCard.fromMap({ deck_slug: 'limits', card_slugs: ['a'] }))).toBe(
      true,
    );
    expect(hidden.copyWith(['a', 'b']).equals(hidden)).toBe(false);
    const fields = {
      streak: 2,
      stars: 5,
      todayMinutes: 10,
      redeemedStars: 3,
      todayText: '10 min',
      streakText: '2 days',
      starsText: '5 Stars',
      encouragementText: 'Keep going',
    };
    expect(new StarsStreakDataModel(fields).equals(new StarsStreakDataModel({ ...fields }))).toBe(
      true,
    );
    // Only `stars` differs, 5 against 4, while `starsText` stays the same, so the number itself
    // has to take part in the comparison.
    expect(
      new StarsStreakDataModel(fields).equals(new StarsStreakDataModel({ ...fields, stars: 4 })),
    ).toBe(false);
  });
});
