/*
 * Pins how the content records decode, encode, compare and copy. The plain maps below nest into
 * one another, question and pivot into topic, topic and card into deck, so a single deck exercises
 * the whole tree. Tests spread these shared maps to change one value and must leave the originals
 * untouched. The golden text fixes the encoded form, while the failure tables fix which values are
 * required and how errors locate them.
 */
import { describe, expect, it } from 'vitest';
import { DeckQsLevel } from '../enums/deck_qs_level';
import { CalculatorModel } from './calculator_model';
import { Deck } from './deck';
import { DeckCard } from './deck_card';
import { DeckQuestion } from './deck_question';
import { DeckTopic } from './deck_topic';
import { DeckTopicPivot } from './deck_topic_pivot';
import { DecodeError, writeJson } from './map_form';

/**
 * The numbers agree with one another: 1+1+0+0 gives 2 calculator sets, 2+1+1+0 gives 4 without,
 * and together 6. Decks, pivots and the missing-key table all start from this map.
 */
const pivotMap = {
  question_level_aggregated: ['AB-level'],
  question_calc_easy_sets: 1,
  question_calc_medium_sets: 1,
  question_calc_hard_sets: 0,
  question_calc_challenge_sets: 0,
  question_no_calc_easy_sets: 2,
  question_no_calc_medium_sets: 1,
  question_no_calc_hard_sets: 1,
  question_no_calc_challenge_sets: 0,
  question_calc_total_sets: 2,
  question_no_calc_total_sets: 4,
  question_calc_max_set: 2,
  question_no_calc_max_set: 4,
  question_total_sets: 6,
};

/**
 * Leaves out `video` and `question_level`, which the golden text shows as empty strings, and
 * carries one unknown key that must vanish on encoding. `question_set` is a text although it looks
 * like a number.
 */
const questionMap = {
  id: '9f2c',
  slug: 'limits-q1',
  name: 'Limit of a quotient',
  hint: 'Factor \\(x^2-1\\)',
  question_set: '1',
  answer: '2',
  question_image: 'q/limits-q1.png',
  answer_image: 'a/limits-q1.png',
  question_section: '1.2',
  answers: [{ id: 'a1', question_id: '9f2c', answer: '1' }],
  tags: [{ id: 4, name: 'type:no-calc' }],
  difficulty_note: 'an extra key the backend added',
};

/**
 * The empty `back_latex_code` is deliberate input: it encodes as null, not as an empty string. The
 * absent image and video keys encode as empty strings instead.
 */
const cardMap = {
  id: 11,
  deck_slug: 'limits',
  slug: 'limits-1',
  title: 'Definition of a limit',
  vertical_front_image: 'cards/limits-1-front.png',
  front_latex_code: '\\lim_{x\\to a} f(x)',
  back_latex_code: '',
  section: { id: 3, slug: 'intro', name: 'Introduction' },
  tags: [
    { id: 1, name: 'Key Concept' },
    { id: 2, name: 'BC Topic' },
  ],
};

/**
 * The second card has only four keys, so it shows the default of each remaining card field, such
 * as a null `section` and an empty `tags` list. `updated_at` is an extra key that is dropped.
 */
const deckMap = {
  id: 5,
  slug: 'limits',
  title: 'Limits and Continuity',
  title_image: 'decks/limits.png',
  question_level_aggregated: ['BC-level', 'AB-level'],
  sections: [{ id: 3, slug: 'intro', name: 'Introduction' }],
  cards: [cardMap, { id: 12, deck_slug: 'limits', slug: 'limits-2', title: 'One-sided limits' }],
  topics: [
    { id: 't1', slug: 'limits-topic', name: 'Limits', pivot: pivotMap, questions: [questionMap] },
  ],
  updated_at: 'ignored',
};

// Pins key order, nulls and defaults of the encoded deck.
const deckGolden =
  '{"id":5,"slug":"limits","title":"Limits and Continuity","abbreviation":"","title_image":"decks/limits.png","title_image_svg":null,' +
  '"question_level_aggregated":["BC-level","AB-level"],"sections":[{"id":3,"slug":"intro","name":"Introduction"}],' +
  '"cards":[{"id":11,"deck_slug":"limits","slug":"limits-1","title":"Definition of a limit",' +
  '"vertical_front_image":"cards/limits-1-front.png","vertical_back_image":"","horizontal_front_image":"","horizontal_back_image":"",' +
  '"front_latex_code":"\\\\lim_{x\\\\to a} f(x)","back_latex_code":null,"video":"","section":{"id":3,"slug":"intro","name":"Introduction"},' +
  '"tags":[{"id":1,"name":"Key Concept"},{"id":2,"name":"BC Topic"}]},' +
  '{"id":12,"deck_slug":"limits","slug":"limits-2","title":"One-sided limits","vertical_front_image":"","vertical_back_image":"",' +
  '"horizontal_front_image":"","horizontal_back_image":"","front_latex_code":null,"back_latex_code":null,"video":"","section":null,"tags":[]}],' +
  '"topics":[{"id":"t1","slug":"limits-topic","name":"Limits","pivot":{"question_level_aggregated":["AB-level"],' +
  '"question_calc_easy_sets":1,"question_calc_medium_sets":1,"question_calc_hard_sets":0,"question_calc_challenge_sets":0,' +
  '"question_no_calc_easy_sets":2,"question_no_calc_medium_sets":1,"question_no_calc_hard_sets":1,"question_no_calc_challenge_sets":0,' +
  '"question_calc_total_sets":2,"question_no_calc_total_sets":4,"question_calc_max_set":2,"question_no_calc_max_set":4,"question_total_sets":6},' +
  '"questions":[{"id":"9f2c","slug":"limits-q1","name":"Limit of a quotient","hint":"Factor \\\\(x^2-1\\\\)","video":"","question_set":"1",' +
  '"answer":"2","question_level":"","question_image":"q/limits-q1.png","answer_image":"a/limits-q1.png","question_section":"1.2",' +
  '"answers":[{"id":"a1","question_id":"9f2c","answer":"1"}],"tags":[{"id":4,"name":"type:no-calc"}]}]}]}';

describe('Deck map form', () => {
  it('encodes a backend deck with every key in order, nulls and defaults written, extras dropped', () => {
    const deck = Deck.fromMap(deckMap);
    // Both ways of encoding must give the same text, so `toJson` cannot drift from `toMap`
    // followed by `writeJson`.
    expect(writeJson(deck.toMap())).toBe(deckGolden);
    expect(deck.toJson()).toBe(deckGolden);
    // What was written reads back to the same text.
    expect(Deck.fromMap(JSON.parse(deckGolden)).toJson()).toBe(deckGolden);
  });

  // Each row spoils one value and names the path expected in the error, counted from the deck with
  // list indexes. Values are not converted: the text "5" is no integer id, and the number 1 is no
  // text. A fault deep in a question or a tag rejects the whole deck rather than dropping that
  // item.
  it.each([
    ['deck without cards', { ...deckMap, cards: undefined }, 'cards'],
    ['deck id as digits text', { ...deckMap, id: '5' }, 'id'],
    [
      'topic id as a number',
      { ...deckMap, topics: [{ ...deckMap.topics[0], id: 1 }] },
      'topics[0].id',
    ],
    [
      'topic without pivot',
      { ...deckMap, topics: [{ ...deckMap.topics[0], pivot: null }] },
      'topics[0].pivot',
    ],
    [
      'question set as a number',
      {
        ...deckMap,
        topics: [{ ...deckMap.topics[0], questions: [{ ...questionMap, question_set: 1 }] }],
      },
      'topics[0].questions[0].question_set',
    ],
    [
      'card tag id as text',
      { ...deckMap, cards: [{ ...cardMap, tags: [{ id: '1', name: 'x' }] }] },
      'cards[0].tags[0].id',
    ],
  ])('%s fails the whole deck', (_name, map, path) => {
    // `objectContaining` compares only `path`, so the wording of the message stays free. The cast
    // is there for the type checker alone.
    expect(() => Deck.fromMap(map)).toThrow(expect.objectContaining({ path }) as DecodeError);
  });

  // The filter leaves the 13 numeric keys, each of which must be present; the list of levels is
  // not tested here.
  it.each(Object.keys(pivotMap).filter((key) => key !== 'question_level_aggregated'))(
    'a pivot without %s fails',
    (key) => {
      // The copy keeps `delete` from removing the key from the shared map, which later rows and
      // tests still read.
      const map: Record<string, unknown> = { ...pivotMap };
      delete map[key];
      expect(() => DeckTopicPivot.fromMap(map)).toThrow(DecodeError);
    },
  );

  // A missing key and an explicit null are treated alike. Contrast `cards`, whose absence fails
  // the deck.
  it('decodes a deck without sections and topics to empty lists', () => {
    const deck = Deck.fromMap({ ...deckMap, sections: undefined, topics: null });
    expect(deck.sections).toEqual([]);
    expect(deck.topics).toEqual([]);
  });
});

// Order and repeats do not matter, and unknown texts are passed over: "x" beside "BC-level" still
// gives the BC level. The match is exact in case and punctuation, so "ab-level" and "BC level"
// count for nothing.
describe('level getters', () => {
  it.each([
    [['BC-level', 'AB-level'], DeckQsLevel.abBcLevel],
    [['AB-level', 'AB-level'], DeckQsLevel.abLevel],
    [['x', 'BC-level'], DeckQsLevel.bcLevel],
    [['ab-level', 'BC level'], DeckQsLevel.noLevel],
    [[], DeckQsLevel.noLevel],
  ])('%j gives %s on decks and pivots', (levels, level) => {
    expect(Deck.fromMap({ ...deckMap, question_level_aggregated: levels }).deckQsLevel).toBe(level);
    expect(
      DeckTopicPivot.fromMap({ ...pivotMap, question_level_aggregated: levels }).deckQsLevel,
    ).toBe(level);
  });
});

describe('content record equality and copies', () => {
  it('cards compare by value, the search score included', () => {
    const card = DeckCard.fromMap(cardMap);
    expect(card.equals(DeckCard.fromMap(cardMap))).toBe(true);
    expect(card.searchRatio).toBe(0);
    const scored = card.copyWith(80);
    expect(scored.searchRatio).toBe(80);
    expect(scored.equals(card)).toBe(false);
    // Setting the score back to 0 restores equality, which shows that the score was the sole
    // difference.
    expect(scored.copyWith(0).equals(card)).toBe(true);
  });

  it('decks compare by identity, topics by value', () => {
    // Two decodings of the same map are unequal here, so code that needs to compare decks by
    // content cannot rely on `equals`.
    expect(Deck.fromMap(deckMap).equals(Deck.fromMap(deckMap))).toBe(false);
    const topic = deckMap.topics[0];
    expect(DeckTopic.fromMap(topic).equals(DeckTopic.fromMap(topic))).toBe(true);
  });

  it('question copies replace only the given search fields', () => {
    const question = DeckQuestion.fromMap(questionMap);
    const found = question.copyWith({ deckSlugFromSearch: 'limits', searchRatio: 70 });
    expect(found).toMatchObject({
      deckSlugFromSearch: 'limits',
      topicSlugFromSearch: null,
      searchRatio: 70,
    });
    // The second copy passes only the topic slug; the deck slug and the score of 70 come from the
    // first copy, not from the defaults.
    expect(found.copyWith({ topicSlugFromSearch: 't' })).toMatchObject({
      deckSlugFromSearch: 'limits',
      topicSlugFromSearch: 't',
      searchRatio: 70,
    });
    expect(found.equals(question)).toBe(false);
    // The search fields stay out of the map form: the copies differ under `equals` yet encode
    // alike, so a search result is lost on a round trip.
    expect(found.toMap()).toEqual(question.toMap());
  });

  it('deck copies take the given topics and keep their cards unless given', () => {
    const deck = Deck.fromMap(deckMap);
    const copy = deck.copyWith([]);
    expect(copy.topics).toEqual([]);
    // `toBe` demands the same list object, so a change made in place to one deck's cards would
    // show in the other.
    expect(copy.cards).toBe(deck.cards);
    expect(deck.copyWith(deck.topics, { cards: [] }).cards).toEqual([]);
  });

  it('calculator records keep key order and copy with new topics', () => {
    // Keys stand in the order the records declare them, and no field is left out, because the
    // encoded text is compared directly with `JSON.stringify` of this map. A reordered or missing
    // key here would fail the test.
    const map = {
      id: 1,
      slug: 'ti-84',
      title: 'TI-84',
      topics: [
        {
          id: 2,
          calculator_model_id: 1,
          slug: 'graphing',
          title: 'Graphing',
          name: 'Graphing',
          cards: [
            {
              id: 3,
              slug: 'g1',
              title: 'Zoom',
              vertical_front_image: 'f.png',
              vertical_back_image: 'b.png',
            },
          ],
        },
      ],
    };
    const calculator = CalculatorModel.fromMap(map);
    expect(calculator.toJson()).toBe(JSON.stringify(map));
    expect(calculator.equals(CalculatorModel.fromMap(map))).toBe(true);
    expect(calculator.copyWith([]).topics).toEqual([]);
    // Unlike a deck, a calculator does not fall back to an empty list when `topics` is missing.
    expect(() => CalculatorModel.fromMap({ ...map, topics: undefined })).toThrow(DecodeError);
  });
});
