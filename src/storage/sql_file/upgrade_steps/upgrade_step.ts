// What one upgrade step of the database file is: the schema version it brings the file to, what
// it does to a file made before it, and (where that differs) what it does while a new file is made.
// A new file runs every step's `create` in order, so it ends with the tables an upgraded file has.
import type { SqliteConnection } from '../../../platform/sqlite/sqlite_driver';

export interface UpgradeStep {
  /** The schema version a file has once the step has run. */
  readonly version: number;
  /** Brings a file of an earlier version up to `version`. */
  upgrade(connection: SqliteConnection): Promise<void>;
  /** The step's part in making a new file; `upgrade` when absent. */
  create?(connection: SqliteConnection): Promise<void>;
}

/** Runs the statements one after the other (the migration holds the transaction). */
export async function runAll(
  connection: SqliteConnection,
  statements: readonly string[],
): Promise<void> {
  for (const sql of statements) await connection.exec(sql);
}
