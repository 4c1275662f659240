// Three instances behind nginx under a bounded load while one is stopped and another killed: no client may see a
// failed request, and the media cache must spare the instances repeated ranges.
import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Fleet, findNginx, startFleet } from './fleet';
import { mixedLoad, nginxAnswers, request } from './load';

const CONNECTIONS = 200;
const LOAD_MS = 20_000;
/**
 * Both times count from just before the load starts and must stay inside LOAD_MS: 6 s on three
 * instances, 6 s with the first one told to stop, then 8 s after the second is killed. Nothing
 * here starts either of them again.
 */
const TERM_AT_MS = 6_000;
const KILL_AT_MS = 12_000;

const here = dirname(fileURLToPath(import.meta.url));

describe.skipIf(!findNginx())('the service behind nginx', () => {
  let contentDir: string;
  let fleet: Fleet;

  beforeAll(async () => {
    // A private copy, because the test adds a file of its own to the content.
    contentDir = mkdtempSync(join(tmpdir(), 'frostbell-fleet-content-'));
    cpSync(join(here, '..', 'server', 'test-content'), contentDir, { recursive: true });
    mkdirSync(join(contentDir, 'media', 'fleet'));
    // Random bytes make a range cut at the wrong offset differ from the expected one; zeros would
    // match anywhere.
    writeFileSync(join(contentDir, 'media', 'fleet', 'big.bin'), randomBytes(3 * 1024 * 1024));
    // The counts below are read from the instances' stdout, so they need both `keepLines` and the
    // info log level.
    fleet = await startFleet({
      instances: 3,
      port: 0,
      workers: 2,
      keepLines: true,
      env: { CONTENT_DIR: contentDir, WEB_DIR: join(contentDir, 'no-web-build'), LOG_LEVEL: 'info' },
    });
  }, 30_000);

  afterAll(async () => {
    // The fleet is undefined if the setup failed before it started. It stops before the content
    // directory it was given is deleted.
    await fleet?.stop();
    rmSync(contentDir, { recursive: true, force: true });
  }, 30_000);

  it('answers every request while one instance drains and another dies, and caches media ranges', async () => {
    // `process` is the service itself, not a launcher, so the signal reaches it directly.
    const term = setTimeout(() => fleet.instances[0].process.kill('SIGTERM'), TERM_AT_MS);
    const kill = setTimeout(() => fleet.instances[1].process.kill('SIGKILL'), KILL_AT_MS);
    const { lists, ranges, failures, elapsedMs } = await mixedLoad({
      url: fleet.url,
      connections: CONNECTIONS,
      durationMs: LOAD_MS,
      contentDir,
    });
    clearTimeout(term);
    clearTimeout(kill);
    const elapsed = elapsedMs / 1000;
    const agent = new Agent({ keepAlive: true });

    // A range of a medium nobody has asked for yet, asked twice: the second comes from nginx's cache. It lies inside
    // one 1 MiB slice, so the instances see one request for it in all.
    const big = readFileSync(join(contentDir, 'media', 'fleet', 'big.bin'));
    for (let i = 0; i < 2; i++) {
      // Slice 1 covers bytes 1,048,576 to 2,097,151. The header's last byte is inclusive and
      // `subarray`'s end is exclusive, so both mean the same 100,000 bytes.
      const res = await request(agent, `${fleet.url}/media/fleet/big.bin`, { range: 'bytes=1100000-1199999' });
      expect(res.status).toBe(206);
      expect(res.body.equals(big.subarray(1_100_000, 1_200_000))).toBe(true);
    }
    agent.destroy();
    // `exited` was created at spawn, so it still gives the code if the instance ended long ago.
    const drainedCode = await fleet.instances[0].exited;
    // Both the instances' and nginx's logs are written in batches at most a second apart.
    await new Promise((resolve) => setTimeout(resolve, 1500));

    const served = fleet.instances.map((instance) => {
      // Lines that are not JSON, or are not a completed request with a URL, map to an empty array
      // and drop out.
      const urls = instance.lines.flatMap((line) => {
        try {
          const entry = JSON.parse(line) as { msg?: string; req?: { url?: string } };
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
    // This reads nginx's files under the prefix, which `fleet.stop()` deletes, so it has to run
    // before `afterAll`.
    const { byUpstream, cache } = nginxAnswers(fleet.prefix);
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
    expect(lists).toBeGreaterThan(1000);
    expect(ranges).toBeGreaterThan(300);
    // A process ended by a signal reports null, so 0 means it exited by itself after SIGTERM.
    expect(drainedCode).toBe(0);
    expect(served.every((s) => s.lists > 0)).toBe(true);
    // Summed over the instances, since either request could go to any of them; 2 would mean the
    // repeat missed the cache.
    expect(served.reduce((sum, s) => sum + s.bigRange, 0)).toBe(1);
  }, 90_000);
});
