// How soon the intro comes when the open-app ad cannot fill: a build whose simulated ad kit answers every request
// with "no fill" after 300 ms (ads on in the content), against this checkout's build with ads off, where the splash
// has nothing to wait for. Run from the repository root: npx tsx bench/web-start/no-fill.ts
//
// Each round opens a fresh Chromium context (nothing cached) on each service, in an order that flips every round, and
// stamps the page's clock (performance.now()) when the intro is on screen. It prints the medians, the no-fill start
// against the ads-off one (the ratio of the medians and the median of the per-round ratios), and the no-fill start
// against the 4 s the splash would wait for a slow ad and the 1.5 s it should stay under.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { adsOnContent } from '../../e2e/support/content';
import { repoRoot, type RunningService, startService } from '../../e2e/support/service';

import { chromiumPath, median } from './common';

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 7));
const SPLASH_WAIT_MS = 4000;
const TARGET_MS = 1500;
const appDist = join(repoRoot, 'app', 'dist');
const noFillDist = join(repoRoot, '.cache', 'web-start', 'no-fill');

function build(outDir: string, env: Record<string, string>): void {
  const result = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'build-web.mjs'), '--out-dir', outDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`the web build into ${outDir} failed`);
}

/** The page's time when the intro is drawn, in a fresh context. */
async function introAt(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('route-intro').waitFor({ state: 'visible', timeout: 15_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(appDist)) {
    console.log('Building the web app…');
    build(appDist, {});
  }
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(noFillDist)) {
    console.log('Building the web app whose ads never fill…');
    build(noFillDist, { FROSTBELL_SIM_AD_FILL_RATE: '0', FROSTBELL_SIM_AD_DELAY_MS: '300' });
  }
  const contentDir = adsOnContent();
  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    const adsOff = await startService({ WEB_DIR: appDist });
    services.push(adsOff);
    const noFill = await startService({ CONTENT_DIR: contentDir, WEB_DIR: noFillDist });
    services.push(noFill);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    // One uncounted warm-up of each.
    await introAt(browser, adsOff.url);
    await introAt(browser, noFill.url);
    const off: number[] = [];
    const fill: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const steps = [
        async () => off.push(await introAt(browser!, adsOff.url)),
        async () => fill.push(await introAt(browser!, noFill.url)),
      ];
      if (round % 2) steps.reverse();
      for (const step of steps) await step();
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`);
    }
    const ratios = fill.map((value, i) => value / off[i]);
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log(`\nIntro on screen, median of ${ROUNDS} rounds:`);
    console.log(`  ads off (baseline)        ${ms(median(off))}`);
    console.log(`  ads on, no fill in 300 ms ${ms(median(fill))}   (target < ${ms(TARGET_MS)})`);
    console.log(
      `  no fill / ads off         ${(median(fill) / median(off)).toFixed(2)}× (median of the rounds' ratios ` +
        `${median(ratios).toFixed(2)}×; rounds ${ratios.map((r) => r.toFixed(2)).join(' ')})`,
    );
    console.log(`  no fill / the splash's 4 s wait for a slow ad  ${(median(fill) / SPLASH_WAIT_MS).toFixed(2)}×`);
  } finally {
    await browser?.close();
    for (const service of services) service.child.kill();
    rmSync(contentDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
