// Signed content requests against an unchecked route of the same server: what reading the query, checking the
// signature and picking the answer cost. Run from the repository root: npx tsx bench/server/run.ts
//
// The routes are measured in alternating rounds of a few seconds and each figure is the median of its rounds, so a burst
// of other work on a shared machine moves both sides alike instead of skewing one of them. The ratio is the median
// of the per-round ratios: a round's signed and baseline runs are next to each other in time, so slow drifts of the
// machine cancel out, and the order inside a round flips every round so neither side always runs first.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { signedListRequest } from './signed-list';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
// One-second rounds let a single burst of other work decide a round (per-round ratios from 0.4 to 1.1 were seen);
// three seconds average it out enough that the median of nine holds from run to run.
const ROUND_S = Number(process.env.BENCH_ROUND_S ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const TARGET_RATIO = 0.8;
const LOG_TARGET_RATIO = 0.9;

interface Round {
  rps: number;
  p99: number;
  /** Server CPU time per answered request, in microseconds: in the process itself, and in the kernel for it. */
  userMicros: number;
  systemMicros: number;
  failed: number;
}

async function serverCpu(origin: string): Promise<{ user: number; system: number }> {
  return (await (await fetch(`${origin}/bench/cpu`)).json()) as { user: number; system: number };
}

async function round(origin: string, url: string, seconds: number): Promise<Round> {
  const before = await serverCpu(origin);
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  const after = await serverCpu(origin);
  const count = Math.max(1, result.requests.total);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    userMicros: (after.user - before.user) / count,
    systemMicros: (after.system - before.system) / count,
    failed: result.non2xx + result.errors,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The service in its own process, so it does not share an event loop with the load generator. */
async function serve(env: Record<string, string>, children: ChildProcess[]): Promise<string> {
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(__dirname, 'serve.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return `http://127.0.0.1:${port}`;
}

async function main(): Promise<void> {
  const children: ChildProcess[] = [];
  const logDir = mkdtempSync(join(tmpdir(), 'frostbell-bench-log-'));
  const logFile = join(logDir, 'access.log');
  try {
    // One service without a log and one writing its access log to a file; both answer the same signed request.
    const origin = await serve({}, children);
    const loggingOrigin = await serve({ BENCH_LOG_FILE: logFile }, children);
    const settings = loadSettings();
    const { query, path } = signedListRequest(settings); // one signed URL, valid for the whole run
    const signedUrl = `${origin}${path}`;
    const first = await fetch(signedUrl);
    const body = await first.text();
    if (first.status !== 200) throw new Error(`signed request answered ${first.status}: ${body}`);
    if ((await (await fetch(`${origin}/bench/bare`)).text()) !== body)
      throw new Error('bare route answers differently');

    // The baseline carries the signed request's query too, so both sides parse the same request bytes and the
    // ratio shows what the checks cost rather than what a longer URL costs.
    const loggedUrl = `${loggingOrigin}${path}`;
    if ((await fetch(loggedUrl)).status !== 200) throw new Error('the logging service refuses the signed request');
    const routes: [string, string, string][] = [
      ['bare, no query', origin, `${origin}/bench/bare`],
      ['bare, same query', origin, `${origin}/bench/bare?${query}`],
      ['signed t=3&op=list', origin, signedUrl],
      ['signed, access log', loggingOrigin, loggedUrl],
    ];
    // Warm every path up so none pays for JIT compilation inside its measurement; these rounds are not counted.
    for (const [, server, url] of routes) await round(server, url, 1);
    const rounds = routes.map((): Round[] => []);
    for (let r = 0; r < ROUNDS; r++) {
      const order = r % 2 === 0 ? [0, 1, 2, 3] : [3, 2, 1, 0];
      for (const i of order) rounds[i].push(await round(routes[i][1], routes[i][2], ROUND_S));
    }
    const results = routes.map(([name], i) => ({
      name,
      rps: median(rounds[i].map((x) => x.rps)),
      p99: median(rounds[i].map((x) => x.p99)),
      userMicros: median(rounds[i].map((x) => x.userMicros)),
      systemMicros: median(rounds[i].map((x) => x.systemMicros)),
      failed: rounds[i].reduce((sum, x) => sum + x.failed, 0),
    }));
    const [noQuery, baseline, signed, logged] = results;

    console.log(
      `\nContent service, ${CONNECTIONS} connections, ${ROUNDS} alternating rounds of ${ROUND_S} s per route, ` +
        'loopback (medians)\n',
    );
    console.log(
      [
        'route'.padEnd(20),
        'req/s'.padStart(9),
        'p99 ms'.padStart(7),
        'user µs/req'.padStart(12),
        'kernel µs/req'.padStart(14),
        'failed'.padStart(7),
      ].join('  '),
    );
    for (const m of results) {
      console.log(
        [
          m.name.padEnd(20),
          m.rps.toFixed(0).padStart(9),
          m.p99.toFixed(2).padStart(7),
          m.userMicros.toFixed(1).padStart(12),
          m.systemMicros.toFixed(1).padStart(14),
          String(m.failed).padStart(7),
        ].join('  '),
      );
    }
    const perRound = rounds[2].map((x, i) => x.rps / rounds[1][i].rps);
    const ratio = median(perRound);
    console.log(
      `\nratio signed / bare with the same query (median of the rounds): ${ratio.toFixed(3)} ` +
        `(target ≥ ${TARGET_RATIO}) ` +
        (ratio >= TARGET_RATIO ? 'MET' : 'NOT MET'),
    );
    console.log(`  per round: ${perRound.map((x) => x.toFixed(2)).join(' ')}`);
    console.log(`  ratio of the median req/s: ${(signed.rps / baseline.rps).toFixed(3)}`);
    if (process.env.BENCH_VERBOSE) {
      for (let i = 0; i < routes.length; i++) {
        console.log(`  ${routes[i][0]} user µs per round: ${rounds[i].map((x) => x.userMicros.toFixed(1)).join(' ')}`);
      }
    }
    console.log(`ratio signed / bare without query (medians): ${(signed.rps / noQuery.rps).toFixed(3)}`);
    const logPerRound = rounds[3].map((x, i) => x.rps / rounds[2][i].rps);
    const logRatio = median(logPerRound);
    console.log(
      `\nratio signed with access log / without (median of the rounds): ${logRatio.toFixed(3)} ` +
        `(target ≥ ${LOG_TARGET_RATIO}) ` +
        (logRatio >= LOG_TARGET_RATIO ? 'MET' : 'NOT MET'),
    );
    console.log(`  per round: ${logPerRound.map((x) => x.toFixed(2)).join(' ')}`);
    console.log(`  ratio of the median req/s: ${(logged.rps / signed.rps).toFixed(3)}`);
    console.log(
      `  server CPU the log adds per request: ${(logged.userMicros - signed.userMicros).toFixed(1)} µs in the ` +
        `process, ${(logged.systemMicros - signed.systemMicros).toFixed(1)} µs in the kernel; ` +
        `log file ${(statSync(logFile).size / 1e6).toFixed(1)} MB`,
    );
    console.log(
      `server CPU the checks add per request: ${(signed.userMicros - baseline.userMicros).toFixed(1)} µs in the ` +
        `process, ${(signed.systemMicros - baseline.systemMicros).toFixed(1)} µs in the kernel`,
    );
    if (results.some((m) => m.failed > 0)) {
      console.log('warning: some requests failed; the figures are not comparable');
      process.exitCode = 1;
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(logDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
