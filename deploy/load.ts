// The fleet tests' load: many clients on kept-alive connections asking for signed Santa lists and media ranges
// through nginx, each answer checked byte for byte. Imported by a test, or run on a test host of its own:
// `node --import tsx deploy/load.ts '{"url":…,"connections":…,"durationMs":…,"contentDir":…}'` prints "started",
// then the result as one JSON line.
import { readdirSync, readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { AesCbcCipher, encodeQuery, signatureText } from '@frostbell/protocol';
import { loadSettings } from '@frostbell/protocol/src/settings-node';

export interface LoadPlan {
  url: string;
  connections: number;
  durationMs: number;
  /** The instances' content folder: the media whose ranges are asked for and checked. */
  contentDir: string;
}

export interface LoadResult {
  lists: number;
  ranges: number;
  /** Every failed request with its cause. */
  failures: string[];
  elapsedMs: number;
}

interface Answer {
  status: number;
  body: Buffer;
}

export function request(agent: Agent, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, reject) => {
    const req = get(url, { agent, headers, timeout: 15_000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
  });
}

/** The content's media (leaving out `media/fleet/`, which the tests keep for their own requests). */
export function readMedia(contentDir: string): Map<string, Buffer> {
  const media = new Map<string, Buffer>();
  for (const folder of readdirSync(join(contentDir, 'media'))) {
    if (folder === 'fleet') continue;
    for (const name of readdirSync(join(contentDir, 'media', folder))) {
      media.set(`/media/${folder}/${name}`, readFileSync(join(contentDir, 'media', folder, name)));
    }
  }
  return media;
}

/** Three of every four requests a signed list (Android's and iOS's in turn), the fourth a media range. */
export async function mixedLoad(plan: LoadPlan): Promise<LoadResult> {
  const settings = loadSettings();
  const d = Date.now();
  const sig = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase).encrypt(
    signatureText(settings.appId, settings.signatureMarker, d),
  );
  const list = (plat: string) =>
    `${plan.url}/${settings.appId}/start?` +
    encodeQuery([
      ['t', 3],
      ['plat', plat],
      ['op', 'list'],
      ['sig', sig],
      ['d', d],
    ]);
  const listUrls = [list('AOS'), list('IOS')];
  const media = readMedia(plan.contentDir);
  const mediaPaths = [...media.keys()];
  const agent = new Agent({ keepAlive: true, maxSockets: plan.connections });
  const failures: string[] = [];
  let lists = 0;
  let ranges = 0;
  const started = Date.now();
  const at = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  const worker = async (n: number): Promise<void> => {
    for (let i = 0; Date.now() - started < plan.durationMs; i++) {
      try {
        if ((n + i) % 4 !== 0) {
          const res = await request(agent, listUrls[i % 2]);
          const santas = res.status === 200 ? (JSON.parse(res.body.toString()) as { message: unknown[] }) : null;
          if (!santas || santas.message.length === 0) {
            failures.push(`${at()} list: ${res.status} ${res.body.length} bytes ${res.body.subarray(0, 80)}`);
          }
          lists++;
        } else {
          const path = mediaPaths[(n * 7 + i) % mediaPaths.length];
          const bytes = media.get(path)!;
          const from = (n * 131 + i * 17) % (bytes.length - 1);
          const to = Math.min(bytes.length - 1, from + 1 + ((n + i * 31) % 4096));
          const res = await request(agent, plan.url + path, { range: `bytes=${from}-${to}` });
          if (res.status !== 206 || !res.body.equals(bytes.subarray(from, to + 1))) {
            failures.push(`${at()} range ${path} ${from}-${to}: ${res.status} ${res.body.length} bytes`);
          }
          ranges++;
        }
      } catch (error) {
        failures.push(`${at()} transport: ${(error as Error).message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: plan.connections }, (_, n) => worker(n)));
  agent.destroy();
  return { lists, ranges, failures, elapsedMs: Date.now() - started };
}

/** From nginx's access log: which instance answered each request (its last try), and the media cache statuses. */
export function nginxAnswers(prefix: string): { byUpstream: Map<string, number>; cache: Map<string, number> } {
  const byUpstream = new Map<string, number>();
  const cache = new Map<string, number>();
  for (const line of readFileSync(join(prefix, 'access.log'), 'utf8').trim().split('\n')) {
    // method|uri|status|range|upstream(s)|upstream status(es)|cache status|time; a retried request names each try.
    const [, uri, , , upstream, , cacheStatus] = line.split('|');
    const last = upstream === '-' ? 'nginx cache' : upstream.split(', ').at(-1)!;
    byUpstream.set(last, (byUpstream.get(last) ?? 0) + 1);
    if (upstream.includes(', ')) byUpstream.set('retried', (byUpstream.get('retried') ?? 0) + 1);
    if (uri.startsWith('/media/')) cache.set(cacheStatus, (cache.get(cacheStatus) ?? 0) + 1);
  }
  return { byUpstream, cache };
}

/** Every request nginx did not answer 200/206, with what it says of the cause, counted by kind. */
export function nginxFailures(prefix: string): Map<string, number> {
  const causes = new Map<string, number>();
  const add = (cause: string) => causes.set(cause, (causes.get(cause) ?? 0) + 1);
  for (const line of readFileSync(join(prefix, 'access.log'), 'utf8').split('\n')) {
    const [, uri, status, , upstream, upstreamStatus] = line.split('|');
    // 499: the load generator hung up on requests in flight at the end of a round, which no client sees.
    if (!status || status === '200' || status === '206' || status === '499') continue;
    add(`${status} for ${uri?.split('?')[0]} (tried ${upstream}, answered ${upstreamStatus})`);
  }
  for (const line of readFileSync(join(prefix, 'error.log'), 'utf8').split('\n')) {
    // "… [error] 12#12: *345 upstream timed out (110: …) while reading …, client: …" → the part that names the cause
    const match = /\[(error|crit|alert|emerg)\] [^:]+: (?:\*\d+ )?([^,]+)/.exec(line);
    if (match) add(`nginx ${match[1]}: ${match[2]}`);
  }
  return causes;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const plan = JSON.parse(process.argv[2] ?? '') as LoadPlan;
  process.stdout.write('started\n');
  void mixedLoad(plan).then((result) => process.stdout.write(JSON.stringify(result) + '\n'));
}
