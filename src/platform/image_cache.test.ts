/*
 * Runs the picture cache against an in-memory store, a hand-moved clock, scripted downloads and
 * numbered object URLs, so its cases need neither network nor waiting. `setUp` builds these fakes
 * for a test, and `make` creates a cache over them; a second `make()` stands for a new run that
 * has lost its memory but kept its store. The tests then read `fetched`, `revoked` and the store's
 * entries to see what the cache did.
 */
import { describe, expect, it } from 'vitest';

import { ImageCache, type ImageCacheStorage, type ImageCacheStore } from './image_cache';

/** Cache Storage in memory: entries in insertion order, as the real one keeps them. */
class MemoryStore implements ImageCacheStore {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A response body can be read only once, so a copy is handed out and the stored one stays
    // readable for the next match.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    // Setting an existing key in a Map keeps its old place; deleting first moves a rewritten entry
    // to the end, so `keys` stays oldest first, the order trimming relies on.
    this.entries.delete(url);
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

const day = 24 * 60 * 60 * 1000;
const picture = (n: number) => `https://cdn.example.com/p/${n}.png`;

function setUp(options: { maxEntries?: number } = {}) {
  const store = new MemoryStore();
  const storage: ImageCacheStorage = { open: async () => store };
  const fetched: string[] = [];
  const answers = new Map<string, () => Promise<Response>>();
  let now = 1_700_000_000_000;
  let nextObjectUrl = 0;
  const revoked: string[] = [];
  const make = () =>
    new ImageCache({
      name: 'customCacheKey',
      staleAfterMs: 7 * day,
      maxEntries: options.maxEntries ?? 100,
      storage,
      now: () => now,
      fetch: async (input) => {
        const url = input instanceof Request ? input.url : input.toString();
        fetched.push(url);
        const answer = answers.get(url);
        if (answer) return answer();
        // The body is the picture's own URL, so a test can tell which picture was stored.
        return new Response(new Blob([url], { type: 'image/png' }), {
          headers: { 'content-type': 'image/png' },
        });
      },
      objectUrls: {
        // The counter is shared by the caches of one setup, so `blob:picture-2` is the second
        // object URL made by any of them.
        createObjectURL: () => `blob:picture-${(nextObjectUrl += 1)}`,
        revokeObjectURL: (url: string) => void revoked.push(url),
      },
    });
  return {
    store,
    fetched,
    answers,
    revoked,
    make,
    later: (ms: number) => (now += ms),
  };
}

describe('ImageCache', () => {
  it('downloads a picture once, shares the download, and serves later asks from memory and store', async () => {
    const { store, fetched, make } = setUp();
    const cache = make();
    expect(cache.peek(picture(1))).toBeUndefined();
    // The second ask comes while the first is pending and joins it; two separate loads would give
    // two different object URLs.
    const [a, b] = await Promise.all([cache.resolve(picture(1)), cache.resolve(picture(1))]);
    expect(a).toBe('blob:picture-1');
    expect(b).toBe(a);
    expect(cache.peek(picture(1))).toBe(a);
    expect(fetched).toEqual([picture(1)]);
    expect(await (await store.match(picture(1)))?.text()).toBe(picture(1));

    // A new run finds it in the store.
    const nextRun = make();
    expect(await nextRun.resolve(picture(1))).toBe('blob:picture-2');
    expect(fetched).toEqual([picture(1)]);
  });

  it('downloads again once the stored copy is 7 days old', async () => {
    const { fetched, make, later } = setUp();
    await make().resolve(picture(1));
    // At an age of 604,799,999 ms the copy is still fresh; one more millisecond equals the limit,
    // and the strict `<` makes it stale. Each ask uses a new cache, because one that remembers the
    // picture answers without checking its age.
    later(7 * day - 1);
    await make().resolve(picture(1));
    expect(fetched).toHaveLength(1);
    later(1);
    await make().resolve(picture(1));
    expect(fetched).toHaveLength(2);
  });

  it('keeps at most its number of entries, dropping the oldest, and frees object URLs it forgets', async () => {
    const { store, make, revoked } = setUp({ maxEntries: 2 });
    const cache = make();
    // Resolved one after another to fix the order: the third store leaves 3 - 2 = 1 entry too
    // many, so picture 1 goes.
    for (const n of [1, 2, 3]) await cache.resolve(picture(n));
    expect([...store.entries.keys()]).toEqual([picture(2), picture(3)]);
    expect(revoked).toEqual(['blob:picture-1']);
    expect(cache.peek(picture(1))).toBeUndefined();
  });

  it.each([
    ['a missing picture', () => Promise.resolve(new Response('', { status: 404 })), null],
    [
      'a download that times out',
      () => Promise.reject(new DOMException('t', 'TimeoutError')),
      null,
    ],
    [
      'a server that does not let the app read it',
      () => Promise.reject(new TypeError('Failed to fetch')),
      picture(1),
    ],
  ])('%s: nothing stored', async (_, answer, expected) => {
    const { store, answers, make } = setUp();
    answers.set(picture(1), answer);
    expect(await make().resolve(picture(1))).toBe(expected);
    expect(store.entries.size).toBe(0);
  });

  it('leaves local files and pictures without Cache Storage to the picture element', async () => {
    const { make, fetched } = setUp();
    expect(make().peek('blob:local-1')).toBe('blob:local-1');
    const without = new ImageCache({
      name: 'customCacheKey',
      staleAfterMs: day,
      maxEntries: 1,
      storage: null,
    });
    expect(without.peek(picture(1))).toBe(picture(1));
    expect(await without.resolve(picture(1))).toBe(picture(1));
    expect(fetched).toEqual([]);
  });
});
