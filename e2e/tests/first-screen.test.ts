import { type Browser, expect, type Page, test } from '@playwright/test';

import { LOCALES, openHome, watchProblems } from '../support/app';
import { saveScreen } from '../support/screens';

// What the page's HTML draws before any script (the intro's first page on a first visit, a copy of home for a
// returning user), and the app taking it over.

/** Where each part of the screen lies, in the page's copy (`copy`) or in the app's own screen. */
async function boxes(page: Page, where: 'copy' | 'app'): Promise<Record<string, string>> {
  return page.evaluate((inCopy) => {
    const attr = inCopy ? 'data-first-screen-id' : 'data-testid';
    const scope = document.querySelector(inCopy ? '#first-screen:not([hidden])' : '#root');
    const found: Record<string, string> = {};
    const page = scope?.querySelector(`[${attr}="intro-IntroFirstPage"], [${attr}="route-home"]`);
    const parts = {
      title: page?.querySelector('h1'),
      picture: scope?.querySelector(
        `[${attr}="intro-IntroFirstPage"] img, [${attr}="route-home"] [style*="img_santa"]`,
      ),
      button: scope?.querySelector(`[${attr}="intro-next"], [${attr}="home-calling"]`),
      dots: scope?.querySelector(`[${attr}="intro-indicator"], [${attr}="home-setting"]`),
    };
    for (const [name, el] of Object.entries(parts)) {
      if (!el) continue;
      const r = el.getBoundingClientRect();
      found[name] = [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',') + ` ${el.textContent}`;
    }
    return found;
  }, where === 'copy');
}

async function firstVisit(browser: Browser, locale: string, width: number) {
  const context = await browser.newContext({ locale, viewport: { width, height: 740 }, deviceScaleFactor: 2 });
  return { context, page: await context.newPage() };
}

test.describe("a first visit: the intro's first page from the page's own HTML", () => {
  for (const locale of LOCALES) {
    test(`in ${locale}, at 320, 360 and 390 px, drawn before any script and taken over in place`, async ({
      browser,
    }) => {
      for (const width of [320, 360, 390]) {
        const { context, page } = await firstVisit(browser, locale, width);
        // No script of the app arrives: what shows is the page's HTML alone.
        await page.route('**/_expo/**', (route) => route.abort());
        await page.goto('/');
        await expect(page.locator('#first-screen [data-first-screen-id="intro-next"]')).toBeVisible();
        await expect(page.locator('#launch-splash')).toHaveCount(0);
        await saveScreen(page, `first-screen-html-${locale}-${width}`, {
          notAccessibilityChecked: 'the app is not running; its own screen is checked once it has taken over',
        });
        const drawn = await boxes(page, 'copy');
        expect(Object.keys(drawn)).toEqual(['title', 'picture', 'button', 'dots']);

        await page.unroute('**/_expo/**');
        const problems = watchProblems(page);
        const pictures: string[] = [];
        page.on('request', (request) => {
          if (/img_intro_1|launch\/splash/.test(request.url())) pictures.push(request.url());
        });
        await page.reload();
        await expect(page.locator('#first-screen')).toHaveCount(0);
        // The same words in the same places, in the app's own screen.
        expect(await boxes(page, 'app')).toEqual(drawn);
        // The intro's picture once, the launch screen's never: the page took the launch screen away before layout.
        expect(pictures).toEqual([expect.stringContaining('img_intro_1')]);
        expect(problems).toEqual([]);
        await context.close();
      }
    });
  }

  test('a wide window draws the column in the middle, as the app does', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.route('**/_expo/**', (route) => route.abort());
    await page.goto('/');
    const drawn = await boxes(page, 'copy');
    // The column (430 wide) in the middle of the window, the button two thirds of it across its middle.
    expect(drawn.button).toMatch(/^496\.7,/);
    await page.unroute('**/_expo/**');
    await page.reload();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await boxes(page, 'app')).toEqual(drawn);
    await context.close();
  });

  /** Opens the page with the app's scripts held back until the returned function lets them through. */
  async function openWithScriptsHeld(page: Page): Promise<() => void> {
    let letScriptsThrough = () => undefined as void;
    const held = new Promise<void>((resolve) => (letScriptsThrough = resolve));
    await page.route('**/_expo/**', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for its scripts, which are held.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#first-screen [data-first-screen-id="intro-next"]')).toBeVisible();
    return letScriptsThrough;
  }

  /** The carousel's page, its title, the button's label and the active dot's left edge, in the copy or the app. */
  async function introState(page: Page, where: 'copy' | 'app') {
    return page.evaluate((inCopy) => {
      const at = (id: string) =>
        document.querySelector<HTMLElement>(
          inCopy ? `#first-screen [data-first-screen-id="${id}"]` : `#root [data-testid="${id}"]`,
        );
      const carousel = at('intro-carousel')!;
      return {
        page: carousel.scrollLeft / carousel.clientWidth,
        title: carousel.getAttribute('aria-label'),
        label: at('intro-next')!.textContent,
        dot: at('intro-indicator-active')!.style.left,
      };
    }, where === 'copy');
  }

  test('before the app is up the page turns its own pages, and the app takes over on the page shown', async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/img_intro_\d/.test(request.url())) pictures.push(request.url().replace(/^.*(img_intro_\d).*$/, '$1'));
    });
    const letScriptsThrough = await openWithScriptsHeld(page);
    expect(pictures).toEqual(['img_intro_1']);
    // From the keyboard: the copy's NEXT takes the focus and Enter presses it.
    await page.locator('#first-screen [data-first-screen-id="intro-next"]').focus();
    await page.keyboard.press('Enter');
    const second = { page: 1, title: 'Voice and Video Calls', label: 'NEXT', dot: '20px' };
    await expect.poll(() => introState(page, 'copy')).toEqual(second);
    // The page it came to shows its picture, asked for once the child moved on.
    await expect(page.locator('#first-screen [data-first-screen-id="intro-IntroSecondPage"] img')).toHaveJSProperty(
      'complete',
      true,
    );
    expect(pictures.slice(0, 3).sort()).toEqual(['img_intro_1', 'img_intro_2', 'img_intro_3']);
    letScriptsThrough();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await introState(page, 'app')).toEqual(second);
    // The keyboard's place is kept: the app's own NEXT has the focus.
    await expect(page.getByTestId('intro-next')).toBeFocused();
    // No picture is fetched twice.
    expect(pictures.filter((p) => p === 'img_intro_2')).toHaveLength(1);
  });

  test("a swipe turns the page's pages too, and DONE on the last is answered once the app is up", async ({ page }) => {
    const letScriptsThrough = await openWithScriptsHeld(page);
    const carousel = page.locator('#first-screen [data-first-screen-id="intro-carousel"]');
    for (const label of ['NEXT', 'DONE']) {
      await carousel.hover();
      await page.mouse.wheel(400, 0);
      await expect(page.locator('#first-screen [data-first-screen-id="intro-next"]')).toHaveText(label);
    }
    expect(await introState(page, 'copy')).toMatchObject({ page: 2, title: 'Chat with Santa', dot: '40px' });
    const done = page.locator('#first-screen [data-first-screen-id="intro-next"]');
    await done.click();
    // Under way: the button says so until the app answers.
    await expect(done).toHaveAttribute('aria-busy', 'true');
    letScriptsThrough();
    await expect(page.getByTestId('route-home')).toBeVisible();
  });
});

/** Resolves once the app has kept a copy of home for the next start. */
async function homeKept(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(async () => !!(await (await caches.open('frostbell-sw-start')).match('/__start__/home'))))
    .toBe(true);
}

// Records, as the page's HTML has been read (before any of the app's scripts), what the page drew.
const AT_PARSE = `document.addEventListener('DOMContentLoaded', () => {
  const box = document.querySelector('#first-screen:not([hidden])');
  window.__atParse = box?.querySelector('[data-first-screen-id="route-home"]') ? 'home' :
    box ? 'other' : document.getElementById('launch-splash')?.checkVisibility() ? 'launch screen' : 'nothing';
});`;

async function atParse(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { __atParse?: string }).__atParse !== undefined);
  return page.evaluate(() => (window as unknown as { __atParse: string }).__atParse);
}

const COPY_CACHE = 'frostbell-sw-start';
const COPY_URL = '/__start__/home';

/**
 * Closes `page` (which keeps its copy of home as it goes) and, from another page of the origin that is not the app,
 * puts `copy` in place of whatever was kept, or changes the kept copy with `change`.
 */
async function replaceCopy(page: Page, change: { copy?: string; scripts?: string[] }): Promise<Page> {
  const context = page.context();
  const viewport = page.viewportSize();
  await page.close();
  const other = await context.newPage();
  if (viewport) await other.setViewportSize(viewport);
  await other.goto('/manifest.webmanifest');
  await other.evaluate(
    async ([cacheName, url, { copy, scripts }]) => {
      const cache = await caches.open(cacheName);
      const kept = copy ?? (await (await cache.match(url))!.text());
      const parsed = JSON.parse(kept);
      if (scripts) parsed.scripts = scripts;
      await cache.put(url, new Response(JSON.stringify(parsed)));
    },
    [COPY_CACHE, COPY_URL, change] as const,
  );
  return other;
}

test.describe("a returning user: home from the page's first paint", () => {
  test.beforeEach(async ({ context, page }) => {
    await context.addInitScript({ content: AT_PARSE });
    await openHome(page);
    await homeKept(page);
  });

  test('home shows at once, and the app takes it over in place', async ({ page }) => {
    const problems = watchProblems(page);
    const before = await boxes(page, 'app');
    await page.reload();
    expect(await atParse(page)).toBe('home');
    expect(await boxes(page, 'copy')).toEqual(before);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await boxes(page, 'app')).toEqual(before);
    await page.getByTestId('home-setting').click();
    await expect(page.getByTestId('route-setting')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a copy that no longer matches is never shown', async ({ page: first }) => {
    let page = first;
    const reopen = async () => {
      await page.goto('/');
      expect(await atParse(page)).toBe('launch screen');
      await expect(page.getByTestId('route-home')).toBeVisible();
      await homeKept(page);
    };

    // Another window size.
    const context = page.context();
    await page.close();
    page = await context.newPage();
    await page.setViewportSize({ width: 360, height: 700 });
    await reopen();

    // Another Santa: what home shows is recorded the moment he is chosen, so the copy of the one before, were its
    // removal not done in time, is not shown.
    const stale = await page.evaluate(
      async ([cacheName, url]) => (await (await caches.open(cacheName)).match(url))!.text(),
      [COPY_CACHE, COPY_URL] as const,
    );
    await page.getByTestId('home-portrait').click();
    await page.getByTestId('pick-santa-card-1').click();
    await expect(page.getByTestId('route-pick-santa')).toHaveCount(0);
    page = await replaceCopy(page, { copy: stale });
    await reopen();

    // A copy taken from another build: its scripts are not the page's.
    page = await replaceCopy(page, { scripts: ['/_expo/static/js/web/index-00000000000000000000000000000000.js'] });
    await reopen();

    // The browser's language changed, with the app's following it.
    await page.close();
    page = await context.newPage();
    await page.setViewportSize({ width: 360, height: 700 });
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['de-DE'] }));
    await reopen();
    await expect(page.getByTestId('home-setting')).toHaveText(/Einstellungen/i);
  });
});
