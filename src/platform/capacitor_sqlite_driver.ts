/*
 * Runs the app's SQL through the Capacitor SQLite plugin. Opening a file yields a wrapper around
 * the plugin's database handle, which passes each statement or query on with a copy of its
 * parameters.
 */
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

class CapacitorConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // The false keeps the plugin from wrapping the statement in a transaction of its own, so it
    // can run inside one the caller has begun.
    await this.db.run(sql, [...params], false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.db.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }
}

/** The Capacitor SQLite plugin: files in the app's databases directory (Android). */
export class CapacitorSqliteDriver implements SqlDriver {
  readonly #sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string): Promise<SqlConnection> {
    // The plugin names the file itself from the database name.
    const name = fileName.replace(/\.db$/, '');
    // The plugin refuses a second connection under a name it already holds, so opening the same
    // file again reuses the first.
    const existing = (await this.#sqlite.isConnection(name, false)).result;
    const db = existing
      ? await this.#sqlite.retrieveConnection(name, false)
      : await this.#sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorConnection(db);
  }
}
