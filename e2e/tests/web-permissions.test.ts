/*
 * Replaces `navigator.permissions.query` with versions that fail and checks that a video call can
 * still be started when camera and microphone are granted. Each broken version gets its own test
 * against one shared service: the first tap must stay on home, the second must ring, and declining
 * must lead back home.
 */
import { expect, test } from '@playwright/test';

import { openHome } from '../support/app';
import { type RunningService, startService } from '../support/service';

let service: RunningService;

test.beforeAll(async () => {
  service = await startService();
});

test.afterAll(() => {
  service?.child.kill('SIGTERM');
});

test.describe('a browser that cannot report the camera status', () => {
  test.use({ permissions: ['camera', 'microphone'] });

  // Browsers differ: some throw at once, some reject the names they do not know.
  const BROKEN_QUERIES: [string, string][] = [
    ['throws', `navigator.permissions.query = () => { throw new TypeError('query is not supported'); };`],
    [
      'does not know the name',
      `const query = navigator.permissions.query.bind(navigator.permissions);
       navigator.permissions.query = (d) => ['camera', 'microphone'].includes(d.name)
         ? Promise.reject(new TypeError("'" + d.name + "' is not a valid permission name")) : query(d);`,
    ],
  ];

  for (const [name, script] of BROKEN_QUERIES) {
    test(`where the query ${name}: the prompt's yes is kept, and the next tap rings`, async ({ page }) => {
      // Must be registered before `openHome` loads the page, since init scripts run ahead of the
      // page's own scripts.
      await page.addInitScript({ content: script });
      await openHome(page, service.url);
      // The first tap lets the browser ask; as with any first grant, that tap itself does not call.
      await page.getByTestId('home-video-call').click();
      // A count of 0 passes as soon as it is seen, so without this pause a call screen that opens
      // late would go unnoticed.
      await page.waitForTimeout(800);
      await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
      await page.getByTestId('home-video-call').click();
      await expect(page.getByTestId('route-incoming-call')).toBeVisible();
      await page.getByTestId('incoming-decline').click();
      await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });
    });
  }
});
