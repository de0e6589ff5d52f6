// The browser and Android WebView driver: talks to the SQLite worker by messages.
import {
  SqliteError,
  SqliteLockedError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from './sqlite_driver';
import type { WorkerReply, WorkerRequest } from './sqlite_worker_protocol';

/**
 * The two ends of a promise handed out by `request`, kept until the worker's reply or a failure
 * settles it.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Turns calls into numbered messages and replies back into settled promises. The worker runs
 * requests in the order they were posted, so callers may send several without waiting for each.
 */
class WorkerConnection implements SqliteConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // An id no longer in the map was settled before, for example by `failAll`, so its late reply
      // is dropped.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else if (reply.error.locked)
        waiting.reject(new SqliteLockedError({ cause: reply.error.message }));
      else waiting.reject(new SqliteError(reply.error.message, reply.error.code));
    };
    // Errors of a request come back as replies with an id; an error event carries none, so it
    // cannot be matched to one caller and rejects everything still waiting.
    worker.onerror = (event) =>
      this.failAll(new SqliteError(`SQLite worker failed: ${event.message}`));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /**
   * The cast to `T` is unchecked: the caller must name the type that the worker returns for this
   * `op`.
   */
  request<T>(request: WorkerRequest): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, request });
    });
  }

  async exec(sql: string): Promise<void> {
    await this.request({ op: 'exec', sql });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.request({ op: 'all', sql, params });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.request({ op: 'run', sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.request({ op: 'batch', statements });
  }

  /**
   * Until `commit` or `rollback`, anything sent on this connection joins the open transaction.
   * `batch` must not be called in between, because its own BEGIN fails inside a transaction.
   */
  begin(): Promise<void> {
    return this.exec('BEGIN IMMEDIATE');
  }

  commit(): Promise<void> {
    return this.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    // No transaction left to roll back (a failed statement can end it) is not an error here.
    await this.exec('ROLLBACK').catch(() => undefined);
  }

  /**
   * The close request queues behind earlier ones, so they finish first; the worker is then stopped
   * even when closing failed.
   */
  async close(): Promise<void> {
    try {
      await this.request({ op: 'close' });
    } finally {
      this.worker.terminate();
    }
  }

  /**
   * Ends the worker without the orderly close. No reply can arrive afterwards, so waiting promises
   * are rejected here or they would hang.
   */
  terminate(): void {
    this.worker.terminate();
    this.failAll(new SqliteError('SQLite worker stopped'));
  }
}

/** Asks the browser not to evict the app's storage under pressure; a refusal changes nothing. */
async function requestPersistentStorage(): Promise<void> {
  try {
    if (navigator.storage?.persisted && (await navigator.storage.persisted())) return;
    await navigator.storage?.persist?.();
  } catch {
    // Persistence is a wish, not a requirement.
  }
}

export class WasmSqliteDriver implements SqliteDriver {
  async open(fileName: string): Promise<SqliteConnection> {
    // Not awaited, so opening never waits for the browser's answer; the function catches its own
    // errors, which leaves no unhandled rejection.
    void requestPersistentStorage();
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    const connection = new WorkerConnection(worker);
    try {
      // A held pool is tried 16 times in the worker with 15 waits of 200 ms between, so a locked
      // open rejects after about three seconds at the earliest.
      await connection.request({ op: 'open', fileName });
    } catch (error) {
      // Stopping the worker releases whatever part of the pool it took.
      connection.terminate();
      throw error;
    }
    return connection;
  }
}
