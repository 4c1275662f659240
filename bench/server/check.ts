// Tight-loop cost of StartRequestChecker.check on the signed `t=3&op=list` query the load benchmark sends, next to
// a loop that only slices the same query out of a URL (the baseline every handler pays). Run from the repository
// root: npx tsx bench/server/check.ts
import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { isRefusal, StartRequestChecker } from '../../server/src/start-request';
import { signedListRequest } from './signed-list';

const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 200_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function main(): void {
  const settings = loadSettings();
  const { query, path: url } = signedListRequest(settings);
  const checker = new StartRequestChecker({
    appId: settings.appId,
    keyPassphrase: settings.keyPassphrase,
    ivPassphrase: settings.ivPassphrase,
    signatureMarker: settings.signatureMarker,
    windowMs: 10 * 60_000,
    now: Date.now,
  });
  const first = checker.check(settings.appId, query);
  if (isRefusal(first)) throw new Error(`the signed query is refused: ${first.message}`);

  // A sink the optimiser cannot prove unused, so neither loop is removed.
  let sink = 0;
  const slicing = (): void => {
    for (let i = 0; i < ITERATIONS; i++) sink += url.slice(url.indexOf('?') + 1).length;
  };
  const checking = (): void => {
    for (let i = 0; i < ITERATIONS; i++) {
      const result = checker.check(settings.appId, url.slice(url.indexOf('?') + 1));
      sink += isRefusal(result) ? 1 : 0;
    }
  };
  const time = (loop: () => void): number => {
    const start = process.hrtime.bigint();
    loop();
    return Number(process.hrtime.bigint() - start) / 1000 / ITERATIONS;
  };
  // Warm-up, not counted: both loops reach their optimised code first.
  time(slicing);
  time(checking);
  const base: number[] = [];
  const checks: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    base.push(time(slicing));
    checks.push(time(checking));
  }
  if (sink < 0) console.log(sink);
  const b = median(base);
  const c = median(checks);
  console.log(`\ncheck() of the signed t=3&op=list query, ${ROUNDS} rounds of ${ITERATIONS} calls (medians)\n`);
  console.log(`slice the query only:  ${(b * 1000).toFixed(0).padStart(6)} ns/call`);
  console.log(`slice + check:         ${(c * 1000).toFixed(0).padStart(6)} ns/call`);
  console.log(`check alone:           ${((c - b) * 1000).toFixed(0).padStart(6)} ns/call`);
  console.log(`  per round (µs): ${checks.map((x) => x.toFixed(2)).join(' ')}`);
}

main();
