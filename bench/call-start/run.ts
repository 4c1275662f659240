// Call start in Chromium on loopback: `npx tsx bench/call-start/run.ts` (after `node scripts/build-web.mjs`).
// From the ACCEPT tap on the incoming call to the first audio of the Santa's message, against a bare page of the same
// service that starts the same file with an <audio> element on a click. Rounds alternate; each uses a fresh browser
// context, so both sides fetch the file cold. Target: app / bare ≤ 1.2. A message already fetched while the phone
// rang shows as a request before the tap (a negative time).
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { BROWSER_FLAGS, chromiumPath, MEDIA_FLAGS } from '../../e2e/support/browser';
import { prepareCallContent } from '../../e2e/support/call-content';
import { repoRoot, startService } from '../../e2e/support/service';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const MESSAGE = '/media/santa-1/call.mp3';

interface Sample {
  /** The tap to the start of the message's first request (negative when it left while the phone rang). */
  request: number;
  /** Requests for the message that started after the tap. */
  after: number;
  /** The tap to the element's `playing` event. */
  playing: number;
  /** The tap to the first time update with the position moving. */
  frame: number;
}

// Runs in the page (as text: a compiled function could carry helpers the page lacks): stamps the first click after
// arming (the tap) and the message element's `playing` event and first time update with the position moving.
const INSTRUMENT = `(() => {
  const w = window;
  w.__tap = null; w.__playing = null; w.__frame = null; w.__armed = false;
  document.addEventListener('click', () => {
    if (w.__armed && w.__tap === null) w.__tap = performance.now();
  }, { capture: true });
  const watch = (media) => {
    if (!media.src.includes(${JSON.stringify(MESSAGE)}) || media.__watched) return;
    media.__watched = true;
    media.addEventListener('playing', () => { if (w.__playing === null) w.__playing = performance.now(); });
    media.addEventListener('timeupdate', () => {
      if (w.__playing !== null && media.currentTime > 0 && w.__frame === null) w.__frame = performance.now();
    });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { watch(this); return play.call(this); };
})();`;

async function stamps(page: Page): Promise<Sample> {
  await page.waitForFunction(() => (window as unknown as { __frame: number | null }).__frame !== null, null, {
    timeout: 20_000,
  });
  return page.evaluate((message) => {
    const w = window as unknown as { __tap: number; __playing: number; __frame: number };
    const fetched = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(message));
    const request = fetched.length ? Math.min(...fetched.map((entry) => entry.startTime)) : NaN;
    const after = fetched.filter((entry) => entry.startTime >= w.__tap).length;
    return { request: request - w.__tap, after, playing: w.__playing - w.__tap, frame: w.__frame - w.__tap };
  }, MESSAGE);
}

async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __armed: boolean }).__armed = true;
  });
}

async function appRound(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera', 'microphone'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(url);
    await page.getByTestId('route-intro').or(page.getByTestId('route-home')).waitFor({ timeout: 20_000 });
    if (await page.getByTestId('route-intro').isVisible()) {
      const next = page.getByTestId('intro-next');
      for (const label of ['NEXT', 'NEXT', 'DONE']) {
        await page.waitForFunction(
          (text) => document.querySelector('[data-testid="intro-next"]')?.textContent?.trim() === text,
          label,
        );
        await next.click();
      }
    }
    await page.getByTestId('route-home').waitFor();
    await page.getByTestId('home-calling').click();
    await page.getByTestId('incoming-accept').waitFor();
    // Tap while the phone rings, as a person would, not in the middle of the screen's start.
    await page.waitForTimeout(700);
    await arm(page);
    await page.getByTestId('incoming-accept').click();
    return await stamps(page);
  } finally {
    await context.close();
  }
}

async function bareRound(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(new URL('bench-call-start.html', url).href);
    await page.waitForTimeout(700);
    await arm(page);
    await page.click('#start');
    return await stamps(page);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const BARE_PAGE = `<!doctype html>
<meta charset="utf-8"><title>bare audio</title>
<button id="start">Start</button>
<script src="/bench-call-start.js"></script>`;
// A file of its own rather than inline: the service's Content-Security-Policy allows the build's own scripts only.
const BARE_SCRIPT = `document.getElementById('start').addEventListener('click', () => {
  const audio = document.createElement('audio');
  audio.src = '${MESSAGE}';
  document.body.appendChild(audio);
  audio.play();
});
`;

async function main(): Promise<void> {
  // Another build of the app (an earlier commit's, say) may be measured in place of this checkout's.
  const dist = process.env.BENCH_WEB_DIR ? resolve(process.env.BENCH_WEB_DIR) : join(repoRoot, 'app', 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run `node scripts/build-web.mjs` first.');
  // The app's build plus the bare page, served together by one service.
  const web = join(repoRoot, '.cache', 'bench-call-start', 'web');
  rmSync(web, { recursive: true, force: true });
  mkdirSync(web, { recursive: true });
  cpSync(dist, web, { recursive: true });
  writeFileSync(join(web, 'bench-call-start.html'), BARE_PAGE);
  writeFileSync(join(web, 'bench-call-start.js'), BARE_SCRIPT);
  const service = await startService({ CONTENT_DIR: prepareCallContent(), WEB_DIR: web });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...BROWSER_FLAGS, ...MEDIA_FLAGS] });
  const app: Sample[] = [];
  const bare: Sample[] = [];
  try {
    // One uncounted round of each first: the service's and the browser's first-use costs.
    await appRound(browser, service.url);
    await bareRound(browser, service.url);
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const side of order) {
        if (side === 'app') app.push(await appRound(browser, service.url));
        else bare.push(await bareRound(browser, service.url));
      }
    }
  } finally {
    await browser.close();
    service.child.kill('SIGTERM');
  }
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  const show = (name: string, samples: Sample[]) =>
    console.log(
      `${name.padEnd(6)} request ${fmt(median(samples.map((s) => s.request)))} (after the tap: ${samples.filter((s) => s.after > 0).length}/${samples.length} rounds)  playing ${fmt(median(samples.map((s) => s.playing)))}  first time update ${fmt(
        median(samples.map((s) => s.frame)),
      )}  (rounds: ${samples.map((s) => Math.round(s.playing)).join(' ')})`,
    );
  console.log(`call start, tap → first audio of the message, median of ${ROUNDS} rounds each`);
  show('app', app);
  show('bare', bare);
  const ratio = (key: keyof Sample) => median(app.map((s) => s[key])) / median(bare.map((s) => s[key]));
  const perRound = (key: keyof Sample) => median(app.map((s, i) => s[key] / bare[i][key]));
  console.log(
    `ratio app / bare: playing ${ratio('playing').toFixed(2)}x (per round ${perRound('playing').toFixed(2)}x), first time update ${ratio('frame').toFixed(2)}x (per round ${perRound('frame').toFixed(2)}x) (target ≤ 1.2x)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
