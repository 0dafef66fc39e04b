import { Capacitor } from '@capacitor/core';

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

/**
 * The driver of this platform: the Capacitor SQLite plugin on Android; sql.js elsewhere, its
 * files saved to IndexedDB after each write in the browser and kept in memory in Node.
 */
export async function platformSqlDriver(): Promise<SqlDriver> {
  if (driver) return driver;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
    driver = new CapacitorSqliteDriver();
  } else if (typeof indexedDB !== 'undefined' && typeof window !== 'undefined') {
    const { webSqlDriver } = await import('./sql_js_web_driver');
    driver = await webSqlDriver();
  } else {
    const { memorySqlDriver } = await import('./sql_js_driver');
    driver = await memorySqlDriver();
  }
  return driver;
}

/** For tests: the driver to use (null: the platform's again). */
export function setSqlDriverForTests(next: SqlDriver | null): void {
  driver = next;
}
