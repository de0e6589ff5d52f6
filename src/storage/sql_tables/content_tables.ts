// Rows of the content families: decks (cards, topics, questions) and calculators (topics, cards).
import { CalculatorCard } from '../../models/calculator_card';
import { CalculatorModel } from '../../models/calculator_model';
import { CalculatorTopic } from '../../models/calculator_topic';
import { Deck } from '../../models/deck';
import { DeckCard } from '../../models/deck_card';
import { DeckQuestion } from '../../models/deck_question';
import { DeckTopic } from '../../models/deck_topic';
import type { SqlStatement } from '../../platform/sqlite/sqlite_driver';
import { markStartup } from '../../platform/timing/startup_marks';
import {
  groupRows,
  insertInto,
  jsonColumn,
  selectColumns,
  textColumn,
  type ReadRows,
} from './rows';
import { tables, type TableName } from './schema';

/**
 * Splits decks and calculators into rows of several tables and joins them again on reading. The
 * writers give nested cards, questions and topics their own inserts and store the parent's JSON
 * with those lists emptied. The readers load the tables in full, group child rows by parent slug
 * and append them to the lists decoded from the parent's JSON. Reads follow insertion order, so
 * the order in which the writers push rows is the order the lists come back in. Child rows whose
 * slugs match no parent are left out of the result.
 */
export const decksFamily: readonly TableName[] = [
  tables.deckCards,
  tables.deckTopicQuestions,
  tables.deckTopics,
  tables.decks,
];

/**
 * Values are bound by position, so the arrays passed to these inserters must follow the column
 * order given here.
 */
const insertDeck = insertInto(tables.decks, ['deck_slug', 'deck_json']);
const insertDeckCard = insertInto(tables.deckCards, [
  'deck_card_slug',
  'deck_slug',
  'deck_cards_json',
]);
const insertDeckTopic = insertInto(tables.deckTopics, [
  'topic_slug',
  'deck_slug',
  'deck_topic_json',
]);
const insertDeckQuestion = insertInto(tables.deckTopicQuestions, [
  'deck_question_slug',
  'deck_slug',
  'topic_slug',
  'deck_question_json',
]);

/** Children before their parent: a deck's cards, then each topic's questions and the topic. */
export function deckRows(decks: readonly Deck[]): SqlStatement[] {
  const rows: SqlStatement[] = [];
  for (const deck of decks) {
    for (const card of deck.cards) {
      // The deck slug prefixes the key so that two decks may use the same card slug: card `intro`
      // of deck `limits` is keyed `limits-intro`.
      rows.push(insertDeckCard([`${deck.slug}-${card.slug}`, deck.slug, card.toJson()]));
    }
    for (const topic of deck.topics) {
      for (const question of topic.questions) {
        rows.push(
          insertDeckQuestion([
            `${deck.slug}-${topic.slug}-${question.slug}`,
            deck.slug,
            topic.slug,
            question.toJson(),
          ]),
        );
      }
      // The questions have just become rows of their own. Left in the topic's JSON as well, they
      // would come back twice, because `readDecks` appends the rows to the decoded list.
      const bareTopic = new DeckTopic({ ...topic, questions: [] });
      // Here `topic_slug` holds the combined key, such as `limits-basics`, while the question rows
      // hold the bare `basics` in their column of that name. Joining the two columns directly
      // would match nothing; `readDecks` takes the bare slug from the topic's JSON instead.
      rows.push(insertDeckTopic([`${deck.slug}-${topic.slug}`, deck.slug, bareTopic.toJson()]));
    }
    const bareDeck = new Deck({ ...deck, cards: [], topics: [] });
    rows.push(insertDeck([deck.slug, bareDeck.toJson()]));
  }
  return rows;
}

/**
 * Joins two slugs into one map key. The NUL separator keeps pairs apart that a hyphen would merge:
 * `a-b` with `c` and `a` with `b-c` would both give `a-b-c`.
 */
const pair = (a: string, b: string): string => `${a}\u0000${b}`;

/** `phase` names the read on the start-up timeline ("<phase> rows in" once the rows are in). */
export async function readDecks(read: ReadRows, phase = 'decks read'): Promise<Deck[]> {
  const deckRowsRead = await selectColumns(read, tables.decks, ['deck_json']);
  const cards = groupRows(
    await selectColumns(read, tables.deckCards, ['deck_slug', 'deck_cards_json']),
    (row) => textColumn(row, 'deck_slug'),
  );
  const topics = groupRows(
    await selectColumns(read, tables.deckTopics, ['deck_slug', 'deck_topic_json']),
    (row) => textColumn(row, 'deck_slug'),
  );
  // Grouped by deck and topic together, since a topic slug alone may occur in several decks.
  const questions = groupRows(
    await selectColumns(read, tables.deckTopicQuestions, [
      'deck_slug',
      'topic_slug',
      'deck_question_json',
    ]),
    (row) => pair(textColumn(row, 'deck_slug'), textColumn(row, 'topic_slug')),
  );
  // Marked before any JSON is decoded, so the timeline separates the time spent on the queries
  // from the decoding below.
  markStartup(`${phase} rows in`);
  return deckRowsRead.map((row) => {
    // The slug that finds the children comes from the decoded JSON, so it must equal the
    // `deck_slug` written in the child rows. A deck without child rows gets empty groups, not an
    // error.
    const deck = jsonColumn(row, 'deck_json', Deck.fromMap);
    const deckCards = (cards.get(deck.slug) ?? []).map((r) =>
      jsonColumn(r, 'deck_cards_json', DeckCard.fromMap),
    );
    const deckTopics = (topics.get(deck.slug) ?? []).map((r) => {
      const topic = jsonColumn(r, 'deck_topic_json', DeckTopic.fromMap);
      const topicQuestions = (questions.get(pair(deck.slug, topic.slug)) ?? []).map((q) =>
        jsonColumn(q, 'deck_question_json', DeckQuestion.fromMap),
      );
      // Questions still inside the topic's JSON come first, then those from rows. For topics
      // written by `deckRows` the first part is empty.
      return new DeckTopic({ ...topic, questions: [...topic.questions, ...topicQuestions] });
    });
    return new Deck({
      ...deck,
      cards: [...deck.cards, ...deckCards],
      topics: [...deck.topics, ...deckTopics],
    });
  });
}

export const calculatorsFamily: readonly TableName[] = [
  tables.calculators,
  tables.calculatorTopics,
  tables.calculatorCards,
];

const insertCalculator = insertInto(tables.calculators, ['calculator_slug', 'calculator_json']);
const insertCalculatorTopic = insertInto(tables.calculatorTopics, [
  'calculator_topic_slug',
  'calculator_slug',
  'calculator_topics_json',
]);
const insertCalculatorCard = insertInto(tables.calculatorCards, [
  'topic_card_slug',
  'calculator_slug',
  'topic_slug',
  'calculator_cards_json',
]);

export function calculatorRows(calculators: readonly CalculatorModel[]): SqlStatement[] {
  const rows: SqlStatement[] = [];
  for (const calculator of calculators) {
    for (const topic of calculator.topics) {
      for (const card of topic.cards) {
        rows.push(
          insertCalculatorCard([
            `${calculator.slug}-${topic.slug}-${card.slug}`,
            calculator.slug,
            topic.slug,
            card.toJson(),
          ]),
        );
      }
      // Same split as for decks: the cards live in their own rows, so the topic's JSON must not
      // repeat them.
      const bareTopic = new CalculatorTopic({ ...topic, cards: [] });
      rows.push(
        insertCalculatorTopic([
          `${calculator.slug}-${topic.slug}`,
          calculator.slug,
          bareTopic.toJson(),
        ]),
      );
    }
    // `copyWith([])` swaps the topics for an empty list; `readCalculators` uses the same call to
    // put the joined topics back.
    rows.push(insertCalculator([calculator.slug, calculator.copyWith([]).toJson()]));
  }
  return rows;
}

export async function readCalculators(read: ReadRows): Promise<CalculatorModel[]> {
  const calculatorRowsRead = await selectColumns(read, tables.calculators, ['calculator_json']);
  const topics = groupRows(
    await selectColumns(read, tables.calculatorTopics, [
      'calculator_slug',
      'calculator_topics_json',
    ]),
    (row) => textColumn(row, 'calculator_slug'),
  );
  const cards = groupRows(
    await selectColumns(read, tables.calculatorCards, [
      'calculator_slug',
      'topic_slug',
      'calculator_cards_json',
    ]),
    (row) => pair(textColumn(row, 'calculator_slug'), textColumn(row, 'topic_slug')),
  );
  return calculatorRowsRead.map((row) => {
    const calculator = jsonColumn(row, 'calculator_json', CalculatorModel.fromMap);
    const calculatorTopics = (topics.get(calculator.slug) ?? []).map((r) => {
      const topic = jsonColumn(r, 'calculator_topics_json', CalculatorTopic.fromMap);
      // The topic slug from the JSON is the bare one, as in the card rows, so the pair matches
      // even though the topic row's own key is prefixed with the calculator slug.
      const topicCards = (cards.get(pair(calculator.slug, topic.slug)) ?? []).map((c) =>
        jsonColumn(c, 'calculator_cards_json', CalculatorCard.fromMap),
      );
      return new CalculatorTopic({ ...topic, cards: [...topic.cards, ...topicCards] });
    });
    return calculator.copyWith([...calculator.topics, ...calculatorTopics]);
  });
}
