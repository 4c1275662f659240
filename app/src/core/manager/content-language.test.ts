/**
 * The content following the language, end to end: the real repository over real SQLite (sql.js) against the real
 * content service on 127.0.0.1 with the demo content, which answers per language.
 */
import { join } from 'node:path';

import { AppApiConfig } from '@/base/app-api-config';
import { buildAppShared } from '@/base/app-shared';
import { AppDatabase } from '@/database/app-database';
import { Chat } from '@/database/entity/chat';
import { Santa } from '@/database/entity/santa';
import { SantaAdapter } from '@/database/entity/santa-adapter';
import { TranslationManager } from '@/locale/translation-manager';
import { nodeSqlDriver } from '@/platform/sql-database.node';
import { startContentServer, RunningContentServer } from '@test/content-server';
import { MemoryBoxFileSystem } from '@test/memory-box-file';
import { nodeFetchTransport } from '@test/node-fetch';
import { testSigning } from '@test/signing';

import { ApiHttpClient } from '../remote/api-http-client';
import { _FrostbellService, FrostbellService } from '../remote/frostbell-service';
import type { QueryMap } from '../remote/signed-query';
import { CurrentSanta } from '../repository/current-santa';
import { FrostbellRepository } from '../repository/frostbell-repository';
import { ContentLanguage } from './content-language';

/**
 * The server is started once for all the tests, while the other three are rebuilt before each one,
 * so no stored rows or chosen language carry over.
 */
let service: RunningContentServer;
let db: AppDatabase;
let manager: TranslationManager;
let currentSanta: CurrentSanta;

beforeAll(async () => {
  // Four levels up from this directory is the folder that holds both `app` and `server`.
  service = await startContentServer({ CONTENT_DIR: join(__dirname, '..', '..', '..', '..', 'server', 'content') });
}, 40_000);

afterAll(async () => {
  // The `?.` matters when the server failed to start: `service` is then undefined, and a second
  // error here would only cloud the first.
  await service?.stop();
});

beforeEach(async () => {
  const shared = await buildAppShared([new SantaAdapter()], new MemoryBoxFileSystem(), 'documents');
  // The device reports English, which is the language in use until a test chooses one and again
  // after `chooseLanguage(undefined)`.
  manager = new TranslationManager(shared, () => ({ languageCode: 'en', countryCode: 'GB' }));
  currentSanta = new CurrentSanta(shared);
  db = await AppDatabase.build(nodeSqlDriver());
});

afterEach(async () => {
  await db.close();
});

/**
 * The language is passed as a function, so the repository can read the current one whenever it
 * needs it; a plain value would stay at the language of construction. The parameter hides the
 * module's `service`, letting a test put a slow or failing service in its place.
 */
function repositoryOver(service: FrostbellService): FrostbellRepository {
  return new FrostbellRepository(service, db.santaDao, db.chatDao, manager, testSigning, () => manager.language);
}

/**
 * A function and not a constant, because `service.url` exists only once `beforeAll` has run.
 */
const realService = () => new _FrostbellService(new ApiHttpClient(service.url, { transport: nodeFetchTransport() }));

/**
 * Resolves with the first value the stream delivers and then stops listening. The callback uses
 * `stop`, so that value must arrive after `listen` has returned, not during the call.
 */
async function rows<T>(stream: { listen(on: (v: T) => void): () => void }): Promise<T> {
  return new Promise((resolve) => {
    const stop = stream.listen((value) => {
      stop();
      resolve(value);
    });
  });
}

test('a change of language replaces the list and the script, and the chosen Santa comes back in the new language', async () => {
  const repository = repositoryOver(realService());
  const english = await repository.getSantas(AppApiConfig.getSantaQueries());
  await repository.getChats(AppApiConfig.getChatQueries());
  const first = english.data!.message[0];
  expect(first.callUrl).not.toMatch(/\/de\//);
  await currentSanta.choose(first);
  const follower = new ContentLanguage(repository, currentSanta, manager);
  follower.start();

  void manager.chooseLanguage('de');
  // `settled` is read after the language was changed, so the wait covers the work that change set
  // off.
  await follower.settled;

  const santas = await rows<Santa[]>(db.santaDao.watchAllSanta());
  // The stored rows come back in id order, so the answer's ids are sorted to match. The comparator
  // is needed because a plain `sort` compares numbers as text and would put 10 before 2.
  expect(santas.map((s) => s.id)).toEqual(english.data!.message.map((s) => s.id).sort((a, b) => a - b));
  expect(santas.every((s) => s.callUrl.includes('/de/') && s.videoUrl.includes('/de/'))).toBe(true);
  const chosen = currentSanta.peek()!;
  expect(chosen.id).toBe(first.id);
  expect(chosen.callUrl).toMatch(/\/de\/call\.mp3$/);
  // Matching the stored row and differing from the English address shows that the chosen Santa was
  // replaced as a whole, not just given new media addresses.
  expect(chosen.address).toBe(santas.find((s) => s.id === first.id)!.address);
  expect(chosen.address).not.toBe(first.address);
  const chats = await rows<Chat[]>(db.chatDao.watchAllChat());
  expect(chats[0].question).toBe('Ich habe eine Frage');

  // Back to the device's language (English here): English again, and choosing the language in use fetches nothing.
  void manager.chooseLanguage(undefined);
  await follower.settled;
  expect(currentSanta.peek()!.callUrl).toBe(first.callUrl);
  // The spy still calls the real method. It is set after the return to English, so it counts only
  // fetches made from here on.
  const fetched = jest.spyOn(repository, 'getSantas');
  void manager.chooseLanguage('en');
  await follower.settled;
  expect(fetched).not.toHaveBeenCalled();

  follower.stop();
  // A real change of language this time, so the absence of a fetch comes from `stop` and not from
  // the language being the same.
  void manager.chooseLanguage('fr');
  await follower.settled;
  expect(fetched).not.toHaveBeenCalled();
});

test('an answer in a language left while it travelled is not stored; the new language wins', async () => {
  const real = realService();
  // The functions that let each held English answer go.
  const held: (() => void)[] = [];
  // The English answers are held back until the German ones are stored.
  const slow: FrostbellService = {
    getData: async (applicationId: string, queries: QueryMap) => {
      const text = await real.getData(applicationId, queries);
      // The real answer is fetched before the wait, so what is released later is genuine English
      // text that merely arrives late.
      if (queries.get('lang') === 'en') await new Promise<void>((resolve) => held.push(resolve));
      return text;
    },
  };
  const repository = repositoryOver(slow);
  // Neither request is awaited here: both are held until `release` is called further down, so an
  // await would never finish.
  const englishList = repository.getSantas(AppApiConfig.getSantaQueries());
  const englishScript = repository.getChats(AppApiConfig.getChatQueries());
  const follower = new ContentLanguage(repository, currentSanta, manager);
  follower.start();
  // Gives both English requests time to fetch their text and reach the hold before the language
  // changes.
  await new Promise((resolve) => setTimeout(resolve, 100));

  void manager.chooseLanguage('es');
  await follower.settled;
  // Two held answers, the list and the script, show that both were still under way when the
  // Spanish content had settled.
  expect(held).toHaveLength(2);
  for (const release of held) release();
  // The caller still receives its late English answer; only the storing of it is skipped, as the
  // rows below show.
  expect((await englishList).data!.message.length).toBeGreaterThan(0);
  await englishScript;

  const santas = await rows<Santa[]>(db.santaDao.watchAllSanta());
  // `every` is true for an empty list, so the check below would prove nothing without this one.
  expect(santas.length).toBeGreaterThan(0);
  expect(santas.every((s) => s.callUrl.includes('/es/'))).toBe(true);
  const chats = await rows<Chat[]>(db.chatDao.watchAllChat());
  expect(chats[0].question).toMatch(/pregunta/i);
});

test('a failed fetch keeps the chosen Santa as he was and reports nothing to the caller', async () => {
  const failing: FrostbellService = { getData: () => Promise.reject(new Error('unreachable')) };
  const chosen = new Santa({ id: 1, name: 'Santa Claus', callUrl: 'media/santa-1/call.mp3' });
  await currentSanta.choose(chosen);
  const follower = new ContentLanguage(repositoryOver(failing), currentSanta, manager);
  follower.start();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The `finally` restores `console.warn` even when an expectation fails, so the silenced version
  // does not outlive this test.
  try {
    void manager.chooseLanguage('it');
    await expect(follower.settled).resolves.toBeUndefined();
    // `toBe` compares identity: it is still the very object that was chosen, not a rebuilt copy.
    expect(currentSanta.peek()).toBe(chosen);
    expect(warn).toHaveBeenCalledTimes(2);
  } finally {
    warn.mockRestore();
  }
});
