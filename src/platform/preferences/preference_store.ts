// The app's key-value preferences: texts, integers, booleans and lists of texts. Everything is
// loaded into memory once, so reads are synchronous and see every earlier write at once; writes
// reach the backend in the order they were made.
import { Capacitor } from '@capacitor/core';
import {
  CapacitorPreferenceBackend,
  WebPreferenceBackend,
  type PreferenceBackend,
} from './preference_backend';

export type PreferenceValue = string | number | boolean | readonly string[];

/** An entry that holds no value of a known kind: reading it fails, the other keys stay usable. */
class UnreadableEntry {
  constructor(readonly problem: string) {}
}

function decodeEntry(key: string, text: string): PreferenceValue | UnreadableEntry {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new UnreadableEntry(`Preference "${key}" holds unreadable text`);
  }
  if (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isInteger(value)) ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  ) {
    return value as PreferenceValue;
  }
  return new UnreadableEntry(`Preference "${key}" holds a value of an unknown kind`);
}

function kindOf(value: PreferenceValue): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

export class PreferenceStore {
  // One bad entry must not keep the app from starting, so it is kept aside and fails its reads.
  private readonly values: Map<string, PreferenceValue | UnreadableEntry>;
  // Writes go to the backend one after another, so a later write is never overtaken.
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferenceBackend,
    entries: Map<string, string>,
  ) {
    this.values = new Map();
    for (const [key, text] of entries) this.values.set(key, decodeEntry(key, text));
  }

  static async load(backend: PreferenceBackend): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.readAll());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private read<T extends PreferenceValue>(key: string, kind: string): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (value instanceof UnreadableEntry) throw new TypeError(value.problem);
    if (kindOf(value) !== kind) throw new TypeError(`Preference "${key}" is not a ${kind}`);
    return value as T;
  }

  getString(key: string): string | null {
    return this.read<string>(key, 'string');
  }

  getInt(key: string): number | null {
    return this.read<number>(key, 'number');
  }

  getBool(key: string): boolean | null {
    return this.read<boolean>(key, 'boolean');
  }

  /** A fresh copy: the caller may change it. */
  getStringList(key: string): string[] | null {
    const list = this.read<readonly string[]>(key, 'list');
    return list === null ? null : [...list];
  }

  private persist(step: () => Promise<void>): Promise<void> {
    const done = this.writes.then(step);
    this.writes = done.catch(() => undefined);
    return done;
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.persist(() => this.backend.write(key, text));
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}": ${value} is not an integer`);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }
}

let backendInUse: PreferenceBackend | null = null;
let loading: Promise<PreferenceStore> | null = null;

function platformBackend(): PreferenceBackend {
  if (Capacitor.isNativePlatform()) return new CapacitorPreferenceBackend();
  if (typeof localStorage !== 'undefined') return new WebPreferenceBackend();
  throw new Error('No preference store here: hand a backend to setPreferenceBackend');
}

/** The one preference store of the app, loaded on first use (a failed load is tried again). */
export function obtainPreferenceStore(): Promise<PreferenceStore> {
  if (!loading) {
    const attempt = Promise.resolve().then(() => {
      backendInUse ??= platformBackend();
      return PreferenceStore.load(backendInUse);
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/** Points the store at `backend` (tests), dropping the loaded copy. */
export function setPreferenceBackend(backend: PreferenceBackend | null): void {
  backendInUse = backend;
  loading = null;
}
