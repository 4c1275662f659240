import * as SQLite from 'expo-sqlite';

import { SerializedSqlDatabase, SqlDriver, SqlRow } from './sql-database.types';

/** SQLite through expo-sqlite's asynchronous API, on devices and (as wasm) in the browser. */
export const sqlDriver: SqlDriver = {
  defaultDirectory: SQLite.defaultDatabaseDirectory as string,
  async open(fileName, directory) {
    const db = await SQLite.openDatabaseAsync(fileName, undefined, directory);
    return new ExpoSqlDatabase(db, `${directory.replace(/\/+$/, '')}/${fileName}`);
  },
};

// expo-sqlite's own transaction helper lets other calls slip in between its statements; the shared queue does not.
class ExpoSqlDatabase extends SerializedSqlDatabase {
  constructor(
    private readonly _db: SQLite.SQLiteDatabase,
    path: string,
  ) {
    super(path, {
      execute: async (sql, params = []) => {
        const result = await _db.runAsync(sql, params as SQLite.SQLiteBindValue[]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      query: (sql, params = []) => _db.getAllAsync<SqlRow>(sql, params as SQLite.SQLiteBindValue[]),
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => this._db.closeAsync());
  }
}
