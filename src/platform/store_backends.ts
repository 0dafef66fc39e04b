import { Capacitor } from '@capacitor/core';

import { MemoryStoreBackend, type StoreBackend } from './key_value_store';
import { WebCryptoStoreBackend } from './protected_web_store';

/** The backends of the preference store and the protected store on this platform. */
export interface PlatformStoreBackends {
  readonly plain: StoreBackend;
  readonly secure: StoreBackend;
}

/**
 * Android: Capacitor Preferences (SharedPreferences) and a Keystore-backed secure storage.
 * Browser: localStorage, laid out as Capacitor Preferences lays it out on the web, and AES-GCM
 * entries in IndexedDB under a non-extractable Web Crypto key. Anywhere else (Node): memory for
 * the run. The browser's backends need no further code to load, so the start does not wait on
 * a chain of imports.
 */
export async function platformStoreBackends(): Promise<PlatformStoreBackends> {
  if (Capacitor.isNativePlatform()) return nativeStoreBackends();
  if (typeof indexedDB !== 'undefined' && typeof localStorage !== 'undefined') {
    return { plain: new LocalStorageBackend(localStorage), secure: new WebCryptoStoreBackend() };
  }
  return { plain: new MemoryStoreBackend(), secure: new MemoryStoreBackend() };
}

async function nativeStoreBackends(): Promise<PlatformStoreBackends> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  return {
    plain: {
      async loadAll() {
        const { keys } = await Preferences.keys();
        const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
        return entriesOf(
          keys,
          values.map(({ value }) => value),
        );
      },
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
    secure: {
      async loadAll() {
        const keys = await SecureStorage.keys();
        return entriesOf(keys, await Promise.all(keys.map((key) => SecureStorage.getItem(key))));
      },
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
    },
  };
}

function entriesOf(keys: readonly string[], values: readonly (string | null)[]) {
  const entries = new Map<string, string>();
  keys.forEach((key, i) => {
    const value = values[i];
    if (value !== null && value !== undefined) entries.set(key, value);
  });
  return entries;
}

/** The prefix Capacitor Preferences gives its keys in the browser's localStorage. */
export const webPreferencesPrefix = 'CapacitorStorage.';

/**
 * The preference store of the web build: one localStorage item per key under the prefix
 * Capacitor Preferences uses there, so both read the same entries.
 */
export class LocalStorageBackend implements StoreBackend {
  constructor(private readonly storage: Storage) {}

  async loadAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i += 1) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(webPreferencesPrefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) entries.set(name.slice(webPreferencesPrefix.length), value);
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(webPreferencesPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(webPreferencesPrefix + key);
  }
}
