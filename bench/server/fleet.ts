// The signed Santa-list request through nginx to one instance and to three: how far the service scales out on this
// machine's cores. Run from the repository root: npx tsx bench/server/fleet.ts (nginx must be installed).
//
// Both fleets run side by side for the whole run and are measured in alternating rounds (the order flips every
// round), so a burst of other work on a shared machine moves both alike; the ratio is the median of the per-round
// ratios, the ratio of the median req/s is printed too.
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { type Fleet, findNginx, startFleet } from '../../deploy/fleet';
import { nginxFailures } from '../../deploy/load';
import { signedListRequest } from './signed-list';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const ROUND_S = Number(process.env.BENCH_ROUND_S ?? 4);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
// Load generator threads: enough that the generator is not what limits three instances.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const NGINX_WORKERS = Number(process.env.BENCH_NGINX_WORKERS ?? 4);
const TARGET_RATIO = 2.5;
// Below nginx's `keepalive_requests` (1000): see RECONNECT_RATE in ./fleet-hosts.ts.
const RECONNECT_RATE = 500;

// Linux's /proc CPU times are in clock ticks of 1/100 s.
const TICKS_PER_S = 100;

/** CPU seconds the fleet's instances have used so far (user and kernel), from /proc. */
function instanceCpu(fleet: Fleet): number {
  let ticks = 0;
  for (const instance of fleet.instances) {
    try {
      const fields = readFileSync(`/proc/${instance.process.pid}/stat`, 'utf8').split(') ')[1].split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // not on Linux, or gone: counted as nothing
    }
  }
  return ticks / TICKS_PER_S;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  if (!findNginx()) throw new Error('nginx is not installed');
  const serverDir = join(__dirname, '..', '..', 'server');
  const env = { CONTENT_DIR: join(serverDir, 'test-content'), WEB_DIR: join(serverDir, 'no-web-build') };
  const fleets: Fleet[] = [];
  try {
    // nginx gets as many workers as it had in production terms: enough never to be the bottleneck here.
    fleets.push(await startFleet({ instances: 1, port: 0, env, workers: NGINX_WORKERS }));
    fleets.push(await startFleet({ instances: 3, port: 0, env, workers: NGINX_WORKERS }));
    const { path } = signedListRequest(loadSettings()); // one signed URL for the whole run
    for (const fleet of fleets) {
      const res = await fetch(fleet.url + path);
      if (res.status !== 200) throw new Error(`the signed request answers ${res.status} through ${fleet.url}`);
    }
    const run = (fleet: Fleet, seconds: number) =>
      autocannon({
        url: fleet.url + path,
        connections: CONNECTIONS,
        duration: seconds,
        workers: WORKERS,
        reconnectRate: RECONNECT_RATE,
      });
    for (const fleet of fleets) await run(fleet, 2); // warm-up, not counted
    const rounds: { rps: number; p99: number; failed: number; cores: number; perCoreS: number }[][] = [[], []];
    for (let r = 0; r < ROUNDS; r++) {
      for (const i of r % 2 === 0 ? [0, 1] : [1, 0]) {
        const cpuBefore = instanceCpu(fleets[i]);
        const result = await run(fleets[i], ROUND_S);
        const cpu = instanceCpu(fleets[i]) - cpuBefore;
        rounds[i].push({
          rps: result.requests.average,
          p99: result.latency.p99,
          failed: result.non2xx + result.errors,
          // How many cores the instances kept busy, and what one core of them answers: when three instances get
          // less than three cores (other work on the machine, nginx, the load threads), the first shows it.
          cores: cpu / ROUND_S,
          perCoreS: cpu > 0 ? result.requests.total / cpu : 0,
        });
      }
    }
    console.log(
      `\nSigned Santa list through nginx, ${CONNECTIONS} connections, ${ROUNDS} alternating rounds of ${ROUND_S} s, ` +
        `${WORKERS} load threads, ${cpus().length} cores (medians)\n`,
    );
    console.log(
      [
        'fleet'.padEnd(12),
        'req/s'.padStart(9),
        'p99 ms'.padStart(8),
        'cores busy'.padStart(11),
        'req/s per core'.padStart(15),
        'failed'.padStart(7),
      ].join('  '),
    );
    ['1 instance', '3 instances'].forEach((name, i) => {
      console.log(
        [
          name.padEnd(12),
          median(rounds[i].map((x) => x.rps))
            .toFixed(0)
            .padStart(9),
          median(rounds[i].map((x) => x.p99))
            .toFixed(1)
            .padStart(8),
          median(rounds[i].map((x) => x.cores))
            .toFixed(2)
            .padStart(11),
          median(rounds[i].map((x) => x.perCoreS))
            .toFixed(0)
            .padStart(15),
          String(rounds[i].reduce((sum, x) => sum + x.failed, 0)).padStart(7),
        ].join('  '),
      );
    });
    const perRound = rounds[1].map((x, i) => x.rps / rounds[0][i].rps);
    const ratio = median(perRound);
    console.log(
      `\nratio 3 instances / 1 (median of the rounds): ${ratio.toFixed(2)} (target ≥ ${TARGET_RATIO}) ` +
        (ratio >= TARGET_RATIO ? 'MET' : 'NOT MET'),
    );
    console.log(`  per round: ${perRound.map((x) => x.toFixed(2)).join(' ')}`);
    console.log(
      `  ratio of the median req/s: ${(median(rounds[1].map((x) => x.rps)) / median(rounds[0].map((x) => x.rps))).toFixed(2)}`,
    );
    if (rounds.some((r) => r.some((x) => x.failed > 0))) {
      console.log('warning: some requests failed; the figures are not comparable. nginx says why (warm-up included):');
      // nginx writes its logs in batches at most a second apart.
      await new Promise((done) => setTimeout(done, 1500));
      fleets.forEach((fleet, i) => {
        for (const [cause, count] of nginxFailures(fleet.prefix)) console.log(`  ${i ? 3 : 1}: ${count}× ${cause}`);
      });
      process.exitCode = 1;
    }
  } finally {
    for (const fleet of fleets) await fleet.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
