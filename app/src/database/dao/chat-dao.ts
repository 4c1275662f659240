import type { SqlRow } from '@/platform/sql-database.types';

import { Chat } from '../entity/chat';
import type { WatchStream } from '../watch-stream';
import { watchQuery } from '../watch-stream';
import { BaseDAO, intColumn, textColumn } from './base-dao';

const TABLE = 'tbChat';
const INSERT = 'INSERT OR REPLACE INTO `tbChat` (`id`, `question`, `answer`, `also`) VALUES (?, ?, ?, ?)';

/** The row's values for INSERT; the other ways of asking are kept as one JSON text. */
function insertValues(c: Chat): (string | number | null)[] {
  return [c.id ?? null, c.question, c.answer, JSON.stringify(c.also)];
}

/** `also` as stored: a JSON list of texts, as `insertValues` writes it. */
function parseAlso(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`Column ${TABLE}.also holds ${text.slice(0, 40)}, not a list of texts.`);
  }
  return value as string[];
}

/** Table `tbChat`: the chat script last fetched. */
export class ChatDao extends BaseDAO<Chat> {
  /** A new stream of the whole script, re-run after every announced change of `tbChat`. */
  watchAllChat(): WatchStream<Chat[]> {
    return watchQuery(this.changes, TABLE, async () =>
      (await this.db.query('SELECT * FROM tbChat')).map((r) => this.fromRow(r)),
    );
  }

  /**
   * Inserts or replaces every chat in one transaction (a chat without `id` is numbered by the database), then
   * announces `tbChat` once.
   */
  async insertAll(chats: readonly Chat[]): Promise<void> {
    if (chats.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const c of chats) await tx.execute(INSERT, insertValues(c));
    });
    this.changes.announce(TABLE);
  }

  /**
   * Empties the table and inserts `chats`, in one transaction, then announces `tbChat` once. A fetched script is
   * stored this way: an app stopped between emptying and filling would otherwise come back with no script at all.
   */
  async replaceAll(chats: readonly Chat[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.execute('DELETE FROM tbChat');
      for (const c of chats) await tx.execute(INSERT, insertValues(c));
    });
    this.changes.announce(TABLE);
  }

  /**
   * Empties the table without announcing it: watchers keep the old script until the next announcement, which the
   * repository makes right after by inserting the new one.
   */
  async deleteAllChat(): Promise<void> {
    await this.db.execute('DELETE FROM tbChat');
  }

  protected fromRow(row: SqlRow): Chat {
    return new Chat({
      id: intColumn(row, TABLE, 'id'),
      question: textColumn(row, TABLE, 'question'),
      answer: textColumn(row, TABLE, 'answer'),
      also: parseAlso(textColumn(row, TABLE, 'also')),
    });
  }
}
