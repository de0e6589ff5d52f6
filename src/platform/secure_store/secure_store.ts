// The secure key-value store; it holds the access token only. Android keeps it in the Keystore
// through a Capacitor plugin; the browser keeps it encrypted with a WebCrypto key that cannot be
// extracted, both in IndexedDB. A read that fails rejects; only a missing entry reads as null.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * Values are texts, and null from `read` means no entry, so an empty string stays a real value.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // The await puts the work in a later microtask, so callers meet a store that answers
    // asynchronously.
    await Promise.resolve();
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await Promise.resolve();
    this.entries.delete(key);
  }
}

export class KeystoreSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * The key lives in the 'keys' object store, so an entry of the same name in 'entries' cannot
 * collide with it.
 */
const keyEntry = 'encryption-key';

/**
 * Handlers are attached in the same task that made the request, before its events can fire.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's store: AES-GCM with a non-extractable key, entries and key in IndexedDB. */
export class WebCryptoSecureStore implements SecureStore {
  /**
   * Holds the promise rather than the open database, so calls that overlap share one opening.
   */
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = 'brevimo-secure-store') {}

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const request = indexedDB.open(this.databaseName, 1);
      // Runs only when the database is new or below version 1, and before the open succeeds.
      // Another object store would need a higher version, or existing databases would never get
      // it.
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('entries');
      };
      const opening = promised(request);
      this.database = opening;
      // Forgets a failed opening so that the next call tries again; callers of this one still get
      // the rejection. The comparison keeps a late failure from discarding a newer attempt.
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
    }
    return this.database;
  }

  private async get<T>(store: 'keys' | 'entries', key: string): Promise<T | undefined> {
    const db = await this.open();
    return promised(db.transaction(store).objectStore(store).get(key)) as Promise<T | undefined>;
  }

  /**
   * With `addOnly`, an existing key makes the request fail instead of being overwritten.
   */
  private async put(
    store: 'keys' | 'entries',
    key: string,
    value: unknown,
    addOnly = false,
  ): Promise<void> {
    const db = await this.open();
    const objects = db.transaction(store, 'readwrite').objectStore(store);
    await promised(addOnly ? objects.add(value, key) : objects.put(value, key));
  }

  /**
   * An IndexedDB transaction does not stay open while a key is generated, so lookup and storing
   * are separate steps and two first writes can overlap. Say A and B both find no key and each
   * generate one: A's add succeeds, B's fails, and B reads back and uses A's key. Overwriting
   * instead would leave A's entry undecryptable.
   */
  private async encryptionKey(create: boolean): Promise<CryptoKey | null> {
    const existing = await this.get<CryptoKey>('keys', keyEntry);
    if (existing || !create) return existing ?? null;
    // The `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.put('keys', keyEntry, fresh, true);
      return fresh;
    } catch (error) {
      // Another write made the key first: use that one.
      const winner = await this.get<CryptoKey>('keys', keyEntry);
      if (winner) return winner;
      throw error;
    }
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.get<SealedEntry>('entries', key);
    if (!sealed) return null;
    // Passes false because a newly made key could not decrypt an existing entry.
    const cryptoKey = await this.encryptionKey(false);
    if (!cryptoKey) throw new Error('The secure store lost its key');
    // Decryption rejects if the key, the IV, the entry's name or the data differs from what was
    // used in `write`.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.encryptionKey(true);
    if (!cryptoKey) throw new Error('The secure store has no key');
    // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
    // beside the ciphertext for `read`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The entry's name is bound into the ciphertext, so entries cannot be swapped.
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await this.put('entries', key, { iv, data } satisfies SealedEntry);
  }

  async delete(key: string): Promise<void> {
    // Only the entry goes; the encryption key stays for the others and for later writes.
    const db = await this.open();
    await promised(db.transaction('entries', 'readwrite').objectStore('entries').delete(key));
  }
}

let storeInUse: SecureStore | null = null;

/** The secure store of the running platform (or the one a test handed over). */
export function secureStore(): SecureStore {
  // The choice is made once and kept. When nothing fits, it throws and stores nothing, so a later
  // call checks again. Browsers leave `crypto.subtle` undefined outside secure contexts.
  if (!storeInUse) {
    if (Capacitor.isNativePlatform()) storeInUse = new KeystoreSecureStore();
    else if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
      storeInUse = new WebCryptoSecureStore();
    } else {
      throw new Error('No secure store here: hand one to setSecureStore');
    }
  }
  return storeInUse;
}

/**
 * Null makes the next `secureStore()` choose again; callers holding the earlier store keep it.
 */
export function setSecureStore(store: SecureStore | null): void {
  storeInUse = store;
}
