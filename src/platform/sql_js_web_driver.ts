import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import type { SqlDriver } from './sql_driver';
import { type SqlFileStore, SqlJsDriver } from './sql_js_driver';

const databaseName = 'zarelle-sqlite';
const fileStore = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The bytes of each database file, one IndexedDB record per file. */
class IndexedDbFileStore implements SqlFileStore {
  #db: Promise<IDBDatabase> | null = null;

  #database(): Promise<IDBDatabase> {
    this.#db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(fileStore);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.#db;
  }

  async load(fileName: string): Promise<Uint8Array | null> {
    const db = await this.#database();
    const stored: unknown = await request(
      db.transaction(fileStore, 'readonly').objectStore(fileStore).get(fileName),
    );
    return stored instanceof Uint8Array ? stored : null;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    const db = await this.#database();
    await request(
      db.transaction(fileStore, 'readwrite').objectStore(fileStore).put(bytes, fileName),
    );
  }
}

/**
 * sql.js in the browser, each file saved to IndexedDB after every write. sql.js compiles its
 * WebAssembly while it downloads (streaming, given the "application/wasm" type the host sends);
 * the file name carries its content hash, so the browser caches the file and its compiled code.
 */
export async function webSqlDriver(): Promise<SqlDriver> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return new SqlJsDriver(sql, new IndexedDbFileStore());
}
