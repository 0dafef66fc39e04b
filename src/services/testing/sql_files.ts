import initSqlJs from 'sql.js';

import { DbHelper } from '@/helper/db_helper';
import { setSqlDriverForTests, type SqlDriver } from '@/platform/sql_driver';
import { type SqlFileStore, SqlJsDriver } from '@/platform/sql_js_driver';

/**
 * Database files kept in memory across "restarts": `install` starts a fresh install,
 * `restart` forgets the open files so the next use reopens them from their saved bytes.
 */
export async function installSqlFiles() {
  const bytes = new Map<string, Uint8Array>();
  const store: SqlFileStore = {
    load: (name) => Promise.resolve(bytes.get(name) ?? null),
    save: (name, data) => {
      bytes.set(name, data);
      return Promise.resolve();
    },
  };
  const driver: SqlDriver = new SqlJsDriver(await initSqlJs(), store);
  setSqlDriverForTests(driver);
  DbHelper.resetForTests();
  return {
    restart: () => DbHelper.resetForTests(),
    /** A driver that cannot open any file. */
    breakDatabase: () => {
      setSqlDriverForTests({ open: () => Promise.reject(new Error('disk gone')) });
      DbHelper.resetForTests();
    },
  };
}
