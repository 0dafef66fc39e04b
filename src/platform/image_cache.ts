import { customCacheManager } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';

/** The part of the Cache Storage API the image cache uses. */
export interface ImageCacheStorage {
  open(name: string): Promise<ImageCacheStore>;
}

export interface ImageCacheStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  /** The stored requests, oldest first. */
  keys(): Promise<readonly { url: string }[]>;
}

export interface ImageCacheOptions {
  readonly name: string;
  readonly staleAfterMs: number;
  readonly maxEntries: number;
  /** Cache Storage; null where there is none (the picture then loads straight from its URL). */
  readonly storage: ImageCacheStorage | null;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** How long a download may take before the picture counts as failed. */
  readonly timeoutMs?: number;
}

/** The header that records when an entry was stored. */
const storedAtHeader = 'x-zarelle-stored-at';

/**
 * The cache of network pictures: each picture is downloaded once and kept in Cache Storage
 * (the browser's and the Android web view's), fresh for a stale period, at most a number of
 * entries (the oldest go first). A picture shows from an object URL of its stored copy; the
 * object URLs of the pictures seen last stay at hand in memory, so a picture already shown
 * appears at once.
 */
export class ImageCache {
  readonly #options: Required<Omit<ImageCacheOptions, 'storage'>> & {
    storage: ImageCacheStorage | null;
  };
  /** Picture URL to object URL, the one used last at the end. */
  readonly #shown = new Map<string, string>();
  readonly #pending = new Map<string, Promise<string | null>>();
  #store: Promise<ImageCacheStore | null> | null = null;

  constructor(options: ImageCacheOptions) {
    this.#options = {
      fetch: (input, init) => globalThis.fetch(input, init),
      now: () => Date.now(),
      objectUrls: URL,
      timeoutMs: 30_000,
      ...options,
    };
  }

  /**
   * What to show at once for a picture: the URL itself when it is not cached here (no cache,
   * not a web address), an object URL when it was shown lately, else undefined (ask `resolve`).
   */
  peek(url: string): string | undefined {
    const key = this.#keyOf(url);
    if (key === null) return url;
    const shown = this.#shown.get(key);
    if (shown !== undefined) this.#remember(key, shown);
    return shown;
  }

  /**
   * The address to show a picture from: an object URL of its stored copy (downloaded and stored
   * first when missing or stale), the URL itself when the picture cannot be stored (a server
   * that does not allow reading it), or null when it cannot be loaded at all.
   */
  resolve(url: string): Promise<string | null> {
    const ready = this.peek(url);
    if (ready !== undefined) return Promise.resolve(ready);
    const key = this.#keyOf(url) ?? url;
    let pending = this.#pending.get(key);
    if (!pending) {
      pending = this.#load(key).finally(() => this.#pending.delete(key));
      this.#pending.set(key, pending);
    }
    return pending;
  }

  /** The absolute web address a picture is kept under; null when it is not kept here. */
  #keyOf(url: string): string | null {
    if (this.#options.storage === null || url === '') return null;
    try {
      const base = (globalThis as { location?: { href: string } }).location?.href;
      const absolute = new URL(url, base);
      return absolute.protocol === 'https:' || absolute.protocol === 'http:' ? absolute.href : null;
    } catch {
      return null;
    }
  }

  async #load(url: string): Promise<string | null> {
    const store = await this.#openStore();
    if (!store) return url;
    try {
      const blob = (await this.#fresh(store, url)) ?? (await this.#download(store, url));
      if (blob === null) return null;
      if (typeof blob === 'string') return blob;
      const objectUrl = this.#options.objectUrls.createObjectURL(blob);
      this.#remember(url, objectUrl);
      return objectUrl;
    } catch (error) {
      debugLog(`image cache: ${error instanceof Error ? error.message : String(error)}`);
      return url;
    }
  }

  /** The stored copy while it is fresh; a stale one is dropped. */
  async #fresh(store: ImageCacheStore, url: string): Promise<Blob | null> {
    const stored = await store.match(url);
    if (!stored) return null;
    const storedAt = Number(stored.headers.get(storedAtHeader));
    if (Number.isFinite(storedAt) && this.#options.now() - storedAt < this.#options.staleAfterMs) {
      return stored.blob();
    }
    await store.delete(url);
    return null;
  }

  /** Downloads and stores the picture: its blob, the URL when unreadable here, null when gone. */
  async #download(store: ImageCacheStore, url: string): Promise<Blob | string | null> {
    let response: Response;
    try {
      response = await this.#options.fetch(url, {
        signal: AbortSignal.timeout(this.#options.timeoutMs),
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TimeoutError') return null;
      // Offline, or a server that does not let the app read its pictures: the picture element
      // still may load it the ordinary way.
      return url;
    }
    if (!response.ok) return null;
    const blob = await response.blob();
    const headers = new Headers({ [storedAtHeader]: String(this.#options.now()) });
    const type = response.headers.get('content-type');
    if (type) headers.set('content-type', type);
    await store.put(url, new Response(blob, { headers }));
    await this.#trim(store);
    return blob;
  }

  async #trim(store: ImageCacheStore): Promise<void> {
    const keys = await store.keys();
    const excess = keys.length - this.#options.maxEntries;
    for (const request of keys.slice(0, Math.max(0, excess))) await store.delete(request.url);
  }

  #remember(url: string, objectUrl: string): void {
    this.#shown.delete(url);
    this.#shown.set(url, objectUrl);
    while (this.#shown.size > this.#options.maxEntries) {
      const [oldestUrl, oldest] = this.#shown.entries().next().value as [string, string];
      this.#shown.delete(oldestUrl);
      // A picture on screen keeps its decoded image; a new one asks the cache again.
      this.#options.objectUrls.revokeObjectURL(oldest);
    }
  }

  #openStore(): Promise<ImageCacheStore | null> {
    this.#store ??= (async () => {
      try {
        return (await this.#options.storage?.open(this.#options.name)) ?? null;
      } catch (error) {
        debugLog(`image cache not available: ${String(error)}`);
        return null;
      }
    })();
    return this.#store;
  }
}

/** Cache Storage where the platform has it (secure pages, the Android web view). */
function platformStorage(): ImageCacheStorage | null {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return null;
  return {
    open: async (name) => {
      const cache = await storage.open(name);
      return {
        match: (url) => cache.match(url),
        put: (url, response) => cache.put(url, response),
        delete: (url) => cache.delete(url),
        keys: () => cache.keys(),
      };
    },
  };
}

/** The app's one cache of network pictures. */
export const imageCache = new ImageCache({
  name: customCacheManager.key,
  staleAfterMs: customCacheManager.stalePeriodSeconds * 1000,
  maxEntries: customCacheManager.maxNrOfCacheObjects,
  storage: platformStorage(),
});
