// Three instances behind nginx under a bounded load while one is stopped and another killed: no client may see a
// failed request, and the media cache must spare the instances repeated ranges.
import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AesCbcCipher, encodeQuery, signatureText } from '@frostbell/protocol';
import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { type Fleet, findNginx, startFleet } from './fleet';

/**
 * The load runs for 20 s, with the stop at 6 s and the kill at 12 s, so traffic meets three
 * instances, then two, then one. Both moments must stay below LOAD_MS, or the signals would fall
 * outside the load.
 */
const CONNECTIONS = 200;
const LOAD_MS = 20_000;
const TERM_AT_MS = 6_000;
const KILL_AT_MS = 12_000;

const here = dirname(fileURLToPath(import.meta.url));

interface Answer {
  status: number;
  body: Buffer;
}

/**
 * Resolves with whatever status arrives, so callers judge it themselves, and rejects only on
 * transport errors. Node's timeout event does not end a request by itself; destroying it with an
 * error is what leads to the rejection.
 */
function request(agent: Agent, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = get(url, { agent, headers, timeout: 15_000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
  });
}

describe.skipIf(!findNginx())('the service behind nginx', () => {
  let contentDir: string;
  let fleet: Fleet;
  const media = new Map<string, Buffer>();

  beforeAll(async () => {
    contentDir = mkdtempSync(join(tmpdir(), 'frostbell-fleet-content-'));
    // Works on a copy, because the next lines add a folder and a 3 MiB file to the content.
    cpSync(join(here, '..', 'server', 'test-content'), contentDir, { recursive: true });
    mkdirSync(join(contentDir, 'media', 'fleet'));
    writeFileSync(join(contentDir, 'media', 'fleet', 'big.bin'), randomBytes(3 * 1024 * 1024));
    for (const folder of readdirSync(join(contentDir, 'media'))) {
      for (const name of readdirSync(join(contentDir, 'media', folder))) {
        // big.bin stays out of the map, so the load never asks for it and nginx's cache is still
        // cold for the check after the load.
        if (folder !== 'fleet')
          media.set(`/media/${folder}/${name}`, readFileSync(join(contentDir, 'media', folder, name)));
      }
    }
    // The counts further down need both keepLines and the info level: without LOG_LEVEL here, an
    // instance starts silent.
    fleet = await startFleet({
      instances: 3,
      port: 0,
      workers: 2,
      keepLines: true,
      env: { CONTENT_DIR: contentDir, WEB_DIR: join(contentDir, 'no-web-build'), LOG_LEVEL: 'info' },
    });
  }, 30_000);

  afterAll(async () => {
    // The fleet is undefined when startup failed; the optional call still lets the content copy be
    // removed.
    await fleet?.stop();
    rmSync(contentDir, { recursive: true, force: true });
  }, 30_000);

  it('answers every request while one instance drains and another dies, and caches media ranges', async () => {
    const settings = loadSettings();
    const d = Date.now();
    // Signed once, over the same d that goes into the query, and reused by every list request of
    // the run.
    const sig = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase).encrypt(
      signatureText(settings.appId, settings.signatureMarker, d),
    );
    const list = (plat: string) =>
      `${fleet.url}/${settings.appId}/start?` +
      encodeQuery([
        ['t', 3],
        ['plat', plat],
        ['op', 'list'],
        ['sig', sig],
        ['d', d],
      ]);
    const listUrls = [list('AOS'), list('IOS')];
    const mediaPaths = [...media.keys()];
    // One socket per worker, so no request waits inside the agent for a free one.
    const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    const failures: string[] = [];
    let lists = 0;
    let ranges = 0;

    const started = Date.now();
    const term = setTimeout(() => fleet.instances[0].process.kill('SIGTERM'), TERM_AT_MS);
    const kill = setTimeout(() => fleet.instances[1].process.kill('SIGKILL'), KILL_AT_MS);
    const worker = async (n: number): Promise<void> => {
      // The clock is read only before a request, so one begun just before the deadline still runs
      // to its end and is checked.
      for (let i = 0; Date.now() - started < LOAD_MS; i++) {
        try {
          // Three of four requests are lists. The worker's number shifts the pattern, so at the
          // same i a quarter of the workers fetch ranges rather than all at once.
          if ((n + i) % 4 !== 0) {
            const res = await request(agent, listUrls[i % 2]);
            // A 200 whose body is not JSON throws here and is recorded by the catch below.
            const santas = res.status === 200 ? (JSON.parse(res.body.toString()) as { message: unknown[] }) : null;
            if (!santas || santas.message.length === 0) failures.push(`list: ${res.status} ${res.body.length} bytes`);
            lists++;
          } else {
            const path = mediaPaths[(n * 7 + i) % mediaPaths.length];
            const bytes = media.get(path)!;
            // Picks at least two bytes within the file, which must itself have two or more. For n
            // = 1, i = 3 and a 1000-byte file, from is 131 + 51 = 182 and to is 182 + 1 + 94 =
            // 277, a range of 96 bytes.
            const from = (n * 131 + i * 17) % (bytes.length - 1);
            const to = Math.min(bytes.length - 1, from + 1 + ((n + i * 31) % 4096));
            const res = await request(agent, fleet.url + path, { range: `bytes=${from}-${to}` });
            // The range's end is inclusive and subarray's is exclusive, hence to + 1. A 200 with
            // the whole file counts as a failure too.
            if (res.status !== 206 || !res.body.equals(bytes.subarray(from, to + 1))) {
              failures.push(`range ${path} ${from}-${to}: ${res.status} ${res.body.length} bytes`);
            }
            ranges++;
          }
        } catch (error) {
          // Recording instead of throwing keeps the worker going, so one error neither ends the
          // load nor hides later ones.
          failures.push(`transport: ${(error as Error).message}`);
        }
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => worker(n)));
    clearTimeout(term);
    clearTimeout(kill);
    const elapsed = (Date.now() - started) / 1000;

    // A range of a medium nobody has asked for yet, asked twice: the second comes from nginx's cache. It lies inside
    // one 1 MiB slice, so the instances see one request for it in all.
    const big = readFileSync(join(contentDir, 'media', 'fleet', 'big.bin'));
    for (let i = 0; i < 2; i++) {
      // The second 1 MiB slice spans bytes 1,048,576 to 2,097,151, which holds this range.
      const res = await request(agent, `${fleet.url}/media/fleet/big.bin`, { range: 'bytes=1100000-1199999' });
      expect(res.status).toBe(206);
      expect(res.body.equals(big.subarray(1_100_000, 1_200_000))).toBe(true);
    }
    agent.destroy();
    // Resolves with null if a signal ended the process, so the 0 expected below means the service
    // exited by itself after SIGTERM.
    const drainedCode = await fleet.instances[0].exited;
    // Both the instances' and nginx's logs are written in batches at most a second apart.
    await new Promise((resolve) => setTimeout(resolve, 1500));

    const served = fleet.instances.map((instance) => {
      const urls = instance.lines.flatMap((line) => {
        try {
          const entry = JSON.parse(line) as { msg?: string; req?: { url?: string } };
          // Other log entries, and lines that are not JSON, yield an empty array, which flatMap
          // drops.
          return entry.msg === 'request completed' && entry.req?.url ? [entry.req.url] : [];
        } catch {
          return [];
        }
      });
      return {
        instance: instance.index,
        port: instance.port,
        lists: urls.filter((url) => url.includes('/start?')).length,
        media: urls.filter((url) => url.startsWith('/media/')).length,
        bigRange: urls.filter((url) => url.startsWith('/media/fleet/big.bin')).length,
        other: urls.filter((url) => !url.includes('/start?') && !url.startsWith('/media/')).length,
      };
    });
    // Must be read before the fleet stops, since stopping deletes the prefix.
    const nginxLog = readFileSync(join(fleet.prefix, 'access.log'), 'utf8').trim().split('\n');
    const byUpstream = new Map<string, number>();
    const cache = new Map<string, number>();
    for (const line of nginxLog) {
      // method|uri|status|range|upstream(s)|upstream status(es)|cache status|time; a retried request names each try.
      const [, uri, , , upstream, , cacheStatus] = line.split('|');
      // An upstream field of "A, B" counts for B, which gave the answer, and once more under
      // "retried", so the totals can exceed the number of requests.
      const last = upstream === '-' ? 'nginx cache' : upstream.split(', ').at(-1)!;
      byUpstream.set(last, (byUpstream.get(last) ?? 0) + 1);
      if (upstream.includes(', ')) byUpstream.set('retried', (byUpstream.get('retried') ?? 0) + 1);
      if (uri.startsWith('/media/')) cache.set(cacheStatus, (cache.get(cacheStatus) ?? 0) + 1);
    }
    // Printed before the assertions, so the figures are there when one fails.
    console.log(
      `fleet: ${lists + ranges} requests in ${elapsed.toFixed(1)} s (${lists} signed lists, ${ranges} media ranges; ` +
        `${((lists + ranges) / elapsed).toFixed(0)}/s), ${failures.length} failed; instance 0 SIGTERM at ` +
        `${TERM_AT_MS / 1000} s (exit ${drainedCode}), instance 1 SIGKILL at ${KILL_AT_MS / 1000} s\n` +
        `served by the instances (their access logs; a killed one loses its last unwritten lines): ` +
        JSON.stringify(served) +
        `\nnginx: answered by (the last try of each request) ${JSON.stringify(Object.fromEntries(byUpstream))}, media cache ` +
        JSON.stringify(Object.fromEntries(cache)),
    );
    if (failures.length > 0) console.log(failures.slice(0, 20).join('\n'));

    expect(failures).toEqual([]);
    // An empty failure list proves little if hardly anything was sent; these floors make sure the
    // load was real.
    expect(lists).toBeGreaterThan(1000);
    expect(ranges).toBeGreaterThan(300);
    expect(drainedCode).toBe(0);
    expect(served.every((s) => s.lists > 0)).toBe(true);
    // Summed over the instances because any of them may have served it. A sum of 2 would mean the
    // second request missed the cache.
    expect(served.reduce((sum, s) => sum + s.bigRange, 0)).toBe(1);
  }, 90_000);
});
