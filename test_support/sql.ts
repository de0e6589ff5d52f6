// Test support: points SqlDatabase at a fresh file in a temporary folder (through the
// fault-injecting driver, so a test can make statements fail), the preference store at a map and
// the secure store at memory, and forgets the facades' kept handles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FaultySqliteDriver } from '../src/platform/sqlite/faulty_sqlite_driver';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { MemoryPreferenceBackend } from '../src/platform/preferences/preference_backend';
import { setPreferenceBackend } from '../src/platform/preferences/preference_store';
import { MemorySecureStore, setSecureStore } from '../src/platform/secure_store/secure_store';
import { AppStorage } from '../src/storage/app_storage';
import { LocalStorage } from '../src/storage/local_storage';
import { SqlDatabase } from '../src/storage/sql_database';

export interface TestDatabase {
  readonly directory: string;
  /** Path of the database file, for opening it directly with better-sqlite3. */
  readonly file: string;
  readonly driver: FaultySqliteDriver;
  readonly preferences: MemoryPreferenceBackend;
  readonly secure: MemorySecureStore;
  /** Opens the file directly (synchronously), for setting up and inspecting rows. */
  raw(): Database.Database;
  /** Closes the connection, so the next use opens the file again (a restart of the app). */
  reopen(): Promise<void>;
  dispose(): Promise<void>;
}

export async function openTestDatabase(
  preferences: MemoryPreferenceBackend = new MemoryPreferenceBackend(),
): Promise<TestDatabase> {
  await SqlDatabase.reset();
  const directory = mkdtempSync(path.join(tmpdir(), 'brevimo-db-'));
  const driver = new FaultySqliteDriver(new NodeSqliteDriver(directory));
  SqlDatabase.setDriver(driver);
  setPreferenceBackend(preferences);
  const secure = new MemorySecureStore();
  setSecureStore(secure);
  LocalStorage.resetHandle();
  AppStorage.resetHandle();
  return {
    directory,
    file: path.join(directory, SqlDatabase.fileName),
    driver,
    preferences,
    secure,
    raw: () => new Database(path.join(directory, SqlDatabase.fileName)),
    async reopen() {
      await SqlDatabase.reset();
      SqlDatabase.setDriver(driver);
    },
    async dispose() {
      await SqlDatabase.reset();
      setPreferenceBackend(null);
      setSecureStore(null);
      LocalStorage.resetHandle();
      AppStorage.resetHandle();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
