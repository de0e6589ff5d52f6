// A page of the built app that browser tests drive: it reaches the real storage stack (the
// SQLite worker on the "opfs-sahpool" VFS, the preference store, the secure store) through the
// functions it puts on `window.storageCheck`.
import { DeckCard } from '../../src/models/deck_card';
import { AppUsedDay } from '../../src/models/app_used_day';
import {
  DecksUsedDataModel,
  DecksUsedDay,
  SpacedRepetition,
} from '../../src/models/deck_helper_models';
import { AppStorage } from '../../src/storage/app_storage';
import { LocalStorage } from '../../src/storage/local_storage';
import { SqlDatabase } from '../../src/storage/sql_database';
import { SqlStorage } from '../../src/storage/sql_storage';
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

  /** Saves spaced-repetition records through the storage facade (a whole-table replacement). */
  async saveStudyState(records: { deckSlug: string; cardSlugs: string[] }[]): Promise<void> {
    await LocalStorage.saveSpacedRepetition(
      records.map((record) =>
        SpacedRepetition.fromMap({
          deck_slug: record.deckSlug,
          cards: record.cardSlugs.map((cardSlug) => ({
            card_slug: cardSlug,
            repetitions: 1,
            interval: 2,
            ease_factor: 2.5,
            last_studied: 1_767_225_600_000,
          })),
        }),
      ),
    );
  },

  async readStudyState(): Promise<{ deckSlug: string; cardSlugs: string[] }[]> {
    return (await LocalStorage.getSpacedRepetition()).map((record) => ({
      deckSlug: record.deckSlug,
      cardSlugs: record.cards.map((card) => card.cardSlug),
    }));
  },

  /** How many official decks the local content copy holds. */
  async countDecks(): Promise<number> {
    return (await LocalStorage.readDecks()).length;
  },

  /** Saves user-made cards with these slugs (a repeated slug makes the whole save fail). */
  async saveCustomCards(slugs: string[]): Promise<void> {
    await LocalStorage.saveCustomCards(
      slugs.map((slug, i) =>
        DeckCard.fromMap({ id: i + 1, deck_slug: 'custom-deck', slug, title: `Card ${slug}` }),
      ),
    );
  },

  async readCustomCardSlugs(): Promise<string[]> {
    return (await LocalStorage.getCustomCards()).map((card) => card.slug);
  },

  async saveToken(token: string): Promise<void> {
    await AppStorage.saveAccessToken(token);
  },

  readToken(): Promise<string | null> {
    return AppStorage.getAccessToken();
  },

  /** What IndexedDB holds for the token: never the token's text. */
  async rawTokenEntry(): Promise<string> {
    await secureStore().read('accessToken');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('brevimo-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entry = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('entries').objectStore('entries').get('accessToken');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const data = (entry as { data?: ArrayBuffer } | undefined)?.data;
    return data ? new TextDecoder().decode(data) : '';
  },

  /** Every row of every table of the database (its schema included), by table name. */
  async allTables(): Promise<Record<string, unknown[]>> {
    const db = await SqlDatabase.instance.database;
    const tables = await db.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    const dump: Record<string, unknown[]> = {
      sqlite_master: await db.all('SELECT * FROM sqlite_master'),
    };
    for (const { name } of tables) {
      const table = String(name);
      dump[table] = await db.all(`SELECT * FROM "${table.replaceAll('"', '""')}"`);
    }
    return dump;
  },

  async savePreference(key: string, value: string): Promise<void> {
    await (await obtainPreferenceStore()).setString(key, value);
  },

  async readPreference(key: string): Promise<string | null> {
    return (await obtainPreferenceStore()).getString(key);
  },

  /** Stores minutes of use per day (instants in ms) and per deck, as the study timers leave them. */
  async saveUsage(usage: {
    appDays: { at: number; minutes: number }[];
    deckDays: { at: number; minutes: Record<string, number> }[];
  }): Promise<void> {
    await SqlStorage.saveAppUsedDay(
      usage.appDays.map(
        (day) => new AppUsedDay({ usedDay: new Date(day.at), minutes: day.minutes }),
      ),
    );
    await LocalStorage.saveStatistics(
      usage.deckDays.map(
        (day) =>
          new DecksUsedDay({
            usedDay: new Date(day.at),
            appUsedData: Object.entries(day.minutes).map(
              ([deckSlug, minutes]) => new DecksUsedDataModel({ deckSlug, minutes }),
            ),
          }),
      ),
    );
  },
};

declare global {
  interface Window {
    storageCheck: typeof api;
  }
}

window.storageCheck = api;
document.getElementById('status')!.textContent = 'ready';
