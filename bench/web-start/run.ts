// The web app's start against a bare Expo "hello" web app built with the same toolchain and served by the same
// service. Run from the repository root: npx tsx bench/web-start/run.ts
//
// Each round opens fresh Chromium contexts (nothing cached) at 390×844 and measures, in an order that flips every
// round: hello's first contentful paint; Frostbell's first contentful paint for a new user; and a returning user's
// way to a drawn home screen (the intro done and the content cached in an earlier visit of the same context, ads
// off). It prints the medians and the ratios against hello's first content, and the JS bytes as the service sends
// them (with the browser's Accept-Encoding) that were requested before each point.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { repoRoot, type RunningService, startService } from '../../e2e/support/service';

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const VIEWPORT = { width: 390, height: 844 };
const TARGETS = { fcp: 1.1, home: 2, js: 3 };
const helloSource = join(repoRoot, 'bench', 'web-start', 'hello');
const helloDir = join(repoRoot, '.cache', 'web-start', 'hello');

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The hello app, exported fresh into .cache/ by the repository's own expo, react and react-native-web. */
function buildHello(): string {
  rmSync(helloDir, { recursive: true, force: true });
  mkdirSync(join(repoRoot, '.cache', 'web-start'), { recursive: true });
  cpSync(helloSource, helloDir, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], helloDir);
  return join(helloDir, 'dist');
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(path)) return path;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

// Chromium's own Accept-Encoding, so the sizes are what the service sends this browser.
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';
const servedSizes = new Map<string, Promise<number>>();

/** Bytes of the body as served (compressed if the service compresses), without decoding. */
function servedSize(url: string): Promise<number> {
  let size = servedSizes.get(url);
  if (!size) {
    size = new Promise((resolve, reject) => {
      const req = httpRequest(url, { headers: { 'accept-encoding': ACCEPT_ENCODING } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve(bytes));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    });
    servedSizes.set(url, size);
  }
  return size;
}

/** Records, in the page, when the first contentful paint and a drawn home screen happened (epoch ms). */
const PAGE_PROBE = `(() => {
  const at = () => performance.timeOrigin + performance.now();
  window.__probe = { home: undefined };
  const homeShown = () =>
    !!document.querySelector('[data-testid="home-santa-text"][aria-label]:not([aria-label=""])') &&
    !document.getElementById('launch-splash');
  const observer = new MutationObserver(() => {
    if (window.__probe.home !== undefined || !homeShown()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__probe.home ??= at(); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Visit {
  /** Milliseconds from the navigation's start. */
  fcp: number;
  home?: number;
  /** JS bytes as served that were requested before the visit's point (FCP, or home when there is one). */
  jsBytes: number;
  timeline: string[];
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript(PAGE_PROBE);
  return context;
}

async function measure(page: Page, context: BrowserContext, url: string, waitForHome: boolean): Promise<Visit> {
  const requests: { url: string; at: number }[] = [];
  const onRequest = (request: { url(): string }) => requests.push({ url: request.url(), at: Date.now() });
  context.on('request', onRequest);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 30_000,
    });
    if (waitForHome) await page.waitForFunction(() => window.__probe?.home !== undefined, null, { timeout: 30_000 });
    const marks = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      home: window.__probe?.home,
      resources: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, end: r.responseEnd };
      }),
    }));
    const point = marks.home ?? marks.origin + marks.fcp;
    const js = new Set(
      requests.filter((r) => r.at <= point && new URL(r.url).pathname.endsWith('.js')).map((r) => r.url),
    );
    const sizes = await Promise.all([...js].map(servedSize));
    const home = marks.home === undefined ? undefined : marks.home - marks.origin;
    const timeline = marks.resources
      .filter((r) => r.start <= (home ?? marks.fcp))
      .map(
        (r) => `${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)} ms  ${new URL(r.name).pathname}`,
      );
    timeline.push(`${marks.fcp.toFixed(0).padStart(5)}          first contentful paint`);
    if (home !== undefined) timeline.push(`${home.toFixed(0).padStart(5)}          home drawn`);
    return { fcp: marks.fcp, home, jsBytes: sizes.reduce((a, b) => a + b, 0), timeline };
  } finally {
    context.off('request', onRequest);
  }
}

async function helloVisit(browser: Browser, url: string): Promise<Visit> {
  const context = await newContext(browser);
  try {
    return await measure(await context.newPage(), context, url, false);
  } finally {
    await context.close();
  }
}

async function newUserVisit(browser: Browser, url: string): Promise<Visit> {
  const context = await newContext(browser);
  try {
    return await measure(await context.newPage(), context, url, false);
  } finally {
    await context.close();
  }
}

// The intro's button is pressed only once it shows the text of the page it is on (its slide has settled).
async function untilShowing(button: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await button.filter({ hasText: text }).waitFor({ timeout: 30_000 });
}

/** A first visit walks the intro to home and lets the content settle; the measured visit then comes back. */
async function returningVisit(browser: Browser, url: string): Promise<Visit> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const next = page.getByTestId('intro-next');
    await next.waitFor({ timeout: 30_000 });
    const home = page.getByTestId('route-home');
    for (let step = 1; step <= 3; step++) {
      await untilShowing(next, step === 3 ? 'DONE' : 'NEXT');
      await next.click();
    }
    await home.waitFor({ timeout: 30_000 });
    // The offline copy (when the build has one) and the lazy screens are fetched after home; give them time.
    await page.evaluate(async () => {
      if ('serviceWorker' in navigator && navigator.serviceWorker.getRegistration) {
        const registration = await navigator.serviceWorker.getRegistration();
        if (registration) await navigator.serviceWorker.ready;
      }
    });
    await page.waitForTimeout(1500);
    await page.goto('about:blank');
    return await measure(page, context, url, true);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1000).toFixed(0)} KB`;
const ratio = (v: number, target: number) => `${v.toFixed(2)}× (target ≤ ${target}×${v <= target ? '' : ', missed'})`;

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the web app and the hello app…');
    run(process.execPath, [join(repoRoot, 'scripts', 'build-web.mjs')], repoRoot);
  }
  const helloDist =
    process.env.BENCH_SKIP_BUILD && existsSync(join(helloDir, 'dist')) ? join(helloDir, 'dist') : buildHello();
  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startService({ WEB_DIR: join(repoRoot, 'app', 'dist') });
    services.push(app);
    const hello = await startService({ WEB_DIR: helloDist });
    services.push(hello);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    // One uncounted warm-up of each, so the service's and the disk's first-touch costs fall outside the rounds.
    await helloVisit(browser, hello.url);
    await returningVisit(browser, app.url);

    const hellos: Visit[] = [];
    const news: Visit[] = [];
    const returns: Visit[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const steps = [
        async () => hellos.push(await helloVisit(browser!, hello.url)),
        async () => news.push(await newUserVisit(browser!, app.url)),
        async () => returns.push(await returningVisit(browser!, app.url)),
      ];
      if (round % 2) steps.reverse();
      for (const step of steps) await step();
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`);
    }

    const helloFcp = median(hellos.map((v) => v.fcp));
    const helloJs = median(hellos.map((v) => v.jsBytes));
    const appFcp = median(news.map((v) => v.fcp));
    const appNewJs = median(news.map((v) => v.jsBytes));
    const home = median(returns.map((v) => v.home!));
    const homeJs = median(returns.map((v) => v.jsBytes));
    const returnFcp = median(returns.map((v) => v.fcp));
    console.log(
      `\nweb start, ${ROUNDS} rounds, medians (Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height})`,
    );
    console.log(`  hello: first contentful paint ${ms(helloFcp)}, JS before it ${kb(helloJs)}`);
    console.log(`  Frostbell, new user: first contentful paint ${ms(appFcp)}, JS before it ${kb(appNewJs)}`);
    console.log(
      `  Frostbell, returning user: first contentful paint ${ms(returnFcp)}, home drawn ${ms(home)}, JS before home ${kb(homeJs)}`,
    );
    console.log(`  first contentful paint / hello's:           ${ratio(appFcp / helloFcp, TARGETS.fcp)}`);
    console.log(`  returning user's home / hello's first paint: ${ratio(home / helloFcp, TARGETS.home)}`);
    console.log(`  JS before home / hello's JS before its paint: ${ratio(homeJs / helloJs, TARGETS.js)}`);
    const typical = [...returns].sort((a, b) => a.home! - b.home!)[returns.length >> 1];
    console.log("\n  a returning user's start (the median round): resource start → end, from the navigation");
    for (const line of typical.timeline.sort((a, b) => parseFloat(a) - parseFloat(b))) console.log(`    ${line}`);
  } finally {
    await browser?.close();
    for (const service of services) service.child.kill('SIGTERM');
  }
}

declare global {
  interface Window {
    __probe?: { home?: number };
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
