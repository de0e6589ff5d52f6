/*
 * Runs `SqlDatabase` over a new test database per case and checks how its connection behaves: it
 * opens on first use, is shared by simultaneous callers, and recovers after a failed open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDatabase } from '../sql_database';
import { useTestDatabase, type TestDatabase } from '../../../test_support/sql';
import { tables } from '../sql_tables/schema';

let testDb: TestDatabase;

beforeEach(async () => {
  testDb = await useTestDatabase();
});

afterEach(async () => {
  await testDb.dispose();
});

describe('opening', () => {
  it('reports a failed open to every waiting caller and retries on the next use', async () => {
    testDb.driver.failOpen(1);
    // Neither getter is awaited before the other is read, so both wait on one open and share its
    // single injected failure; the query below then opens anew.
    const first = SqlDatabase.instance.database;
    const second = SqlDatabase.instance.database;
    await expect(first).rejects.toThrow(/injected failure opening/);
    await expect(second).rejects.toThrow(/injected failure opening/);
    await expect(SqlDatabase.instance.queryAllRows(tables.decks)).resolves.toEqual([]);
  });
});

describe('the connection', () => {
  it('is opened once for two first uses at the same moment', async () => {
    let opens = 0;
    const driver = testDb.driver;
    const open = driver.open.bind(driver);
    driver.open = (name) => {
      opens += 1;
      return open(name);
    };
    // The second caller is a separate instance, which shows that the connection is shared across
    // instances.
    const [a, b] = await Promise.all([SqlDatabase.instance.database, new SqlDatabase().database]);
    expect(a).toBe(b);
    expect(opens).toBe(1);
  });

  it('refuses a table name that is not one of the schema', async () => {
    await expect(SqlDatabase.instance.queryAllRows('decks_table; DROP TABLE x')).rejects.toThrow(
      /Unknown table/,
    );
  });
});
