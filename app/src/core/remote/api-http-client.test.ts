/**
 * The HTTP client against real sockets on 127.0.0.1: status handling, time-outs, the cache and URL building.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetchTransport } from '@test/node-fetch';

import { ApiHttpClient, ApiHttpClientOptions } from './api-http-client';
import { HttpClientError, HttpErrorKind } from './http-error';
import { MemoryCache } from './memory-cache-interceptor';

/**
 * `options` is spread last, so a test can add a cache or time-outs and could even replace the
 * transport.
 */
function newClient(url: string, options: ApiHttpClientOptions = {}) {
  return new ApiHttpClient(url, { transport: nodeFetchTransport(), ...options });
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * The server looks this variable up on each request, so a test changes the answers by assigning
 * it, even halfway through.
 */
let handler: Handler;
/**
 * The requests that really reached the server. It is emptied in place before each test because the
 * server's callback keeps pushing to this same array.
 */
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // The time-out test leaves requests unanswered, and `close` waits for open connections to end;
  // without this line the shutdown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

/**
 * Turns an expected rejection into a value to inspect. An error of another type is passed on
 * unchanged, and a promise that resolves fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

test('sends Accept: application/json, collapses "//" and encodes the query in map order', async () => {
  handler = (_req, res) => res.end('{"ok":true}');
  const client = newClient(base);
  // A `Map` keeps its insertion order, which fixes the order in the URL. `null` writes the bare
  // key `flag` without an equals sign, and a plus sign becomes `%2B` while a space becomes `+`, so
  // the two stay distinct.
  const query = new Map<string, string | number | null>([
    ['t', 3],
    ['sig', 'a+b/c='],
    ['flag', null],
    ['q', 'two words'],
  ]);
  await expect(client.getText('/com.frostbell.app/start', query)).resolves.toBe('{"ok":true}');
  expect(seen[0].headers.accept).toBe('application/json');
  expect(seen[0].url).toBe('/com.frostbell.app/start?t=3&sig=a%2Bb%2Fc%3D&flag&q=two+words');
});

// The 404 row has no body and must carry an empty string in the error, not a missing value.
test.each([
  [401, 'unauthorised'],
  [500, 'boom'],
  [404, ''],
])('a %i answer fails as a response error carrying status and body', async (status, body) => {
  handler = (_req, res) => {
    res.statusCode = status;
    res.end(body);
  };
  const error = await failure(newClient(base).getText('/x/start'));
  expect(error).toMatchObject({ kind: HttpErrorKind.response, status, body });
});

test('malformed UTF-8 in a 2xx body is replaced, not rejected', async () => {
  // The byte 0xff never occurs in valid UTF-8, so it alone turns into U+FFFD and the bytes around
  // it survive.
  handler = (_req, res) => res.end(Buffer.from([0x68, 0x69, 0xff, 0x21]));
  await expect(newClient(base).getText('/x/start')).resolves.toBe('hi\uFFFD!');
});

test('a refused connection is a transport failure whose message says so', async () => {
  // This server is opened and closed only to learn a port on which nothing listens any more.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const error = await failure(newClient(`http://127.0.0.1:${port}/`).getText('/x/start'));
  expect(error.kind).toBe(HttpErrorKind.other);
  expect(error.message).toContain('Connection refused');
});

test('headers that never come end in a connect time-out; a body that stalls in a receive time-out', async () => {
  const client = newClient(base, { connectTimeoutMs: 150, receiveTimeoutMs: 150 });
  handler = () => undefined; // accepts, never answers
  expect((await failure(client.getText('/x/start'))).kind).toBe(HttpErrorKind.connectTimeout);
  // Headers and a first piece of the body arrive, which satisfies the connect limit; the body is
  // never ended, so the receive limit runs out instead.
  handler = (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.write('partial');
  };
  expect((await failure(client.getText('/x/start'))).kind).toBe(HttpErrorKind.receiveTimeout);
});

test('the cache serves fresh answers, answers failures other than 401/403 from a stored entry, and keys by URL', async () => {
  // The cache reads this clock in milliseconds, while `max-age` counts seconds: an answer stored
  // at 1,000,000 with 60 stays fresh until 1,060,000.
  let now = 1_000_000;
  const cache = new MemoryCache({ now: () => now });
  const client = newClient(base, { cache });
  let answer: { status: number; body: string; maxAge?: number } = { status: 200, body: 'v1', maxAge: 60 };
  handler = (_req, res) => {
    res.statusCode = answer.status;
    if (answer.maxAge) res.setHeader('cache-control', `max-age=${answer.maxAge}`);
    res.end(answer.body);
  };
  await expect(client.getText('/a/start')).resolves.toBe('v1');
  // The server would now say `v2`, so getting `v1` again shows that the answer came from the
  // cache.
  answer = { status: 200, body: 'v2', maxAge: 60 };
  await expect(client.getText('/a/start')).resolves.toBe('v1'); // fresh: not sent again
  expect(seen).toHaveLength(1);

  now += 120_000; // stale now: asks the server, which fails
  answer = { status: 500, body: 'down' };
  await expect(client.getText('/a/start')).resolves.toBe('v1');
  // The stored `v1` could still stand in for a failure, as it just did for the 500, but a refusal
  // of access must reach the caller.
  answer = { status: 403, body: 'forbidden' };
  expect((await failure(client.getText('/a/start'))).status).toBe(403);

  // The entry expired at 1,060,000, and seven days later is 605,860,000. The clock now reads
  // 605,920,000, a minute past that, so the 500 comes through.
  now += 604_800_000; // beyond 7 days past expiry: the entry is gone
  answer = { status: 500, body: 'down' };
  expect((await failure(client.getText('/a/start'))).status).toBe(500);
  expect(MemoryCache.keyOf('http://x/a?b=1')).toMatch(/^[0-9a-f-]{36}$/);
  expect(MemoryCache.keyOf('http://x/a?b=1')).not.toBe(MemoryCache.keyOf('http://x/a?b=2'));
});

// A version-5 UUID is computed from its input alone, so the keys can be written down here. The row
// with letters outside ASCII also pins how the URL is turned into bytes before hashing.
test.each([
  ['http://x/a?b=1', 'b93a9a09-db39-57d3-9f44-86fe350a5969'],
  ['https://example.com/ü?q=ä ö', '310bd736-0806-5e04-b9dd-24118c69ea62'],
  ['', '1b4db7eb-4057-5ddf-91e0-36dec72071f5'],
])('the cache key of %j is its version-5 UUID in the URL namespace', (url, uuid) => {
  expect(MemoryCache.keyOf(url)).toBe(uuid);
});
