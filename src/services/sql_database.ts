// The local SQLite file "brevimo.db": one connection per process, opened on first use and kept;
// the schema migration; one queue through which all database work runs, so that two
// replacements of one table never interleave; and the table writers and readers.
import { SerialQueue } from '../helper/serial_queue';
import type { AppUsedDay } from '../models/app_used_day';
import type { CalculatorModel } from '../models/calculator_model';
import type { ClassModel } from '../models/class_model';
import type { CustomDeck } from '../models/custom_deck';
import type { Deck } from '../models/deck';
import type { DeckCard } from '../models/deck_card';
import type {
  CalculatorContinuationCardIds,
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  CustomDeckShuffledCards,
  DecksUsedDay,
  HiddenCard,
  HiddenCardsCustomDeck,
  InProgressDeckQuiz,
  ShuffledCards,
  SpacedRepetition,
} from '../models/deck_helper_models';
import type { DeckQuizResult } from '../models/deck_quiz_result';
import type { SubmittedResult } from '../models/submitted_result';

import { reportError } from '../helper/ports';
import { platformSqliteDriver } from '../platform/sqlite/platform_sqlite_driver';
import {
  SqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from '../platform/sqlite/sqlite_driver';
import { LocalStorage } from './local_storage';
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
import {
  checkedTable,
  tables,
  schemaVersion,
  v1Tables,
  v2Tables,
  v3Tables,
  v4ClearData,
  v5Tables,
  v6Tables,
  v7ClearData,
  v7Tables,
  type TableName,
} from './sql_tables/schema';

/** The connection other services use: every call waits its turn in the database queue. */
export interface DatabaseConnection {
  exec(sql: string): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** Statements that empty the tables of `family`, in the order given. */
function deletions(family: readonly TableName[]): SqlStatement[] {
  return family.map((table) => ({ sql: `DELETE FROM ${checkedTable(table)}` }));
}

export class SqlDatabase {
  static readonly fileName = 'brevimo.db';

  private static shared: SqlDatabase | null = null;
  // The class-wide slot: every SqlDatabase object shares the one connection.
  private static connection: SqliteConnection | null = null;
  private static opening: Promise<SqliteConnection> | null = null;
  private static driver: SqliteDriver | null = null;
  private static driverFileName = SqlDatabase.fileName;
  private static queue = new SerialQueue<unknown>();

  static get instance(): SqlDatabase {
    SqlDatabase.shared ??= new SqlDatabase();
    return SqlDatabase.shared;
  }

  /**
   * Chooses the driver (Node code and tests; the browser uses the platform's driver by default)
   * and, for tests, the file name. Takes effect at the next open.
   */
  static useDriver(driver: SqliteDriver, fileName: string = SqlDatabase.fileName): void {
    SqlDatabase.driver = driver;
    SqlDatabase.driverFileName = fileName;
  }

  /** Closes the connection and forgets the driver, so a test can open another file. */
  static async reset(): Promise<void> {
    const opening = SqlDatabase.opening;
    SqlDatabase.opening = null;
    const connection = SqlDatabase.connection ?? (await opening?.catch(() => null)) ?? null;
    SqlDatabase.connection = null;
    SqlDatabase.driver = null;
    SqlDatabase.driverFileName = SqlDatabase.fileName;
    SqlDatabase.queue = new SerialQueue<unknown>();
    await connection?.close();
  }

  // One queued view of the connection, shared like the connection itself.
  private static readonly queued: DatabaseConnection = {
    exec: (sql) => SqlDatabase.instance.exclusive((c) => c.exec(sql)),
    all: (sql, params) => SqlDatabase.instance.exclusive((c) => c.all(sql, params)),
    run: (sql, params) => SqlDatabase.instance.exclusive((c) => c.run(sql, params)),
    batch: (statements) => SqlDatabase.instance.exclusive((c) => c.batch(statements)),
  };

  /** The open connection, opening (and migrating) the file on first use. */
  get database(): Promise<DatabaseConnection> {
    return this.open().then(() => SqlDatabase.queued);
  }

  private open(): Promise<SqliteConnection> {
    if (SqlDatabase.connection) return Promise.resolve(SqlDatabase.connection);
    // Two first uses at once share one open; a failed open is forgotten so the next use retries.
    if (!SqlDatabase.opening) {
      const attempt = this._initDB().then((connection) => {
        if (SqlDatabase.opening === attempt) SqlDatabase.connection = connection;
        return connection;
      });
      SqlDatabase.opening = attempt;
      const settled = () => {
        if (SqlDatabase.opening === attempt) SqlDatabase.opening = null;
      };
      attempt.then(settled, settled);
    }
    return SqlDatabase.opening;
  }

  /** Runs `job` alone on the connection: no other database work starts until it ends. */
  protected exclusive<T>(job: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    return SqlDatabase.queue.run(async () => job(await this.open())) as Promise<T>;
  }

  async _initDB(): Promise<SqliteConnection> {
    const driver = SqlDatabase.driver ?? platformSqliteDriver();
    const connection = await driver.open(SqlDatabase.driverFileName);
    try {
      await this.migrate(connection);
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }

  // The create or upgrade steps and the version write form one transaction, so a failure leaves
  // the stored version (and every table) as it was and the same steps run at the next open.
  private async migrate(connection: SqliteConnection): Promise<void> {
    await connection.begin();
    try {
      const stored = await this.userVersion(connection);
      if (stored === 0) await this._onCreate(connection, schemaVersion);
      else if (stored < schemaVersion) await this._onUpgrade(connection, stored, schemaVersion);
      if (stored !== schemaVersion) await connection.exec(`PRAGMA user_version = ${schemaVersion}`);
      await connection.commit();
    } catch (error) {
      await connection.rollback().catch(() => undefined);
      throw error;
    }
  }

  private async userVersion(connection: SqliteConnection): Promise<number> {
    const rows = await connection.all('PRAGMA user_version');
    const version = rows[0]?.['user_version'];
    if (typeof version !== 'number') throw new SqliteError('The schema version cannot be read');
    return version;
  }

  async _onCreate(connection: SqliteConnection, _version: number): Promise<void> {
    await this._createV1Tables(connection);
    await this._createV2Tables(connection);
    await this._createV3Tables(connection);
    await this._clearV4Data(connection);
    await this._createV5Tables(connection);
    await this._createV6Tables(connection);
    await this._createV7Tables(connection);
  }

  async _onUpgrade(
    connection: SqliteConnection,
    oldVersion: number,
    newVersion: number,
  ): Promise<void> {
    const steps: ReadonlyArray<readonly [number, (c: SqliteConnection) => Promise<void>]> = [
      [2, (c) => this._createV2Tables(c)],
      [3, (c) => this._createV3Tables(c)],
      [4, (c) => this._clearV4Data(c)],
      [5, (c) => this._createV5Tables(c)],
      [6, (c) => this._createV6Tables(c)],
      [
        7,
        async (c) => {
          await this._clearV7Data(c);
          await this._createV7Tables(c);
        },
      ],
    ];
    for (const [step, run] of steps) {
      if (oldVersion < step && step <= newVersion) await run(connection);
    }
  }

  private async runAll(connection: SqliteConnection, statements: readonly string[]): Promise<void> {
    for (const sql of statements) await connection.exec(sql);
  }

  _createV1Tables(connection: SqliteConnection): Promise<void> {
    return this.runAll(connection, v1Tables);
  }

  _createV2Tables(connection: SqliteConnection): Promise<void> {
    return this.runAll(connection, v2Tables);
  }

  _createV3Tables(connection: SqliteConnection): Promise<void> {
    return this.runAll(connection, v3Tables);
  }

  async _clearV4Data(connection: SqliteConnection): Promise<void> {
    await this.runAll(connection, v4ClearData);
    await LocalStorage.removeDecksLoadTime();
  }

  _createV5Tables(connection: SqliteConnection): Promise<void> {
    return this.runAll(connection, v5Tables);
  }

  _createV6Tables(connection: SqliteConnection): Promise<void> {
    return this.runAll(connection, v6Tables);
  }

  async _clearV7Data(connection: SqliteConnection): Promise<void> {
    await this.runAll(connection, v7ClearData);
    await LocalStorage.removeDecksLoadTime();
  }

  _createV7Tables(connection: SqliteConnection): Promise<void> {
    return this.runAll(connection, v7Tables);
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
    return this.exclusive((c) => c.all(sql, whereArgs));
  }

  /** Deletes every row of `table`; a failure reaches the caller. */
  async deleteAllRows(table: string): Promise<number> {
    const name = checkedTable(table);
    const result = await this.exclusive((c) => c.run(`DELETE FROM ${name}`));
    return result.changes;
  }

  /** Empties the tables of a family together, in the order given; a failure reaches the caller. */
  async clearTables(family: readonly TableName[]): Promise<void> {
    await this.exclusive((c) => c.batch(deletions(family)));
  }

  /**
   * Replaces the rows of `family` with `inserts` in one transaction: the tables are cleared in
   * the order given and the rows inserted after. A database failure rolls everything back to the
   * former rows and goes to the crash reports; the caller goes on as after a write. A failure to
   * open the database reaches the caller.
   */
  protected async replaceRows(
    family: readonly TableName[],
    inserts: readonly SqlStatement[],
  ): Promise<void> {
    const statements = [...deletions(family), ...inserts];
    let failure = null as SqliteError | null;
    await this.exclusive(async (connection) => {
      try {
        await connection.batch(statements);
      } catch (error) {
        if (!(error instanceof SqliteError)) throw error;
        failure = error;
      }
    });
    if (failure) await reportError(failure).catch(() => undefined);
  }

  /** Several reads that must see one state of the tables (no write runs between them). */
  protected readTogether<T>(job: (read: ReadRows) => Promise<T>): Promise<T> {
    return this.exclusive((connection) => job((sql, params) => connection.all(sql, params)));
  }

  // --- writers: each replaces its whole table or family in one transaction ---

  batchDecksInsert(decks: readonly Deck[]): Promise<void> {
    return this.replaceRows(decksFamily, deckRows(decks));
  }

  batchCalculatorInsert(calculators: readonly CalculatorModel[]): Promise<void> {
    return this.replaceRows(calculatorsFamily, calculatorRows(calculators));
  }

  batchCustomDecksInsert(decks: readonly CustomDeck[]): Promise<void> {
    return this.replaceRows(customDecksFamily, customDeckRows(decks));
  }

  batchCreatedClassesInsert(classes: readonly ClassModel[]): Promise<void> {
    return this.replaceRows(createdClassesFamily, createdClassRows(classes));
  }

  batchJoinedClassesInsert(classes: readonly ClassModel[]): Promise<void> {
    return this.replaceRows(joinedClassesFamily, joinedClassRows(classes));
  }

  batchSubmittedResultsInsert(results: readonly SubmittedResult[]): Promise<void> {
    return this.replaceRows([tables.submittedResults], submittedResultRows(results));
  }

  batchHiddenCardsInsert(records: readonly HiddenCard[]): Promise<void> {
    return this.replaceRows([tables.hiddenCards], study.hiddenCardRows(records));
  }

  batchHiddenCardsCustomDeckInsert(records: readonly HiddenCardsCustomDeck[]): Promise<void> {
    return this.replaceRows(
      [tables.hiddenCardsCustomDeck],
      study.hiddenCardsCustomDeckRows(records),
    );
  }

  batchSpacedRepetitionInsert(records: readonly SpacedRepetition[]): Promise<void> {
    return this.replaceRows([tables.spacedRepetition], study.spacedRepetitionRows(records));
  }

  batchShuffledCardsInsert(records: readonly ShuffledCards[]): Promise<void> {
    return this.replaceRows([tables.shuffledCards], study.shuffledCardRows(records));
  }

  batchCustomDeckShuffledCardsInsert(records: readonly CustomDeckShuffledCards[]): Promise<void> {
    return this.replaceRows(
      [tables.customDeckShuffledCards],
      study.customDeckShuffledCardRows(records),
    );
  }

  batchContinuationCardIdsInsert(records: readonly ContinuationCardIds[]): Promise<void> {
    return this.replaceRows([tables.deckContinuation], study.continuationRows(records));
  }

  batchCustomDeckContinuationCardIdsInsert(
    records: readonly CustomDeckContinuationCardIds[],
  ): Promise<void> {
    return this.replaceRows(
      [tables.customDeckContinuation],
      study.customDeckContinuationRows(records),
    );
  }

  batchCalculatorContinuationCardIdsInsert(
    records: readonly CalculatorContinuationCardIds[],
  ): Promise<void> {
    return this.replaceRows(
      [tables.calculatorContinuation],
      study.calculatorContinuationRows(records),
    );
  }

  batchCustomCardsInsert(cards: readonly DeckCard[]): Promise<void> {
    return this.replaceRows([tables.customCards], study.customCardRows(cards));
  }

  batchStatsInsert(days: readonly DecksUsedDay[]): Promise<void> {
    return this.replaceRows([tables.stats], study.statsRows(days));
  }

  batchDeckQuizResultsInsert(results: readonly DeckQuizResult[]): Promise<void> {
    return this.replaceRows([tables.deckQuizResults], study.deckQuizResultRows(results));
  }

  batchInProgressQuizInsert(quizzes: ReadonlyMap<string, InProgressDeckQuiz>): Promise<void> {
    return this.replaceRows([tables.inProgressQuiz], study.inProgressQuizRows(quizzes));
  }

  batchAppUsedDayInsertInsert(days: readonly AppUsedDay[]): Promise<void> {
    return this.replaceRows([tables.appUsedDay], study.appUsedDayRows(days));
  }

  // --- readers: rows in insertion order; a row that does not decode fails the whole read ---

  getDecksList(): Promise<Deck[]> {
    return this.readTogether(readDecks);
  }

  getCalculatorList(): Promise<CalculatorModel[]> {
    return this.readTogether(readCalculators);
  }

  getCustomDecksList(): Promise<CustomDeck[]> {
    return this.readTogether(readCustomDecks);
  }

  getCreatedClasses(): Promise<ClassModel[]> {
    return this.readTogether(readCreatedClasses);
  }

  getJoinedClasses(): Promise<ClassModel[]> {
    return this.readTogether(readJoinedClasses);
  }

  getSubmittedResults(): Promise<SubmittedResult[]> {
    return this.readTogether(readSubmittedResults);
  }

  getHiddenCards(): Promise<HiddenCard[]> {
    return this.readTogether(study.readHiddenCards);
  }

  getHiddenCardsCustomDeck(): Promise<HiddenCardsCustomDeck[]> {
    return this.readTogether(study.readHiddenCardsCustomDeck);
  }

  getSpacedRepetition(): Promise<SpacedRepetition[]> {
    return this.readTogether(study.readSpacedRepetition);
  }

  getShuffledCards(): Promise<ShuffledCards[]> {
    return this.readTogether(study.readShuffledCards);
  }

  getCustomDeckShuffledCards(): Promise<CustomDeckShuffledCards[]> {
    return this.readTogether(study.readCustomDeckShuffledCards);
  }

  getContinuationCardIds(): Promise<ContinuationCardIds[]> {
    return this.readTogether(study.readContinuation);
  }

  getCustomDeckContinuationCardIds(): Promise<CustomDeckContinuationCardIds[]> {
    return this.readTogether(study.readCustomDeckContinuation);
  }

  getCalculatorContinuationCardIds(): Promise<CalculatorContinuationCardIds[]> {
    return this.readTogether(study.readCalculatorContinuation);
  }

  /** The card slug of the stored position in a calculator's topic, or null. */
  getCalculatorContinuation(calculatorSlug: string, topicSlug: string): Promise<string | null> {
    return this.readTogether((read) =>
      study.readCalculatorPosition(read, calculatorSlug, topicSlug),
    );
  }

  getCustomCards(): Promise<DeckCard[]> {
    return this.readTogether(study.readCustomCards);
  }

  getStats(): Promise<DecksUsedDay[]> {
    return this.readTogether(study.readStats);
  }

  getDeckQuizResults(): Promise<DeckQuizResult[]> {
    return this.readTogether(study.readDeckQuizResults);
  }

  getInProgressQuiz(): Promise<Map<string, InProgressDeckQuiz>> {
    return this.readTogether(study.readInProgressQuiz);
  }

  getAppUsedDay(): Promise<AppUsedDay[]> {
    return this.readTogether(study.readAppUsedDay);
  }
}
