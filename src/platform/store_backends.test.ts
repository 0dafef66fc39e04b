/*
 * Runs LocalStorageBackend over an in-memory Storage and checks both directions: which raw items
 * loadAll picks out, and what set and remove leave behind in the storage itself.
 */
import { describe, expect, it } from 'vitest';

import { LocalStorageBackend } from './store_backends';

/** localStorage's interface over a map. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('the web preference store', () => {
  it('reads and writes the entries Capacitor Preferences keeps in localStorage, and no others', async () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.intro', 'true');
    storage.setItem('CapacitorStorage.lang_slug', 'ar');
    storage.setItem('other-app', 'x');
    // Shares the letters of the prefix but has no dot after them, so the startsWith test turns it
    // down; a prefix without the dot would let it in.
    storage.setItem('CapacitorStorageless', 'y');
    const backend = new LocalStorageBackend(storage);
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['intro', 'true'],
        ['lang_slug', 'ar'],
      ]),
    );
    await backend.set('theme', 'dark');
    await backend.remove('intro');
    // A Map iterates in insertion order, so the theme entry, written last, comes last. The two
    // foreign items must still be there unchanged.
    expect([...storage.items]).toEqual([
      ['CapacitorStorage.lang_slug', 'ar'],
      ['other-app', 'x'],
      ['CapacitorStorageless', 'y'],
      ['CapacitorStorage.theme', 'dark'],
    ]);
  });
});
