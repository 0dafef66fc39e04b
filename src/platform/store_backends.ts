import { Capacitor } from '@capacitor/core';

import { MemoryStoreBackend, type StoreBackend } from './key_value_store';

/** The backends of the preference store and the protected store on this platform. */
export interface PlatformStoreBackends {
  readonly plain: StoreBackend;
  readonly secure: StoreBackend;
}

/**
 * Android: Capacitor Preferences (SharedPreferences) and a Keystore-backed secure storage.
 * Browser: Capacitor Preferences (localStorage) and AES-GCM entries in IndexedDB under a
 * non-extractable Web Crypto key. Anywhere else (Node): memory for the run.
 */
export async function platformStoreBackends(): Promise<PlatformStoreBackends> {
  if (Capacitor.isNativePlatform()) {
    const [{ Preferences }, { SecureStorage }] = await Promise.all([
      import('@capacitor/preferences'),
      import('@aparajita/capacitor-secure-storage'),
    ]);
    return {
      plain: capacitorPreferences(Preferences),
      secure: {
        async loadAll() {
          const entries = new Map<string, string>();
          for (const key of await SecureStorage.keys()) {
            const value = await SecureStorage.getItem(key);
            if (value !== null) entries.set(key, value);
          }
          return entries;
        },
        set: (key, value) => SecureStorage.setItem(key, value),
        remove: (key) => SecureStorage.removeItem(key),
      },
    };
  }
  if (typeof indexedDB !== 'undefined' && typeof localStorage !== 'undefined') {
    const [{ Preferences }, { WebCryptoStoreBackend }] = await Promise.all([
      import('@capacitor/preferences'),
      import('./protected_web_store'),
    ]);
    return { plain: capacitorPreferences(Preferences), secure: new WebCryptoStoreBackend() };
  }
  return { plain: new MemoryStoreBackend(), secure: new MemoryStoreBackend() };
}

interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

function capacitorPreferences(plugin: PreferencesPlugin): StoreBackend {
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      const { keys } = await plugin.keys();
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value !== null) entries.set(key, value);
      }
      return entries;
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}
