// A study store declared once where it is kept. A store kept whole in a table of its own is
// declared by its name, its table, the rows its records make and how those rows read back; its
// read, save and removal (and with them the facades' methods and the log-out's step) are derived
// from that one declaration.
import type { SqlStatement } from '../platform/sqlite/sqlite_driver';
import { clearTables, readTogether, replaceRows } from './sql_file/connection';
import type { ReadRows } from './sql_tables/rows';
import type { TableName } from './sql_tables/schema';

interface DeclarationBase<T, Saved> {
  /** The store's name; its removal is named after it ("hiddenCards": "removeHiddenCards"). */
  readonly name: string;
  readonly table: TableName;
  /** The value the rows make; a row that does not decode fails the whole read. */
  readonly read: (read: ReadRows) => Promise<T>;
  /** A read other than `read` over the rows in one turn. */
  readonly get?: () => Promise<T>;
  /**
   * The save writes only rows that differ, so saving what the table holds writes nothing: an
   * apply saves a differing copy without first writing its text to compare it with the kept one.
   */
  readonly savesOnlyDifferences?: boolean;
  /**
   * Whether the table, once `value` is saved, reads back as `value` itself (no records merged or
   * dropped): then an apply's save keeps `value` as the store's sync text with that write's
   * version, and the next push does not read the table again.
   */
  readonly readsBackAs?: (value: Saved) => boolean;
}

/** A table replaced whole by its rows on every save, or one with a save of its own. */
export type StudyTableDeclaration<T, Saved = T> = DeclarationBase<T, Saved> &
  (
    | {
        /** The inserts that hold `value`, in the order they read back. */
        readonly rows: (value: Saved) => SqlStatement[];
        readonly save?: never;
      }
    | { readonly save: (value: Saved) => Promise<void>; readonly rows?: never }
  );

/** A declared table store: `T` as read, `Saved` as a save takes it (a read-only form of `T`). */
/**
 * A store's read, save and removal, as the registry and the page stores take them: `T` as read
 * (`Read` when the read is known to be synchronous or not), `Saved` as a save takes it.
 */
export interface StudySource<T, Saved = T, Read extends T | Promise<T> = T | Promise<T>> {
  readonly name: string;
  /** The name of the removal as the log-out's step. */
  readonly removeStep: string;
  readonly get: () => Read;
  readonly save: (value: Saved) => Promise<void>;
  readonly remove: () => Promise<void>;
}

/** The log-out step that removes the store `name`: "hiddenCards" is "removeHiddenCards". */
export function removeStepOf(name: string): string {
  return `remove${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}

export interface StudyTable<T, Saved = T> extends StudySource<T, Saved, Promise<T>> {
  readonly table: TableName;
  readonly read: (read: ReadRows) => Promise<T>;
  readonly savesOnlyDifferences?: boolean;
  readonly readsBackAs?: (value: Saved) => boolean;
  /** The stored value; rows in insertion order. */
  readonly get: () => Promise<T>;
  /** Replaces what the table holds with `value` in one transaction. */
  readonly save: (value: Saved) => Promise<void>;
  /** Empties the table. */
  readonly remove: () => Promise<void>;
}

/** The store a declaration describes. */
export function studyTable<T, Saved = T>(
  declaration: StudyTableDeclaration<T, Saved>,
): StudyTable<T, Saved> {
  const { name, table, read } = declaration;
  return {
    name,
    table,
    read,
    ...(declaration.savesOnlyDifferences ? { savesOnlyDifferences: true } : {}),
    ...(declaration.readsBackAs ? { readsBackAs: declaration.readsBackAs } : {}),
    removeStep: removeStepOf(name),
    get: declaration.get ?? (() => readTogether(read)),
    save: declaration.rows ? wholeTableSave(table, declaration.rows) : declaration.save,
    remove: () => clearTables([table]),
  };
}

/** A table of a list of records (saved from a read-only list). */
export function recordsTable<R>(
  declaration: StudyTableDeclaration<R[], readonly R[]>,
): StudyTable<R[], readonly R[]> {
  return studyTable(declaration);
}

function wholeTableSave<T>(
  table: TableName,
  rows: (value: T) => SqlStatement[],
): (value: T) => Promise<void> {
  return (value) => replaceRows([table], rows(value));
}
