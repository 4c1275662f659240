/*
 * Checks how a running instance behaves towards its surroundings: health probes, GET requests with
 * a body, a lagging event loop, content per language, and a shutdown by signal. Most groups start
 * one server inside the test process and share it among their tests. The shutdown group runs the
 * real entry point as a child process instead, because it needs a signal and an exit code. Plain
 * sockets are used where the raw bytes or the life of the connection matter.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type ChatJson, type SantaJson } from '@frostbell/protocol';

import {
  getText,
  makeSandbox,
  rawRequest,
  readContentJson,
  CHAT,
  LIST,
  type Running,
  type Sandbox,
  signedPath,
  start,
} from './helpers';

/**
 * Sends a GET with a body the way a careless client does: the whole body first, and only then reads the answer.
 * Resolves with every byte received.
 */
function getWithBody(port: number, path: string, bodyBytes: number): Promise<Buffer> {
  // Settles on close rather than on the first data, so that anything sent after the first answer
  // is caught too. A connection reset while the body is still being sent arrives as an error and
  // rejects.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1' });
    const chunks: Buffer[] = [];
    socket.on('connect', () => {
      // Head and body go out without waiting for an answer. 0x61 is the letter "a", so the body is
      // plain text that forms no valid request of its own.
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: ${bodyBytes}\r\n\r\n`);
      socket.write(Buffer.alloc(bodyBytes, 0x61));
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks)));
    // Five seconds without traffic destroy the socket, and the close that follows resolves with
    // what has come so far. A silent server thus shows up as a failed assertion on the text.
    socket.setTimeout(5000, () => socket.destroy());
  });
}

describe('one instance among many', () => {
  let sandbox: Sandbox;
  let server: Running;
  // The tests of this group only send requests and change no content, so they can share one server
  // in any order.
  beforeAll(async () => {
    sandbox = makeSandbox();
    server = await start({ contentDir: sandbox.contentDir });
  });
  afterAll(async () => {
    await server.close();
    sandbox.remove();
  });

  it('says it is alive and ready', async () => {
    // The path is passed as the assertion message, so a failure tells which of the two probes
    // broke.
    for (const [path, text] of [
      ['/healthz', 'ok'],
      ['/readyz', 'ready'],
    ]) {
      const res = await getText(server.port, path);
      expect(res.status, path).toBe(200);
      expect(res.text, path).toBe(text);
      expect(res.headers['cache-control'], path).toBe('no-store');
    }
  });

  // The rows cover successes and refusals alike, since the header has to be on both. "/%zz" cannot
  // be percent-decoded, and even that answer must carry it.
  it.each([
    ['an API answer', signedPath(LIST)],
    ['a refusal', '/com.frostbell.test/start'],
    ['a medium', '/media/santa-1/avatar.png'],
    ['a missing file', '/media/none.png'],
    ['a path with bad escapes', '/%zz'],
  ])('tells browsers not to guess types on %s', async (_name, path) => {
    expect((await rawRequest(server.port, path)).headers['x-content-type-options']).toBe('nosniff');
  });

  // The sizes run from ten bytes to a million: a small body can arrive together with the head,
  // while a large one may still be on its way when the server answers.
  it.each([
    ['/media/santa-1/video.mp4', 1_000_000],
    [signedPath(LIST), 200_000],
    ['/healthz', 10],
  ])('refuses a GET of %s carrying a body with 413, whole, before answering anything else', async (path, size) => {
    const bytes = await getWithBody(server.port, path, size);
    // latin1 maps each byte to one character, so the text can be matched whatever the bytes are.
    const text = bytes.toString('latin1');
    expect(text.startsWith('HTTP/1.1 413 ')).toBe(true);
    // A body left on the connection could be read as a further request and draw a second status
    // line, so exactly one is allowed.
    expect(text.match(/HTTP\/1\.1/g)).toHaveLength(1);
    expect(text).toMatch(/\r\nconnection: close\r\n/i);
    // The message has to follow the head directly and end the stream, which also rules out a cut
    // or chunked body.
    expect(text.endsWith('\r\n\r\na GET request carries no body')).toBe(true);
  });

  it('still answers a GET with an empty body', async () => {
    // The header is present but announces nothing, so the refusal must depend on the length and
    // not on the header being there.
    const res = await rawRequest(server.port, '/healthz', { headers: { 'content-length': '0' } });
    expect(res.status).toBe(200);
  });
});

describe('an overloaded instance', () => {
  let server: Running;
  beforeAll(async () => {
    // Low limits make the overload quick to reach: a delay above 20 ms counts, sampled at
    // intervals of 50 ms. The 3 comes back as the Retry-After value.
    server = await start({ overload: { maxEventLoopDelayMs: 20, sampleIntervalMs: 50, retryAfterS: 3 } });
  });
  afterAll(() => server.close());

  it('answers 503 with Retry-After while its event loop lags, stays alive, and recovers', async () => {
    expect((await getText(server.port, signedPath(LIST))).status).toBe(200);
    // Hold the event loop as a burst of work would, then let the sampler see it.
    const until = Date.now() + 400;
    // The server runs in this same process, so an empty loop blocks it as well; awaiting a timer
    // would leave it free. 400 ms is twenty times the allowed delay and spans eight sample
    // intervals.
    while (Date.now() < until);
    // Gives the overdue sampler timer a turn before the request is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const busy = await getText(server.port, signedPath(LIST));
    expect(busy.status).toBe(503);
    expect(busy.headers['retry-after']).toBe('3');
    expect(busy.text).toBe('busy, try again later');
    // Readiness follows the load while liveness does not, so a busy instance can be taken out of
    // rotation without being restarted.
    expect((await getText(server.port, '/readyz')).status).toBe(503);
    expect((await getText(server.port, '/healthz')).status).toBe(200);
    let status = 503;
    // Polls up to 40 times, 50 ms apart, so recovery gets about two seconds. Any status other than
    // 503 ends the loop, and the assertion after it then requires 200.
    for (let i = 0; i < 40 && status === 503; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      status = (await getText(server.port, signedPath(LIST))).status;
    }
    expect(status).toBe(200);
  });
});

describe('content by language', () => {
  let sandbox: Sandbox;
  let server: Running;
  let santas: SantaJson[];
  let chats: ChatJson[];
  // The {child} placeholder has to come back as written; the server does not fill it in.
  const german: ChatJson[] = [{ question: 'Wo wohnst du?', answer: 'Am Nordpol, {child}!' }];
  beforeAll(async () => {
    sandbox = makeSandbox();
    const dir = sandbox.contentDir;
    santas = readContentJson<SantaJson[]>(dir, 'santas.json');
    chats = readContentJson<ChatJson[]>(dir, 'chat.json');
    mkdirSync(join(dir, 'media', 'de', 'santa-1'), { recursive: true });
    // The sound is the same as in English; what the test tells apart is the path.
    copyFileSync(join(dir, santas[0].callUrl), join(dir, 'media', 'de', 'santa-1', 'call.mp3'));
    mkdirSync(join(dir, 'i18n', 'de'), { recursive: true });
    writeFileSync(join(dir, 'i18n', 'de', 'chat.json'), JSON.stringify(german));
    // Overrides are keyed by Santa id and name just the fields that differ. The video link is left
    // out on purpose of the fallback check further down.
    writeFileSync(
      join(dir, 'i18n', 'de', 'santas.json'),
      JSON.stringify({ [santas[0].id]: { name: 'Weihnachtsmann', callUrl: 'media/de/santa-1/call.mp3' } }),
    );
    // The files are all written before the server starts, so the tests do not depend on later
    // changes being noticed.
    server = await start({ contentDir: dir });
  });
  afterAll(async () => {
    await server.close();
    sandbox.remove();
  });

  // An undefined language leaves the key out, while an empty string sends it with no value; both
  // cases are tested.
  const list = async (lang?: string) =>
    JSON.parse((await getText(server.port, signedPath(lang === undefined ? LIST : [...LIST, ['lang', lang]]))).text)
      .message as SantaJson[];
  const script = async (lang?: string) =>
    JSON.parse((await getText(server.port, signedPath(lang === undefined ? CHAT : [...CHAT, ['lang', lang]]))).text)
      .message as ChatJson[];

  it('answers in the language asked for, with English where the language has nothing of its own', async () => {
    const origin = `http://127.0.0.1:${server.port}`;
    // Only the first Santa has German fields. The others must keep their English names and their
    // order.
    const [first, ...others] = await list('de');
    expect(first.name).toBe('Weihnachtsmann');
    expect(first.callUrl).toBe(`${origin}/media/de/santa-1/call.mp3`);
    expect(first.videoUrl).toBe(`${origin}/${santas[0].videoUrl}`);
    expect(others.map((s) => s.name)).toEqual(santas.slice(1).map((s) => s.name));
    expect(await script('de')).toEqual(german);
    // A region without content of its own falls back to its base language, here de_AT to de.
    expect(await list('de_AT')).toEqual(await list('de'));
    const media = await rawRequest(server.port, '/media/de/santa-1/call.mp3');
    expect(media.status).toBe(200);
  });

  it.each([
    ['no language', undefined],
    ['English', 'en'],
    ['a language without files', 'fr'],
    ['a language the content lacks', 'ja'],
    ['an empty language', ''],
  ])('answers %s in English', async (_name, lang) => {
    // Names are compared rather than whole Santas, because the server turns the relative media
    // paths of the content into full links.
    expect((await list(lang)).map((s) => s.name)).toEqual(santas.map((s) => s.name));
    expect(await script(lang)).toEqual(chats);
  });
});

describe('shutting down', () => {
  // Paths are worked out from the place of the test module, so the working directory of the test
  // run does not matter.
  const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
  const tsx = join(serverDir, '..', 'node_modules', '.bin', 'tsx');
  let sandbox: Sandbox | undefined;
  let child: ReturnType<typeof spawn> | undefined;
  // Stops a child that a failed test left running, before its folder is removed. Killing one that
  // has already exited does nothing.
  afterEach(() => {
    child?.kill('SIGKILL');
    sandbox?.remove();
  });

  it('on SIGTERM stops accepting, answers readyz 503, finishes a download in flight and exits 0', async () => {
    sandbox = makeSandbox();
    // 32 MiB is far more than socket buffers usually hold, so the download cannot finish while the
    // client is not reading.
    const big = Buffer.alloc(32 * 1024 * 1024, 7);
    writeFileSync(join(sandbox.contentDir, 'media', 'big.bin'), big);
    // Port 0 lets the system pick a free port, which is then read from the output of the child.
    const proc = spawn(tsx, ['src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, LOG_LEVEL: 'silent', PORT: '0', CONTENT_DIR: sandbox.contentDir, WEB_DIR: '/nonexistent' },
    });
    child = proc;
    // Listening starts right after the spawn, so an exit at any later point is not missed.
    const exited = new Promise<number | null>((resolve) => proc.once('exit', (code) => resolve(code)));
    const port = await new Promise<number>((resolve, reject) => {
      proc.stdout!.on('data', (chunk: Buffer) => {
        const match = /:(\d+)\//.exec(chunk.toString());
        if (match) resolve(Number(match[1]));
      });
      // Fails at once if the child dies before it prints its port. Once the port is known, this
      // reject has no effect.
      proc.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });

    // A keep-alive connection that stays open across the signal, and a download read slowly enough to be in flight.
    const probe = connect({ port, host: '127.0.0.1' });
    await new Promise((resolve) => probe.once('connect', resolve));
    const download = connect({ port, host: '127.0.0.1' });
    const received: Buffer[] = [];
    const downloaded = new Promise<Buffer>((resolve) => download.on('end', () => resolve(Buffer.concat(received))));
    download.on('data', (chunk: Buffer) => received.push(chunk));
    download.write(`GET /media/big.bin HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    // The first bytes prove that the answer has begun. Pausing then stops the reading, so the
    // transfer is still open when the signal comes.
    await new Promise((resolve) => download.once('data', resolve));
    download.pause();

    const signalled = Date.now();
    proc.kill('SIGTERM');
    // Leaves the child time to handle the signal, so the probe asks an instance that is already
    // shutting down.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Resolves on close, so the test also requires that the kept connection is closed after the
    // answer.
    const readiness = new Promise<string>((resolve) => {
      let text = '';
      probe.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      probe.on('close', () => resolve(text));
    });
    probe.write(`GET /readyz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    expect(await readiness).toMatch(/^HTTP\/1\.1 503 /);
    // New connections are refused.
    await expect(
      new Promise((resolve, reject) => {
        // If a connection were accepted, the promise would resolve and the assertion would fail;
        // destroying the socket keeps it from lingering.
        const late = connect({ port, host: '127.0.0.1' });
        late.once('connect', () => resolve(late.destroy()));
        late.once('error', reject);
      }),
    ).rejects.toThrow(/ECONNREFUSED/);

    download.resume();
    const whole = await downloaded;
    // The body starts four characters after the start of the blank line that ends the head.
    // Comparing all its bytes shows that the shutdown did not cut the download.
    expect(whole.subarray(whole.indexOf('\r\n\r\n') + 4).equals(big)).toBe(true);
    // A process ended by the signal itself would report null, so 0 means that it exited of its own
    // accord.
    expect(await exited).toBe(0);
    expect(Date.now() - signalled).toBeLessThan(10_000);
  }, 20_000);
});
