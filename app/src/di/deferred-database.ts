import { ChatDao } from '@/database/dao/chat-dao';
import { SantaDao } from '@/database/dao/santa-dao';
import { TableChangeNotifier } from '@/database/table-change-notifier';
import { DATABASE_NAME } from '@/database/database-name';
import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from '@/platform/sql-database.types';

/**
 * A connection usable before the database has opened: every call waits for the opening (in the order made, which the
 * real connection keeps) and fails with the opening's error if it failed. Start-up hands this to the data-access
 * objects so that nothing on the way to the first screen waits for SQLite.
 */
export class DeferredSqlDatabase implements SqlDatabase {
  constructor(
    readonly path: string,
    private readonly _opened: Promise<SqlDatabase>,
  ) {
    // A failed opening is reported where the database is registered; here it fails each call, not the process.
    _opened.catch(() => undefined);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._opened.then((db) => db.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._opened.then((db) => db.query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._opened.then((db) => db.transaction(work));
  }

  getUserVersion(): Promise<number> {
    return this._opened.then((db) => db.getUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this._opened.then((db) => db.setUserVersion(version));
  }

  close(): Promise<void> {
    return this._opened.then((db) => db.close());
  }
}

/** The two tables' data-access objects over a database still opening, sharing one change notifier. */
export function deferredDaos(opened: Promise<{ connection: SqlDatabase }>): { santaDao: SantaDao; chatDao: ChatDao } {
  const connection = new DeferredSqlDatabase(
    DATABASE_NAME,
    opened.then((db) => db.connection),
  );
  const changes = new TableChangeNotifier();
  return { santaDao: new SantaDao(connection, changes), chatDao: new ChatDao(connection, changes) };
}
