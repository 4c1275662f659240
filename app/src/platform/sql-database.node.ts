import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import initSqlJs, { Database, SqlJsStatic } from 'sql.js';

import { SerializedSqlDatabase, SqlDriver, SqlRow, SqlValue } from './sql-database.types';

/** The directory that makes `nodeSqlDriver` keep a database in memory only. */
export const IN_MEMORY = ':memory:';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Real SQLite (sql.js, compiled to wasm) for tests and tools under Node. With the directory `IN_MEMORY` the
 * database lives as long as the connection; otherwise it is loaded from the file at opening and written back to it
 * when it is closed.
 */
export function nodeSqlDriver(defaultDirectory: string = IN_MEMORY): SqlDriver {
  return {
    defaultDirectory,
    async open(fileName, directory) {
      engine ??= initSqlJs();
      const SQL = await engine;
      if (directory === IN_MEMORY) return new SqlJsDatabase(new SQL.Database(), IN_MEMORY, null);
      const file = path.join(directory, fileName);
      const existing = await fs.readFile(file).catch(() => null);
      return new SqlJsDatabase(new SQL.Database(existing ?? undefined), file, file);
    },
  };
}

class SqlJsDatabase extends SerializedSqlDatabase {
  constructor(
    private readonly _db: Database,
    location: string,
    private readonly _file: string | null,
  ) {
    super(location, {
      execute: async (sql, params = []) => {
        _db.run(sql, params as SqlValue[]);
        const changes = _db.getRowsModified();
        const rowId = _db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
        return { changes, lastInsertRowId: Number(rowId ?? 0) };
      },
      query: async (sql, params = []) => {
        const statement = _db.prepare(sql, params as SqlValue[]);
        try {
          const rows: SqlRow[] = [];
          while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
          return rows;
        } finally {
          statement.free();
        }
      },
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this._file) {
        await fs.mkdir(path.dirname(this._file), { recursive: true });
        await fs.writeFile(this._file, this._db.export());
      }
      this._db.close();
    });
  }
}
