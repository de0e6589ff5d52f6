// A page of the built app that browser tests drive: it reaches the real storage stack (the
// SQLite worker on the "opfs-sahpool" VFS, the preference store, the secure store) through the
// functions it puts on `window.storageCheck`.
import { SqlDatabase } from '../../src/services/sql_database';
import { secureStore } from '../../src/platform/secure_store/secure_store';
import { obtainPreferenceStore } from '../../src/platform/preferences/preference_store';

const api = {
  /** Opens the database; resolves to an error message instead of throwing. */
  async open(): Promise<string | null> {
    try {
      await SqlDatabase.instance.database;
      return null;
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },

  async writeRows(deckSlug: string, jsons: string[]): Promise<void> {
    const db = await SqlDatabase.instance.database;
    await db.batch(
      jsons.map((json) => ({
        sql: 'INSERT INTO spaced_repetition_table (deck_slug, spaced_repetition_json) VALUES (?, ?)',
        params: [deckSlug, json],
      })),
    );
  },

  async readRows(): Promise<{ deck_slug: unknown; spaced_repetition_json: unknown }[]> {
    const rows = await SqlDatabase.instance.queryAllRows('spaced_repetition_table');
    return rows.map((row) => ({
      deck_slug: row['deck_slug'],
      spaced_repetition_json: row['spaced_repetition_json'],
    }));
  },

  async userVersion(): Promise<unknown> {
    const db = await SqlDatabase.instance.database;
    return (await db.all('PRAGMA user_version'))[0]?.['user_version'];
  },

  async saveToken(token: string): Promise<void> {
    await secureStore().write('accessToken', token);
  },

  readToken(): Promise<string | null> {
    return secureStore().read('accessToken');
  },

  async savePreference(key: string, value: string): Promise<void> {
    await (await obtainPreferenceStore()).setString(key, value);
  },

  async readPreference(key: string): Promise<string | null> {
    return (await obtainPreferenceStore()).getString(key);
  },
};

declare global {
  interface Window {
    storageCheck: typeof api;
  }
}

window.storageCheck = api;
document.getElementById('status')!.textContent = 'ready';
