import * as SQLite from 'expo-sqlite';

import {
  runInTransaction,
  SerialQueue,
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './sql-database.types';

/** SQLite through expo-sqlite's asynchronous API, on devices and (as wasm) in the browser. */
export const sqlDriver: SqlDriver = {
  defaultDirectory: SQLite.defaultDatabaseDirectory as string,
  async open(fileName, directory) {
    const db = await SQLite.openDatabaseAsync(fileName, undefined, directory);
    return new ExpoSqlDatabase(db, `${directory.replace(/\/+$/, '')}/${fileName}`);
  },
};

class ExpoSqlDatabase implements SqlDatabase {
  private readonly _queue = new SerialQueue();
  private readonly _direct: SqlExecutor;

  constructor(
    private readonly _db: SQLite.SQLiteDatabase,
    readonly path: string,
  ) {
    this._direct = {
      execute: async (sql, params = []) => {
        const result = await _db.runAsync(sql, params as SQLite.SQLiteBindValue[]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      query: (sql, params = []) => _db.getAllAsync<SqlRow>(sql, params as SQLite.SQLiteBindValue[]),
    };
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._queue.run(() => this._direct.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._queue.run(() => this._direct.query(sql, params));
  }

  // expo-sqlite's own transaction helper lets other calls slip in between its statements; the queue does not.
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._queue.run(() => runInTransaction(this._direct, work));
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  close(): Promise<void> {
    return this._queue.run(() => this._db.closeAsync());
  }
}
