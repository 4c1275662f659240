// The fleet on test hosts of its own (deploy/hosts.ts): 1, 2 and 3 instances with one core each, nginx and the load
// generator on cores of their own, each part in its own network namespace. What real machines would show, as far as
// one machine can: no part takes another's core. `npm run bench:fleet-hosts` (as root, nginx installed).
//
// One nginx per fleet size runs on the nginx host (only the one measured is busy); the sizes are measured in rotating
// rounds, so a burst of other work on the machine moves them alike. Ratios are the median of the per-round ratios.
import { type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { findNginx, type Instance, type Nginx, startInstance, startNginx, stopInstances } from '../../deploy/fleet';
import { createHosts, hostsUnavailable } from '../../deploy/hosts';
import { nginxFailures } from '../../deploy/load';
import { signedListRequest } from './signed-list';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ROUND_S = Number(process.env.BENCH_ROUND_S ?? 4);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const LOAD_CORES = Number(process.env.BENCH_LOAD_CORES ?? 5);
const NGINX_CORES = Number(process.env.BENCH_NGINX_CORES ?? 3);
const SIZES = [1, 2, 3];
const PORT = 8080;
const TARGET_RATIO = 2.7;
// autocannon writes the next request the moment an answer ends, even one that says `Connection: close`: on the
// connection nginx closes after its `keepalive_requests` (1000) answers, that request meets a reset now and then and
// counts as failed. Real clients honour the close; the generator instead closes first, between two requests.
const RECONNECT_RATE = 500;
const TICKS_PER_S = 100;

interface Figures {
  rps: number;
  total: number;
  p99: number;
  non2xx: number;
  errors: number;
  timeouts: number;
  statusCodes: Record<string, { count: number }>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function cpuSeconds(instances: Instance[]): number {
  let ticks = 0;
  for (const instance of instances) {
    const fields = readFileSync(`/proc/${instance.process.pid}/stat`, 'utf8').split(') ')[1].split(' ');
    ticks += Number(fields[11]) + Number(fields[12]);
  }
  return ticks / TICKS_PER_S;
}

async function main(): Promise<void> {
  const startLoad = loadavg()[0];
  const unavailable = findNginx() ? hostsUnavailable() : 'nginx missing';
  if (unavailable) throw new Error(`the fleet on test hosts needs root, nginx, iproute2 and nftables: ${unavailable}`);
  const hosts = createHosts([
    ...SIZES.map((_, i) => ({ name: `i${i}`, cores: 1 })),
    { name: 'nginx', cores: NGINX_CORES },
    { name: 'load', cores: LOAD_CORES },
  ]);
  const serverDir = join(__dirname, '..', '..', 'server');
  const contentDir = join(serverDir, 'test-content');
  const env = { CONTENT_DIR: contentDir, WEB_DIR: join(serverDir, 'no-web-build') };
  const instances: Instance[] = [];
  const nginxes: Nginx[] = [];
  let load: ChildProcess | undefined;
  try {
    instances.push(
      ...(await Promise.all(SIZES.map((_, i) => startInstance(i, { env, port: PORT, placement: hosts.get(`i${i}`) })))),
    );
    for (const size of SIZES) {
      nginxes.push(
        await startNginx({
          upstreams: instances.slice(0, size).map((instance) => `${instance.address}:${PORT}`),
          port: PORT + size,
          workers: NGINX_CORES,
          placement: hosts.get('nginx'),
        }),
      );
    }
    const { path } = signedListRequest(loadSettings()); // one signed URL for the whole run
    // As the app asks: three signed requests, then a range of a medium (from nginx's cache once it is warm).
    const requests = [
      { path },
      { path },
      { path },
      { path: '/media/santa-1/call.mp3', headers: { range: 'bytes=1000-4999' } },
    ];
    const loadHost = hosts.get('load');
    load = loadHost.spawn([process.execPath, '--import', 'tsx', join(__dirname, 'load-host.ts')], {
      cwd: join(__dirname, '..', '..'),
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const answers = createInterface({ input: load.stdout! })[Symbol.asyncIterator]();
    const measure = async (size: number, seconds: number): Promise<Figures> => {
      load!.stdin!.write(
        JSON.stringify({
          url: nginxes[size - 1].url,
          requests,
          connections: CONNECTIONS,
          seconds,
          workers: LOAD_CORES - 1,
          reconnectRate: Number(process.env.BENCH_RECONNECT ?? RECONNECT_RATE),
        }) + '\n',
      );
      const next = await answers.next();
      if (next.done) throw new Error('the load generator stopped');
      return JSON.parse(next.value) as Figures;
    };

    console.log(
      `Hosts (network namespaces on one bridge; cores pinned with taskset): ` +
        [...hosts.hosts.values()].map((host) => `${host.name} ${host.address} cores ${host.cpus}`).join(', '),
    );
    for (const size of SIZES) await measure(size, 2); // warm-up, not counted
    const rounds = new Map<number, (Figures & { cores: number })[]>(SIZES.map((size) => [size, []]));
    for (let r = 0; r < ROUNDS; r++) {
      // Rotate the order so that no size always follows another.
      const order = SIZES.map((_, i) => SIZES[(i + r) % SIZES.length]);
      for (const size of order) {
        const used = instances.slice(0, size);
        const before = cpuSeconds(used);
        const figures = await measure(size, ROUND_S);
        rounds.get(size)!.push({ ...figures, cores: (cpuSeconds(used) - before) / ROUND_S });
      }
      console.log(
        `round ${r + 1}: ` +
          SIZES.map((size) => {
            const x = rounds.get(size)![r];
            const ratio = x.rps / rounds.get(1)![r].rps;
            return `${size}× ${x.rps.toFixed(0)} req/s p99 ${x.p99} ms (${ratio.toFixed(2)}× one)`;
          }).join(', '),
      );
    }

    console.log(
      `\nSigned Santa list (3 of 4 requests) and a media range through nginx, ${CONNECTIONS} connections, ` +
        `${ROUNDS} rotating rounds of ${ROUND_S} s; each instance 1 core, nginx ${NGINX_CORES} workers on ` +
        `${NGINX_CORES} cores, load ${LOAD_CORES - 1} threads on ${LOAD_CORES} cores (medians)\n`,
    );
    console.log(
      ['fleet'.padEnd(12), 'req/s'.padStart(9), 'p99 ms'.padStart(8), 'cores busy'.padStart(11)]
        .concat(['req/s per core'.padStart(15), '× one'.padStart(7), 'failed'.padStart(7)])
        .join('  '),
    );
    const ratios = new Map<number, number>();
    let failed = 0;
    for (const size of SIZES) {
      const list = rounds.get(size)!;
      const ratio = median(list.map((x, r) => x.rps / rounds.get(1)![r].rps));
      ratios.set(size, ratio);
      const sizeFailed = list.reduce((sum, x) => sum + x.non2xx + x.errors + x.timeouts, 0);
      failed += sizeFailed;
      console.log(
        [
          `${size} instance${size > 1 ? 's' : ''}`.padEnd(12),
          median(list.map((x) => x.rps))
            .toFixed(0)
            .padStart(9),
          median(list.map((x) => x.p99))
            .toFixed(1)
            .padStart(8),
          median(list.map((x) => x.cores))
            .toFixed(2)
            .padStart(11),
          median(list.map((x) => x.total / ROUND_S / x.cores))
            .toFixed(0)
            .padStart(15),
          ratio.toFixed(2).padStart(7),
          String(sizeFailed).padStart(7),
        ].join('  '),
      );
    }
    const three = ratios.get(3)!;
    console.log(
      `\nratio 3 instances / 1: ${three.toFixed(2)} (target ≥ ${TARGET_RATIO}) ${three >= TARGET_RATIO ? 'MET' : 'NOT MET'}`,
    );
    // Pinning keeps the parts apart, not other work off their cores: when the instances kept fewer cores busy than
    // they have, what one busy core answered says what hosts of their own would.
    const perCore = (size: number) => median(rounds.get(size)!.map((x) => x.total / ROUND_S / x.cores));
    console.log(
      `per busy instance core, 3 instances / 1: ${(perCore(3) / perCore(1)).toFixed(2)}; load average ` +
        `${startLoad.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end, ${cpus().length} cores`,
    );
    if (failed > 0) {
      // nginx writes its logs in batches at most a second apart.
      await new Promise((done) => setTimeout(done, 1500));
      console.log('failed requests (the clients count them; nginx says why, warm-up included):');
      for (const size of SIZES) {
        const list = rounds.get(size)!;
        const client = {
          'non-2xx answers': list.reduce((sum, x) => sum + x.non2xx, 0),
          'connection errors': list.reduce((sum, x) => sum + x.errors, 0),
          timeouts: list.reduce((sum, x) => sum + x.timeouts, 0),
        };
        console.log(`  ${size} instance(s), at the clients: ${JSON.stringify(client)}`);
        for (const [cause, count] of nginxFailures(nginxes[size - 1].prefix)) console.log(`    ${count}× ${cause}`);
      }
      process.exitCode = 1;
    }
    console.log(`fleet on hosts: 3 instances ${three.toFixed(2)}× one, ${failed} failed`);
  } finally {
    load?.stdin?.end();
    load?.kill();
    await Promise.all([...nginxes.map((nginx) => nginx.stop()), stopInstances(instances)]);
    hosts.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
