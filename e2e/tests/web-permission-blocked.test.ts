/*
 * Taps home's video-call button in a Chromium that refuses permission prompts, and follows the
 * resulting dialog from its wording to its dismissal. One service is started before the test and
 * killed after it; the test reaches it through the shared `service`.
 */
import { expect, test } from '@playwright/test';

import { openHome } from '../support/app';
import { BROWSER_FLAGS, chromiumPath } from '../support/browser';
import { saveScreen } from '../support/screens';
import { type RunningService, startService } from '../support/service';

let service: RunningService;

test.beforeAll(async () => {
  service = await startService();
});

test.afterAll(() => {
  // `service` is still unset here if `startService` rejected, hence the `?.`.
  service?.child.kill('SIGTERM');
});

// Without the fake prompt that grants everything, Chromium refuses every permission prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...BROWSER_FLAGS, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  },
  permissions: [],
});

test("the dialog says how to allow it in the browser's site settings, with one OK button", async ({ page }) => {
  await openHome(page, service.url);
  // The first refusal may still read as "not decided"; by the second tap the browser reports it blocked.
  const dialog = page.getByTestId('dialog-confirm');
  // `isVisible` answers at once, so the second tap is skipped when the dialog is already open. A
  // timed-out wait is swallowed: after the first tap it leads to the second, and after the second
  // the text check below reports the missing dialog.
  for (let tap = 0; tap < 2 && !(await dialog.isVisible()); tap += 1) {
    await page.getByTestId('home-video-call').click();
    await dialog.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  await expect(dialog).toContainText('Your browser is blocking the Camera permission.');
  await expect(dialog).toContainText('open the site settings (the icon beside the address bar), set Camera to Allow');
  await expect(dialog).not.toContainText('Go to Settings');
  await expect(page.getByTestId('dialog-cancel')).toHaveCount(0);
  await expect(page.getByTestId('dialog-confirm-button')).toHaveText('OK');
  await saveScreen(page, 'home-permission-web-dialog');
  await page.getByTestId('dialog-confirm-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
});
