// The fleet on test hosts of its own (deploy/hosts.ts): three instances, nginx and the clients each on their own
// network namespace and cores. Under load, one instance's link is cut for 5 s and another's host gets a tenth of a
// core: nginx must route around both without a failed request, and give the slow host less of the traffic.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { findNginx, type Instance, type Nginx, startInstance, startNginx, stopInstances } from './fleet';
import { createHosts, type Hosts, hostsUnavailable } from './hosts';
import { type LoadResult, nginxAnswers } from './load';

const CONNECTIONS = 200;
const LOAD_MS = 20_000;
const CUT_AT_MS = 5_000;
const CUT_MS = 5_000;
const SLOW_SHARE = 0.1;
const PORT = 8080;

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const contentDir = join(repoRoot, 'server', 'test-content');
const unavailable = findNginx() ? hostsUnavailable() : 'nginx missing';

describe.skipIf(unavailable)(`the fleet on hosts of its own${unavailable ? ` (skipped: ${unavailable})` : ''}`, () => {
  let hosts: Hosts;
  let instances: Instance[] = [];
  let nginx: Nginx | undefined;

  beforeAll(async () => {
    hosts = createHosts([
      { name: 'i0', cores: 1 },
      { name: 'i1', cores: 1 },
      { name: 'i2', cores: 1 },
      { name: 'nginx', cores: 2 },
      { name: 'load', cores: 2 },
    ]);
    const env = { CONTENT_DIR: contentDir, WEB_DIR: join(contentDir, 'no-web-build') };
    instances = await Promise.all(
      [0, 1, 2].map((i) => startInstance(i, { env, port: PORT, placement: hosts.get(`i${i}`) })),
    );
    nginx = await startNginx({
      upstreams: instances.map((instance) => `${instance.address}:${PORT}`),
      port: PORT,
      workers: 2,
      placement: hosts.get('nginx'),
    });
  }, 60_000);

  afterAll(async () => {
    await Promise.all([nginx?.stop(), stopInstances(instances)]);
    hosts?.remove();
  }, 30_000);

  it('loses no request to a cut link or a slow host, and sends the slow host less', async () => {
    hosts.throttle('i2', instances[2].process.pid!, SLOW_SHARE);
    const load = hosts
      .get('load')
      .spawn(
        [
          process.execPath,
          '--import',
          'tsx',
          join(repoRoot, 'deploy', 'load.ts'),
          JSON.stringify({ url: nginx!.url, connections: CONNECTIONS, durationMs: LOAD_MS, contentDir }),
        ],
        { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
      );
    let output = '';
    const timers: NodeJS.Timeout[] = [];
    let cutAt = 0;
    let restoredAt = 0;
    load.stdout!.setEncoding('utf8');
    load.stdout!.on('data', (chunk: string) => {
      if (!output.includes('started\n') && (output + chunk).includes('started\n')) {
        timers.push(
          setTimeout(() => {
            hosts.cutLink('i0');
            cutAt = Date.now();
          }, CUT_AT_MS),
          setTimeout(() => {
            hosts.restoreLink('i0');
            restoredAt = Date.now();
          }, CUT_AT_MS + CUT_MS),
        );
      }
      output += chunk;
    });
    const code = await new Promise<number | null>((done) => load.once('exit', done));
    timers.forEach(clearTimeout);
    expect(code).toBe(0);
    const result = JSON.parse(output.split('\n')[1]) as LoadResult;
    // nginx writes its log in batches at most a second apart.
    await new Promise((done) => setTimeout(done, 1500));
    const { byUpstream } = nginxAnswers(nginx!.prefix);
    const answered = instances.map((instance) => byUpstream.get(`${instance.address}:${PORT}`) ?? 0);
    const seconds = result.elapsedMs / 1000;
    console.log(
      `fleet on hosts: ${result.lists + result.ranges} requests in ${seconds.toFixed(1)} s ` +
        `(${result.lists} signed lists, ${result.ranges} media ranges; ` +
        `${((result.lists + result.ranges) / seconds).toFixed(0)}/s), ${result.failures.length} failed; ` +
        `i0's link cut for ${((restoredAt - cutAt) / 1000).toFixed(1)} s, i2 on ${SLOW_SHARE} of a core\n` +
        `nginx: answered by (the last try of each request) ${JSON.stringify(Object.fromEntries(byUpstream))}`,
    );
    if (result.failures.length > 0) console.log(result.failures.slice(0, 20).join('\n'));

    expect(cutAt).toBeGreaterThan(0);
    expect(restoredAt - cutAt).toBeGreaterThanOrEqual(CUT_MS - 100);
    expect(result.failures).toEqual([]);
    expect(result.lists).toBeGreaterThan(1000);
    expect(result.ranges).toBeGreaterThan(300);
    // The slow host gets clearly less than the healthy one; the cut one loses a quarter of the run at most.
    expect(answered[2]).toBeLessThan(answered[1] * 0.7);
    expect(answered[0]).toBeLessThan(answered[1]);
    expect(answered[0]).toBeGreaterThan(0);
  }, 120_000);
});
