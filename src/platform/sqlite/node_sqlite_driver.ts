// better-sqlite3 for Node (tests, benchmarks, tools). Its calls are synchronous; every call here
// first yields to the event loop, as the worker and native bridges do, so that code under test
// sees the same interleavings as in the app. Never imported by the browser bundle.
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  SqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from './sqlite_driver';

const yieldToEventLoop = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function toSqliteError(error: unknown): unknown {
  if (error instanceof Database.SqliteError) {
    return new SqliteError(error.message, error.code, { cause: error });
  }
  return error;
}

class NodeSqliteConnection implements SqliteConnection {
  // Prepared once per SQL text: the table writers repeat a few insert texts thousands of times.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private async call<T>(work: () => T): Promise<T> {
    await yieldToEventLoop();
    try {
      return work();
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  exec(sql: string): Promise<void> {
    return this.call(() => {
      this.db.exec(sql);
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.call(() => this.prepare(sql).all(...params) as SqlRow[]);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.call(() => ({ changes: this.prepare(sql).run(...params).changes }));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.call(() => {
      this.db.transaction(() => {
        for (const statement of statements)
          this.prepare(statement.sql).run(...(statement.params ?? []));
      })();
    });
  }

  begin(): Promise<void> {
    return this.exec('BEGIN IMMEDIATE');
  }

  commit(): Promise<void> {
    return this.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    await this.call(() => {
      // A failed statement may already have ended the transaction.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
    });
  }

  async close(): Promise<void> {
    await yieldToEventLoop();
    this.statements.clear();
    if (this.db.open) this.db.close();
  }
}

/** Opens files inside `directory` (a temporary folder in tests). */
export class NodeSqliteDriver implements SqliteDriver {
  constructor(private readonly directory: string) {}

  async open(fileName: string): Promise<SqliteConnection> {
    await yieldToEventLoop();
    try {
      return new NodeSqliteConnection(new Database(path.join(this.directory, fileName)));
    } catch (error) {
      throw toSqliteError(error);
    }
  }
}
