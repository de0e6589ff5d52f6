// The one connection to the local SQLite file "brevimo.db" per process: opened (and migrated) on
// first use and kept, and one queue through which all database work runs, so that two
// replacements of one table never interleave. `SqlDatabase` is the facade over this module.
import { reportError } from '../../helper/kernel/ports';
import { SerialQueue } from '../../helper/kernel/serial_queue';
import { platformSqliteDriver } from '../../platform/sqlite/platform_sqlite_driver';
import { markStartup } from '../../platform/timing/startup_marks';
import {
  SqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from '../../platform/sqlite/sqlite_driver';
import type { ReadRows } from '../sql_tables/rows';
import { checkedTable, isTableName, type TableName } from '../sql_tables/schema';
import { migrate } from './migration';

export const databaseFileName = 'brevimo.db';

/** The connection other services use: every call waits its turn in the database queue. */
export interface DatabaseConnection {
  exec(sql: string): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

let connection: SqliteConnection | null = null;
let opening: Promise<SqliteConnection> | null = null;
let driver: SqliteDriver | null = null;
let driverFileName = databaseFileName;
let queue = new SerialQueue<unknown>();
// Moves on at every reset: work queued before a reset must not open the next file.
let resets = 0;

// Change counters: a table's version moves on every write that may touch it, so a cache of a
// table's rows can tell it is stale without asking the file. Writes the facade cannot attribute
// to tables (raw SQL, another file opened) move every table on.
let writeCount = 0;
let everyTableWrittenAt = 0;
const tableWrittenAt = new Map<TableName, number>();

function markWritten(family: readonly TableName[]): void {
  writeCount += 1;
  for (const table of family) tableWrittenAt.set(table, writeCount);
}

function markEveryTableWritten(): void {
  writeCount += 1;
  everyTableWrittenAt = writeCount;
}

/** A statement that can only read (SQLite has no SELECT that writes). */
function onlyReads(sql: string): boolean {
  return /^\s*SELECT\b/i.test(sql);
}

/**
 * A number that changes whenever `table` may have changed since it was last taken; equal
 * versions mean equal rows. Read it in the same queue turn as the rows it vouches for. Writes
 * that bypass this connection are not seen; the app has none (the file is held by one tab).
 */
export function tableVersion(table: TableName): number {
  return Math.max(tableWrittenAt.get(table) ?? 0, everyTableWrittenAt);
}

/** Writes counted so far: a caller that saw it move by exactly one knows no other write ran. */
export function writesSoFar(): number {
  return writeCount;
}

/** Chooses the driver and file name; takes effect at the next open. */
export function setDriver(chosen: SqliteDriver, fileName: string): void {
  driver = chosen;
  driverFileName = fileName;
}

/** Closes the connection and forgets the driver, so a test can open another file. */
export async function resetConnection(): Promise<void> {
  const pending = opening;
  opening = null;
  const open = connection ?? (await pending?.catch(() => null)) ?? null;
  connection = null;
  driver = null;
  driverFileName = databaseFileName;
  queue = new SerialQueue<unknown>();
  resets += 1;
  tableImages.clear();
  markEveryTableWritten();
  await open?.close();
}

/** The open connection, opening (and migrating) the file on first use. */
export function openConnection(): Promise<SqliteConnection> {
  if (connection) return Promise.resolve(connection);
  // Two first uses at once share one open; a failed open is forgotten so the next use retries.
  if (!opening) {
    const attempt = openAndMigrate().then((opened) => {
      if (opening === attempt) connection = opened;
      return opened;
    });
    opening = attempt;
    const settled = () => {
      if (opening === attempt) opening = null;
    };
    attempt.then(settled, settled);
  }
  return opening;
}

async function openAndMigrate(): Promise<SqliteConnection> {
  markStartup('database asked');
  const opened = await (driver ?? platformSqliteDriver()).open(driverFileName);
  markStartup('database file open');
  // Another file (or the same file after a reset or an upgrade) holds rows no cache has seen.
  markEveryTableWritten();
  try {
    await migrate(opened);
    markStartup('database migrated');
  } catch (error) {
    await opened.close().catch(() => undefined);
    throw error;
  }
  return opened;
}

/** Runs `job` alone on the connection: no other database work starts until it ends. */
export function exclusive<T>(job: (connection: SqliteConnection) => Promise<T>): Promise<T> {
  const queuedAt = resets;
  return queue.run(async () => {
    if (resets !== queuedAt) throw new SqliteError('The database was closed before this work ran');
    return job(await openConnection());
  }) as Promise<T>;
}

/** One queued view of the connection, shared like the connection itself. */
export const queuedConnection: DatabaseConnection = {
  exec: (sql) => exclusive((c) => writingAny(() => c.exec(sql))),
  all: (sql, params) =>
    exclusive((c) => (onlyReads(sql) ? c.all(sql, params) : writingAny(() => c.all(sql, params)))),
  run: (sql, params) => exclusive((c) => writingAny(() => c.run(sql, params))),
  batch: (statements) => exclusive((c) => writingAny(() => c.batch(statements))),
};

/** Raw SQL may write any table: every version moves on, whether it succeeds or not. */
async function writingAny<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    markEveryTableWritten();
  }
}

/** Statements that empty the tables of `family`, in the order given. */
function deletions(family: readonly TableName[]): SqlStatement[] {
  return family.map((table) => ({ sql: `DELETE FROM ${checkedTable(table)}` }));
}

/** Empties the tables of a family together, in the order given; a failure reaches the caller. */
export async function clearTables(family: readonly TableName[]): Promise<void> {
  await exclusive(async (c) => {
    try {
      await c.batch(deletions(family));
    } finally {
      markWritten(family);
    }
  });
}

/** Deletes every row of `table`; the number of rows deleted. */
export function deleteAll(table: TableName): Promise<number> {
  return exclusive(async (c) => {
    try {
      return (await c.run(`DELETE FROM ${checkedTable(table)}`)).changes;
    } finally {
      markWritten([table]);
    }
  });
}

/**
 * Replaces the rows of `family` with `inserts` in one transaction: the tables are cleared in
 * the order given and the rows inserted after. A database failure rolls everything back to the
 * former rows and goes to the crash reports; the caller goes on as after a write. A failure to
 * open the database reaches the caller.
 */
export async function replaceRows(
  family: readonly TableName[],
  inserts: readonly SqlStatement[],
): Promise<void> {
  const statements = [...deletions(family), ...inserts];
  let failure = null as SqliteError | null;
  await exclusive(async (c) => {
    try {
      await c.batch(joinedInserts(statements));
    } catch (error) {
      if (!(error instanceof SqliteError)) throw error;
      failure = error;
    } finally {
      markWrittenBy(statements);
    }
  });
  if (failure) await reportError(failure).catch(() => undefined);
}

/**
 * A table's rows as the last read or difference write saw them, in insertion order: the values
 * of `columns` and each row's id. Valid while the table's version is still `version`.
 */
export interface TableImage {
  readonly version: number;
  readonly columns: readonly string[];
  readonly ids: readonly number[];
  readonly rows: readonly (readonly SqlValue[])[];
}
const tableImages = new Map<TableName, TableImage>();

/** The kept image of `table` when it still holds, else the rows read afresh (and kept). */
async function currentImage(
  c: SqliteConnection,
  table: TableName,
  columns: readonly string[],
): Promise<TableImage> {
  const kept = tableImages.get(table);
  if (kept && kept.version === tableVersion(table) && sameRow(kept.columns, columns)) return kept;
  const image = await readImage(c, table, columns);
  tableImages.set(table, image);
  return image;
}

/**
 * The rows of `table` (the values of `columns`, in insertion order), from memory while nothing
 * wrote the table since they were last read or written here.
 */
export function readTableImage(table: TableName, columns: readonly string[]): Promise<TableImage> {
  return exclusive((c) => currentImage(c, table, columns));
}

function sameRow(
  a: readonly (SqlValue | string)[] | undefined,
  b: readonly (SqlValue | string)[] | undefined,
): boolean {
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

async function readImage(
  c: SqliteConnection,
  table: TableName,
  columns: readonly string[],
): Promise<TableImage> {
  const version = tableVersion(table);
  const selected = await c.all(`SELECT id, ${columns.join(', ')} FROM ${table} ORDER BY rowid`);
  return {
    version,
    columns,
    ids: selected.map((row) => Number(row['id'])),
    rows: selected.map((row) => columns.map((column) => row[column] ?? null)),
  };
}

// Changed rows up to which a difference write always updates them where they stand.
const rewriteAbove = 32;

/**
 * The statements that turn the rows of `image` into `rows`: rows that differ in place at the
 * same position are updated where they stand; where the counts differ, the rows from the first
 * difference on are deleted and inserted again, so that insertion order stays the list's order.
 * `kept` is the number of rows at the start whose ids stay; the rows after them are new.
 */
function differenceStatements(
  table: TableName,
  columns: readonly string[],
  image: TableImage,
  rows: readonly (readonly SqlValue[])[],
): { readonly statements: SqlStatement[]; readonly kept: number } {
  const old = image.rows;
  let first = 0;
  while (first < old.length && first < rows.length && sameRow(old[first], rows[first])) first += 1;
  if (first === old.length && first === rows.length) return { statements: [], kept: rows.length };
  const statements: SqlStatement[] = [];
  if (old.length === rows.length) {
    const update = `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    for (let index = first; index < rows.length; index += 1) {
      const row = rows[index] as readonly SqlValue[];
      if (sameRow(old[index], row)) continue;
      statements.push({ sql: update, params: [...row, image.ids[index] ?? null] });
    }
    // One update per row costs several times a row of a joined insert: where many rows changed
    // (another device's copy), the rest of the table from the first change is written again.
    if (statements.length <= rewriteAbove || statements.length * 4 <= rows.length - first) {
      return { statements, kept: rows.length };
    }
    statements.length = 0;
  }
  if (first < old.length) {
    statements.push({ sql: `DELETE FROM ${table} WHERE id >= ?`, params: [image.ids[first] ?? 0] });
  }
  const insert = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  for (let index = first; index < rows.length; index += 1) {
    statements.push({ sql: insert, params: rows[index] as readonly SqlValue[] });
  }
  return { statements, kept: first };
}

/**
 * Makes `table` hold `rows` (the values of `columns`, in insertion order) as a whole-table
 * replacement would, writing only the rows that differ, in one transaction. The table must have
 * an ascending `id` key (INTEGER PRIMARY KEY AUTOINCREMENT), which orders its rows. Failures are
 * handled as in `replaceRows`: rolled back, reported, not thrown; a failure to open is thrown.
 */
export async function replaceRowsByDifference(
  table: TableName,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  let failure = null as SqliteError | null;
  await exclusive(async (c) => {
    try {
      const image = await currentImage(c, table, columns);
      const { statements, kept } = differenceStatements(table, columns, image, rows);
      if (statements.length === 0) return;
      tableImages.delete(table);
      try {
        await c.batch(joinedInserts(statements));
      } finally {
        markWritten([table]);
      }
      const version = tableVersion(table);
      const ids = image.ids.slice(0, kept);
      if (kept < rows.length) {
        // The engine numbers inserted rows one after another above every id it gave before.
        // Without their ids the next write reads the rows instead.
        const last = await c.all(`SELECT max(id) AS id FROM ${table}`).then(
          (selected) => Number(selected[0]?.['id']),
          () => NaN,
        );
        if (!Number.isSafeInteger(last)) return;
        for (let id = last - (rows.length - kept) + 1; id <= last; id += 1) ids.push(id);
      }
      tableImages.set(table, { version, columns, ids, rows });
    } catch (error) {
      if (!(error instanceof SqliteError)) throw error;
      failure = error;
    }
  });
  if (failure) await reportError(failure).catch(() => undefined);
}

// Bound values per statement: the least limit of the SQLite builds the app runs on.
const boundValuesPerStatement = 999;
const rowsPerJoinedInsert = 64;

// The plain insert of one row (`insertInto`): "INSERT INTO t (a, b) VALUES (?, ?)".
const singleRowInsert = /^INSERT INTO \w+ \([\w, ]+\) VALUES (\((?:\?, )*\?\))$/;

// A save sends thousands of statements with a handful of texts: each text's joined form, or
// null for a statement that is no plain one-row insert.
interface JoinedText {
  readonly sql: string;
  readonly rows: number;
  /** Bound values of one row. */
  readonly values: number;
}
const joinedTexts = new Map<string, JoinedText | null>();

function joinedText(sql: string): JoinedText | null {
  let joined: JoinedText | null | undefined = joinedTexts.get(sql);
  if (joined === undefined) {
    const row = singleRowInsert.exec(sql)?.[1];
    const values = row === undefined ? 0 : row.split('?').length - 1;
    const rows = Math.min(rowsPerJoinedInsert, Math.floor(boundValuesPerStatement / values));
    joined =
      row === undefined || rows < 2
        ? null
        : { sql: `${sql}${`, ${row}`.repeat(rows - 1)}`, rows, values };
    if (joinedTexts.size < 1000) joinedTexts.set(sql, joined);
  }
  return joined;
}

/**
 * The statements with each run of one-row inserts of the same text joined into inserts of many
 * rows, the rest of a run left as it was. SQLite then steps one statement per 64 rows instead of
 * one per row, which made rewriting a table of thousands of rows nearly twice as fast; the rows,
 * their order and their values stay the same, and the batch is still one transaction.
 */
export function joinedInserts(statements: readonly SqlStatement[]): SqlStatement[] {
  const out: SqlStatement[] = [];
  let index = 0;
  while (index < statements.length) {
    const first = statements[index] as SqlStatement;
    const joined = joinedText(first.sql);
    // A statement with another number of values than its text binds stays alone, so that it
    // fails as it would have, rather than shifting the values of the rows after it.
    const joinable = (statement: SqlStatement | undefined): boolean =>
      joined !== null && statement?.sql === first.sql && statement.params?.length === joined.values;
    let end = index + 1;
    if (joinable(first)) {
      while (end < statements.length && joinable(statements[end])) end += 1;
    }
    let next = index;
    if (joined !== null) {
      for (; next + joined.rows <= end; next += joined.rows) {
        const params: SqlValue[] = [];
        for (let row = next; row < next + joined.rows; row += 1) {
          for (const value of statements[row]?.params ?? []) params.push(value);
        }
        out.push({ sql: joined.sql, params });
      }
    }
    for (; next < end; next += 1) out.push(statements[next] as SqlStatement);
    index = end;
  }
  return out;
}

/** Marks the tables the statements delete from or insert into; any other statement marks all. */
function markWrittenBy(statements: readonly SqlStatement[]): void {
  const written = new Set<TableName>();
  for (const { sql } of statements) {
    const table = writtenTable(sql);
    if (table === null) return markEveryTableWritten();
    written.add(table);
  }
  markWritten([...written]);
}

// A save sends thousands of statements with a handful of texts.
const writtenTables = new Map<string, TableName | null>();

function writtenTable(sql: string): TableName | null {
  let table = writtenTables.get(sql);
  if (table === undefined) {
    const name = /^(?:DELETE FROM|INSERT INTO) (\w+)\b/.exec(sql)?.[1];
    table = name !== undefined && isTableName(name) ? name : null;
    if (writtenTables.size < 1000) writtenTables.set(sql, table);
  }
  return table;
}

/**
 * Several reads that must see one state of the tables (no write runs between them). The job
 * gets the versions of the tables it names, taken in the same turn as its rows.
 */
export function readTogether<T>(
  job: (read: ReadRows, version: (table: TableName) => number) => Promise<T>,
): Promise<T> {
  return exclusive((c) =>
    job(
      (sql, params) => (onlyReads(sql) ? c.all(sql, params) : writingAny(() => c.all(sql, params))),
      tableVersion,
    ),
  );
}
