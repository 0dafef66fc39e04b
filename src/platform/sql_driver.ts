import { Capacitor } from '@capacitor/core';

import { afterFirstPage } from './start_up_gate';

/** A value in a row: the app's tables hold texts and the integer row key. */
export type SqlValue = string | number | null;

/** A row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One open database file. */
export interface SqlConnection {
  /** A statement without a result (bound parameters only). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** The rows of a query, each a map from column name to value. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens database files by name ("cart.db"), creating an empty file on first use. */
export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
}

let driver: SqlDriver | null = null;

let loading: Promise<SqlDriver> | null = null;

/**
 * The driver of this platform: the Capacitor SQLite plugin on Android; sql.js elsewhere, its
 * files saved to IndexedDB after each write in the browser and kept in memory in Node. In the
 * browser sql.js (its code and WebAssembly) loads only once the first page has shown, so the
 * start-up's early reads of the cart and the favourites do not delay that page.
 */
export function platformSqlDriver(): Promise<SqlDriver> {
  if (driver) return Promise.resolve(driver);
  loading ??= loadDriver().then(
    (loaded) => (driver = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

async function loadDriver(): Promise<SqlDriver> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
    return new CapacitorSqliteDriver();
  }
  if (typeof indexedDB !== 'undefined' && typeof window !== 'undefined') {
    await afterFirstPage();
    const { webSqlDriver } = await import('./sql_js_web_driver');
    return webSqlDriver();
  }
  const { memorySqlDriver } = await import('./sql_js_driver');
  return memorySqlDriver();
}

/** For tests: the driver to use (null: the platform's again). */
export function setSqlDriverForTests(next: SqlDriver | null): void {
  driver = next;
  loading = null;
}
