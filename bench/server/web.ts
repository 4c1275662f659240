// index.html as the service answers it now (held in memory, one stat per request to notice a new build) against the
// way it did before (looked up and read from disk on every request), with a hashed bundle (always from memory) as a
// reference. Run from the repository root: npx tsx bench/server/web.ts
//
// Alternating rounds, the order flipped every round; each figure is the median of its rounds and the ratio is the
// median of the per-round ratios (the ratio of the median req/s is printed too).
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { precompress } from '../../scripts/precompress.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const ROUND_S = Number(process.env.BENCH_ROUND_S ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const TARGET_RATIO = 5;
const BUNDLE = '/_expo/static/js/web/entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  // A build of the app's own index.html when there is one (else a page of the same size), and one hashed bundle.
  const webDir = mkdtempSync(join(tmpdir(), 'frostbell-bench-web-'));
  const children: ChildProcess[] = [];
  try {
    const built = join(__dirname, '..', '..', 'app', 'dist', 'index.html');
    if (existsSync(built)) copyFileSync(built, join(webDir, 'index.html'));
    else writeFileSync(join(webDir, 'index.html'), `<!DOCTYPE html><html><body>${'<p>Frostbell</p>'.repeat(150)}`);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, BUNDLE), 'console.log("frostbell");\n'.repeat(100));
    await precompress(webDir);

    const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [join(__dirname, 'serve.ts')], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_WEB_DIR: webDir },
    });
    children.push(child);
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const origin = `http://127.0.0.1:${port}`;
    const headers = { 'accept-encoding': 'gzip, deflate, br, zstd' };
    const routes: [string, string][] = [
      ['index.html, before (disk)', `${origin}/bench/disk-index`],
      ['index.html, now (memory)', `${origin}/`],
      ['hashed bundle (memory)', `${origin}${BUNDLE}`],
    ];
    const [before, now] = await Promise.all(
      routes.slice(0, 2).map(async ([, url]) => (await fetch(url, { headers })).text()),
    );
    if (before !== now) throw new Error('the two index.html routes answer differently');
    const round = async (url: string, seconds: number) => {
      const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers });
      return { rps: result.requests.average, p99: result.latency.p99, failed: result.non2xx + result.errors };
    };
    for (const [, url] of routes) await round(url, 1);
    const rounds = routes.map((): { rps: number; p99: number; failed: number }[] => []);
    for (let r = 0; r < ROUNDS; r++) {
      for (const i of r % 2 === 0 ? [0, 1, 2] : [2, 1, 0]) rounds[i].push(await round(routes[i][1], ROUND_S));
    }
    console.log(
      `\nWeb build files, ${CONNECTIONS} connections, ${ROUNDS} alternating rounds of ${ROUND_S} s, brotli accepted ` +
        '(medians)\n',
    );
    console.log(['route'.padEnd(27), 'req/s'.padStart(9), 'p99 ms'.padStart(7), 'failed'.padStart(7)].join('  '));
    routes.forEach(([name], i) => {
      const rps = median(rounds[i].map((x) => x.rps));
      const p99 = median(rounds[i].map((x) => x.p99));
      const failed = rounds[i].reduce((sum, x) => sum + x.failed, 0);
      console.log(
        [name.padEnd(27), rps.toFixed(0).padStart(9), p99.toFixed(2).padStart(7), String(failed).padStart(7)].join(
          '  ',
        ),
      );
    });
    const perRound = rounds[1].map((x, i) => x.rps / rounds[0][i].rps);
    const ratio = median(perRound);
    console.log(
      `\nratio index.html now / before (median of the rounds): ${ratio.toFixed(2)} (target ≥ ${TARGET_RATIO}) ` +
        (ratio >= TARGET_RATIO ? 'MET' : 'NOT MET'),
    );
    console.log(`  per round: ${perRound.map((x) => x.toFixed(2)).join(' ')}`);
    console.log(
      `  ratio of the median req/s: ${(median(rounds[1].map((x) => x.rps)) / median(rounds[0].map((x) => x.rps))).toFixed(2)}`,
    );
    if (rounds.some((r) => r.some((x) => x.failed > 0))) {
      console.log('warning: some requests failed; the figures are not comparable');
      process.exitCode = 1;
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
