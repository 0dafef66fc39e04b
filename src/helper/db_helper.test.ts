/*
 * Runs DbHelper against in-memory SQLite files, from table creation to the order of calls issued
 * together. Each test starts with a new driver and a cleared map of open files, so rows and
 * generated ids do not carry over. The driver wraps the in-memory one to note the names it is
 * asked to open, which shows when a file is opened as well as what it holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { setSqlDriverForTests, type SqlConnection, type SqlDriver } from '@/platform/sql_driver';
import { memorySqlDriver } from '@/platform/sql_js_driver';

import { createTableSql, DbHelper } from './db_helper';

/**
 * Leaves out `id`, so SQLite assigns the key and a second insert adds a row instead of replacing
 * the first.
 */
const cartRow = (serviceId: string, note = '') => ({
  serviceId,
  service: '{"id":1}',
  address: '{}',
  addons: '[]',
  date: '2024-05-03',
  schedule: '10:00',
  staff: '{}',
  note,
  tax: '5.0',
  total: '105.0',
});

/** A fresh install: new in-memory files, recording which files were opened. */
let opened: string[];
// Both steps at the end are needed: DbHelper keeps its open files at module level, so without the
// reset it would go on using the previous test's connections and not ask the new driver.
beforeEach(async () => {
  const inner = await memorySqlDriver();
  opened = [];
  const driver: SqlDriver = {
    open: (name) => {
      opened.push(name);
      return inner.open(name);
    },
  };
  setSqlDriverForTests(driver);
  DbHelper.resetForTests();
});

/**
 * SQLite keeps the column list of a CREATE statement as it was written, so the text can be
 * compared blank for blank. The result is undefined when the table does not exist.
 */
const schema = async (db: SqlConnection, table: string) =>
  (await db.query('SELECT sql FROM sqlite_master WHERE name = ?', [table]))[0]?.sql;

describe('DbHelper', () => {
  it('creates each table in its own file with the exact statement, and starts empty', async () => {
    expect(await DbHelper.fetchDb('cart')).toEqual([]);
    expect(await DbHelper.fetchDb('favorite')).toEqual([]);
    expect(opened).toEqual(['cart.db', 'favorite.db']);
    expect(await schema(await DbHelper.database('cart'), 'cart')).toBe(
      'CREATE TABLE cart(id INTEGER PRIMARY KEY,serviceId TEXT, service TEXT, address TEXT, addons TEXT, date TEXT, schedule TEXT, staff TEXT, note TEXT, tax TEXT, total TEXT)',
    );
    expect(await schema(await DbHelper.database('favorite'), 'favorite')).toBe(
      'CREATE TABLE favorite(id INTEGER PRIMARY KEY,serviceId TEXT, data LONGTEXT)',
    );
  });

  it('keeps two rows with the same serviceId, and deletes both by it', async () => {
    await DbHelper.insert('favorite', { serviceId: '7', data: '{"a":1}' });
    await DbHelper.insert('favorite', { serviceId: '7', data: '{"a":2}' });
    await DbHelper.insert('favorite', { serviceId: '8', data: '{}' });
    expect((await DbHelper.fetchDb('favorite')).map((r) => [r.id, r.serviceId])).toEqual([
      [1, '7'],
      [2, '7'],
      [3, '8'],
    ]);
    await DbHelper.deleteDbSI('favorite', '7');
    expect((await DbHelper.fetchDb('favorite')).map((r) => r.serviceId)).toEqual(['8']);
  });

  it('replaces a row with the same id', async () => {
    // The clash is on `id`, the primary key. `serviceId` has no unique constraint, so it alone
    // would not cause a replacement.
    await DbHelper.insert('favorite', { id: 1, serviceId: '7', data: 'old' });
    await DbHelper.insert('favorite', { id: 1, serviceId: '7', data: 'new' });
    expect(await DbHelper.fetchDb('favorite')).toEqual([{ id: 1, serviceId: '7', data: 'new' }]);
  });

  it('updates cart rows by serviceId; a missing key changes nothing', async () => {
    await DbHelper.insert('cart', cartRow('k1'));
    await DbHelper.updatedb('k1', { note: 'ring twice', total: '110.0' });
    await DbHelper.updatedb('nope', { note: 'x' });
    const [row] = await DbHelper.fetchDb('cart');
    expect(row).toMatchObject({ serviceId: 'k1', note: 'ring twice', total: '110.0', tax: '5.0' });
    expect(await DbHelper.fetchDb('cart')).toHaveLength(1);
  });

  it('binds values, so quotes and SQL in a text are stored as text', async () => {
    const evil = `x'); DROP TABLE cart; --`;
    await DbHelper.insert('cart', cartRow(evil, evil));
    await DbHelper.deleteDbSI('cart', 'other');
    expect((await DbHelper.fetchDb('cart'))[0]).toMatchObject({ serviceId: evil, note: evil });
  });

  it('refuses names that are not plain identifiers', async () => {
    // `insert` is async, so the name check surfaces as a rejection; `createTableSql` is a plain
    // function and throws at once, hence the arrow around it.
    await expect(DbHelper.insert('cart', { 'note) VALUES (1); --': 'x' })).rejects.toThrow();
    expect(() => createTableSql('cart; DROP')).toThrow();
  });

  it('runs operations on one file in the order issued, a failure failing only its caller', async () => {
    // Nothing is awaited between the calls, so each one queues behind the tail left by the one
    // before. The unknown column makes the second fail, but the tail swallows that error, and the
    // update still runs before the fetch reads its note.
    const issued = [
      DbHelper.insert('cart', cartRow('a')),
      DbHelper.insert('cart', { nope: 'x' }),
      DbHelper.updatedb('a', { note: 'second' }),
      DbHelper.fetchDb('cart'),
    ] as const;
    const [, failed, , rows] = await Promise.allSettled(issued);
    expect(failed.status).toBe('rejected');
    expect(rows.status === 'fulfilled' && rows.value.map((r) => r.note)).toEqual(['second']);
  });
});
