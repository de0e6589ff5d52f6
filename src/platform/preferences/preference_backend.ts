// Where the preference store keeps its entries: @capacitor/preferences on Android, the browser's
// localStorage on the web, a map in tests. Each entry is a text (the JSON of its value).
import { Preferences } from '@capacitor/preferences';

/**
 * Keys are those the store uses, so an implementation that stores them under other names must
 * translate back in readAll. Texts pass through unparsed. PreferenceStore starts a write or
 * removal after the previous one has settled, so implementations need no queue of their own.
 */
export interface PreferenceBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly entries = new Map<string, string>();

  constructor(initial: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of initial) this.entries.set(key, value);
  }

  async readAll(): Promise<Map<string, string>> {
    await Promise.resolve();
    // A copy, so a caller that changes the result leaves the stored entries alone.
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.entries.delete(key);
  }
}

export class CapacitorPreferenceBackend implements PreferenceBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      // The plugin lists keys without values, so each value takes a call of its own, made one
      // after another. A key whose value comes back null is left out.
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** The browser's localStorage, with the app's entries under a prefix of their own. */
export class WebPreferenceBackend implements PreferenceBackend {
  /**
   * Entries already stored are found by this text: after a change, readAll would skip them and the
   * preferences would appear empty.
   */
  static readonly prefix = 'brevimo.';

  constructor(private readonly storage: Storage = localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    await Promise.resolve();
    const entries = new Map<string, string>();
    // Indexes are positions in the live storage, so the loop must not add or remove entries while
    // it runs.
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(WebPreferenceBackend.prefix)) continue;
      const value = this.storage.getItem(key);
      // Cuts the 8 characters of the prefix: "brevimo.metaTimestamp" becomes "metaTimestamp".
      if (value !== null) entries.set(key.slice(WebPreferenceBackend.prefix.length), value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.storage.setItem(WebPreferenceBackend.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.storage.removeItem(WebPreferenceBackend.prefix + key);
  }
}
