// The "kill" of a simulated app process. Every awaited I/O step of the process (each SQLite
// call, preference write, secure-store call and HTTP send) passes the process's `KillSwitch`;
// once the armed step comes, the process is dead: that call and every later one never settle,
// so no code of the old process touches the device again. A kill that falls on a batch (a
// whole-table replacement) runs a prefix of its statements inside the transaction first, and
// the database files are imaged as they stand on disk at that instant (with any hot journal),
// which is what the next process finds, as after a real power cut.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { PreferenceBackend } from '../../src/platform/preferences/preference_backend';
import type { SecureStore } from '../../src/platform/secure_store/secure_store';
import type {
  RunResult,
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
} from '../../src/platform/sqlite/sqlite_driver';
import type { Prng } from './prng';

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A table replacement cut by a kill: each table's rows before and after, as JSON text. */
export interface InterruptedReplacement {
  readonly where: string;
  readonly statementsRun: number;
  readonly statementsTotal: number;
  readonly before: ReadonlyMap<string, string>;
  readonly after: ReadonlyMap<string, string>;
}

export class KillSwitch {
  private steps = 0;
  private killAt = Infinity;
  private dead = false;
  private resolveDied: (where: string) => void = () => undefined;
  /** Settles with the step the process died at, once the disk holds what the next one finds. */
  readonly died: Promise<string> = new Promise((resolve) => (this.resolveDied = resolve));
  /** Runs at the kill, before `died` settles (images and abandons the database). */
  crash: (where: string) => Promise<void> = async () => undefined;

  get isDead(): boolean {
    return this.dead;
  }

  get stepCount(): number {
    return this.steps;
  }

  /** The process dies at its `afterSteps`-th I/O step from now. */
  armAfter(afterSteps: number): void {
    this.killAt = Math.min(this.killAt, this.steps + Math.max(1, afterSteps));
  }

  disarm(): void {
    this.killAt = Infinity;
  }

  /** Stops the process without a crash (the end of a run): its calls never settle again. */
  freeze(): void {
    this.dead = true;
  }

  /**
   * One awaited I/O step. `atKill` runs instead of the step when the kill falls on it (a batch
   * then applies part of itself first).
   */
  async step<T>(where: string, run: () => Promise<T>, atKill?: () => Promise<void>): Promise<T> {
    if (this.dead) return never();
    this.steps += 1;
    if (this.steps >= this.killAt) {
      this.dead = true;
      void (async () => {
        await atKill?.().catch(() => undefined);
        await this.crash(where);
        this.resolveDied(where);
      })();
      return never();
    }
    let value: T;
    try {
      value = await run();
    } catch (error) {
      if (this.dead) return never();
      throw error;
    }
    // The process died while it waited: nothing of the answer reaches its code.
    if (this.dead) return never();
    return value;
  }
}

const databaseFiles = (file: string): string[] => [file, `${file}-journal`, `${file}-wal`];

/** The bytes of the database file and its journals as they are on disk now. */
function imageFiles(file: string): Map<string, Buffer> {
  const image = new Map<string, Buffer>();
  for (const name of databaseFiles(file)) if (existsSync(name)) image.set(name, readFileSync(name));
  return image;
}

function restoreFiles(file: string, image: ReadonlyMap<string, Buffer>): void {
  for (const name of databaseFiles(file)) rmSync(name, { force: true });
  for (const [name, bytes] of image) writeFileSync(name, bytes);
}

/** The tables a batch deletes from or inserts into. */
function tablesOf(statements: readonly SqlStatement[]): string[] {
  const names = new Set<string>();
  for (const { sql } of statements) {
    const name = /^(?:DELETE FROM|INSERT INTO) (\w+)\b/.exec(sql)?.[1];
    if (name !== undefined) names.add(name);
  }
  return [...names];
}

async function tableTexts(
  connection: SqliteConnection,
  tables: readonly string[],
): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  for (const table of tables) {
    texts.set(table, JSON.stringify(await connection.all(`SELECT * FROM ${table} ORDER BY rowid`)));
  }
  return texts;
}

/**
 * The driver of one process over the device's real driver: its calls are kill steps, and the
 * kill leaves the files as a power cut would.
 */
export class KillableSqliteDriver implements SqliteDriver {
  private readonly open_: SqliteConnection[] = [];
  /** Set when a kill cut a table replacement; the harness checks it against the reopened file. */
  interrupted: InterruptedReplacement | null = null;

  constructor(
    private readonly inner: SqliteDriver,
    private readonly file: string,
    private readonly kill: KillSwitch,
    private readonly prng: Prng,
  ) {
    kill.crash = () => this.abandon();
  }

  open(fileName: string): Promise<SqliteConnection> {
    return this.kill.step('sqlite open', async () => {
      const connection = await this.inner.open(fileName);
      this.open_.push(connection);
      return new KillableConnection(connection, this.kill, (statements) =>
        this.cutBatch(connection, statements),
      );
    });
  }

  /** Runs part of a batch inside its transaction, as far as the engine got before the cut. */
  private async cutBatch(
    connection: SqliteConnection,
    statements: readonly SqlStatement[],
  ): Promise<void> {
    const tables = tablesOf(statements);
    await connection.begin();
    const before = await tableTexts(connection, tables);
    for (const s of statements) await connection.run(s.sql, s.params ?? []);
    const after = await tableTexts(connection, tables);
    await connection.rollback();
    const statementsRun = this.prng.int(0, statements.length);
    this.interrupted = {
      where: `batch of ${statements.length}`,
      statementsRun,
      statementsTotal: statements.length,
      before,
      after,
    };
    await connection.begin();
    // A small page cache makes the engine write changed pages into the file before the commit,
    // so the cut finds the file itself half-changed and only the journal can undo it.
    if (this.prng.chance(0.5)) await connection.exec('PRAGMA cache_size = 1');
    for (const s of statements.slice(0, statementsRun)) await connection.run(s.sql, s.params ?? []);
  }

  /** Closes the connections of a frozen process (the end of a run). */
  async release(): Promise<void> {
    for (const connection of this.open_.splice(0)) await connection.close().catch(() => undefined);
  }

  /** Images the files as they are, lets the old connections go, and puts the image back. */
  private async abandon(): Promise<void> {
    const image = imageFiles(this.file);
    for (const connection of this.open_.splice(0)) await connection.close().catch(() => undefined);
    restoreFiles(this.file, image);
  }
}

class KillableConnection implements SqliteConnection {
  constructor(
    private readonly inner: SqliteConnection,
    private readonly kill: KillSwitch,
    private readonly cutBatch: (statements: readonly SqlStatement[]) => Promise<void>,
  ) {}

  exec(sql: string): Promise<void> {
    return this.kill.step('sqlite exec', () => this.inner.exec(sql));
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.kill.step('sqlite read', () => this.inner.all(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.kill.step('sqlite run', () => this.inner.run(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.kill.step(
      'sqlite batch',
      () => this.inner.batch(statements),
      () => this.cutBatch(statements),
    );
  }

  begin(): Promise<void> {
    return this.kill.step('sqlite begin', () => this.inner.begin());
  }

  commit(): Promise<void> {
    return this.kill.step('sqlite commit', () => this.inner.commit());
  }

  rollback(): Promise<void> {
    return this.kill.step('sqlite rollback', () => this.inner.rollback());
  }

  close(): Promise<void> {
    return this.kill.step('sqlite close', () => this.inner.close());
  }
}

/** The device's preferences as one process sees them: every write is a kill step. */
export function killablePreferences(inner: PreferenceBackend, kill: KillSwitch): PreferenceBackend {
  return {
    readAll: () => kill.step('preferences read', () => inner.readAll()),
    write: (key, value) => kill.step(`preferences write ${key}`, () => inner.write(key, value)),
    remove: (key) => kill.step(`preferences remove ${key}`, () => inner.remove(key)),
  };
}

export function killableSecureStore(inner: SecureStore, kill: KillSwitch): SecureStore {
  return {
    read: (key) => kill.step('secure read', () => inner.read(key)),
    write: (key, value) => kill.step('secure write', () => inner.write(key, value)),
    delete: (key) => kill.step('secure delete', () => inner.delete(key)),
  };
}

/** Path of the device's database file. */
export function databaseFile(directory: string, fileName: string): string {
  return path.join(directory, fileName);
}
