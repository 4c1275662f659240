import type { SqlExecutor, SqlRow } from '@/platform/sql-database.types';

import { mediaDigests, Santa } from '../entity/santa';
import type { WatchStream } from '../watch-stream';
import { watchQuery } from '../watch-stream';
import { BaseDAO, intColumn, textColumn } from './base-dao';

const TABLE = 'tbSanta';
const INSERT =
  'INSERT OR REPLACE INTO `tbSanta` (`id`, `name`, `avatar`, `address`, `phoneNumber`, `startAngle`, `callUrl`, ' +
  '`videoUrl`, `sha256`) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const DELETE = 'DELETE FROM `tbSanta` WHERE `id` = ?';

async function insertSantas(tx: SqlExecutor, santas: readonly Santa[]): Promise<void> {
  for (const s of santas) {
    const digests = Object.keys(s.sha256).length > 0 ? JSON.stringify(s.sha256) : '';
    await tx.execute(INSERT, [
      s.id,
      s.name,
      s.avatar,
      s.address,
      s.phoneNumber,
      s.startAngle,
      s.callUrl,
      s.videoUrl,
      digests,
    ]);
  }
}

/** The digests column: a JSON object, or '' when the service gave none; unreadable text counts as none. */
function digestsColumn(value: unknown): Santa['sha256'] {
  if (typeof value !== 'string' || value === '') return {};
  try {
    return mediaDigests(JSON.parse(value));
  } catch {
    return {};
  }
}

/** Table `tbSanta`: the Santas last fetched. Only the content repository writes it; screens watch it. */
export class SantaDao extends BaseDAO<Santa> {
  /** A new stream of the whole table, re-run after every announced change of `tbSanta`. */
  watchAllSanta(): WatchStream<Santa[]> {
    return watchQuery(this.changes, TABLE, async () =>
      (await this.db.query('SELECT * FROM tbSanta')).map((r) => this.fromRow(r)),
    );
  }

  /** Inserts or replaces (by `id`) every Santa in one transaction, then announces `tbSanta` once. */
  async insertAll(santas: readonly Santa[]): Promise<void> {
    if (santas.length === 0) return;
    await this.db.transaction((tx) => insertSantas(tx, santas));
    this.changes.announce(TABLE);
  }

  /**
   * Deletes the rows of the given Santas' ids and inserts the Santas in their place, in one transaction, then
   * announces `tbSanta` once. A fetched list is stored this way: an app stopped between the two steps would
   * otherwise come back without those Santas, and offline it would have none to show.
   */
  async replaceAll(santas: readonly Santa[]): Promise<void> {
    if (santas.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const s of santas) await tx.execute(DELETE, [s.id]);
      await insertSantas(tx, santas);
    });
    this.changes.announce(TABLE);
  }

  /** Deletes the rows with the ids of the given Santas (other rows stay) in one transaction; announces once. */
  async deleteAll(santas: readonly Santa[]): Promise<void> {
    if (santas.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const s of santas) await tx.execute(DELETE, [s.id]);
    });
    this.changes.announce(TABLE);
  }

  protected fromRow(row: SqlRow): Santa {
    return new Santa({
      id: intColumn(row, TABLE, 'id'),
      name: textColumn(row, TABLE, 'name'),
      avatar: textColumn(row, TABLE, 'avatar'),
      address: textColumn(row, TABLE, 'address'),
      phoneNumber: textColumn(row, TABLE, 'phoneNumber'),
      startAngle: intColumn(row, TABLE, 'startAngle'),
      callUrl: textColumn(row, TABLE, 'callUrl'),
      videoUrl: textColumn(row, TABLE, 'videoUrl'),
      sha256: digestsColumn(row.sha256),
    });
  }
}
