import { sqlDriver } from '@/platform/sql-database';
import type { SqlDatabase, SqlDriver } from '@/platform/sql-database.types';

import { ChatDao } from './dao/chat-dao';
import { SantaDao } from './dao/santa-dao';
import { DATABASE_NAME } from './database-name';
import { TableChangeNotifier } from './table-change-notifier';

export { DATABASE_NAME };

export const SCHEMA_VERSION = 3;

/** Run in this order when the file is new. */
export const CREATE_STATEMENTS = [
  "CREATE TABLE IF NOT EXISTS `tbSanta` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `avatar` TEXT NOT NULL, `address` TEXT NOT NULL, `phoneNumber` TEXT NOT NULL, `startAngle` INTEGER NOT NULL, `callUrl` TEXT NOT NULL, `videoUrl` TEXT NOT NULL, `sha256` TEXT NOT NULL DEFAULT '', PRIMARY KEY (`id`))",
  "CREATE TABLE IF NOT EXISTS `tbChat` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `question` TEXT NOT NULL, `answer` TEXT NOT NULL, `also` TEXT NOT NULL DEFAULT '[]')",
] as const;

type Migration = { from: number; to: number; migrate: (db: SqlDatabase) => Promise<void> };

// Schema version 1 is the first; a later version adds its steps here.
const MIGRATIONS: Migration[] = [
  // 2: the digests of a Santa's media files (a JSON object, '' for none), to check copies kept offline.
  {
    from: 1,
    to: 2,
    migrate: async (db) => {
      await db.execute("ALTER TABLE `tbSanta` ADD COLUMN `sha256` TEXT NOT NULL DEFAULT ''");
    },
  },
  // 3: each chat pair's other ways of asking (a JSON list); a script stored before has none until the next fetch.
  {
    from: 2,
    to: 3,
    migrate: async (db) => {
      await db.execute("ALTER TABLE `tbChat` ADD COLUMN `also` TEXT NOT NULL DEFAULT '[]'");
    },
  },
];

/**
 * The content database: tables `tbSanta` and `tbChat`, their data-access objects and the change notifier that
 * drives their watch streams. Built once at start-up with `AppDatabase.build()` and kept open.
 */
export class AppDatabase {
  /** Table names announced after each write that changed rows. */
  readonly changes = new TableChangeNotifier();
  private _santaDao: SantaDao | undefined;
  private _chatDao: ChatDao | undefined;

  private constructor(readonly connection: SqlDatabase) {}

  /**
   * Opens "dbfrostbell.db" in the default database directory: foreign keys on at every opening, the two tables
   * created when the file is new (schema version 2), older files migrated. Tests pass a Node driver; the app uses expo-sqlite.
   */
  static async build(driver: SqlDriver = sqlDriver): Promise<AppDatabase> {
    const db = await driver.open(DATABASE_NAME, driver.defaultDirectory);
    try {
      await db.execute('PRAGMA foreign_keys = ON');
      const version = await db.getUserVersion();
      if (version === 0) {
        await db.transaction(async (tx) => {
          for (const statement of CREATE_STATEMENTS) await tx.execute(statement);
          await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        });
      } else if (version < SCHEMA_VERSION) {
        for (const step of MIGRATIONS) {
          if (step.from >= version && step.to <= SCHEMA_VERSION) await step.migrate(db);
        }
        await db.setUserVersion(SCHEMA_VERSION);
      }
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return new AppDatabase(db);
  }

  /** Table `tbSanta`; created at the first request and then kept. */
  get santaDao(): SantaDao {
    this._santaDao ??= new SantaDao(this.connection, this.changes);
    return this._santaDao;
  }

  /** Table `tbChat`; created at the first request and then kept. */
  get chatDao(): ChatDao {
    this._chatDao ??= new ChatDao(this.connection, this.changes);
    return this._chatDao;
  }

  /** Closes the connection; the app never does, tests do. */
  close(): Promise<void> {
    return this.connection.close();
  }
}
