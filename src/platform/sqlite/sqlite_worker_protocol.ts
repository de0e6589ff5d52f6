// Messages between the page and the SQLite worker.
import type { SqlStatement, SqlValue } from './sqlite_driver';

/**
 * Told apart by `op`. Transaction steps have no member of their own: begin, commit and rollback
 * travel as 'exec' with the SQL text.
 */
export type WorkerRequest =
  | { readonly op: 'open'; readonly fileName: string }
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'all'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'run'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'close' };

/**
 * An error reduced to plain fields for posting; the page builds a SqliteError or SqliteLockedError
 * from it.
 */
export interface WorkerFailure {
  readonly message: string;
  readonly code: string | null;
  /** Another tab holds the storage pool. */
  readonly locked: boolean;
}

/**
 * `id` repeats the request's, so the page can find the promise that waits for this reply.
 */
export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WorkerFailure };
