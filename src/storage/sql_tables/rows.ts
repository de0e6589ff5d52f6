// Small helpers shared by the table writers and readers.
import { parseJsonObject } from '../../models/map_form';
import type { SqlRow, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite_driver';
import type { TableName } from './schema';

export type ReadRows = (sql: string, params?: readonly SqlValue[]) => Promise<SqlRow[]>;

/** Every row of `table` in insertion order (not the order an index would give). */
export function selectAll(read: ReadRows, table: TableName): Promise<SqlRow[]> {
  return read(`SELECT * FROM ${table} ORDER BY rowid`);
}

/**
 * The given columns of every row of `table` in insertion order. The content reads take only the
 * columns they decode: the key columns repeat slugs that the JSON holds, and fetching them cost
 * a large read a quarter of its SELECT.
 */
export function selectColumns(
  read: ReadRows,
  table: TableName,
  columns: readonly string[],
): Promise<SqlRow[]> {
  return read(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY rowid`);
}

/** A plain insert of the given columns, values bound in column order, no conflict clause. */
export function insertInto(
  table: TableName,
  columns: readonly string[],
): (values: readonly SqlValue[]) => SqlStatement {
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return (params) => ({ sql, params });
}

export function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} holds no text`);
  return value;
}

/** Decodes the record kept as JSON text in `column`. */
export function jsonColumn<T>(row: SqlRow, column: string, fromMap: (map: unknown) => T): T {
  return parseJsonObject(textColumn(row, column), fromMap);
}

/**
 * An instant as a TEXT column keeps it: whole milliseconds as decimal text. Bound as a string,
 * since a bound number would be stored as a real ("1700000000000.0").
 */
export function instantText(date: Date): string {
  return String(Math.floor(date.getTime()));
}

export function parseInstantText(row: SqlRow, column: string): Date {
  const text = textColumn(row, column);
  if (!/^-?\d+$/.test(text)) throw new TypeError(`Column ${column} holds no whole number: ${text}`);
  return new Date(Number(text));
}

/** Rows grouped by a key, each group keeping row order. */
export function groupRows(
  rows: readonly SqlRow[],
  keyOf: (row: SqlRow) => string,
): Map<string, SqlRow[]> {
  const groups = new Map<string, SqlRow[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}
