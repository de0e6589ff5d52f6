// The study-state tables, one declaration each (see `studyTable`): the table, the rows its
// records make and how they read back. Each is replaced whole on every write, except the
// spaced-repetition table, whose save writes only the rows that differ.
import { AppUsedDay } from '../../models/app_used_day';
import { DeckCard } from '../../models/deck_card';
import {
  CalculatorContinuationCardIds,
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  CustomDeckShuffledCards,
  DecksUsedDataModel,
  DecksUsedDay,
  HiddenCard,
  HiddenCardsCustomDeck,
  InProgressDeckQuiz,
  InProgressQuiz,
  ShuffledCards,
  SpacedRepetition,
  SpacedRepetitionCardData,
} from '../../models/deck_helper_models';
import { DeckQuizResult } from '../../models/deck_quiz_result';
import type { SqlRow, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite_driver';
import {
  groupRows,
  insertInto,
  instantText,
  jsonColumn,
  parseInstantText,
  selectAll,
  textColumn,
  type ReadRows,
} from './rows';
import { parseJsonObject } from '../../models/map_form';
import { readTableImage, replaceRowsByDifference } from '../sql_file/connection';
import { recordsTable, studyTable } from '../study_table';
import { tables } from './schema';

/** The distinct slugs of a list, in order of first appearance. */
function distinct(slugs: readonly string[]): string[] {
  return [...new Set(slugs)];
}

/**
 * Walks rows in order and files each item under its row's slug: the first row of a slug makes a
 * new record, later rows add to it. Records come out in order of first appearance.
 */
function regroup<T>(
  rows: readonly SqlRow[],
  slugColumn: string,
  item: (row: SqlRow) => T,
): { slug: string; items: T[] }[] {
  const groups = groupRows(rows, (row) => textColumn(row, slugColumn));
  return [...groups].map(([slug, group]) => ({ slug, items: group.map(item) }));
}

// Hidden cards of official decks.
const insertHiddenCard = insertInto(tables.hiddenCards, ['deck_slug', 'card_slug']);

export const hiddenCards = recordsTable<HiddenCard>({
  name: 'hiddenCards',
  table: tables.hiddenCards,
  rows: (records) =>
    records.flatMap((record) =>
      distinct(record.cardSlugs).map((slug) => insertHiddenCard([record.deckSlug, slug])),
    ),
  read: async (read) => {
    const groups = regroup(await selectAll(read, tables.hiddenCards), 'deck_slug', (row) =>
      textColumn(row, 'card_slug'),
    );
    return groups.map((g) => new HiddenCard({ deckSlug: g.slug, cardSlugs: distinct(g.items) }));
  },
});

// Hidden cards of custom decks.
const insertHiddenCardCustomDeck = insertInto(tables.hiddenCardsCustomDeck, [
  'custom_deck_slug',
  'card_slug',
]);

export const hiddenCardsCustomDeck = recordsTable<HiddenCardsCustomDeck>({
  name: 'hiddenCardsCustomDeck',
  table: tables.hiddenCardsCustomDeck,
  rows: (records) =>
    records.flatMap((record) =>
      distinct(record.cardSlugs).map((slug) =>
        insertHiddenCardCustomDeck([record.customDeckSlug, slug]),
      ),
    ),
  read: async (read) => {
    const groups = regroup(
      await selectAll(read, tables.hiddenCardsCustomDeck),
      'custom_deck_slug',
      (row) => textColumn(row, 'card_slug'),
    );
    return groups.map(
      (g) => new HiddenCardsCustomDeck({ customDeckSlug: g.slug, cardSlugs: distinct(g.items) }),
    );
  },
});

// Spaced repetition.
export const spacedRepetitionColumns = ['deck_slug', 'spaced_repetition_json'] as const;

// The JSON text of each entry of the last read, by the entry: records do not change, and the
// save after a rating finds all but the rated entry here instead of writing thousands of texts.
let entryTexts = new Map<SpacedRepetitionCardData, string>();

/** The values of each row, in the order of `spacedRepetitionColumns`. */
export function spacedRepetitionValues(records: readonly SpacedRepetition[]): SqlValue[][] {
  const known = entryTexts;
  const rows: SqlValue[][] = [];
  for (const record of records) {
    for (const card of record.cards) rows.push([record.deckSlug, known.get(card) ?? card.toJson()]);
  }
  return rows;
}

// The entries decoded at the last read, by their JSON text: a rating changes one row of
// thousands, and the next read decodes only that one again.
let decodedEntries = new Map<string, SpacedRepetitionCardData>();

/**
 * The records of the table's rows (values in the order of `spacedRepetitionColumns`), regrouped
 * as `readSpacedRepetition` does. A row that does not decode fails the whole read.
 */
export function spacedRepetitionFromRows(
  rows: readonly (readonly SqlValue[])[],
): SpacedRepetition[] {
  const known = decodedEntries;
  const knownTexts = entryTexts;
  const decoded = new Map<string, SpacedRepetitionCardData>();
  const texts = new Map<SpacedRepetitionCardData, string>();
  const groups = new Map<string, SpacedRepetitionCardData[]>();
  for (const [slug, json] of rows) {
    if (typeof slug !== 'string') throw new TypeError('Column deck_slug holds no text');
    if (typeof json !== 'string')
      throw new TypeError('Column spaced_repetition_json holds no text');
    let entry = decoded.get(json) ?? known.get(json);
    if (entry === undefined) {
      entry = parseJsonObject(json, SpacedRepetitionCardData.fromMap);
      // Its own text may differ from the row's (another writer's number form): not kept.
      if (entry.toJson() === json) texts.set(entry, json);
    } else if (knownTexts.get(entry) === json) {
      texts.set(entry, json);
    }
    decoded.set(json, entry);
    const group = groups.get(slug);
    if (group) group.push(entry);
    else groups.set(slug, [entry]);
  }
  decodedEntries = decoded;
  entryTexts = texts;
  return [...groups].map(([deckSlug, cards]) => new SpacedRepetition({ deckSlug, cards }));
}

export const spacedRepetition = recordsTable<SpacedRepetition>({
  name: 'spacedRepetition',
  table: tables.spacedRepetition,
  read: async (read) => {
    const groups = regroup(await selectAll(read, tables.spacedRepetition), 'deck_slug', (row) =>
      jsonColumn(row, 'spaced_repetition_json', SpacedRepetitionCardData.fromMap),
    );
    return groups.map((g) => new SpacedRepetition({ deckSlug: g.slug, cards: g.items }));
  },
  // A rating changes one entry of thousands: only the rows that differ are written, leaving the
  // table as a whole replacement would (same rows, same order), in one transaction.
  save: (records) =>
    replaceRowsByDifference(
      tables.spacedRepetition,
      spacedRepetitionColumns,
      spacedRepetitionValues(records),
    ),
  // Read from the rows kept since the last read or write, while nothing else wrote the table.
  get: async () => {
    const image = await readTableImage(tables.spacedRepetition, spacedRepetitionColumns);
    return spacedRepetitionFromRows(image.rows);
  },
  savesOnlyDifferences: true,
  // Rows are read back grouped by deck: a list with a deck twice, or one without cards, reads
  // back otherwise.
  readsBackAs: (records) =>
    records.every((record) => record.cards.length > 0) &&
    new Set(records.map((record) => record.deckSlug)).size === records.length,
});

// Saved shuffled orders.
const insertShuffledCard = insertInto(tables.shuffledCards, ['deck_slug', 'shuffled_cards_json']);

export const shuffledCards = recordsTable<ShuffledCards>({
  name: 'shuffledCards',
  table: tables.shuffledCards,
  rows: (records) =>
    records.flatMap((record) =>
      record.cards.map((card) => insertShuffledCard([record.deckSlug, card.toJson()])),
    ),
  read: async (read) => {
    const groups = regroup(await selectAll(read, tables.shuffledCards), 'deck_slug', (row) =>
      jsonColumn(row, 'shuffled_cards_json', DeckCard.fromMap),
    );
    return groups.map((g) => new ShuffledCards({ deckSlug: g.slug, cards: g.items }));
  },
});

const insertCustomDeckShuffledCard = insertInto(tables.customDeckShuffledCards, [
  'custom_deck_slug',
  'custom_deck_shuffled_cards_json',
]);

export const customDeckShuffledCards = recordsTable<CustomDeckShuffledCards>({
  name: 'customDeckShuffledCards',
  table: tables.customDeckShuffledCards,
  rows: (records) =>
    records.flatMap((record) =>
      record.cards.map((card) =>
        insertCustomDeckShuffledCard([record.customDeckSlug, card.toJson()]),
      ),
    ),
  read: async (read) => {
    const groups = regroup(
      await selectAll(read, tables.customDeckShuffledCards),
      'custom_deck_slug',
      (row) => jsonColumn(row, 'custom_deck_shuffled_cards_json', DeckCard.fromMap),
    );
    return groups.map(
      (g) => new CustomDeckShuffledCards({ customDeckSlug: g.slug, cards: g.items }),
    );
  },
});

// Where study stopped.
const insertContinuation = insertInto(tables.deckContinuation, [
  'deck_slug',
  'deck_continuation_json',
]);

export const continuation = recordsTable<ContinuationCardIds>({
  name: 'continuationCardIds',
  table: tables.deckContinuation,
  rows: (records) =>
    records.map((record) => insertContinuation([record.deckSlug, record.toJson()])),
  read: async (read) =>
    (await selectAll(read, tables.deckContinuation)).map((row) =>
      jsonColumn(row, 'deck_continuation_json', ContinuationCardIds.fromMap),
    ),
});

const insertCustomDeckContinuation = insertInto(tables.customDeckContinuation, [
  'custom_deck_slug',
  'custom_deck_continuation_json',
]);

export const customDeckContinuation = recordsTable<CustomDeckContinuationCardIds>({
  name: 'customDeckContinuationCardIds',
  table: tables.customDeckContinuation,
  rows: (records) =>
    records.map((record) => insertCustomDeckContinuation([record.customDeckSlug, record.toJson()])),
  read: async (read) =>
    (await selectAll(read, tables.customDeckContinuation)).map((row) =>
      jsonColumn(row, 'custom_deck_continuation_json', CustomDeckContinuationCardIds.fromMap),
    ),
});

const insertCalculatorContinuation = insertInto(tables.calculatorContinuation, [
  'topic_card_slug',
  'calculator_slug',
  'topic_slug',
  'card_slug',
  'calculator_continuation_json',
]);

export const calculatorContinuation = recordsTable<CalculatorContinuationCardIds>({
  name: 'calculatorContinuationCardIds',
  table: tables.calculatorContinuation,
  // The key carries the calculator slug too: two calculators may share a topic and card slug.
  rows: (records) =>
    records.map((record) =>
      insertCalculatorContinuation([
        `${record.calculatorSlug}-${record.topicSlug}-${record.cardSlug}`,
        record.calculatorSlug,
        record.topicSlug,
        record.cardSlug,
        record.toJson(),
      ]),
    ),
  read: async (read) =>
    (await selectAll(read, tables.calculatorContinuation)).map((row) =>
      jsonColumn(row, 'calculator_continuation_json', CalculatorContinuationCardIds.fromMap),
    ),
});

/** The card slug of the stored position in one topic of one calculator, or null. */
export async function readCalculatorPosition(
  read: ReadRows,
  calculatorSlug: string,
  topicSlug: string,
): Promise<string | null> {
  const rows = await read(
    `SELECT * FROM ${tables.calculatorContinuation} WHERE calculator_slug = ? AND topic_slug = ? ORDER BY rowid`,
    [calculatorSlug, topicSlug],
  );
  const first = rows[0];
  if (!first) return null;
  return jsonColumn(first, 'calculator_continuation_json', CalculatorContinuationCardIds.fromMap)
    .cardSlug;
}

// User-made cards.
const insertCustomCard = insertInto(tables.customCards, ['card_slug', 'custom_cards_json']);

export const customCards = recordsTable<DeckCard>({
  name: 'customCards',
  table: tables.customCards,
  rows: (cards) => cards.map((card) => insertCustomCard([card.slug, card.toJson()])),
  read: async (read) =>
    (await selectAll(read, tables.customCards)).map((row) =>
      jsonColumn(row, 'custom_cards_json', DeckCard.fromMap),
    ),
});

// Study minutes per deck and day.
const insertStats = insertInto(tables.stats, ['used_day', 'stats_json']);

export const statistics = recordsTable<DecksUsedDay>({
  name: 'statistics',
  table: tables.stats,
  rows: (days) =>
    days.flatMap((day) => {
      const usedDay = instantText(day.usedDay);
      return day.appUsedData.map((entry) => insertStats([usedDay, entry.toJson()]));
    }),
  read: readStats,
});

async function readStats(read: ReadRows): Promise<DecksUsedDay[]> {
  const days: DecksUsedDay[] = [];
  // By instant: a year of days has hundreds, and each row looks its day up.
  const byTime = new Map<number, DecksUsedDay>();
  for (const row of await selectAll(read, tables.stats)) {
    const usedDay = parseInstantText(row, 'used_day');
    const entry = jsonColumn(row, 'stats_json', DecksUsedDataModel.fromMap);
    const day = byTime.get(usedDay.getTime());
    if (day) {
      day.appUsedData.push(entry);
    } else {
      const added = new DecksUsedDay({ usedDay, appUsedData: [entry] });
      byTime.set(usedDay.getTime(), added);
      days.push(added);
    }
  }
  return days;
}

// Finished quizzes.
const insertDeckQuizResult = insertInto(tables.deckQuizResults, [
  'deck_slug',
  'deck_quiz_results_json',
]);

export const deckQuizResults = recordsTable<DeckQuizResult>({
  name: 'deckQuizResults',
  table: tables.deckQuizResults,
  rows: (results) =>
    results.map((result) => insertDeckQuizResult([result.deckSlug, result.toJson()])),
  read: async (read) =>
    (await selectAll(read, tables.deckQuizResults)).map((row) =>
      jsonColumn(row, 'deck_quiz_results_json', DeckQuizResult.fromMap),
    ),
});

// Unfinished quizzes, filed under the deck slug of the map.
const insertInProgressQuiz = insertInto(tables.inProgressQuiz, [
  'deck_slug',
  'in_progress_quiz_json',
]);

export const inProgressQuiz = studyTable<
  Map<string, InProgressDeckQuiz>,
  ReadonlyMap<string, InProgressDeckQuiz>
>({
  name: 'inProgressDeckQuiz',
  table: tables.inProgressQuiz,
  rows: (quizzes) => {
    const rows: SqlStatement[] = [];
    for (const [deckSlug, deckQuiz] of quizzes) {
      for (const quiz of deckQuiz.inProgressQuizList)
        rows.push(insertInProgressQuiz([deckSlug, quiz.toJson()]));
    }
    return rows;
  },
  read: async (read) => {
    const quizzes = new Map<string, InProgressDeckQuiz>();
    for (const row of await selectAll(read, tables.inProgressQuiz)) {
      const deckSlug = textColumn(row, 'deck_slug');
      const quiz = jsonColumn(row, 'in_progress_quiz_json', InProgressQuiz.fromMap);
      const entry = quizzes.get(deckSlug);
      if (entry) entry.inProgressQuizList.push(quiz);
      else quizzes.set(deckSlug, new InProgressDeckQuiz({ deckSlug, inProgressQuizList: [quiz] }));
    }
    return quizzes;
  },
});

// App minutes per day.
const insertAppUsedDay = insertInto(tables.appUsedDay, ['used_day', 'app_used_day_json']);

export const appUsedDays = recordsTable<AppUsedDay>({
  name: 'appUsedDay',
  table: tables.appUsedDay,
  rows: (days) => days.map((day) => insertAppUsedDay([instantText(day.usedDay), day.toJson()])),
  read: async (read) =>
    (await selectAll(read, tables.appUsedDay)).map((row) =>
      jsonColumn(row, 'app_used_day_json', AppUsedDay.fromMap),
    ),
});
