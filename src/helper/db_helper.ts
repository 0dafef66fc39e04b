import {
  platformSqlDriver,
  type SqlConnection,
  type SqlRow,
  type SqlValue,
} from '@/platform/sql_driver';

/** The column lists, written straight after the table name (no blank between). */
const cartColumns =
  '(id INTEGER PRIMARY KEY,serviceId TEXT, service TEXT, address TEXT, addons TEXT, date TEXT, schedule TEXT, staff TEXT, note TEXT, tax TEXT, total TEXT)';
const favoriteColumns = '(id INTEGER PRIMARY KEY,serviceId TEXT, data LONGTEXT)';

/** The statement that creates a table in its new file. */
export function createTableSql(table: string): string {
  return `CREATE TABLE ${checkedName(table)}${table === 'cart' ? cartColumns : favoriteColumns}`;
}

/** Table and column names come from the app's code; anything else is refused, never spliced. */
function checkedName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name))
    throw new Error(`Not a table or column name: ${name}`);
  return name;
}

interface OpenFile {
  readonly connection: Promise<SqlConnection>;
  /** The last operation issued on this file; the next one waits for it. */
  tail: Promise<unknown>;
}

const files = new Map<string, OpenFile>();

/**
 * The local tables of the cart ("cart") and the favourite services ("favorite"): one SQLite
 * file per table, named after it with ".db", created with its table on first use and kept open
 * for the run. Operations on one file run one after another in the order they were issued;
 * a failing one fails the caller's awaited operation.
 */
export class DbHelper {
  /** The open database of a table. */
  static async database(table: string): Promise<SqlConnection> {
    return DbHelper.#file(table).connection;
  }

  /** Every row of the table, in the database's own order. */
  static async fetchDb(table: string): Promise<SqlRow[]> {
    return DbHelper.#inTurn(table, (db) => db.query(`SELECT * FROM ${checkedName(table)}`));
  }

  /** Inserts a row; a row with the same key ("id") is replaced. */
  static async insert(table: string, row: Readonly<Record<string, SqlValue>>): Promise<void> {
    const columns = Object.keys(row).map(checkedName);
    const sql =
      `INSERT OR REPLACE INTO ${checkedName(table)} (${columns.join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    return DbHelper.#inTurn(table, (db) => db.run(sql, Object.values(row)));
  }

  /** Updates, in the cart, every row whose "serviceId" is the key; no match changes nothing. */
  static async updatedb(key: string, row: Readonly<Record<string, SqlValue>>): Promise<void> {
    const columns = Object.keys(row).map(checkedName);
    if (columns.length === 0) return Promise.resolve();
    const sql = `UPDATE cart SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE serviceId = ?`;
    return DbHelper.#inTurn('cart', (db) => db.run(sql, [...Object.values(row), key]));
  }

  /** Deletes every row of the table whose "serviceId" is the key. */
  static async deleteDbSI(table: string, key: string): Promise<void> {
    return DbHelper.#inTurn(table, (db) =>
      db.run(`DELETE FROM ${checkedName(table)} WHERE serviceId = ?`, [key]),
    );
  }

  /** For tests: forgets the open files (with a fresh test driver, a fresh install). */
  static resetForTests(): void {
    files.clear();
  }

  static #file(table: string): OpenFile {
    const name = checkedName(table);
    let file = files.get(name);
    if (!file) {
      const connection = DbHelper.#open(name);
      file = { connection, tail: connection };
      files.set(name, file);
    }
    return file;
  }

  static async #open(table: string): Promise<SqlConnection> {
    const driver = await platformSqlDriver();
    const db = await driver.open(`${table}.db`);
    const existing = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      [table],
    );
    if (existing.length === 0) await db.run(createTableSql(table));
    return db;
  }

  static #inTurn<T>(table: string, operation: (db: SqlConnection) => Promise<T>): Promise<T> {
    const file = DbHelper.#file(table);
    const result = file.tail.then(
      () => file.connection.then(operation),
      () => file.connection.then(operation),
    );
    file.tail = result.catch(() => undefined);
    return result;
  }
}
