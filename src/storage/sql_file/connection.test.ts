/*
 * Tests the database connection through its own exports and through the `SqlDatabase` facade, on a
 * test database obtained anew for each test. The test driver injects failures and records the SQL
 * it ran, so the tests can judge both the rows stored and the number of statements spent on them.
 * Connection, queue, version counters and kept row images are module state, so versions and
 * statement counts are compared with values taken earlier in the same test, not with fixed
 * starting numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../helper/kernel/instance_locator';
import { errorReporterPort } from '../../helper/kernel/ports';
import { SqlDatabase } from '../sql_database';
import { openTestDatabase, type TestDatabase } from '../../../test_support/sql';
import { insertInto } from '../sql_tables/rows';
import { tables } from '../sql_tables/schema';
import { clearTables, replaceRows, replaceRowsByDifference, tableVersion } from './connection';

let testDb: TestDatabase;

beforeEach(async () => {
  testDb = await openTestDatabase();
});

afterEach(async () => {
  await testDb.dispose();
});

describe('opening', () => {
  it('reports a failed open to every waiting caller and retries on the next use', async () => {
    testDb.driver.failOpen(1);
    const first = SqlDatabase.instance.database;
    // Asked for before the first is awaited, so it finds the open under way and shares it; that is
    // why a single injected failure rejects both.
    const second = SqlDatabase.instance.database;
    await expect(first).rejects.toThrow(/injected failure opening/);
    await expect(second).rejects.toThrow(/injected failure opening/);
    // The failed attempt has been forgotten by now, so this use starts a new open.
    await expect(SqlDatabase.instance.queryAllRows(tables.decks)).resolves.toEqual([]);
  });
});

describe('the connection', () => {
  it('is opened once for two first uses at the same moment', async () => {
    let opens = 0;
    const driver = testDb.driver;
    // Bound because the wrapper below calls it as a plain function, which would lose `this`.
    const open = driver.open.bind(driver);
    driver.open = (name) => {
      opens += 1;
      return open(name);
    };
    // Both getters resolve to the module's one queued view, so identity alone would not prove a
    // single open; the counter does.
    const [a, b] = await Promise.all([SqlDatabase.instance.database, new SqlDatabase().database]);
    expect(a).toBe(b);
    expect(opens).toBe(1);
  });

  it('refuses a table name that is not one of the schema', async () => {
    // The name is checked inside an async method, so the refusal arrives as a rejection, before
    // any SQL is queued.
    await expect(SqlDatabase.instance.queryAllRows('decks_table; DROP TABLE x')).rejects.toThrow(
      /Unknown table/,
    );
  });
});

describe('the table versions', () => {
  const { hiddenCards, spacedRepetition } = tables;
  const versions = () => [tableVersion(hiddenCards), tableVersion(spacedRepetition)] as const;

  it.each([
    ['a replacement of its rows', () => replaceRows([hiddenCards], []), [true, false]],
    ['a clearing of its rows', () => clearTables([hiddenCards]), [true, false]],
    [
      'a deletion of its rows',
      () => SqlDatabase.instance.deleteAllRows(hiddenCards),
      [true, false],
    ],
    ['raw SQL', async () => (await SqlDatabase.instance.database).exec('SELECT 1'), [true, true]],
    [
      'a reopen of the file',
      () => testDb.reopen().then(() => SqlDatabase.instance.database),
      [true, true],
    ],
    ['a read', () => SqlDatabase.instance.getHiddenCards(), [false, false]],
  ])('move on after %s only for the tables it may write', async (_, change, moved) => {
    // Opening moves every table's version. Done first, it stays out of the comparison; otherwise
    // even the read case would show both versions moved.
    await SqlDatabase.instance.database;
    const before = versions();
    await change();
    const after = versions();
    expect(after.map((version, index) => version !== before[index])).toEqual(moved);
  });

  it('move on after a replacement that failed and rolled back', async () => {
    await SqlDatabase.instance.database;
    const before = tableVersion(hiddenCards);
    const recordError = vi.fn(async () => undefined);
    locator.put(errorReporterPort, { recordError });
    try {
      testDb.driver.failOn(/DELETE FROM hidden_cards_table/, 1);
      // Resolves despite the injected failure, because `replaceRows` reports a database error
      // instead of throwing it. The call count below is what proves that the failure happened.
      await replaceRows([hiddenCards], []);
    } finally {
      locator.delete(errorReporterPort);
    }
    expect(recordError).toHaveBeenCalledTimes(1);
    // The version moves although the rollback restored the rows: a needless reread is acceptable,
    // a stale cache is not.
    expect(tableVersion(hiddenCards)).not.toBe(before);
  });
});

describe('a replacement of many rows', () => {
  const { calculatorContinuation } = tables;
  const insert = insertInto(calculatorContinuation, [
    'topic_card_slug',
    'calculator_slug',
    'topic_slug',
    'card_slug',
    'calculator_continuation_json',
  ]);
  // Values carry their row number, so a shifted or swapped row shows up in the comparison.
  const rowValues = (count: number) =>
    Array.from({ length: count }, (_, i) => [`k${i}`, `c${i % 3}`, `t${i}`, `d${i}`, `{"i":${i}}`]);
  const storedRows = async () =>
    (await SqlDatabase.instance.queryAllRows(calculatorContinuation)).map((row) => [
      row['topic_card_slug'],
      row['calculator_slug'],
      row['topic_slug'],
      row['card_slug'],
      row['calculator_continuation_json'],
    ]);

  // The inserts are joined into statements of many rows; what is stored must not show it.
  it.each([1, 63, 64, 65, 150])('stores %d rows as inserted, in order', async (count) => {
    // With five values a row, a joined insert takes 64 rows (999 / 5 would allow 199). So 63 rows
    // go singly, 64 make one joined insert, 65 one and a single, and 150 two and 22 singles.
    await replaceRows([calculatorContinuation], rowValues(count).map(insert));
    expect(await storedRows()).toEqual(rowValues(count));
  });

  it('fails as before and keeps the former rows when inserts bind too few or too many values', async () => {
    await replaceRows([calculatorContinuation], rowValues(3).map(insert));
    // Joined, the two would make up a statement's count and shift the values in between.
    const statements = rowValues(100).map(insert);
    // `insert([])` supplies only the statement text; the wrong number of values is put in by hand.
    // Four here and six below add up to the ten of two proper rows.
    statements[10] = { ...insert([]), params: ['k', 'c', 't', 'd'] };
    statements[20] = { ...insert([]), params: ['k', 'c', 't', 'd', '{}', 'x'] };
    // A RangeError is no `SqliteError`, so `replaceRows` passes it on instead of reporting it.
    await expect(replaceRows([calculatorContinuation], statements)).rejects.toThrow(RangeError);
    expect(await storedRows()).toEqual(rowValues(3));
  });
});

describe('a replacement that writes only the rows that differ', () => {
  const { spacedRepetition } = tables;
  const columns = ['deck_slug', 'spaced_repetition_json'];
  // The first letter becomes the deck slug and the whole name goes into the JSON: 'a1' and 'a2'
  // share deck 'a' and differ only in the second column.
  const rows = (...names: string[]) => names.map((name) => [name.slice(0, 1), `{"${name}":1}`]);
  const stored = async () =>
    (await SqlDatabase.instance.queryAllRows(spacedRepetition)).map((row) => [
      row['deck_slug'],
      row['spaced_repetition_json'],
    ]);
  // Counts statements, not rows: a joined insert counts once, and the reads that fetch rows or ids
  // do not count.
  const writes = () =>
    testDb.driver.executed.filter((sql) => /^(UPDATE|INSERT|DELETE)/.test(sql)).length;

  // The last number is the statements expected. Equal lengths cost one update per changed row.
  // Otherwise everything from the first difference is rewritten: adding 'a2' before 'b1' deletes
  // from 'b1' on and inserts three rows, four in all, while rows added at the end need no
  // deletion.
  it.each([
    ['one row changed in place', ['a1', 'a2', 'b1'], ['a1', 'a9', 'b1'], 1],
    ['two rows changed apart', ['a1', 'a2', 'b1', 'b2'], ['a7', 'a2', 'b1', 'b8'], 2],
    ['nothing changed', ['a1', 'a2'], ['a1', 'a2'], 0],
    ['a row added in the middle', ['a1', 'b1', 'c1'], ['a1', 'a2', 'b1', 'c1'], 4],
    ['a row removed', ['a1', 'a2', 'b1'], ['a1', 'b1'], 2],
    ['rows added at the end', ['a1'], ['a1', 'a2', 'a3'], 2],
    ['every row gone', ['a1', 'a2'], [], 1],
    ['an empty table filled', [], ['a1', 'b1'], 2],
  ])('%s: the table reads as replaced whole', async (_, before, after, statements) => {
    await replaceRowsByDifference(spacedRepetition, columns, rows(...before));
    // Taken after the first write, so that filling the table is not counted.
    const written = writes();
    await replaceRowsByDifference(spacedRepetition, columns, rows(...after));
    expect(await stored()).toEqual(rows(...after));
    expect(writes() - written).toBe(statements);
  });

  it('knows the ids of rows it inserted, so a later change updates them where they stand', async () => {
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'b1', 'c1'));
    // Keeps the id of 'a1' and inserts the other three again. Their ids are worked out from the
    // highest id in the table: in a new table the first write gives 1, 2, 3 and this one 4, 5, 6,
    // so the kept ids become 1, 4, 5, 6.
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a2', 'b1', 'c1'));
    const written = writes();
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a2', 'b9', 'c1'));
    expect(writes() - written).toBe(1);
    expect(await stored()).toEqual(rows('a1', 'a2', 'b9', 'c1'));
    const ids = (await SqlDatabase.instance.queryAllRows(spacedRepetition)).map((r) => r['id']);
    // One such read in the whole test shows that the later writes compared from memory; the query
    // for the highest id starts differently and is not matched.
    expect(testDb.driver.executed.filter((sql) => sql.startsWith('SELECT id,'))).toHaveLength(1);
    expect(ids).toEqual([...ids].sort((a, b) => Number(a) - Number(b)));
  });

  it('writes the rest of the table again where most of its rows changed', async () => {
    const names = Array.from({ length: 200 }, (_, i) => `a${i}`);
    await replaceRowsByDifference(spacedRepetition, columns, rows(...names));
    const written = writes();
    // Reversing an even number of distinct rows leaves none in its place, so all 190 differ. That
    // is above 32 and more than a quarter of the rows from the first change on, so the updates are
    // dropped for a rewrite.
    const changed = [...names.slice(0, 10), ...names.slice(10).reverse()];
    await replaceRowsByDifference(spacedRepetition, columns, rows(...changed));
    expect(await stored()).toEqual(rows(...changed));
    // A deletion and the inserts of 190 rows, joined 64 rows a statement.
    expect(writes() - written).toBe(1 + 2 + 62);
  });

  it('sees rows written around it (a whole replacement, raw SQL) before it compares', async () => {
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a2'));
    await SqlDatabase.instance.batchSpacedRepetitionInsert([]);
    // Raw SQL moves every table's version on, which makes the kept image stale. Compared with that
    // image, the next write would not know of row 'z' and would leave it in the table.
    await (
      await SqlDatabase.instance.database
    ).run(`INSERT INTO ${spacedRepetition} (deck_slug, spaced_repetition_json) VALUES ('z', '{}')`);
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a2'));
    expect(await stored()).toEqual(rows('a1', 'a2'));
  });

  it('keeps the former rows when the write fails, reports it, and compares afresh after', async () => {
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a2', 'a3'));
    const recordError = vi.fn(async () => undefined);
    locator.put(errorReporterPort, { recordError });
    try {
      testDb.driver.failOn(/^UPDATE spaced_repetition_table/, 1);
      // Both changed rows are updates in one batch, so the failure of one undoes the other as
      // well.
      await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a8', 'a9'));
    } finally {
      locator.delete(errorReporterPort);
    }
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(rows('a1', 'a2', 'a3'));
    // The image was dropped before the failed batch, so this call reads the former rows again and
    // sends both updates. Had the new rows been kept as the image, it would find no difference and
    // write nothing.
    await replaceRowsByDifference(spacedRepetition, columns, rows('a1', 'a8', 'a9'));
    expect(await stored()).toEqual(rows('a1', 'a8', 'a9'));
  });
});
