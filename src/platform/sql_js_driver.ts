import type { BindParams, Database, SqlJsStatic } from 'sql.js';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

/** Where the bytes of each database file are kept between runs (none: memory only). */
export interface SqlFileStore {
  load(fileName: string): Promise<Uint8Array | null>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

class SqlJsConnection implements SqlConnection {
  constructor(
    private readonly db: Database,
    private readonly save: () => Promise<void>,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, [...params] as BindParams);
    await this.save();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, [...params] as BindParams);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }
}

/** sql.js (SQLite in WebAssembly) over a store of file bytes. */
export class SqlJsDriver implements SqlDriver {
  constructor(
    private readonly sql: SqlJsStatic,
    private readonly files: SqlFileStore | null,
  ) {}

  async open(fileName: string): Promise<SqlConnection> {
    const bytes = this.files ? await this.files.load(fileName) : null;
    const db = bytes ? new this.sql.Database(bytes) : new this.sql.Database();
    const files = this.files;
    const save = files ? () => files.save(fileName, db.export()) : async () => undefined;
    return new SqlJsConnection(db, save);
  }
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** sql.js for Node: the WebAssembly file comes from node_modules/sql.js/dist. */
function nodeSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs());
  return sqlJs;
}

/** Database files that live in memory for the run (Node, tests). */
export async function memorySqlDriver(): Promise<SqlDriver> {
  return new SqlJsDriver(await nodeSqlJs(), null);
}
