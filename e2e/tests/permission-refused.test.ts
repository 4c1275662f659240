import { expect, test } from '@playwright/test';

import { openHome } from '../support/app';
import { BROWSER_FLAGS, chromiumPath } from '../support/browser';
import { saveScreen } from '../support/screens';

// Without the fake prompt that grants everything, Chromium refuses every permission prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...BROWSER_FLAGS, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  },
  permissions: [],
});
test('CALLING rings without asking for anything: the microphone is asked for only by a parent, for keepsakes', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 5_000 });
});

test('VIDEO CALL with the camera refused leaves the user on home', async ({ page }) => {
  await openHome(page);
  const dialog = page.getByTestId('dialog-confirm');
  await page.getByTestId('home-video-call').click();
  // The refusal may come back as a dialog, or as nothing at all: wait for the dialog only as long as the answer takes.
  await dialog.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.getByTestId('route-incoming-call')).toHaveCount(0);
  if (await dialog.isVisible()) {
    await expect(dialog).toContainText('Camera');
    await saveScreen(page, 'home-permission-dialog');
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await page.getByTestId('dialog-confirm-button').click(); // on the web its one button: OK
    await expect(dialog).toHaveCount(0);
  }
});
