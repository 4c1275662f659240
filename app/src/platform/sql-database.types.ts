/** A value SQLite stores or returns: integers and reals as numbers, texts, blobs, NULL. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/** Runs statements; the whole database, or the inside of one transaction. */
export interface SqlExecutor {
  /** Runs one statement that returns no rows (or whose rows are not needed). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns all its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * One open SQLite connection. Calls run one at a time in the order they are made, so a transaction never sees a
 * statement of someone else in the middle of it.
 */
export interface SqlDatabase extends SqlExecutor {
  /** Where the database lives; for messages. */
  readonly path: string;
  /**
   * Runs `work` as one transaction, committed when it resolves and rolled back when it rejects. Inside, use only
   * the executor it is given: a call on the database itself would wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** The schema version stored in the file (`PRAGMA user_version`); 0 for a new file. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens SQLite databases: expo-sqlite in the app (native and web), sql.js under Node. */
export interface SqlDriver {
  /** The platform's default database directory. */
  readonly defaultDirectory: string;
  /** Opens, creating when missing, database `fileName` in `directory`. */
  open(fileName: string, directory: string): Promise<SqlDatabase>;
}

/** Runs tasks one at a time in call order; a task that fails does not hold up the ones after it. */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this._tail.then(task);
    this._tail = result.catch(() => undefined);
    return result;
  }
}

/** Runs `work` between BEGIN and COMMIT on `executor`, rolling back when it fails. */
export async function runInTransaction<T>(executor: SqlExecutor, work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  await executor.execute('BEGIN');
  let result: T;
  try {
    result = await work(executor);
  } catch (error) {
    await executor.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  await executor.execute('COMMIT');
  return result;
}

/**
 * The connection behaviour both drivers share: every call goes through one queue, so a transaction runs with nothing
 * of anyone else's between its statements. A driver supplies the direct executor and how to close.
 */
export abstract class SerializedSqlDatabase implements SqlDatabase {
  protected readonly queue = new SerialQueue();

  constructor(
    readonly path: string,
    private readonly _direct: SqlExecutor,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.queue.run(() => this._direct.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this._direct.query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(() => runInTransaction(this._direct, work));
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  abstract close(): Promise<void>;
}
