// The web app's start against a bare Expo "hello" web app built with the same toolchain and served by the same
// service with the same precompression. Run from the repository root: npx tsx bench/web-start/run.ts
//
// Each round opens fresh Chromium contexts (nothing cached) at 390×844 and measures, in an order that flips every
// round: hello's first contentful paint; a first-time user's way to the intro's first page; and a returning user's
// way to home (the intro done and the content cached in an earlier visit of the same context, ads off). A screen
// counts as there when it is wholly inside the window with the launch screen gone, and as settled from the frame
// after which it no longer moves, drawn whole: its text in its faces (home: the chosen Santa's name), its pictures
// loaded. The page's own copy of the screen (drawn by its HTML) counts for this. The screen answers taps from its
// paint where the copy answers them itself (the intro's copy turns its pages), and otherwise once the app's own has
// taken over; it is interactive from then and after the last long task, with a quiet second (no long task) after the
// app's own has taken over. It prints the medians, the
// ratios against hello's first content (the ratio of the medians and the median of the per-round ratios), and the JS
// bytes as the service sends them (with the browser's Accept-Encoding) that were requested before each point.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { repoRoot, type RunningService, startService } from '../../e2e/support/service';

import { chromiumPath, median } from './common';

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const VIEWPORT = { width: 390, height: 844 };
const TARGETS = { fcp: 0.6, home: 2, intro: 3, js: 3, paint: 1, interactive: 2, bytes: 400_000 };
const helloSource = join(repoRoot, 'bench', 'web-start', 'hello');
const helloDir = join(repoRoot, '.cache', 'web-start', 'hello');
// Another build of the app (an earlier commit's, say) may be measured in place of this checkout's.
const appDist = process.env.BENCH_WEB_DIR ? resolve(process.env.BENCH_WEB_DIR) : join(repoRoot, 'app', 'dist');

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

type Precompress = (dir: string) => Promise<{ files: number }>;

/** The same brotli and gzip variants the app's build writes, so both are served alike. */
async function precompressLikeTheApp(dir: string): Promise<void> {
  const module = (await import(pathToFileURL(join(repoRoot, 'scripts', 'precompress.mjs')).href)) as {
    precompress: Precompress;
  };
  await module.precompress(dir);
}

/** The hello app, exported fresh into .cache/ by the repository's own expo, react and react-native-web. */
async function buildHello(): Promise<string> {
  rmSync(helloDir, { recursive: true, force: true });
  mkdirSync(join(repoRoot, '.cache', 'web-start'), { recursive: true });
  cpSync(helloSource, helloDir, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], helloDir);
  const dist = join(helloDir, 'dist');
  await precompressLikeTheApp(dist);
  return dist;
}

async function helloBuild(): Promise<string> {
  const dist = join(helloDir, 'dist');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(dist)) return buildHello();
  const hasVariants = (dir: string): boolean =>
    readdirSync(dir, { withFileTypes: true }).some((e) =>
      e.isDirectory() ? hasVariants(join(dir, e.name)) : e.name.endsWith('.br'),
    );
  if (!hasVariants(dist)) await precompressLikeTheApp(dist);
  return dist;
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

/**
 * Watches every animation frame, in the page, for home and for the intro's first page (epoch ms of the frame):
 * `inWindow` is the first frame in which the screen lies wholly inside the window with the launch screen gone;
 * `settled` is the first such frame whose box the next frame keeps, with the screen's text drawn (home: the chosen
 * Santa's name). A screen still sliding in is partly outside the window, so it counts for neither.
 */
const PAGE_PROBE = `(() => {
  const probe = (window.__probe = {});
  const longTasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The page's own first screen (drawn by its HTML before any script: the intro's first page, a copy of home) counts
  // as the screen once it is drawn: its text in its own face, its pictures loaded. The app's own screen is recorded
  // apart (\`<name>App\`). The screen answers taps (\`<name>Answers\`) from the app's own, or from the first frame
  // of a copy that answers them itself (the page marks it \`data-answers\`).
  const copy = () => document.querySelector('#first-screen:not([hidden])');
  // The page hides its launch screen under a first screen it draws; the app removes it.
  const launchShown = () => !!document.getElementById('launch-splash')?.checkVisibility();
  const inCopyOrApp = (copySelector, appSelector) => copy()?.querySelector(copySelector) ?? document.querySelector('#root ' + appSelector);
  const facesIn = (el) => [...el.querySelectorAll('h1, [dir="auto"]')].every((t) => {
    const style = getComputedStyle(t);
    return !t.textContent.trim() || document.fonts.check(style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, t.textContent.trim());
  });
  const picturesIn = (el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  const introPage = () => inCopyOrApp('[data-first-screen-id="intro-carousel"] [data-first-screen-id^="intro-Intro"]', '[data-testid="intro-carousel"] [data-testid^="intro-Intro"]');
  const targets = {
    home: {
      box: () => inCopyOrApp('[data-first-screen-id="route-home"]', '[data-testid="route-home"]'),
      drawn: (el) =>
        !!el.querySelector('[data-testid="home-santa-text"][aria-label]:not([aria-label=""]), [data-first-screen-id="home-santa-text"][aria-label]:not([aria-label=""])') &&
        facesIn(el) && picturesIn(el),
    },
    intro: {
      box: () => introPage(),
      drawn: (el) => el.textContent.trim() !== '' && facesIn(el) && picturesIn(el),
    },
  };
  const appScreens = { home: '#root [data-testid="route-home"]', intro: '#root [data-testid="route-intro"]' };
  const last = {};
  const inside = (r) =>
    r.width > 0 && r.height > 0 && r.left >= -0.5 && r.top >= -0.5 &&
    r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
  const same = (a, b) =>
    Math.abs(a.left - b.left) < 0.5 && Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
  const frame = (ts) => {
    const at = performance.timeOrigin + ts;
    let open = false;
    for (const name of Object.keys(targets)) {
      if (probe[name + 'App'] === undefined) {
        open = true;
        if (!copy() && !launchShown() && document.querySelector(appScreens[name])) probe[name + 'App'] = at;
      }
      if (probe[name + 'Answers'] === undefined) {
        const answering = copy()?.hasAttribute('data-answers') && copy().contains(targets[name].box());
        if (answering || probe[name + 'App'] !== undefined) probe[name + 'Answers'] = answering ? at : probe[name + 'App'];
      }
      if (probe[name + 'Settled'] !== undefined) continue;
      open = true;
      const el = launchShown() ? null : targets[name].box();
      const r = el && el.getBoundingClientRect();
      if (!r || !inside(r)) { last[name] = undefined; continue; }
      probe[name + 'InWindow'] ??= at;
      if (!targets[name].drawn(el)) { last[name] = undefined; continue; }
      const before = last[name];
      if (before && same(before.r, r)) probe[name + 'Settled'] = before.at;
      else last[name] = { r, at };
    }
    if (open && performance.now() < 60000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Screen = 'home' | 'intro';

interface Visit {
  /** Milliseconds from the navigation's start. */
  fcp: number;
  inWindow?: number;
  settled?: number;
  /** JS bytes as served that were requested before the visit's point (FCP, or the settled screen when there is one). */
  jsBytes: number;
  /** The first screen's paint: hello's first contentful paint, the app's screen in the window. */
  paint: number;
  /**
   * From when the screen answers taps, once painted, and after the last long task before a quiet second after the
   * app's own screen (hello: after its paint).
   */
  interactive: number;
  /** The app's own screen taking over from the page's copy. */
  app?: number;
  /** Long tasks that began before `interactive`: how many, and their time beyond 50 ms each. */
  longTasks: number;
  longBeyond: number;
  /** Every byte that came over the network (the page, its scripts, fonts, pictures) requested before the paint. */
  bytes: number;
  timeline: string[];
}

/** How the browser is held back: none (the desktop profile), or a phone's slower CPU and network. */
interface Profile {
  name: string;
  cpu?: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const DESKTOP: Profile = { name: 'desktop' };
// DevTools' "Slow 4G" (562.5 ms per request, 1.44 Mbit/s down, 675 kbit/s up) and its 4× CPU slowdown.
const PHONE: Profile = {
  name: 'phone (4× CPU, slow 4G)',
  cpu: 4,
  network: { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
};
const QUIET_MS = 1000;

async function holdBack(page: Page, context: BrowserContext, profile: Profile): Promise<void> {
  if (!profile.cpu && !profile.network) return;
  const cdp = await context.newCDPSession(page);
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript(PAGE_PROBE);
  return context;
}

async function measure(
  page: Page,
  context: BrowserContext,
  url: string,
  screen: Screen | undefined,
  profile: Profile,
): Promise<Visit> {
  await holdBack(page, context, profile);
  const requests: { url: string; at: number }[] = [];
  const onRequest = (request: { url(): string }) => requests.push({ url: request.url(), at: Date.now() });
  context.on('request', onRequest);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 30_000,
    });
    if (screen) {
      await page.waitForFunction(
        (name) => window.__probe?.[`${name}Settled`] !== undefined && window.__probe?.[`${name}App`] !== undefined,
        screen,
        { timeout: 60_000 },
      );
    }
    // Interactive once a quiet second (no long task) has followed the app's own screen.
    await page.waitForFunction(
      ([name, quiet]) => {
        const probe = window.__probe ?? {};
        const settled = name ? Math.max(probe[`${name}Settled`]!, probe[`${name}App`]!) - performance.timeOrigin : 0;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        const lastEnd = Math.max(settled, fcp, ...(window.__longTasks ?? []).map((t) => t.end));
        return performance.now() - lastEnd >= quiet;
      },
      [screen, QUIET_MS] as const,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await page.evaluate((name) => {
      const probe = window.__probe ?? {};
      return {
        origin: performance.timeOrigin,
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        inWindow: name ? probe[`${name}InWindow`] : undefined,
        settled: name ? probe[`${name}Settled`] : undefined,
        app: name ? probe[`${name}App`] : undefined,
        answers: name ? probe[`${name}Answers`] : undefined,
        resources: performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, start: r.startTime, end: r.responseEnd, size: r.transferSize };
        }),
        pageSize: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).transferSize,
        longTasks: window.__longTasks ?? [],
      };
    }, screen);
    const point = marks.settled ?? marks.origin + marks.fcp;
    const js = new Set(
      requests.filter((r) => r.at <= point && new URL(r.url).pathname.endsWith('.js')).map((r) => r.url),
    );
    const sizes = await Promise.all([...js].map(servedSize));
    const since = (epoch: number | undefined) => (epoch === undefined ? undefined : epoch - marks.origin);
    const inWindow = since(marks.inWindow);
    const settled = since(marks.settled);
    const app = since(marks.app);
    const answers = since(marks.answers);
    const timeline = marks.resources
      .filter((r) => r.start <= Math.max(settled ?? marks.fcp, app ?? 0))
      .map(
        (r) => `${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)} ms  ${new URL(r.name).pathname}`,
      );
    timeline.push(`${marks.fcp.toFixed(0).padStart(5)}          first contentful paint`);
    if (inWindow !== undefined) timeline.push(`${inWindow.toFixed(0).padStart(5)}          ${screen} in the window`);
    if (settled !== undefined) timeline.push(`${settled.toFixed(0).padStart(5)}          ${screen} settled`);
    if (app !== undefined) timeline.push(`${app.toFixed(0).padStart(5)}          the app's own ${screen}`);
    if (answers !== undefined) timeline.push(`${answers.toFixed(0).padStart(5)}          ${screen} answers taps`);
    // Painted once drawn whole (text in its face, pictures in), and not before the browser's first paint.
    const paint = Math.max(settled ?? marks.fcp, marks.fcp);
    const screenAt = Math.max(paint, answers ?? app ?? 0);
    const interactive = Math.max(screenAt, ...marks.longTasks.map((t) => t.end));
    const before = marks.longTasks.filter((t) => t.start < interactive);
    const bytes = marks.pageSize + marks.resources.filter((r) => r.start <= paint).reduce((sum, r) => sum + r.size, 0);
    timeline.push(`${interactive.toFixed(0).padStart(5)}          interactive`);
    for (const t of before) {
      timeline.push(`${t.start.toFixed(0).padStart(5)} → ${t.end.toFixed(0).padStart(5)} ms  long task`);
    }
    return {
      fcp: marks.fcp,
      inWindow,
      settled,
      jsBytes: sizes.reduce((a, b) => a + b, 0),
      paint,
      interactive,
      app,
      longTasks: before.length,
      longBeyond: before.reduce((sum, t) => sum + Math.max(0, t.end - t.start - 50), 0),
      bytes,
      timeline,
    };
  } finally {
    context.off('request', onRequest);
  }
}

async function helloVisit(browser: Browser, url: string, profile: Profile): Promise<Visit> {
  const context = await newContext(browser);
  try {
    return await measure(await context.newPage(), context, url, undefined, profile);
  } finally {
    await context.close();
  }
}

/** A first-time user: nothing cached, from the page to the intro's first page. */
async function newUserVisit(browser: Browser, url: string, profile: Profile): Promise<Visit> {
  const context = await newContext(browser);
  try {
    return await measure(await context.newPage(), context, url, 'intro', profile);
  } finally {
    await context.close();
  }
}

// The intro's button is pressed only once it shows the text of the page it is on (its slide has settled).
async function untilShowing(button: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await button.filter({ hasText: text }).waitFor({ timeout: 30_000 });
}

/**
 * A first visit (never held back) walks the intro to home and lets the content settle; the measured visit then comes
 * back, in a new page of the same context under the profile.
 */
async function returningVisit(browser: Browser, url: string, profile: Profile): Promise<Visit> {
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
    await page.close();
    return await measure(await context.newPage(), context, url, 'home', profile);
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1000).toFixed(0)} KB`;
const times = (v: number) => `${v.toFixed(2)}×`;

/** The ratio of the medians and the median of the per-round ratios, against the target. */
function ratioLine(label: string, app: number[], base: number[], target: number): string {
  const ofMedians = median(app) / median(base);
  const perRound = median(app.map((v, i) => v / base[i]));
  const verdict = Math.max(ofMedians, perRound) <= target ? '' : ', missed';
  const rounds = app.map((v, i) => (v / base[i]).toFixed(2)).join(' ');
  return `  ${label.padEnd(46)} ${times(ofMedians)} of medians, ${times(perRound)} per round (target ≤ ${target}×${verdict}; rounds ${rounds})`;
}

function printTimeline(title: string, visits: Visit[], key: (v: Visit) => number): void {
  const typical = [...visits].sort((a, b) => key(a) - key(b))[visits.length >> 1];
  console.log(`\n  ${title} (the median round): resource start → end, from the navigation`);
  for (const line of typical.timeline.sort((a, b) => parseFloat(a) - parseFloat(b))) console.log(`    ${line}`);
}

/**
 * The first screen against hello's, under one profile: painted (≤ 1× hello's first paint), interactive (≤ 2×
 * hello's), the long tasks before it (none over 50 ms) and the bytes before its paint (≤ 400 KB).
 */
function printFirstScreen(profile: Profile, visits: { hellos: Visit[]; news: Visit[]; returns: Visit[] }): void {
  const { hellos, news, returns } = visits;
  const paint = hellos.map((v) => v.paint);
  const interactive = hellos.map((v) => v.interactive);
  const own = (vs: Visit[]) => {
    const apps = vs.flatMap((v) => (v.app === undefined ? [] : [v.app]));
    return apps.length ? `, the app's own at ${ms(median(apps))}` : '';
  };
  const line = (label: string, vs: Visit[]) =>
    `  ${label.padEnd(22)} painted ${ms(median(vs.map((v) => v.paint))).padStart(7)}, interactive ${ms(median(vs.map((v) => v.interactive))).padStart(7)}, long tasks before it ${median(vs.map((v) => v.longTasks))} (${ms(median(vs.map((v) => v.longBeyond)))} beyond 50 ms), bytes before the paint ${kb(median(vs.map((v) => v.bytes)))}${own(vs)}`;
  console.log(`\n  first screen, ${profile.name}:`);
  console.log(line('hello', hellos));
  console.log(line('first-time user, intro', news));
  console.log(line('returning user, home', returns));
  for (const [who, vs] of [
    ['intro', news],
    ['home', returns],
  ] as const) {
    console.log(
      ratioLine(
        `${who} painted / hello's first paint`,
        vs.map((v) => v.paint),
        paint,
        TARGETS.paint,
      ),
    );
    console.log(
      ratioLine(
        `${who} interactive / hello's`,
        vs.map((v) => v.interactive),
        interactive,
        TARGETS.interactive,
      ),
    );
    const over = median(vs.map((v) => v.longBeyond));
    const bytes = median(vs.map((v) => v.bytes));
    console.log(
      `  ${`${who}: long tasks, bytes`.padEnd(46)} ${ms(over)} beyond 50 ms (target 0${over > 0 ? ', missed' : ''}), ${kb(bytes)} before the paint (target ≤ ${kb(TARGETS.bytes)}${bytes > TARGETS.bytes ? ', missed' : ''})`,
    );
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD && !process.env.BENCH_WEB_DIR) {
    console.log('Building the web app and the hello app…');
    run(process.execPath, [join(repoRoot, 'scripts', 'build-web.mjs')], repoRoot);
  }
  const helloDist = await helloBuild();
  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startService({ WEB_DIR: appDist });
    services.push(app);
    const hello = await startService({ WEB_DIR: helloDist });
    services.push(hello);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    // One uncounted warm-up of each, so the service's and the disk's first-touch costs fall outside the rounds.
    await helloVisit(browser, hello.url, DESKTOP);
    await newUserVisit(browser, app.url, DESKTOP);
    await returningVisit(browser, app.url, DESKTOP);

    const runs = new Map<Profile, { hellos: Visit[]; news: Visit[]; returns: Visit[] }>();
    for (const profile of [DESKTOP, PHONE]) runs.set(profile, { hellos: [], news: [], returns: [] });
    for (let round = 0; round < ROUNDS; round++) {
      const steps = [DESKTOP, PHONE].flatMap((profile) => {
        const visits = runs.get(profile)!;
        return [
          async () => visits.hellos.push(await helloVisit(browser!, hello.url, profile)),
          async () => visits.news.push(await newUserVisit(browser!, app.url, profile)),
          async () => visits.returns.push(await returningVisit(browser!, app.url, profile)),
        ];
      });
      if (round % 2) steps.reverse();
      for (const step of steps) await step();
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`);
    }

    const { hellos, news, returns } = runs.get(DESKTOP)!;
    const helloFcp = hellos.map((v) => v.fcp);
    const helloJs = hellos.map((v) => v.jsBytes);
    const at = (visits: Visit[], key: 'fcp' | 'inWindow' | 'settled') => visits.map((v) => v[key]!);
    console.log(
      `\nweb start (${appDist}), ${ROUNDS} rounds, medians (Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height})`,
    );
    console.log(
      `  hello: first contentful paint ${ms(median(helloFcp))}, JS before it ${kb(median(helloJs))} as served`,
    );
    console.log(
      `  Frostbell, first-time user: first contentful paint ${ms(median(at(news, 'fcp')))}, intro page 1 in the window ${ms(median(at(news, 'inWindow')))}, settled ${ms(median(at(news, 'settled')))}, JS before it ${kb(median(news.map((v) => v.jsBytes)))}`,
    );
    console.log(
      `  Frostbell, returning user: first contentful paint ${ms(median(at(returns, 'fcp')))}, home in the window ${ms(median(at(returns, 'inWindow')))}, settled ${ms(median(at(returns, 'settled')))}, JS before home ${kb(median(returns.map((v) => v.jsBytes)))}`,
    );
    console.log(ratioLine("first contentful paint / hello's", at(news, 'fcp'), helloFcp, TARGETS.fcp));
    console.log(ratioLine("home in the window / hello's first paint", at(returns, 'inWindow'), helloFcp, TARGETS.home));
    console.log(ratioLine("home settled / hello's first paint", at(returns, 'settled'), helloFcp, TARGETS.home));
    console.log(ratioLine("intro in the window / hello's first paint", at(news, 'inWindow'), helloFcp, TARGETS.intro));
    console.log(ratioLine("intro settled / hello's first paint", at(news, 'settled'), helloFcp, TARGETS.intro));
    console.log(
      ratioLine(
        "JS before home / hello's before its paint",
        returns.map((v) => v.jsBytes),
        helloJs,
        TARGETS.js,
      ),
    );
    for (const profile of [DESKTOP, PHONE]) printFirstScreen(profile, runs.get(profile)!);
    printTimeline("a returning user's start", returns, (v) => v.settled!);
    printTimeline("a first-time user's start", news, (v) => v.settled!);
    const phone = runs.get(PHONE)!;
    printTimeline(`a returning user's start, ${PHONE.name}`, phone.returns, (v) => v.settled!);
    printTimeline(`a first-time user's start, ${PHONE.name}`, phone.news, (v) => v.settled!);
    printTimeline(`hello, ${PHONE.name}`, phone.hellos, (v) => v.fcp);
  } finally {
    await browser?.close();
    for (const service of services) service.child.kill('SIGTERM');
  }
}

declare global {
  interface Window {
    __probe?: Record<string, number | undefined>;
    __longTasks?: { start: number; end: number }[];
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
