/*
 * Exercises the Node driver against a real database file: its timing, the atomicity of a batch and
 * its rollback. Each test gets its own temporary folder and a connection with one empty table, so
 * no rows carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from './node_sqlite_driver';
import { SqliteError, type SqliteConnection } from './sqlite_driver';

let directory: string;
let connection: SqliteConnection;

beforeEach(async () => {
  directory = mkdtempSync(path.join(tmpdir(), 'brevimo-driver-'));
  connection = await new NodeSqliteDriver(directory).open('test.db');
  await connection.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
});

afterEach(async () => {
  // Closed before the folder is removed, since some systems refuse to delete an open file.
  await connection.close();
  rmSync(directory, { recursive: true, force: true });
});

describe('NodeSqliteDriver', () => {
  it('yields to the event loop before each call, like the asynchronous bridges', async () => {
    const order: string[] = [];
    // Immediates run in the order they were queued, so this one comes before the one `run` waits
    // on.
    setImmediate(() => order.push('task queued first'));
    await connection
      .run('INSERT INTO t VALUES (?, ?)', ['a', '1'])
      .then(() => order.push('insert'));
    expect(order).toEqual(['task queued first', 'insert']);
  });

  it('runs a batch atomically: a broken key undoes the statements before it', async () => {
    await connection.run('INSERT INTO t VALUES (?, ?)', ['a', 'kept']);
    // The DELETE and the first 'b' succeed; the second 'b' breaks the primary key, and row 'a'
    // must come back.
    const failing = connection.batch([
      { sql: 'DELETE FROM t' },
      { sql: 'INSERT INTO t VALUES (?, ?)', params: ['b', '1'] },
      { sql: 'INSERT INTO t VALUES (?, ?)', params: ['b', '2'] },
    ]);
    await expect(failing).rejects.toMatchObject({
      name: 'SqliteError',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    await expect(failing).rejects.toBeInstanceOf(SqliteError);
    expect(await connection.all('SELECT * FROM t')).toEqual([{ k: 'a', v: 'kept' }]);
  });

  it('rolls back an explicit transaction and keeps the file usable', async () => {
    await connection.begin();
    await connection.run('INSERT INTO t VALUES (?, ?)', ['x', '1']);
    await connection.rollback();
    // The second call finds no open transaction and must still resolve.
    await connection.rollback();
    expect(await connection.all('SELECT * FROM t')).toEqual([]);
  });
});
