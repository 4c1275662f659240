/*
 * Runs the database layer on real SQLite: creating and migrating the file, writing through the
 * data-access objects, and watching tables through streams. A write changes the table and
 * announces it, the streams on that table run their query again, and each listener receives the
 * new list. The tests therefore follow one rhythm: record a stream, `settle`, write, `settle`,
 * then compare the list of runs. Dropping a `settle` can merge two runs or check before delivery.
 * Tests that reopen a file use their own temporary directory, while the others share a `db` that
 * is rebuilt for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeSqlDriver } from '@/platform/sql-database.node';

import { AppDatabase, CREATE_STATEMENTS, SCHEMA_VERSION } from './app-database';
import { Chat } from './entity/chat';
import { Santa } from './entity/santa';
import type { WatchStream } from './watch-stream';

/**
 * Each field is derived from the id, so a column stored or read in the wrong place shows up:
 * `santa(3)` has avatar "a3", phone number "+3" and angle 30. Pass `name` to tell two versions of
 * one row apart.
 */
const santa = (id: number, name = `Santa ${id}`) =>
  new Santa({ id, name, avatar: `a${id}`, address: 'North Pole', phoneNumber: `+${id}`, startAngle: id * 10 });

/** Lets every pending announcement, query run and delivery finish. */
async function settle(): Promise<void> {
  // One announcement leads to a query and then to a delivery, each possibly a turn later. Every
  // zero timer gives the event loop a full turn, in which waiting promise callbacks run as well.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records what a stream delivers. */
function record<T>(stream: WatchStream<T>) {
  // Listening starts at once, so the first run shows the table as it stood before the test's later
  // writes. Failed runs go to `errors` and leave no gap in `runs`, so an index into `runs` counts
  // successful deliveries only.
  const runs: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.listen(
    (value) => runs.push(value),
    (error) => errors.push(error),
  );
  return { runs, errors, stop };
}

const ids = (santas: Santa[]) => santas.map((s) => s.id);

let db: AppDatabase;
beforeEach(async () => {
  // Tests rely on starting with empty tables and fresh numbering, for example when they expect the
  // first chat to get id 1.
  db = await AppDatabase.build(nodeSqlDriver());
});
afterEach(async () => {
  await db.close();
});

/** The two tables as schema version 1 made them: no media digests, no other ways of asking. */
const VERSION_1_TABLES = [
  CREATE_STATEMENTS[0].replace(", `sha256` TEXT NOT NULL DEFAULT ''", ''),
  CREATE_STATEMENTS[1].replace(", `also` TEXT NOT NULL DEFAULT '[]'", ''),
];

describe('AppDatabase.build', () => {
  it('creates both tables with their statements, the current schema version and foreign keys on', async () => {
    // The name filter leaves out SQLite's internal tables, such as the one that AUTOINCREMENT
    // keeps. Sorting puts `tbChat` first, although its statement is the second in
    // `CREATE_STATEMENTS`.
    const tables = await db.connection.query("SELECT name, sql FROM sqlite_master WHERE name LIKE 'tb%' ORDER BY name");
    // SQLite keeps the statement's text without its IF NOT EXISTS.
    expect(tables).toEqual([
      { name: 'tbChat', sql: CREATE_STATEMENTS[1].replace('IF NOT EXISTS ', '') },
      { name: 'tbSanta', sql: CREATE_STATEMENTS[0].replace('IF NOT EXISTS ', '') },
    ]);
    expect(await db.connection.getUserVersion()).toBe(SCHEMA_VERSION);
    // SQLite keeps this setting per connection and not in the file, so it has to be switched on at
    // every open; the reopening test below checks it again for that reason.
    expect(await db.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('brings a version 1 file to the current version: its stored script keeps its pairs, with no other ways of asking', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'db-test-'));
    try {
      // Opened through the driver itself, because `AppDatabase.build` would create the current
      // tables straight away.
      const old = await nodeSqlDriver(dir).open('dbfrostbell.db', dir);
      // These statements are cut from the current ones by text replacement, which changes nothing
      // when the fragment is not found. If the wording of a column in `CREATE_STATEMENTS` changes,
      // the fragments must follow, or the "old" tables already have the new columns.
      for (const statement of VERSION_1_TABLES) await old.execute(statement);
      await old.execute("INSERT INTO tbChat (question, answer) VALUES ('Reindeer', 'Eight of them')");
      // The stored version is what tells `build` that this file needs migrating.
      await old.setUserVersion(1);
      await old.close();
      const migrated = await AppDatabase.build(nodeSqlDriver(dir));
      expect(await migrated.connection.getUserVersion()).toBe(SCHEMA_VERSION);
      const watcher = record(migrated.chatDao.watchAllChat());
      await settle();
      // The insert named no id, so the row got 1, and the added column's default `[]` is read as
      // an empty list.
      expect(watcher.runs[0].map((c) => c.toJson())).toEqual([
        { id: 1, question: 'Reindeer', also: [], answer: 'Eight of them' },
      ]);
      // Writing after the migration shows that the new column can be filled too, not only read
      // with its default.
      await migrated.chatDao.replaceAll([new Chat({ question: 'Elves', also: ['what do elves eat'], answer: 'Oats' })]);
      await settle();
      expect(watcher.runs[1][0].also).toEqual(['what do elves eat']);
      watcher.stop();
      await migrated.close();
    } finally {
      // Runs when an assertion fails as well, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('opens an existing file without creating anything, foreign keys on again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'db-test-'));
    try {
      const first = await AppDatabase.build(nodeSqlDriver(dir));
      await first.santaDao.insertAll([santa(1)]);
      await first.close();
      const second = await AppDatabase.build(nodeSqlDriver(dir));
      expect(second.connection.path).toBe(join(dir, 'dbfrostbell.db'));
      expect(await second.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
      // The row written through the first connection is still there, so the second `build` kept
      // the existing tables.
      expect(await second.connection.query('SELECT id FROM tbSanta')).toEqual([{ id: 1 }]);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('adds the digests column to a version 1 file, its Santas kept without digests and new ones stored with theirs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'db-test-'));
    try {
      const driver = nodeSqlDriver(dir);
      const old = await driver.open('dbfrostbell.db', driver.defaultDirectory);
      for (const statement of VERSION_1_TABLES) await old.execute(statement);
      // Values are matched to columns by position. Version 1 has eight columns, so a ninth value
      // here would be refused.
      await old.execute("INSERT INTO tbSanta VALUES (1, 'Old', 'a', 'b', 'c', 0, 'd', 'e')");
      await old.setUserVersion(1);
      await old.close();
      const migrated = await AppDatabase.build(nodeSqlDriver(dir));
      expect(await migrated.connection.getUserVersion()).toBe(SCHEMA_VERSION);
      const stream = record(migrated.santaDao.watchAllSanta());
      await settle();
      expect(stream.runs[0].map((s) => [s.name, s.sha256])).toEqual([['Old', {}]]);
      // Two characters repeated 32 times give 64, the length of a SHA-256 digest in hex.
      const digest = 'ab'.repeat(32);
      await migrated.santaDao.replaceAll([
        new Santa({ id: 1, name: 'New', callUrl: 'x', sha256: { callUrl: digest } }),
      ]);
      await settle();
      // Row 1 is replaced and not added to, so the last run holds the new Santa alone, now with
      // the digest that the migrated column stores.
      expect(stream.runs.at(-1)!.map((s) => [s.name, s.sha256])).toEqual([['New', { callUrl: digest }]]);
      stream.stop();
      await migrated.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps each data-access object once created', () => {
    // `toBe` compares identity, so a getter that built a new object on each access would fail
    // here.
    expect(db.santaDao).toBe(db.santaDao);
    expect(db.chatDao).toBe(db.chatDao);
  });
});

describe('SantaDao', () => {
  it('stores a list twice as one row per id, and watchers see a run after each step', async () => {
    const dao = db.santaDao;
    // Given out of order on purpose: the runs below must come back as 1, 2, 3.
    const list = [santa(2), santa(1), santa(3)];
    await dao.insertAll(list);
    const watcher = record(dao.watchAllSanta());
    await settle();
    expect(watcher.runs.map(ids)).toEqual([[1, 2, 3]]);

    await dao.deleteAll(list);
    // Waiting here gives the emptied table a run of its own, the `[]` in the middle of the
    // expected list.
    await settle();
    await dao.insertAll(list);
    await settle();
    expect(watcher.runs.map(ids)).toEqual([[1, 2, 3], [], [1, 2, 3]]);
    expect(watcher.runs[2].map((s) => s.toJson())).toEqual([santa(1), santa(2), santa(3)].map((s) => s.toJson()));

    // Back to back, without waiting in between: still a run after the last step, showing the final table.
    await dao.deleteAll(list);
    await dao.insertAll(list);
    await settle();
    // Three runs came before. The two quick steps may be delivered separately or as one, so only a
    // minimum of four is certain, and the last run is what counts.
    expect(watcher.runs.length).toBeGreaterThanOrEqual(4);
    expect(ids(watcher.runs[watcher.runs.length - 1])).toEqual([1, 2, 3]);
    expect(watcher.errors).toEqual([]);
  });

  it('replaces a row with the same id', async () => {
    await db.santaDao.insertAll([santa(1, 'old')]);
    await db.santaDao.insertAll([santa(1, 'new')]);
    expect(await db.connection.query('SELECT id, name FROM tbSanta')).toEqual([{ id: 1, name: 'new' }]);
  });

  it('deletes only the ids it is given', async () => {
    await db.santaDao.insertAll([santa(1), santa(2), santa(3)]);
    // Santa 9 has no row; deleting it must neither fail nor stop the deletion of Santa 2.
    await db.santaDao.deleteAll([santa(2), santa(9)]);
    expect(await db.connection.query('SELECT id FROM tbSanta')).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('does nothing, and announces nothing, for empty lists', async () => {
    const watcher = record(db.santaDao.watchAllSanta());
    await settle();
    await db.santaDao.insertAll([]);
    await db.santaDao.deleteAll([]);
    await settle();
    // The single empty run is the one delivered on listening. An announcement from either call
    // would have added a second.
    expect(watcher.runs).toEqual([[]]);
  });

  it('writes a batch as one unit: a failing row leaves the table as it was and announces nothing', async () => {
    await db.santaDao.insertAll([santa(1)]);
    const watcher = record(db.santaDao.watchAllSanta());
    await settle();
    const broken = new Santa({ id: 2 });
    // The cast gets a null past the type checker, so that it is SQLite's NOT NULL rule that
    // refuses the row.
    (broken as unknown as { name: null }).name = null;
    // The valid Santa 5 comes first, so its insert has already succeeded when the second row
    // fails; its absence below shows that it was rolled back.
    await expect(db.santaDao.insertAll([santa(5), broken])).rejects.toThrow(/NOT NULL/);
    await settle();
    expect(await db.connection.query('SELECT id FROM tbSanta')).toEqual([{ id: 1 }]);
    expect(watcher.runs.map(ids)).toEqual([[1]]);
  });

  it('stores a fetched list as one unit: when its inserts fail, the rows it was to replace are all still there', async () => {
    await db.santaDao.insertAll([santa(1), santa(2)]);
    await db.chatDao.insertAll([new Chat({ id: 1, question: 'q1', answer: 'a1' })]);
    const broken = new Santa({ id: 2 });
    (broken as unknown as { name: null }).name = null;
    // Santa 1's replacement is valid and precedes the broken row, yet both old names must survive.
    await expect(db.santaDao.replaceAll([santa(1, 'new'), broken])).rejects.toThrow(/NOT NULL/);
    expect(await db.connection.query('SELECT id, name FROM tbSanta')).toEqual([
      { id: 1, name: 'Santa 1' },
      { id: 2, name: 'Santa 2' },
    ]);
    const brokenChat = new Chat({ id: 2, question: 'q2', answer: 'a2' });
    (brokenChat as unknown as { answer: null }).answer = null;
    // For chats a replacement clears the whole table, so finding `q1` afterwards shows that the
    // deletion was undone together with the failed insert.
    await expect(db.chatDao.replaceAll([brokenChat])).rejects.toThrow(/NOT NULL/);
    expect(await db.connection.query('SELECT question FROM tbChat')).toEqual([{ question: 'q1' }]);

    const watcher = record(db.santaDao.watchAllSanta());
    await settle();
    // A later replacement still works after the two failures. It adds exactly one run, so watchers
    // do not see the moment between removing row 2 and inserting it again.
    await db.santaDao.replaceAll([santa(2, 'again')]);
    await settle();
    expect(watcher.runs.map((list) => list.map((s) => s.name))).toEqual([
      ['Santa 1', 'Santa 2'],
      ['Santa 1', 'again'],
    ]);
  });

  it('fails a run whose row holds a value of the wrong type, and recovers on the next', async () => {
    const watcher = record(db.santaDao.watchAllSanta());
    await settle();
    // SQLite stores text in a numeric column when it cannot convert it, so the wrong type is
    // noticed only when the row is read.
    await db.connection.execute("INSERT INTO tbSanta VALUES (1, 'n', 'a', 'ad', 'p', 'not a number', 'c', 'v', '')");
    // The raw insert bypasses the data-access object, so the test makes the announcement itself.
    db.changes.announce('tbSanta');
    await settle();
    expect(watcher.errors).toHaveLength(1);
    expect(String(watcher.errors[0])).toMatch(/startAngle/);
    await db.connection.execute('DELETE FROM tbSanta');
    await db.santaDao.insertAll([santa(4)]);
    await settle();
    // The failed run added nothing here, and the stream was still alive to deliver Santa 4.
    expect(watcher.runs.map(ids)).toEqual([[], [4]]);
  });
});

describe('watch streams', () => {
  it('keep delivering updates to a listener that comes back after the last one left', async () => {
    const stream = db.santaDao.watchAllSanta();
    const first = record(stream);
    await settle();
    first.stop();
    // Written while nobody listens: the first recorder must not receive it, but the returning
    // listener must find it.
    await db.santaDao.insertAll([santa(1)]);
    await settle();
    expect(first.runs.map(ids)).toEqual([[]]);

    const again = record(stream);
    await settle();
    await db.santaDao.insertAll([santa(2)]);
    await settle();
    // The first run already holds Santa 1, so a returning listener gets a fresh query and not the
    // empty result from before the pause.
    expect(again.runs.map(ids)).toEqual([[1], [1, 2]]);
    again.stop();
    // Once its last listener has left, a stream must also drop its own subscription to table
    // changes, or abandoned streams would go on being notified.
    expect(db.changes.listenerCount).toBe(0);
  });

  it('give a listener that joins a running stream the latest result, then every update', async () => {
    const stream = db.chatDao.watchAllChat();
    const first = record(stream);
    await db.chatDao.insertAll([new Chat({ question: 'q1', answer: 'a1' })]);
    await settle();
    const second = record(stream);
    // Checked without a `settle`: a stream that already has a result hands it over during
    // `listen`.
    expect(second.runs.map((chats) => chats.map((c) => c.question))).toEqual([['q1']]);
    await db.chatDao.insertAll([new Chat({ question: 'q2', answer: 'a2' })]);
    await settle();
    expect(second.runs).toHaveLength(2);
    // Both listeners receive the same array object, so a listener that altered its list would
    // alter the other's too.
    expect(first.runs[first.runs.length - 1]).toBe(second.runs[1]);
  });

  it('are independent per call: stopping one leaves the other running', async () => {
    const a = record(db.santaDao.watchAllSanta());
    const b = record(db.santaDao.watchAllSanta());
    await settle();
    a.stop();
    await db.santaDao.insertAll([santa(7)]);
    await settle();
    expect(a.runs).toHaveLength(1);
    expect(b.runs.map(ids)).toEqual([[], [7]]);
  });

  it('keep serving the other listeners when one of them throws', async () => {
    // The stream reports a throwing listener through `console.error`; the spy keeps that out of
    // the test output and lets the report be checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stream = db.santaDao.watchAllSanta();
    // Registered before the healthy listener, so an exception that escaped would end the delivery
    // before reaching that one.
    stream.listen(() => {
      throw new Error('listener bug');
    });
    const healthy = record(stream);
    await settle();
    await db.santaDao.insertAll([santa(1)]);
    await settle();
    expect(healthy.runs.map(ids)).toEqual([[], [1]]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('ignore announcements of the other table', async () => {
    const watcher = record(db.santaDao.watchAllSanta());
    await settle();
    await db.chatDao.insertAll([new Chat({ question: 'q', answer: 'a' })]);
    await settle();
    expect(watcher.runs).toHaveLength(1);
  });
});

describe('ChatDao', () => {
  const questions = (chats: Chat[]) => chats.map((c) => [c.id, c.question, c.answer]);

  it('numbers chats without an id and replaces those with one', async () => {
    await db.chatDao.insertAll([new Chat({ question: 'a', answer: '1' }), new Chat({ question: 'b', answer: '2' })]);
    // The first two chats were numbered 1 and 2, so the explicit id 1 hits "a" and leaves "b"
    // alone.
    await db.chatDao.insertAll([new Chat({ id: 1, question: 'a!', answer: '1!' })]);
    const watcher = record(db.chatDao.watchAllChat());
    await settle();
    expect(questions(watcher.runs[0])).toEqual([
      [1, 'a!', '1!'],
      [2, 'b', '2'],
    ]);
  });

  it('gives watchers exactly one new run, with only the new script, for deleteAllChat then insertAll', async () => {
    await db.chatDao.insertAll([new Chat({ question: 'old', answer: 'x' })]);
    const watcher = record(db.chatDao.watchAllChat());
    await settle();
    expect(watcher.runs).toHaveLength(1);

    await db.chatDao.deleteAllChat();
    await settle();
    // `deleteAllChat` empties the table without announcing it, unlike `deleteAll` for Santas.
    // Watchers keep showing the old script until `insertAll` announces the new one, so an
    // announcement added to the deletion would make them flash an empty script.
    expect(watcher.runs).toHaveLength(1);
    expect(await db.connection.query('SELECT * FROM tbChat')).toEqual([]);

    await db.chatDao.insertAll([
      new Chat({ question: 'new 1', answer: 'y' }),
      new Chat({ question: 'new 2', answer: 'z' }),
    ]);
    await settle();
    expect(watcher.runs).toHaveLength(2);
    // AUTOINCREMENT never reuses the deleted row's id.
    expect(questions(watcher.runs[1])).toEqual([
      [2, 'new 1', 'y'],
      [3, 'new 2', 'z'],
    ]);
  });
});
