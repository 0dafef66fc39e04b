import { debugLog } from '@/helper/debug_log';

import { KeyValueStore, MemoryStoreBackend, type StoreBackend } from './key_value_store';
import { platformStoreBackends } from './store_backends';

/** The keys whose values are secrets: kept in the protected store, never in the plain one. */
export const protectedKeys: ReadonlySet<string> = new Set([
  'token',
  'user-pass',
  'chat_credentials',
]);

export function isProtectedKey(key: string): boolean {
  return protectedKeys.has(key);
}

/**
 * The preference store `sPref`: texts and booleans that survive restarts. The three secret keys
 * are routed to the protected store (encrypted at rest); a secret that an earlier installation
 * left in the plain store moves into the protected one the first time it is read.
 *
 * Reads are synchronous (the stores are loaded into memory when they open); writes change the
 * memory at once and return a promise that completes once persisted. Before the stores are
 * open a read finds nothing and a write is dropped.
 */
export class PreferenceStore {
  readonly plain = new KeyValueStore('preferences');
  readonly secure = new KeyValueStore('protected store');

  get isOpen(): boolean {
    return this.plain.isOpen && this.secure.isOpen;
  }

  async open(plain: StoreBackend, secure: StoreBackend): Promise<void> {
    await Promise.all([openOrFallBack(this.plain, plain), openOrFallBack(this.secure, secure)]);
    // A secret that an earlier installation left in the clear leaves it right away.
    for (const key of protectedKeys) if (this.plain.has(key)) this.getString(key);
  }

  close(): void {
    this.plain.close();
    this.secure.close();
  }

  getString(key: string): string | null {
    if (!isProtectedKey(key)) return this.plain.get(key);
    if (!this.isOpen) return null;
    const leftOver = this.plain.get(key);
    if (leftOver !== null) {
      // An earlier installation kept this secret in the clear: move it, never keep both.
      if (!this.secure.has(key)) void this.secure.set(key, leftOver);
      void this.plain.remove(key);
    }
    return this.secure.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    if (!isProtectedKey(key)) return this.plain.set(key, value);
    if (!this.isOpen) return Promise.resolve();
    if (this.plain.has(key)) void this.plain.remove(key);
    return this.secure.set(key, value);
  }

  /** True or false as stored; null when absent or not a boolean. */
  getBool(key: string): boolean | null {
    const text = this.plain.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.plain.set(key, value ? 'true' : 'false');
  }

  containsKey(key: string): boolean {
    return isProtectedKey(key) ? this.getString(key) !== null : this.plain.has(key);
  }

  remove(key: string): Promise<void> {
    if (!isProtectedKey(key)) return this.plain.remove(key);
    return Promise.all([this.plain.remove(key), this.secure.remove(key)]).then(() => undefined);
  }

  /** Completes when every write made so far has been persisted. */
  flush(): Promise<void> {
    return Promise.all([this.plain.flush(), this.secure.flush()]).then(() => undefined);
  }
}

/** The app's one preference store. */
export const sPref = new PreferenceStore();

let opening: Promise<void> | null = null;

/**
 * Opens the preference store and the protected store of this platform and loads both into
 * memory. The entry point awaits it before the root view mounts; later calls reuse the first.
 * A store that cannot be opened is replaced by one that lives for this run only (logged), so a
 * secret never falls back to the plain store.
 */
export function openStores(): Promise<void> {
  if (sPref.isOpen) return Promise.resolve();
  opening ??= (async () => {
    let backends: { plain: StoreBackend; secure: StoreBackend };
    try {
      backends = await platformStoreBackends();
    } catch (error) {
      debugLog(`no device stores: ${String(error)}`);
      backends = { plain: new MemoryStoreBackend(), secure: new MemoryStoreBackend() };
    }
    await sPref.open(backends.plain, backends.secure);
  })().finally(() => {
    opening = null;
  });
  return opening;
}

async function openOrFallBack(store: KeyValueStore, backend: StoreBackend): Promise<void> {
  try {
    await store.open(backend);
  } catch (error) {
    debugLog(`could not open a store: ${String(error)}`);
    await store.open(new MemoryStoreBackend());
  }
}

/**
 * For tests: opens both stores over in-memory backends (with optional starting entries) and
 * returns the backends to look into.
 */
export async function installMemoryStores(
  initial: { plain?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<{ plain: MemoryStoreBackend; secure: MemoryStoreBackend }> {
  const plain = new MemoryStoreBackend(initial.plain);
  const secure = new MemoryStoreBackend(initial.secure);
  sPref.close();
  await sPref.open(plain, secure);
  return { plain, secure };
}
