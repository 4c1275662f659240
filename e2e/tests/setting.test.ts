import { expect, test } from '@playwright/test';

import { saveScreen, whenStill } from '../support/screens';
import { openHome, watchProblems } from '../support/app';
import { passGate } from '../support/parental-gate';

const ROWS = [
  [31, 'Rate'],
  [32, 'Share'],
  [33, 'Feedback'],
  [34, 'Privacy Policy'],
] as const;
// The configured development defaults (config/default.env).
const PRIVACY_URL = 'https://frostbell.app/privacy';
const PLAY_LINK = 'https://play.google.com/store/apps/details?id=com.frostbell.app';

test('the settings list four outward actions; each opens its address the browser way, after the parental gate', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page);
  // Nothing leaves the machine: pages outside the app's own origin are answered here.
  const outside: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' });
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);

  await page.getByTestId('home-setting').click();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  for (const [id, title] of ROWS) {
    await expect(page.getByTestId(`setting-item-${id}`)).toHaveAttribute('aria-label', title);
    await expect(page.getByTestId(`setting-icon-${id}`)).toBeVisible();
  }
  await saveScreen(page, 'setting');

  // Privacy policy and Rate open in a new tab; the settings stay open underneath.
  for (const [id, url] of [
    [34, PRIVACY_URL],
    [31, PLAY_LINK],
  ] as const) {
    const opened = context.waitForEvent('page');
    await page.getByTestId(`setting-item-${id}`).click();
    await passGate(page);
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(url);
    await tab.close();
    await expect(page.getByTestId('route-setting')).toBeVisible();
  }

  // Without a share sheet the link goes to the clipboard, and the message bar says so.
  await page.getByTestId('setting-item-32').click();
  await passGate(page);
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PLAY_LINK);

  // The feedback mail goes to the browser's mail handler; the app stays where it is.
  await page.getByTestId('setting-item-33').click();
  await passGate(page);
  // The hand-off to the mail handler has gone once nothing moves any more.
  await whenStill(page);
  await expect(page.getByTestId('route-setting')).toBeVisible();

  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  expect(outside).toEqual([PRIVACY_URL, PLAY_LINK]);
  expect(problems).toEqual([]);
});
