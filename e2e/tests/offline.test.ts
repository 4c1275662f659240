import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { saveScreen } from '../support/screens';
import { repoRoot, RunningService, startService } from '../support/service';

// This test stops and restarts its own service; the worker's origin includes the port, so it is fixed for the run.
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function stop(service: RunningService): Promise<void> {
  if (service.child.exitCode !== null) return;
  await new Promise((resolve) => {
    service.child.once('exit', resolve);
    service.child.kill('SIGTERM');
  });
}

/**
 * A rebuilt app, as a publish would bring it: a new entry bundle (the old one with a marker that says which build
 * runs) under a new hashed name, the page pointing at it, and the worker made again for the new file list.
 */
function publishRebuild(from: string, marker: string): { dir: string; version: string } {
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-web-'));
  cpSync(from, dir, { recursive: true });
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(page)![0];
  const code = `${readFileSync(join(dir, entry), 'utf8')}\nglobalThis.__frostbellBuild = ${JSON.stringify(marker)};\n`;
  const renamed = entry.replace(/index-[0-9a-f]+/, `index-${createHash('md5').update(code).digest('hex')}`);
  writeFileSync(join(dir, entry), code);
  renameSync(join(dir, entry), join(dir, renamed));
  writeFileSync(join(dir, 'index.html'), page.replace(entry, renamed));
  execFileSync(process.execPath, [join(repoRoot, 'scripts', 'make-service-worker.mjs'), dir]);
  const version = /for build ([0-9a-f]+)/.exec(readFileSync(join(dir, 'sw.js'), 'utf8'))![1];
  return { dir, version };
}

async function expectHomeWithSanta(page: Page): Promise<void> {
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-santa-text')).toHaveAttribute('aria-label', 'Santa Claus - North Pole');
  await expect(page.getByTestId('route-intro')).toHaveCount(0);
}

/** Waits until the page is controlled by an activated worker that has kept the build. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
}

const runningBuild = (page: Page) =>
  page.evaluate(() => (globalThis as { __frostbellBuild?: string }).__frostbellBuild ?? 'first');

test.describe('the web app offline', () => {
  const dirs: string[] = [];
  let service: RunningService | undefined;

  test.afterAll(async () => {
    if (service) await stop(service);
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  test('starts to home with its Santas when the service is down, and shows a newly published build after a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const port = String(await freePort());
    const first = mkdtempSync(join(tmpdir(), 'frostbell-e2e-web-'));
    dirs.push(first);
    cpSync(process.env.E2E_WEB_DIR ?? join(repoRoot, 'app', 'dist'), first, { recursive: true });
    service = await startService({ PORT: port, WEB_DIR: first });

    // A first launch online: the intro to home, while the worker keeps the build.
    await page.goto(service.url);
    const next = page.getByTestId('intro-next');
    for (const text of ['NEXT', 'NEXT', 'DONE']) {
      await expect(next).toHaveText(text, { timeout: 15_000 });
      await next.click();
    }
    await expectHomeWithSanta(page);
    await offlineReady(page);
    // The Santa's picture came by whole: it is kept, and ranges of it are cut from the kept copy.
    await page.evaluate(() => fetch('/media/santa-1/avatar.png').then((r) => r.arrayBuffer()));

    await stop(service);
    await page.reload();
    await expectHomeWithSanta(page);
    await saveScreen(page, 'offline-home');
    const media = await page.evaluate(async () => {
      const whole = await fetch('/media/santa-1/avatar.png');
      const part = await fetch('/media/santa-1/avatar.png', { headers: { range: 'bytes=0-9' } });
      return { whole: whole.status, part: part.status, partBytes: (await part.arrayBuffer()).byteLength };
    });
    expect(media).toEqual({ whole: 200, part: 206, partBytes: 10 });
    expect(await runningBuild(page)).toBe('first');

    // A rebuilt app is published and the service is back: the next loads show it.
    const second = publishRebuild(first, 'second');
    dirs.push(second.dir);
    service = await startService({ PORT: port, WEB_DIR: second.dir });
    await page.reload();
    await expectHomeWithSanta(page);
    expect(await runningBuild(page)).toBe('second');
    // The new build's worker takes over and drops the old build; a reload while it is still taking over can be cut
    // short by the browser, so the next one waits for it.
    // Installing keeps the whole build first, which takes a while on a busy machine.
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('frostbell-sw-build-'))), {
        timeout: 20_000,
      })
      .toEqual([`frostbell-sw-build-${second.version}`]);
    await page.reload();
    await expectHomeWithSanta(page);
    expect(await runningBuild(page)).toBe('second');

    // Down again, the app starts as the new build.
    await stop(service);
    await page.reload();
    await expectHomeWithSanta(page);
    expect(await runningBuild(page)).toBe('second');
  });
});

// Playwright's usual contexts are incognito, where Chromium installs nothing; a profile on disk shows the real verdict.
test('the web app manifest makes the app installable', async ({ browser, baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'frostbell-e2e-profile-'));
  const context = await browser.browserType().launchPersistentContext(profile, {
    executablePath: test.info().project.use.launchOptions?.executablePath,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL!);
    await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Frostbell', theme_color: '#C4292F' });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
