// The dedicated worker that owns the SQLite WASM engine and its "opfs-sahpool" file pool. The pool
// persists across reloads and needs no special page headers; it can be held by one tab only.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import type { WorkerFailure, WorkerReply, WorkerRequest } from './sqlite_worker_protocol';
import { markStartup } from '../timing/startup_marks';

markStartup('sqlite worker running');

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: WorkerRequest }>) => void) | null;
  postMessage(message: WorkerReply): void;
}
const scope = self as unknown as WorkerScope;

let sqlite3: Sqlite3 | null = null;
let db: Database | null = null;
const statements = new Map<string, PreparedStatement>();

function isLockFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NoModificationAllowed|access handle/i.test(text);
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function installPool(
  engine: Sqlite3,
): Promise<Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>> {
  // A tab that has just been reloaded may still see the previous page's worker holding the
  // pool for a moment, so a lock failure is retried briefly before it counts as another tab.
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await engine.installOpfsSAHPoolVfs({
        name: 'opfs-sahpool',
        // Never wipe the pool because another tab holds it.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (!isLockFailure(error) || attempt >= 15) throw error;
      await delay(200);
    }
  }
}

async function open(fileName: string): Promise<void> {
  if (db) return;
  sqlite3 ??= await sqlite3InitModule();
  markStartup('sqlite engine compiled');
  const pool = await installPool(sqlite3);
  db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  markStartup('sqlite file open');
}

function database(): Database {
  if (!db) throw new Error('The database is not open');
  return db;
}

function prepared(sql: string): PreparedStatement {
  let statement = statements.get(sql);
  if (!statement) {
    statement = database().prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

function bind(statement: PreparedStatement, params: readonly SqlValue[]): PreparedStatement {
  statement.reset(true);
  if (params.length > 0) statement.bind(params as SqlValue[]);
  return statement;
}

function all(sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = bind(prepared(sql), params);
  const rows: SqlRow[] = [];
  try {
    while (statement.step()) rows.push(statement.get({}) as SqlRow);
  } finally {
    statement.reset(true);
  }
  return rows;
}

function run(sql: string, params: readonly SqlValue[]): number {
  const statement = bind(prepared(sql), params);
  try {
    statement.step();
  } finally {
    statement.reset(true);
  }
  return database().changes();
}

function batch(list: readonly SqlStatement[]): void {
  const target = database();
  target.exec('BEGIN');
  try {
    for (const s of list) run(s.sql, s.params ?? []);
    target.exec('COMMIT');
  } catch (error) {
    try {
      target.exec('ROLLBACK');
    } catch {
      // The failed statement may already have ended the transaction.
    }
    throw error;
  }
}

function close(): void {
  for (const statement of statements.values()) statement.finalize();
  statements.clear();
  db?.close();
  db = null;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.fileName);
    case 'exec':
      database().exec(request.sql);
      return null;
    case 'all':
      return all(request.sql, request.params);
    case 'run':
      return { changes: run(request.sql, request.params) };
    case 'batch':
      batch(request.statements);
      return null;
    case 'close':
      close();
      return null;
  }
}

function failureOf(error: unknown, request: WorkerRequest): WorkerFailure {
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  const code =
    typeof resultCode === 'number' && sqlite3
      ? (sqlite3.capi.sqlite3_js_rc_str(resultCode) ?? null)
      : null;
  return {
    message: error instanceof Error ? error.message : String(error),
    code,
    locked: request.op === 'open' && isLockFailure(error),
  };
}

// Requests run strictly one after another, in the order they arrived.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, ok: true, value: await handle(request) });
    } catch (error) {
      scope.postMessage({ id, ok: false, error: failureOf(error, request) });
    }
  });
};
