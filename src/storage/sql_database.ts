// The facade over the local SQLite file: the static set-up operations (driver, reset), the
// queued connection for other services, and one writer and one reader per table or family of
// tables (for the study tables, aliases of their declarations). The connection and its queue
// live in ./sql_file/connection, the schema upgrade in ./sql_file/migration, the rows of each
// table in ./sql_tables.
import type { CalculatorModel } from '../models/calculator_model';
import type { ClassModel } from '../models/class_model';
import type { CustomDeck } from '../models/custom_deck';
import type { Deck } from '../models/deck';
import type { SubmittedResult } from '../models/submitted_result';
import type { SqlRow, SqlValue, SqliteDriver } from '../platform/sqlite/sqlite_driver';
import { markStartup } from '../platform/timing/startup_marks';
import {
  clearTables,
  databaseFileName,
  deleteAll,
  exclusive,
  openConnection,
  queuedConnection,
  readTogether,
  replaceRows,
  resetConnection,
  tableVersion,
  setDriver,
  writesSoFar,
  type DatabaseConnection,
} from './sql_file/connection';
import {
  calculatorRows,
  calculatorsFamily,
  deckRows,
  decksFamily,
  readCalculators,
  readDecks,
} from './sql_tables/content_tables';
import {
  createdClassesFamily,
  createdClassRows,
  customDeckRows,
  customDecksFamily,
  joinedClassesFamily,
  joinedClassRows,
  readCreatedClasses,
  readCustomDecks,
  readJoinedClasses,
  readSubmittedResults,
  submittedResultRows,
} from './sql_tables/deck_class_tables';
import type { ReadRows } from './sql_tables/rows';
import * as study from './sql_tables/study_tables';
import { checkedTable, tables, type TableName } from './sql_tables/schema';

export type { DatabaseConnection };

/**
 * A family's records read before anyone asked, for the next read to take once: kept with the
 * family's versions, so that a write in between makes the next read go to the file.
 */
class ReadAhead<T> {
  private kept: { readonly version: number; readonly value: T } | null = null;

  constructor(private readonly family: readonly TableName[]) {}

  private version(versionOf: (table: TableName) => number): number {
    return Math.max(...this.family.map(versionOf));
  }

  async keep(versionOf: (table: TableName) => number, value: Promise<T>): Promise<void> {
    const version = this.version(versionOf);
    this.kept = { version, value: await value };
  }

  take(versionOf: (table: TableName) => number): T | null {
    const kept = this.kept;
    this.kept = null;
    return kept !== null && kept.version === this.version(versionOf) ? kept.value : null;
  }
}

const decksAhead = new ReadAhead<Deck[]>(decksFamily);
const calculatorsAhead = new ReadAhead<CalculatorModel[]>(calculatorsFamily);

/** Every SqlDatabase object works on the one shared connection. */
export class SqlDatabase {
  static readonly fileName = databaseFileName;

  private static shared: SqlDatabase | null = null;

  static get instance(): SqlDatabase {
    SqlDatabase.shared ??= new SqlDatabase();
    return SqlDatabase.shared;
  }

  /**
   * Chooses the driver (Node code and tests; the browser uses the platform's driver by default)
   * and, for tests, the file name. Takes effect at the next open.
   */
  static setDriver(driver: SqliteDriver, fileName: string = SqlDatabase.fileName): void {
    setDriver(driver, fileName);
  }

  /** Closes the connection and forgets the driver, so a test can open another file. */
  static reset(): Promise<void> {
    return resetConnection();
  }

  /** A number that moves on with every write to `table` (see `readIfChanged`). */
  static tableVersion(table: TableName): number {
    return tableVersion(table);
  }

  /** Writes so far, to any table: moved by one, it was one write. */
  static writesSoFar(): number {
    return writesSoFar();
  }

  /** The open connection, opening (and migrating) the file on first use. */
  get database(): Promise<DatabaseConnection> {
    return openConnection().then(() => queuedConnection);
  }

  // --- generic operations ---

  /** Every row of `table` (or those the where-clause picks), in insertion order. */
  async queryAllRows(
    table: string,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<SqlRow[]> {
    const name = checkedTable(table);
    const sql = `SELECT * FROM ${name}${where ? ` WHERE ${where}` : ''} ORDER BY rowid`;
    return exclusive((c) => c.all(sql, whereArgs));
  }

  /** Deletes every row of `table`; a failure reaches the caller. */
  async deleteAllRows(table: string): Promise<number> {
    return deleteAll(checkedTable(table));
  }

  /** Empties the tables of a family together, in the order given; a failure reaches the caller. */
  clearTables(family: readonly TableName[]): Promise<void> {
    return clearTables(family);
  }

  // --- writers: each replaces its whole table or family in one transaction ---

  batchDecksInsert(decks: readonly Deck[]): Promise<void> {
    return replaceRows(decksFamily, deckRows(decks));
  }

  batchCalculatorInsert(calculators: readonly CalculatorModel[]): Promise<void> {
    return replaceRows(calculatorsFamily, calculatorRows(calculators));
  }

  batchCustomDecksInsert(decks: readonly CustomDeck[]): Promise<void> {
    return replaceRows(customDecksFamily, customDeckRows(decks));
  }

  batchCreatedClassesInsert(classes: readonly ClassModel[]): Promise<void> {
    return replaceRows(createdClassesFamily, createdClassRows(classes));
  }

  batchJoinedClassesInsert(classes: readonly ClassModel[]): Promise<void> {
    return replaceRows(joinedClassesFamily, joinedClassRows(classes));
  }

  batchSubmittedResultsInsert(results: readonly SubmittedResult[]): Promise<void> {
    return replaceRows([tables.submittedResults], submittedResultRows(results));
  }

  // --- the study tables: aliases of their declarations in ./sql_tables/study_tables ---

  readonly batchHiddenCardsInsert = study.hiddenCards.save;
  readonly getHiddenCards = study.hiddenCards.get;
  readonly batchHiddenCardsCustomDeckInsert = study.hiddenCardsCustomDeck.save;
  readonly getHiddenCardsCustomDeck = study.hiddenCardsCustomDeck.get;
  /** Writes only the rows that differ; reads from the rows kept since the last read or write. */
  readonly batchSpacedRepetitionInsert = study.spacedRepetition.save;
  readonly getSpacedRepetition = study.spacedRepetition.get;
  readonly batchShuffledCardsInsert = study.shuffledCards.save;
  readonly getShuffledCards = study.shuffledCards.get;
  readonly batchCustomDeckShuffledCardsInsert = study.customDeckShuffledCards.save;
  readonly getCustomDeckShuffledCards = study.customDeckShuffledCards.get;
  readonly batchContinuationCardIdsInsert = study.continuation.save;
  readonly getContinuationCardIds = study.continuation.get;
  readonly batchCustomDeckContinuationCardIdsInsert = study.customDeckContinuation.save;
  readonly getCustomDeckContinuationCardIds = study.customDeckContinuation.get;
  readonly batchCalculatorContinuationCardIdsInsert = study.calculatorContinuation.save;
  readonly getCalculatorContinuationCardIds = study.calculatorContinuation.get;
  readonly batchCustomCardsInsert = study.customCards.save;
  readonly getCustomCards = study.customCards.get;
  readonly batchStatsInsert = study.statistics.save;
  readonly getStats = study.statistics.get;
  readonly batchDeckQuizResultsInsert = study.deckQuizResults.save;
  readonly getDeckQuizResults = study.deckQuizResults.get;
  readonly batchInProgressQuizInsert = study.inProgressQuiz.save;
  readonly getInProgressQuiz = study.inProgressQuiz.get;
  readonly batchAppUsedDayInsertInsert = study.appUsedDays.save;
  readonly getAppUsedDay = study.appUsedDays.get;

  /**
   * What `read` makes of the rows of `table`, with the table's version taken in the same turn;
   * null, without reading, when the version is still `knownVersion` (the rows did not change).
   */
  readIfChanged<T>(
    table: TableName,
    read: (read: ReadRows) => Promise<T>,
    knownVersion: number | null,
  ): Promise<{ readonly version: number; readonly value: T } | null> {
    return readTogether(async (rows, versionOf) => {
      const version = versionOf(table);
      if (version === knownVersion) return null;
      return { version, value: await read(rows) };
    });
  }

  // --- readers: rows in insertion order; a row that does not decode fails the whole read ---

  getDecksList(): Promise<Deck[]> {
    markStartup('decks read asked');
    return readTogether(async (read, versionOf) => {
      markStartup('decks read begun');
      const ahead = decksAhead.take(versionOf);
      if (ahead !== null) markStartup('decks read taken from the read ahead');
      return ahead ?? readDecks(read);
    }).then((decks) => {
      markStartup('decks read done');
      return decks;
    });
  }

  getCalculatorList(): Promise<CalculatorModel[]> {
    return readTogether(
      async (read, versionOf) => calculatorsAhead.take(versionOf) ?? readCalculators(read),
    );
  }

  /**
   * Reads the decks and the calculators now, while nothing waits for them (the splash), for the
   * next read to take them as they are, unless a write to their tables came in between.
   */
  readContentAhead(): Promise<void> {
    markStartup('decks read ahead asked');
    return Promise.all([
      readTogether(async (read, versionOf) => {
        markStartup('decks read ahead begun');
        await decksAhead.keep(versionOf, readDecks(read, 'decks read ahead'));
        markStartup('decks read ahead done');
      }),
      readTogether((read, versionOf) => calculatorsAhead.keep(versionOf, readCalculators(read))),
    ]).then(() => undefined);
  }

  getCustomDecksList(): Promise<CustomDeck[]> {
    return readTogether(readCustomDecks);
  }

  getCreatedClasses(): Promise<ClassModel[]> {
    return readTogether(readCreatedClasses);
  }

  getJoinedClasses(): Promise<ClassModel[]> {
    return readTogether(readJoinedClasses);
  }

  getSubmittedResults(): Promise<SubmittedResult[]> {
    return readTogether(readSubmittedResults);
  }

  /** The card slug of the stored position in a calculator's topic, or null. */
  getCalculatorContinuation(calculatorSlug: string, topicSlug: string): Promise<string | null> {
    return readTogether((read) => study.readCalculatorPosition(read, calculatorSlug, topicSlug));
  }
}
