/**
 * Fetch, sign, decode, store and report, end to end: the app's HTTP client and repository over real SQLite (sql.js),
 * against the real content service on 127.0.0.1 and, where the answers must vary, a scripted loopback server.
 */
import { AesCbcCipher, signatureText } from '@frostbell/protocol';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppApiConfig } from '@/base/app-api-config';
import { AppDatabase } from '@/database/app-database';
import { Chat } from '@/database/entity/chat';
import { Santa } from '@/database/entity/santa';
import { nodeSqlDriver } from '@/platform/sql-database.node';
import { testBuildSettings, TEST_IV_PASSPHRASE, TEST_KEY_PASSPHRASE } from '@test/build-settings';
import { startContentServer, RunningContentServer } from '@test/content-server';
import { nodeFetchTransport } from '@test/node-fetch';
import { englishTexts } from '@test/texts';
import { testSigning } from '@test/signing';

import { ApiHttpClient, ApiHttpClientOptions } from '../remote/api-http-client';
import { createFetchTransport } from '../remote/fetch-transport';
import { _FrostbellService } from '../remote/frostbell-service';
import { ResourceType } from '../resource';
import { FrostbellRepository } from './frostbell-repository';

/**
 * Both hold the test values that the requests are expected to be signed with, so a test can
 * decrypt a sent `sig` and compare it with the text it should carry.
 */
const settings = testBuildSettings();
const cipher = new AesCbcCipher(TEST_KEY_PASSPHRASE, TEST_IV_PASSPHRASE);

let db: AppDatabase;

/**
 * Reads `db` when called, so call it inside a test, after `beforeEach` has built the database.
 * `options` is spread last and wins over the defaults, which is how the time-out test shortens its
 * limits.
 */
function repositoryAt(baseUrl: string, options: ApiHttpClientOptions = {}): FrostbellRepository {
  const client = new ApiHttpClient(baseUrl, { transport: nodeFetchTransport(), ...options });
  return new FrostbellRepository(new _FrostbellService(client), db.santaDao, db.chatDao, englishTexts, testSigning);
}

/**
 * Resolves with the first value and stops listening. `stop` is assigned only once `listen`
 * returns, so the stream must not deliver during that call; the streams passed in here are new
 * ones, with no earlier result to hand over.
 */
async function rows<T>(stream: { listen(on: (v: T) => void): () => void }): Promise<T> {
  return new Promise((resolve) => {
    const stop = stream.listen((value) => {
      stop();
      resolve(value);
    });
  });
}

const santaRows = async () => (await rows<Santa[]>(db.santaDao.watchAllSanta())).map((s) => s.toJson());
const chatRows = async () => (await rows<Chat[]>(db.chatDao.watchAllChat())).map((c) => c.question);

beforeEach(async () => {
  db = await AppDatabase.build(nodeSqlDriver());
});

afterEach(async () => {
  await db.close();
});

describe('against the real content service', () => {
  let service: RunningContentServer;
  let forged: RunningContentServer;

  beforeAll(async () => {
    // The two services differ in the signature marker only. The app signs the same way for both,
    // so the second one refuses a request that is otherwise well formed. Starting both may take
    // longer than Jest's default limit, hence the 40 seconds.
    [service, forged] = await Promise.all([
      startContentServer(),
      startContentServer({ FROSTBELL_SIGNATURE_MARKER: 'another-marker' }),
    ]);
  }, 40_000);

  afterAll(async () => {
    // The `?.` covers a failed `beforeAll`, which leaves both variables unset; without it a second
    // error would join the first.
    await Promise.all([service?.stop(), forged?.stop()]);
  });

  test('a signed Santa list and chat script are accepted, stored, and reported as REQUEST_OK', async () => {
    const repository = repositoryAt(service.url);
    const santas = await repository.getSantas(AppApiConfig.getSantaQueries());
    expect(santas.status).toBe(ResourceType.REQUEST_OK);
    expect(santas.data!.message.length).toBeGreaterThan(0);
    const stored = await santaRows();
    // The table is read back in id order while the answer may come in another, so the expected ids
    // are sorted. `map` has already made a new array, so the sort leaves the response as it was.
    expect(stored.map((s) => s.id)).toEqual(santas.data!.message.map((s) => s.id).sort((a, b) => a - b));
    // The pattern joins the address and "media/" directly, so it holds only while `service.url`
    // ends with a slash.
    expect(stored[0].avatar).toMatch(new RegExp(`^${service.url}media/`));

    const chats = await repository.getChats(AppApiConfig.getChatQueries());
    expect(chats.status).toBe(ResourceType.REQUEST_OK);
    // Not sorted, unlike the Santas: the script's order is part of what must survive storing.
    expect(await chatRows()).toEqual(chats.data!.message.map((c) => c.question));
  });

  test('a signature the service does not accept gives REQUEST_ERROR_TOKEN with its body text', async () => {
    // The refusal resolves as a resource instead of rejecting. Status 401 becomes
    // REQUEST_ERROR_TOKEN in `Resource.withError`, the plain body text becomes the message, and
    // `errors` is an empty object.
    const result = await repositoryAt(forged.url).getSantas(AppApiConfig.getSantaQueries());
    expect(result.status).toBe(ResourceType.REQUEST_ERROR_TOKEN);
    expect(typeof result.message).toBe('string');
    expect(result.message!.length).toBeGreaterThan(0);
    expect(result.errors).toEqual({});
    expect(await santaRows()).toEqual([]);
  });
});

describe('against a scripted loopback server', () => {
  let server: Server;
  let base: string;
  // Looked up at each request, so a test can change the reply between two fetches. Set it before
  // fetching, or the previous test's reply is still in place.
  let answer: (req: IncomingMessage, res: ServerResponse) => void;
  const urls: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      urls.push(req.url ?? '');
      answer(req, res);
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only when no connection is left, and the time-out test leaves replies
    // unfinished, so open connections are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array.
    urls.length = 0;
  });

  // A string goes out exactly as given, which lets tests send malformed JSON; anything else is
  // serialised first.
  const json = (body: unknown) => (_req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('content-type', 'application/json');
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
  const santa = (id: number, name: string) => ({ id, name, avatar: '', address: '', phoneNumber: '', startAngle: 0 });
  const chat = (n: number, tag: string) => ({ question: `${tag} question ${n}`, answer: `${tag} answer ${n}` });

  test('the request is signed: keys t, plat, op, sig, d in order; sig decrypts to the text with the same d', async () => {
    answer = json({ message: [] });
    const before = Date.now();
    await repositoryAt(`${base}/`).getSantas(AppApiConfig.getSantaQueries()); // trailing "/" still gives one "/"
    const url = new URL(urls[0], base);
    expect(url.pathname).toBe(`/${settings.appId}/start`);
    expect([...url.searchParams.keys()]).toEqual(['t', 'plat', 'op', 'sig', 'd']);
    expect(url.searchParams.get('t')).toBe('3');
    expect(url.searchParams.get('op')).toBe('list');
    const d = Number(url.searchParams.get('d'));
    // `d` is the signing time in milliseconds, so it cannot lie before the clock reading taken
    // ahead of the fetch. The next check then ties `sig` to this very `d`: a signature made from
    // another time would decrypt to a different text.
    expect(d).toBeGreaterThanOrEqual(before);
    expect(cipher.decrypt(url.searchParams.get('sig')!)).toBe(
      signatureText(settings.appId, settings.signatureMarker, d),
    );
    // Matched against the raw URL because `searchParams` has already decoded its values, which
    // would hide whether the characters were escaped.
    const rawSig = /&sig=([^&]*)&d=\d+$/.exec(urls[0])![1];
    expect(rawSig).not.toMatch(/[+/=]/); // the base64 alphabet's "+", "/" and "=" travel percent-encoded
  });

  test.each([
    ['de', 'de'],
    ['pt_BR', 'pt_BR'],
    ['es_MX', 'es'],
    ['ja', 'en'],
  ])('a language %s goes out as lang=%s before the signature, for the list and the chat', async (language, lang) => {
    // The table shows three outcomes: `de` and `pt_BR` are sent unchanged, `es_MX` falls back to
    // its base language `es`, and `ja` falls back to `en`.
    answer = json({ message: [] });
    await repositoryAt(base).getSantas(AppApiConfig.getSantaQueries(), language);
    await repositoryAt(base).getChats(AppApiConfig.getChatQueries(), language);
    for (const raw of urls) {
      const url = new URL(raw, base);
      expect([...url.searchParams.keys()]).toEqual(['t', 'plat', 'op', 'lang', 'sig', 'd']);
      expect(url.searchParams.get('lang')).toBe(lang);
    }
    // Without this count the loop above would also pass if no request had arrived.
    expect(urls).toHaveLength(2);
  });

  test.each([['{"message": null}'], ['{}'], ['{"message": []}']])(
    'the answer %s is REQUEST_OK with an empty list and changes no table',
    async (body) => {
      // The row is there to be lost: an empty list must return before `replaceAll`, or a chat
      // script fetched the same way would be wiped by an empty answer.
      await db.santaDao.insertAll([new Santa({ id: 1, name: 'Kept' })]);
      answer = json(body);
      const result = await repositoryAt(base).getSantas(AppApiConfig.getSantaQueries());
      expect(result.status).toBe(ResourceType.REQUEST_OK);
      expect(result.data!.message).toEqual([]);
      expect((await santaRows()).map((s) => s.name)).toEqual(['Kept']);
    },
  );

  test('Santas replace their own rows and leave the rest; a chat script replaces the whole table', async () => {
    const repository = repositoryAt(base);
    answer = json({ message: [santa(1, 'A'), santa(2, 'B'), santa(3, 'C')] });
    await repository.getSantas(AppApiConfig.getSantaQueries());
    // Santa 3 is missing from the second answer, so its row must stay as "C" while rows 1 and 2
    // take the new names.
    answer = json({ message: [santa(1, 'A2'), santa(2, 'B2')] });
    await repository.getSantas(AppApiConfig.getSantaQueries());
    expect((await santaRows()).map((s) => s.name)).toEqual(['A2', 'B2', 'C']);

    answer = json({ message: Array.from({ length: 8 }, (_, i) => chat(i, 'old')) });
    await repository.getChats(AppApiConfig.getChatQueries());
    // The second script is shorter on purpose: if rows were only overwritten, old questions 5 to 7
    // would remain after the five new ones.
    answer = json({ message: Array.from({ length: 5 }, (_, i) => chat(i, 'new')) });
    await repository.getChats(AppApiConfig.getChatQueries());
    expect(await chatRows()).toEqual([0, 1, 2, 3, 4].map((i) => `new question ${i}`));
  });

  test('an empty or malformed answer yields no resource and leaves the tables as they were', async () => {
    await db.santaDao.insertAll([new Santa({ id: 9, name: 'Kept' })]);
    for (const body of ['', '{"message": 5}', '{"message": [{"id": "seven"}]}']) {
      answer = json(body);
      // Decoding failures are not HTTP client errors, so they reject instead of becoming a
      // resource. They happen before the store step, which is why the "Kept" row is untouched.
      await expect(repositoryAt(base).getSantas(AppApiConfig.getSantaQueries())).rejects.toBeInstanceOf(Error);
    }
    expect((await santaRows()).map((s) => s.name)).toEqual(['Kept']);
  });

  test('time-outs map to their statuses and untranslated keys', async () => {
    const quick = { connectTimeoutMs: 150, receiveTimeoutMs: 150 };
    answer = () => undefined; // accepts, never answers
    const silent = await repositoryAt(base, quick).getSantas(AppApiConfig.getSantaQueries());
    expect([silent.status, silent.message]).toEqual([ResourceType.REQUEST_CONNECT_TIMEOUT, 'alertConnectTimeout']);

    // Headers and the start of a body arrive but the reply never ends, so the connect phase is
    // over and the receive limit is the one that runs out.
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"message": [');
    };
    const stalled = await repositoryAt(base, quick).getSantas(AppApiConfig.getSantaQueries());
    expect([stalled.status, stalled.message]).toEqual([ResourceType.REQUEST_RECEIVE_TIMEOUT, 'alertReceiveTimeout']);
  });
});

test('a refused connection is REQUEST_ERROR_SERVER "alertErrorServer"', async () => {
  // Opening and closing a server yields a port that nothing listens on any more, so connecting to
  // it is refused at once.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const result = await repositoryAt(`http://127.0.0.1:${port}/`).getSantas(AppApiConfig.getSantaQueries());
  expect([result.status, result.message, result.data]).toEqual([
    ResourceType.REQUEST_ERROR_SERVER,
    'alertErrorServer',
    undefined,
  ]);
});

test('a host that cannot be resolved is REQUEST_ERROR_SERVER "Disconnect"', async () => {
  // The lookup failure is produced locally, as the platform reports it, so no name query leaves the machine.
  const lookupFails = createFetchTransport(async () => {
    // Node's fetch rejects with a general TypeError and puts the real reason in `cause`, so the
    // transport has to look there to tell a failed lookup from a refused connection. The two share
    // a status and differ only in their message.
    throw Object.assign(new TypeError('fetch failed'), {
      cause: Object.assign(new Error('getaddrinfo ENOTFOUND frostbell.invalid'), { code: 'ENOTFOUND' }),
    });
  });
  const client = new ApiHttpClient('http://frostbell.invalid/', { transport: lookupFails });
  const repository = new FrostbellRepository(
    new _FrostbellService(client),
    db.santaDao,
    db.chatDao,
    englishTexts,
    testSigning,
  );
  const result = await repository.getSantas(AppApiConfig.getSantaQueries());
  expect([result.status, result.message]).toEqual([ResourceType.REQUEST_ERROR_SERVER, 'Disconnect']);
});
