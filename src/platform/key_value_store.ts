import { debugLog } from '@/helper/debug_log';

/** Where a key-value store keeps its entries between runs. */
export interface StoreBackend {
  /** Every entry, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps entries for the run only: Node tests, and the fallback when a device store fails. */
export class MemoryStoreBackend implements StoreBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * A key-value store held in memory and written through to its backend. Reads are synchronous;
 * a write changes the memory at once and is persisted in the order it was made. Before `open`
 * a read finds nothing and a write is dropped.
 */
export class KeyValueStore {
  readonly #name: string;
  #entries = new Map<string, string>();
  #backend: StoreBackend | null = null;
  #writes: Promise<void> = Promise.resolve();

  constructor(name: string) {
    this.#name = name;
  }

  get isOpen(): boolean {
    return this.#backend !== null;
  }

  /** Loads every entry of the backend and keeps it as the store's backing. */
  async open(backend: StoreBackend): Promise<void> {
    this.#entries = await backend.loadAll();
    this.#backend = backend;
    this.#writes = Promise.resolve();
  }

  /** Forgets the backend and the entries (tests, and a fresh open). */
  close(): void {
    this.#backend = null;
    this.#entries = new Map();
  }

  get(key: string): string | null {
    return this.#backend ? (this.#entries.get(key) ?? null) : null;
  }

  has(key: string): boolean {
    return this.#backend !== null && this.#entries.has(key);
  }

  keys(): string[] {
    return this.#backend ? [...this.#entries.keys()] : [];
  }

  set(key: string, value: string): Promise<void> {
    const backend = this.#backend;
    if (!backend) return Promise.resolve();
    this.#entries.set(key, value);
    return this.#persist(key, () => backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    const backend = this.#backend;
    if (!backend) return Promise.resolve();
    this.#entries.delete(key);
    return this.#persist(key, () => backend.remove(key));
  }

  /** Completes when every write made so far has been persisted. */
  flush(): Promise<void> {
    return this.#writes;
  }

  #persist(key: string, write: () => Promise<void>): Promise<void> {
    const next = this.#writes.then(write).catch((error: unknown) => {
      // The value stays in memory for this run; only the key is logged, never the value.
      debugLog(`${this.#name}: could not persist "${key}": ${String(error)}`);
    });
    this.#writes = next;
    return next;
  }
}
