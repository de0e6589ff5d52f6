/*
 * Exercises the preference store over in-memory backends, and the localStorage backend over a fake
 * Storage built on a Map. Stored texts are raw JSON, so a text value appears with its quotes, as
 * '"b"', while the typed getters return it decoded. The backend chosen through
 * setPreferenceBackend is module state shared by the tests, which is why it is cleared after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryPreferenceBackend,
  WebPreferenceBackend,
  type PreferenceBackend,
} from './preference_backend';
import { obtainPreferenceStore, PreferenceStore, setPreferenceBackend } from './preference_store';

afterEach(() => setPreferenceBackend(null));

/** A backend whose writes finish in the reverse order of their start, unless serialised. */
class SlowBackend extends MemoryPreferenceBackend {
  private delay = 30;
  override async write(key: string, value: string): Promise<void> {
    // The waits shrink: the first write takes about 30 ms, the second 20, the third 10. Started
    // together, "a" would land after "b" and remain as the final value of "k".
    const wait = (this.delay = Math.max(0, this.delay - 10));
    await new Promise((resolve) => setTimeout(resolve, wait + 10));
    await super.write(key, value);
  }
}

describe('PreferenceStore', () => {
  it('answers reads from memory at once and writes to the backend in order', async () => {
    const backend = new SlowBackend();
    const store = await PreferenceStore.load(backend);
    // None of the writes is awaited before the read that follows, so "b" can come from memory
    // alone.
    const writes = [store.setString('k', 'a'), store.setString('k', 'b'), store.setInt('n', 3)];
    expect(store.getString('k')).toBe('b');
    await Promise.all(writes);
    expect(backend.entries.get('k')).toBe('"b"');
    expect(backend.entries.get('n')).toBe('3');
  });

  it.each([
    ['a text read as an integer', '"5"', (s: PreferenceStore) => s.getInt('k')],
    ['an integer read as a text', '5', (s: PreferenceStore) => s.getString('k')],
    ['a list read as a boolean', '["a"]', (s: PreferenceStore) => s.getBool('k')],
  ])('fails on %s', async (_name, stored, read) => {
    const store = await PreferenceStore.load(new MemoryPreferenceBackend([['k', stored]]));
    // Loading succeeds, since each text is a valid value of some kind; the mismatch shows when the
    // getter asks for another kind.
    expect(() => read(store)).toThrow(TypeError);
  });

  it.each([
    ['a value of no known kind', '{"a":1}'],
    ['text that is not JSON', 'plain'],
  ])('loads around %s: only reads of that key fail', async (_name, stored) => {
    // The first text parses but is an object, the second fails in JSON.parse; both take the place
    // of a value, so containsKey still answers true.
    const store = await PreferenceStore.load(
      new MemoryPreferenceBackend([
        ['bad', stored],
        ['good', '"v"'],
      ]),
    );
    expect(store.getString('good')).toBe('v');
    expect(store.containsKey('bad')).toBe(true);
    expect(() => store.getString('bad')).toThrow(TypeError);
    // Setting the key replaces the unreadable entry in memory, which makes it readable again.
    await store.setString('bad', 'fixed');
    expect(store.getString('bad')).toBe('fixed');
  });

  it('tries a failed load again at the next use', async () => {
    let failures = 1;
    const backend: PreferenceBackend = {
      readAll: async () => {
        // The first call compares 1 with 0 and throws, leaving 0; the second compares 0 and
        // returns the map.
        if (failures-- > 0) throw new Error('disk busy');
        return new Map([['k', '"v"']]);
      },
      write: async () => undefined,
      remove: async () => undefined,
    };
    setPreferenceBackend(backend);
    await expect(obtainPreferenceStore()).rejects.toThrow('disk busy');
    // The rejected load has cleared the remembered promise, so this call reads the same backend
    // afresh.
    expect((await obtainPreferenceStore()).getString('k')).toBe('v');
  });
});

describe('WebPreferenceBackend', () => {
  it('keeps the entries under its own prefix and ignores the rest of the origin', async () => {
    const data = new Map<string, string>([['other', 'x']]);
    // Like a real Storage, the fake answers null for a missing key or index, which readAll depends
    // on.
    const storage = {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const backend = new WebPreferenceBackend(storage);
    await backend.write('metaTimestamp', '"t"');
    expect(data.get('brevimo.metaTimestamp')).toBe('"t"');
    expect(await backend.readAll()).toEqual(new Map([['metaTimestamp', '"t"']]));
    await backend.remove('metaTimestamp');
    expect([...data.keys()]).toEqual(['other']);
  });
});
