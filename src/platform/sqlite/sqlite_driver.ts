// The one small async interface over SQLite that the storage services use. Every platform
// (the WASM build in a worker, better-sqlite3 in Node) implements it, so the services never
// see which engine binding runs underneath.

/** A value bound to, or read from, a statement. Numbers that must stay texts are bound as texts. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
}

/** An open database file. Values only ever travel as bound parameters. */
export interface SqliteConnection {
  /** Runs statements without parameters (DDL, pragmas). */
  exec(sql: string): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs every statement in order in one transaction: all of them stay, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** `BEGIN IMMEDIATE`: takes the write lock at once (the schema migration owns its transaction). */
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the named database file for reading and writing. */
  open(fileName: string): Promise<SqliteConnection>;
}

/** A failure reported by the database engine (a broken constraint, a full disk, a lock...). */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    /** The engine's error code name when known, e.g. "SQLITE_CONSTRAINT_PRIMARYKEY". */
    readonly code: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * The database is held by another tab or window of the app. Opening it anyway would mean a
 * throw-away in-memory database and lost study state, so the open fails with this instead.
 */
export class SqliteLockedError extends SqliteError {
  override name = 'SqliteLockedError';
  constructor(options?: { cause?: unknown }) {
    super(
      'The app is already open in another tab or window. Close it there, then reload this page.',
      'LOCKED_BY_ANOTHER_TAB',
      options,
    );
  }
}
