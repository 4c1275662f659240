import { join } from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { serveOwnBuildWithAdsOn } from '../support/content';
import { saveScreen } from '../support/screens';
import { repoRoot } from '../support/service';

// Ads on, from the first visit: a build whose own ad configuration lists the open-app ad draws the splash in its
// page (a build without one draws the intro's first page), and the splash waits for the ad, so the app's own
// splash stays up long enough to be compared.
const adsOn = join(repoRoot, 'server', 'test-content', 'ads-on');
const server = serveOwnBuildWithAdsOn('ads', {
  FROSTBELL_DEFAULT_ADS_AOS: join(adsOn, 'ads-aos.json'),
  FROSTBELL_DEFAULT_ADS_IOS: join(adsOn, 'ads-ios.json'),
});

/** Counts the pixels that differ visibly between two screenshots of the same size, in a page's canvas. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<{ differing: number; total: number }> {
  // Arguments of evaluate have to be serialisable, so the images travel as base64 text and are
  // decoded in the page from data URLs.
  return page.evaluate(
    async ([first, second]) => {
      const load = async (base64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const [x, y] = await Promise.all([load(first), load(second)]);
      const pixels = (bitmap: ImageBitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [pixels(x), pixels(y)];
      let differing = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. The largest of the three colour
      // differences decides, and alpha is ignored: a difference of 24 is let through, 25 counts.
      for (let i = 0; i < p.length; i += 4) {
        const delta = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
        if (delta > 24) differing++;
      }
      return { differing, total: p.length / 4 };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

// Watches every frame of the hand-over: a frame in which the splash route is up but neither the page's splash nor
// the app's own picture is drawn would be a flash.
const HANDOVER_PROBE = `(() => {
  window.__blankFrames = 0;
  const appPictureDrawn = () => {
    const picture = document.querySelector('[data-testid="splash-picture"]');
    const image = picture && picture.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0;
  };
  const check = () => {
    const onSplash = !!document.querySelector('[data-testid="route-splash"]');
    if (onSplash && !document.getElementById('launch-splash') && !appPictureDrawn()) window.__blankFrames++;
    if (!document.querySelector('[data-testid^="route-"]') || onSplash) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function withPage<T>(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  act: (page: Page) => Promise<T>,
) {
  const context = await browser.newContext(options);
  try {
    // The await matters: without it the finally block would close the context while act is still
    // at work.
    return await act(await context.newPage());
  } finally {
    await context.close();
  }
}

test.describe('the launch screen', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the page paints the splash without JavaScript, and the app takes it over on the same pixels`, async ({
      browser,
    }) => {
      const column = Math.min(viewport.width, 430);
      const withoutScript = await withPage(browser, { viewport, javaScriptEnabled: false }, async (page) => {
        await page.goto(server.url);
        const picture = page.locator('#launch-splash img');
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBe(140);
        const box = (await picture.boundingBox())!;
        expect(box.width).toBeCloseTo(column / 3, 0);
        expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
        expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
        await saveScreen(page, `launch-splash-no-js-${viewport.width}`, {
          notAccessibilityChecked: 'scripts are off; the same launch screen is checked once the app has taken it over',
        });
        return page.screenshot();
      });

      await withPage(browser, { viewport }, async (page) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.addInitScript(HANDOVER_PROBE);
        await page.goto(server.url);
        await expect(page.locator('#launch-splash')).toHaveCount(0, { timeout: 15_000 });
        await expect(page.getByTestId('route-splash')).toBeVisible();
        const appSplash = await page.screenshot();
        await saveScreen(page, `launch-splash-app-${viewport.width}`);
        const { differing, total } = await differingPixels(page, withoutScript, appSplash);
        expect(differing / total).toBeLessThan(0.002);
        expect(await page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames)).toBe(0);
        expect(errors).toEqual([]);
      });
    });
  }
});
