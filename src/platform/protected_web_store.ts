import { debugLog } from '@/helper/debug_log';

import type { StoreBackend } from './key_value_store';

const databaseName = 'zarelle-protected';
const keyStore = 'key';
const entryStore = 'entries';
const keyId = 'aes-gcm';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opening: Promise<IDBDatabase> | null = null;

/**
 * Starts opening the protected store's database, once: the first open of a run is slow (tens
 * of milliseconds), so the app starts it as its code starts and the store finds it done.
 */
export function startOpeningProtectedStore(): Promise<IDBDatabase> {
  opening ??= openDatabase();
  // A failure reaches the store when it opens (it then falls back to memory for the run).
  opening.catch(() => undefined);
  return opening;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(databaseName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(keyStore);
      req.result.createObjectStore(entryStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The protected store of the web build: each value sealed with AES-GCM (a fresh IV per write,
 * the entry's key as additional data) under a non-extractable key that only this origin's
 * IndexedDB holds, so neither the value nor the key can be read out of storage as text.
 */
export class WebCryptoStoreBackend implements StoreBackend {
  #db: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;

  #database(): Promise<IDBDatabase> {
    this.#db ??= startOpeningProtectedStore();
    return this.#db;
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const db = await this.#database();
      const stored: unknown = await request(
        db.transaction(keyStore, 'readonly').objectStore(keyStore).get(keyId),
      );
      if (stored instanceof CryptoKey) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(keyStore, 'readwrite').objectStore(keyStore).put(key, keyId));
      return key;
    })();
    return this.#key;
  }

  /** Every entry, read in one transaction with the key and unsealed in parallel. */
  async loadAll(): Promise<Map<string, string>> {
    const db = await this.#database();
    const tx = db.transaction([keyStore, entryStore], 'readonly');
    const store = tx.objectStore(entryStore);
    const [storedKey, names, sealed] = await Promise.all([
      request(tx.objectStore(keyStore).get(keyId) as IDBRequest<unknown>),
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedEntry[]>),
    ]);
    if (storedKey instanceof CryptoKey) this.#key ??= Promise.resolve(storedKey);
    const key = await this.#cryptoKey();
    const unsealed = await Promise.all(
      names.map(async (name, i) => {
        const entry = sealed[i];
        if (typeof name !== 'string' || !entry) return null;
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
            key,
            entry.data,
          );
          return [name, decoder.decode(plain)] as const;
        } catch {
          // Sealed under a key that is gone (site data partly cleared): unreadable, drop it.
          debugLog(`protected store: dropping unreadable "${name}"`);
          await this.remove(name);
          return null;
        }
      }),
    );
    return new Map(unsealed.filter((entry) => entry !== null));
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.#cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const db = await this.#database();
    const entry: SealedEntry = { iv, data };
    await request(db.transaction(entryStore, 'readwrite').objectStore(entryStore).put(entry, name));
  }

  async remove(name: string): Promise<void> {
    const db = await this.#database();
    await request(db.transaction(entryStore, 'readwrite').objectStore(entryStore).delete(name));
  }
}
