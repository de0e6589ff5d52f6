// The map-form rules, checked once per rule across representative records of every family.
import { describe, expect, it } from 'vitest';
import { AppReviewDialogData } from './app_review_dialog_data';
import { ClassModel } from './class_model';
import { ClassStudent } from './class_student';
import { CustomDeck } from './custom_deck';
import { CustomTheme } from './custom_theme';
import { Deck } from './deck';
import { DeckCard } from './deck_card';
import {
  ContinuationCardIds,
  HiddenCard,
  InProgressQuiz,
  SpacedRepetitionCardData,
} from './deck_helper_models';
import { DeckQuestion } from './deck_question';
import { DeckQuizResult } from './deck_quiz_result';
import { DeckTopic } from './deck_topic';
import type { DecodeError, JsonObject } from './map_form';
import { RedeemedTheme } from './redeemed_theme';
import { UserModel } from './user_model';

type RawMap = Record<string, unknown>;
/**
 * The tables mix many record classes, so they share only `toMap`; a test that reads a field has to
 * cast.
 */
interface Decoded {
  toMap(): JsonObject;
}

/**
 * The sample maps here leave out the optional keys that the defaults table tests. Its "missing"
 * case passes the map unchanged, so adding such a key to a sample would make that case test a
 * present value instead.
 */
const user = { id: 7, name: 'Ada Lovelace', email: 'ada@example.com' };
const card = { id: 11, deck_slug: 'limits', slug: 'limits-1', title: 'Definition' };
/**
 * Gives each of the 13 required counts the value 1. `question_level_aggregated` is left out
 * because it falls back to an empty list.
 */
const pivot = Object.fromEntries(
  [
    'question_calc_easy_sets',
    'question_calc_medium_sets',
    'question_calc_hard_sets',
    'question_calc_challenge_sets',
    'question_no_calc_easy_sets',
    'question_no_calc_medium_sets',
    'question_no_calc_hard_sets',
    'question_no_calc_challenge_sets',
    'question_calc_total_sets',
    'question_no_calc_total_sets',
    'question_calc_max_set',
    'question_no_calc_max_set',
    'question_total_sets',
  ].map((key) => [key, 1]),
);
/**
 * `question_set` is a text even though it holds a number; the required table passes the number 1
 * for it and expects a failure, since numbers are not converted to texts.
 */
const question = {
  id: 'q',
  slug: 'q1',
  name: 'Q',
  hint: 'h',
  question_set: '1',
  answer: 'a',
  question_image: 'q.png',
  answer_image: 'a.png',
  question_section: '1.1',
};
/**
 * `question_level` and `topic_slug` are absent because they have defaults, and the defaults table
 * checks that the latter becomes `default-topic`.
 */
const quiz = {
  question_slugs: ['q1'],
  calc_no_calc_tag: 'type:calc',
  difficulty: 'Easy',
  current_question_slug: 'q1',
  question_set: '1',
  answers: { q1: 'a' },
};
/**
 * Uses the local keys `correct` and `total`. The score-submission form names them
 * `correct_answers` and `total_questions`, so this map would not decode there.
 */
const result = {
  deck_slug: 'limits',
  question_slugs: ['q1'],
  correct: 1,
  total: 1,
  question_set: '1',
  difficulty: 'Easy',
  answers: { q1: 'a' },
  calc_no_calc_tag: 'type:calc',
  result_message: 'Perfect!',
  date_taken: 1741374300000,
};
const review = {
  showReviewDialog: true,
  appReviewUsageTime: 0,
  hasVisitedFlashcards: false,
  hasVisitedPracticeQuestions: false,
  usedDays: [],
  noOfRequests: 0,
  lastReviewDialogTime: 1741374300000,
};
const theme = {
  selectionImage: 's.png',
  name: 'Default Light',
  themeType: 'Default-Light',
  primaryColor: 1,
  secondaryColor: 2,
  textColor: 3,
  transparentColor: 4,
  isDark: false,
};
const classMap = {
  id: 'c1',
  name: 'P3',
  class_code: 'XK',
  results_url: 'u',
  created_at: '2025-03-07T10:00:00Z',
  owner: user,
};
/**
 * `owner` is a nested record, so the user sample must itself stay decodable for the valid case to
 * pass.
 */
const customDeck = {
  slug: 'cd',
  title: 'Mine',
  updated_at: 'u',
  created_at: 'c',
  owner: user,
};

// record, a valid map, a required key, a value of another JSON type for it
const required: [string, (map: unknown) => Decoded, RawMap, string, unknown][] = [
  ['DeckCard', DeckCard.fromMap, card, 'id', '11'],
  ['DeckCard', DeckCard.fromMap, card, 'title', 5],
  [
    'Deck',
    Deck.fromMap,
    { id: 1, slug: 'd', title: 't', title_image: 'i', cards: [card] },
    'cards',
    {},
  ],
  ['DeckTopic', DeckTopic.fromMap, { id: 't1', slug: 't', name: 'T', pivot }, 'id', 1],
  ['DeckQuestion', DeckQuestion.fromMap, question, 'question_set', 1],
  ['UserModel', (map) => UserModel.fromMap(map), user, 'email', true],
  ['ClassModel', ClassModel.fromMap, classMap, 'class_code', 42],
  ['CustomDeck', CustomDeck.fromMap, customDeck, 'owner', 'ada'],
  ['CustomTheme', CustomTheme.fromMap, theme, 'isDark', 'false'],
  ['CustomTheme', CustomTheme.fromMap, theme, 'primaryColor', 1.5],
  [
    'SpacedRepetitionCardData',
    SpacedRepetitionCardData.fromMap,
    { card_slug: 'c', repetitions: 1, interval: 1, ease_factor: 2.5, last_studied: 0 },
    'interval',
    '6',
  ],
  ['InProgressQuiz', InProgressQuiz.fromMap, quiz, 'answers', ['a']],
  ['DeckQuizResult', DeckQuizResult.fromMap, result, 'total', 2.5],
  ['DeckQuizResult', DeckQuizResult.fromMap, result, 'date_taken', '1741374300000'],
  ['AppReviewDialogData', AppReviewDialogData.fromMap, review, 'usedDays', '03/07/2025'],
  ['HiddenCard', HiddenCard.fromMap, { deck_slug: 'd', card_slugs: ['a'] }, 'card_slugs', [1]],
];

// Each row runs one valid decode and three broken ones. The valid decode matters: without it, a
// sample that had gone stale could fail for a reason unrelated to the key under test. Rows with
// 1.5 or 2.5 show that a fraction counts as another type for a whole-number field.
describe.each(required)('%s required key', (_record, fromMap, map, key, wrong) => {
  it('decodes the valid map', () => {
    expect(() => fromMap(map)).not.toThrow();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['of another type', wrong],
  ])(`"${key}" %s fails naming the key`, (_case, value) => {
    // The samples are shared between rows, so the key is removed from or replaced in a shallow
    // copy; changing the original would break the tests that run later.
    const broken: RawMap = { ...map };
    // Undefined stands for "missing" in the table. The key is deleted, not set to undefined, so
    // that it is really absent from the map.
    if (value === undefined) delete broken[key];
    else broken[key] = value;
    // The pattern is anchored only at the start because the error path may go on below the key:
    // for `card_slugs: [1]` the fault lies in an element, not in the list itself.
    expect(() => fromMap(broken)).toThrow(
      expect.objectContaining({
        path: expect.stringMatching(new RegExp(`^${key}`)) as string,
      }) as DecodeError,
    );
  });
});

// record, a valid map without the key, the key, the field, the value it takes, what is written
const defaults: [string, (map: unknown) => Decoded, RawMap, string, string, unknown, unknown][] = [
  ['DeckCard', DeckCard.fromMap, card, 'vertical_front_image', 'verticalFrontImage', '', ''],
  ['DeckCard', DeckCard.fromMap, card, 'front_latex_code', 'frontLatexCode', null, null],
  ['DeckCard', DeckCard.fromMap, card, 'section', 'section', null, null],
  ['DeckCard', DeckCard.fromMap, card, 'tags', 'tags', [], []],
  [
    'Deck',
    Deck.fromMap,
    { id: 1, slug: 'd', title: 't', title_image: 'i', cards: [] },
    'abbreviation',
    'abbreviation',
    '',
    '',
  ],
  [
    'Deck',
    Deck.fromMap,
    { id: 1, slug: 'd', title: 't', title_image: 'i', cards: [] },
    'title_image_svg',
    'titleImageSvg',
    null,
    null,
  ],
  ['DeckQuestion', DeckQuestion.fromMap, question, 'question_level', 'questionLevel', '', ''],
  [
    'DeckTopic',
    DeckTopic.fromMap,
    { id: 't1', slug: 't', name: 'T', pivot },
    'questions',
    'questions',
    [],
    [],
  ],
  ['UserModel', (map) => UserModel.fromMap(map), user, 'is_guest', 'isGuest', false, false],
  [
    'ClassStudent',
    ClassStudent.fromMap,
    { id: 1, name: 'n', email: 'e', classroom_name: 'n' },
    'classroom_lastname',
    'classroomLastname',
    '',
    '',
  ],
  [
    'ClassModel',
    ClassModel.fromMap,
    classMap,
    'assignments_updated_at',
    'assignmentsUpdatedAt',
    null,
    null,
  ],
  ['CustomDeck', CustomDeck.fromMap, customDeck, 'deck_purpose', 'deckPurpose', '', ''],
  ['CustomTheme', CustomTheme.fromMap, theme, 'backgroundColor', 'backgroundColor', null, null],
  [
    'RedeemedTheme',
    RedeemedTheme.fromMap,
    { themeType: 'Default-Dark', availability: 'hours', isDark: true, redeemedDateTime: 0 },
    'hours',
    'hours',
    null,
    null,
  ],
  [
    'InProgressQuiz',
    InProgressQuiz.fromMap,
    quiz,
    'topic_slug',
    'topicSlug',
    'default-topic',
    'default-topic',
  ],
  [
    'ContinuationCardIds',
    ContinuationCardIds.fromMap,
    { deck_slug: 'd' },
    'key_concepts_slug',
    'keyConceptsSlug',
    null,
    null,
  ],
  [
    'AppReviewDialogData',
    AppReviewDialogData.fromMap,
    review,
    'lastReviewVersion',
    'lastReviewVersion',
    '',
    '',
  ],
];

// `key` is the name in the map and `name` the field on the record, as with `title_image_svg` and
// `titleImageSvg`. The two differ in many rows, so a new row needs both.
describe.each(defaults)('%s default', (_record, fromMap, map, key, name, value, written) => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])(`"${key}" %s takes the default and is written back`, (_case, raw) => {
    // With undefined the sample goes in as it is, since it already lacks the key; with null the
    // key is added to a copy. Both must end in the same default.
    const decoded = fromMap(raw === undefined ? map : { ...map, [key]: raw });
    expect((decoded as unknown as RawMap)[name]).toEqual(value);
    // The key must be present in the output. If the encoder left it out, this would read undefined
    // and fail even in the rows that expect null.
    expect(decoded.toMap()[key]).toEqual(written);
  });

  it(`"${key}" of another type still fails`, () => {
    // `true` is neither a text, a number, a list nor an object, so it is wrong for the fields
    // listed, except a boolean one, which gets the text `'false'`. The choice looks at the
    // default's type, so a boolean field whose default is null would be given `true`, a valid
    // value, and this test would not hold for it.
    const wrong = typeof value === 'boolean' ? 'false' : true;
    expect(() => fromMap({ ...map, [key]: wrong })).toThrow(
      expect.objectContaining({
        path: expect.stringMatching(new RegExp(`^${key}`)) as string,
      }) as DecodeError,
    );
  });
});

describe('unknown keys', () => {
  // Takes the rows at even positions, which at present gives eight different records, as the
  // paired rows for one record sit next to each other. Inserting a row shifts which records are
  // picked.
  it.each(required.filter((_row, index) => index % 2 === 0))(
    '%s drops keys it does not list',
    (_r, fromMap, map) => {
      // Decoding accepts the extra keys, one with a plain number and one with an object, and the
      // encoder writes only the keys of the shape. A map that is decoded and written back
      // therefore loses whatever the record does not declare.
      const encoded = fromMap({ ...map, added_by_backend: 1, meta: { x: 1 } }).toMap();
      expect(encoded).not.toHaveProperty('added_by_backend');
      expect(encoded).not.toHaveProperty('meta');
    },
  );
});

// Only the exact empty text turns into null. A single space is kept, so nothing is trimmed, and an
// empty text that was read is written back as null, not as `''`.
describe('LaTeX texts', () => {
  it.each([
    ['', null],
    ['x^2', 'x^2'],
    [' ', ' '],
  ])('front and back LaTeX %j read as %j and are written so', (latex, expected) => {
    // Both sides of the card get the same text, so the two fields are checked for the same
    // treatment in one decode.
    const decoded = DeckCard.fromMap({ ...card, front_latex_code: latex, back_latex_code: latex });
    expect([decoded.frontLatexCode, decoded.backLatexCode]).toEqual([expected, expected]);
    // Compares just these two keys, as the encoded map also holds the card's other fields.
    expect(decoded.toMap()).toMatchObject({
      front_latex_code: expected,
      back_latex_code: expected,
    });
  });
});
