import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sql-database.types';

import type { TableChangeNotifier } from '../table-change-notifier';

/**
 * The common base of the data-access objects of one entity type: the connection and the change notifier. It
 * declares no operation of its own; each DAO states its statements.
 */
export abstract class BaseDAO<T> {
  constructor(
    protected readonly db: SqlDatabase,
    protected readonly changes: TableChangeNotifier,
  ) {}

  /** Builds one entity from a row; a required column without a value of its type fails the whole run. */
  protected abstract fromRow(row: SqlRow): T;
}

/** A required INTEGER column. */
export function intColumn(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw columnError(table, column, value, 'an integer');
  return value;
}

/** A required TEXT column. */
export function textColumn(row: SqlRow, table: string, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw columnError(table, column, value, 'a text');
  return value;
}

function columnError(table: string, column: string, value: SqlValue | undefined, expected: string): TypeError {
  const found = value === null || value === undefined ? 'no value' : typeof value;
  return new TypeError(`Column ${table}.${column} holds ${found}, not ${expected}.`);
}
