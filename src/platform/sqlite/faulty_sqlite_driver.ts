// A driver wrapper for tests that makes chosen statements (or the open itself) fail the way the
// engine would, so that rollback and crash-report paths can be exercised on a real database.
import {
  SqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from './sqlite_driver';

export type StatementMatcher = (sql: string, params: readonly SqlValue[]) => boolean;

interface Fault {
  readonly matches: StatementMatcher;
  /** How many more matching statements fail; Infinity until cleared. */
  remaining: number;
}

export class FaultySqliteDriver implements SqliteDriver {
  private readonly faults: Fault[] = [];
  private failOpens = 0;
  /** Every statement text that reached the inner driver, in order (batches flattened). */
  readonly executed: string[] = [];

  constructor(private readonly inner: SqliteDriver) {}

  /** Makes statements matching `matches` fail (`times` of them, every one by default). */
  failOn(matches: StatementMatcher | RegExp, times = Infinity): this {
    const matcher: StatementMatcher =
      matches instanceof RegExp ? (sql) => matches.test(sql) : matches;
    this.faults.push({ matches: matcher, remaining: times });
    return this;
  }

  /** Makes the next `times` opens fail. */
  failOpen(times = 1): this {
    this.failOpens = times;
    return this;
  }

  clearFaults(): void {
    this.faults.length = 0;
    this.failOpens = 0;
  }

  /** Whether a fault applies to the statement; uses up one of its failures when it does. */
  matches(sql: string, params: readonly SqlValue[]): boolean {
    const fault = this.faults.find((f) => f.remaining > 0 && f.matches(sql, params));
    if (!fault) return false;
    fault.remaining -= 1;
    return true;
  }

  /** Throws the engine-like error when a fault applies to the statement. */
  check(sql: string, params: readonly SqlValue[]): void {
    if (this.matches(sql, params)) {
      throw new SqliteError(`injected failure: ${sql}`, 'SQLITE_IOERR');
    }
  }

  async open(fileName: string): Promise<SqliteConnection> {
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      await Promise.resolve();
      throw new SqliteError(`injected failure opening ${fileName}`, 'SQLITE_CANTOPEN');
    }
    return new FaultyConnection(await this.inner.open(fileName), this);
  }
}

class FaultyConnection implements SqliteConnection {
  constructor(
    private readonly inner: SqliteConnection,
    private readonly driver: FaultySqliteDriver,
  ) {}

  private pass(sql: string, params: readonly SqlValue[] = []): void {
    this.driver.check(sql, params);
    this.driver.executed.push(sql);
  }

  async exec(sql: string): Promise<void> {
    this.pass(sql);
    await this.inner.exec(sql);
  }

  async all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    this.pass(sql, params);
    return this.inner.all(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    this.pass(sql, params);
    return this.inner.run(sql, params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // The statements before the failing one really run, then a statement that the engine itself
    // rejects takes its place, so the engine's own rollback of the transaction is exercised.
    const failing = statements.findIndex((s) => this.driver.matches(s.sql, s.params ?? []));
    if (failing < 0) {
      for (const s of statements) this.driver.executed.push(s.sql);
      await this.inner.batch(statements);
      return;
    }
    const ran = statements.slice(0, failing);
    for (const s of ran) this.driver.executed.push(s.sql);
    const failingSql = statements[failing]?.sql ?? '';
    try {
      await this.inner.batch([
        ...ran,
        { sql: 'INSERT INTO injected_failure_no_such_table VALUES (1)' },
      ]);
    } catch (error) {
      throw new SqliteError(`injected failure: ${failingSql}`, 'SQLITE_IOERR', { cause: error });
    }
    throw new Error('the injected statement unexpectedly succeeded');
  }

  async begin(): Promise<void> {
    this.pass('BEGIN IMMEDIATE');
    await this.inner.begin();
  }

  async commit(): Promise<void> {
    this.pass('COMMIT');
    await this.inner.commit();
  }

  rollback(): Promise<void> {
    return this.inner.rollback();
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
