// What must hold after every kill and at the end of every schedule:
// - the database file is sound (`PRAGMA integrity_check` answers "ok");
// - a table replacement cut by a kill left each of its tables wholly as before or wholly as
//   after (never half-written);
// - every study-state change the backend acknowledged is still held by the backend and, once
//   the devices have synced, by each device.
import Database from 'better-sqlite3';
import type { InterruptedReplacement } from './process_kill';

/** "ok", or what the engine found wrong (or failed with) opening the file. */
export function integrityOf(file: string): string {
  let db: Database.Database | null = null;
  try {
    db = new Database(file);
    const rows = db.prepare('PRAGMA integrity_check').all() as { integrity_check: string }[];
    const result = rows.map((row) => row.integrity_check).join('; ');
    return result === '' ? 'no answer' : result;
  } catch (error) {
    return `cannot be read: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    db?.close();
  }
}

/** Tables of the cut replacement that hold neither their former nor their new rows. */
export function halfWrittenTables(file: string, cut: InterruptedReplacement): string[] {
  const db = new Database(file, { readonly: true });
  try {
    const bad: string[] = [];
    for (const [table, before] of cut.before) {
      const now = JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
      if (now !== before && now !== cut.after.get(table)) bad.push(table);
    }
    return bad;
  } finally {
    db.close();
  }
}

/** Acknowledged markers missing from `held`. */
export function lostMarkers(acknowledged: Iterable<string>, held: ReadonlySet<string>): string[] {
  return [...acknowledged].filter((marker) => !held.has(marker)).sort();
}
