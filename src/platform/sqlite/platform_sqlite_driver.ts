// The driver of the running platform. The browser and the Android WebView both run the WASM
// build; Node code (tests, tools) hands its own better-sqlite3 driver to the database instead,
// so better-sqlite3 never enters the browser bundle.
import type { SqliteDriver } from './sqlite_driver';
import { WasmSqliteDriver } from './wasm_sqlite_driver';

export function platformSqliteDriver(): SqliteDriver {
  if (typeof Worker === 'undefined') {
    throw new Error(
      'No SQLite driver for this environment: outside a browser, hand a driver to SqlDatabase.setDriver',
    );
  }
  return new WasmSqliteDriver();
}
