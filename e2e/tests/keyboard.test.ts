import { expect, type Page, test } from '@playwright/test';

import { watchProblems } from '../support/app';

// Santa starts typing up to 10.1 s after a message and answers 1 to 5 s later.
const ANSWER_TIMEOUT = 20_000;

/** The test id of the element holding the keyboard's focus, and whether the focus ring is drawn on it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testID: element?.dataset.testid,
      ring: !!element?.matches(':focus-visible') && getComputedStyle(element).outlineStyle === 'solid',
      // A screen covered by another is hidden from screen readers; the keyboard must not wander into it either.
      covered: !!element?.closest('[aria-hidden="true"]'),
    };
  });
}

/**
 * Presses Tab (or Shift+Tab, `back`) until the control `testID` has the focus, failing after `max` stops, and checks
 * its focus ring.
 */
async function tabTo(page: Page, testID: string, { back = false, max = 20 } = {}): Promise<void> {
  const stops: (string | undefined)[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    stops.push(now.testID);
    expect(now.covered, `focus went under the screen on show, to ${now.testID}`).toBe(false);
    if (now.testID === testID) {
      expect(now.ring, `${testID} shows where the focus is`).toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached ${testID}; it went through ${stops.join(', ')}`);
}

test.use({ permissions: ['camera', 'microphone'] });

test('the first launch is walked with the keyboard alone: the intro, home, the chat, an answer, and back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('route-intro')).toBeVisible({ timeout: 15_000 });
  const title = page.getByRole('heading', { level: 1 });

  // The pager is the first stop; the arrow keys turn its pages, and it is named by the page on show.
  await tabTo(page, 'intro-carousel');
  const carousel = page.getByTestId('intro-carousel');
  await expect(carousel).toHaveAccessibleName('Santa Is Calling!');
  await page.keyboard.press('ArrowRight');
  await expect(title).toHaveText('Voice and Video Calls');
  await expect(carousel).toHaveAccessibleName('Voice and Video Calls');
  await page.keyboard.press('ArrowLeft');
  await expect(title).toHaveText('Santa Is Calling!');

  // NEXT is the next stop; Enter and Space press it.
  await tabTo(page, 'intro-next');
  const next = page.getByTestId('intro-next');
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('Voice and Video Calls');
  await page.keyboard.press(' ');
  await expect(next).toHaveText('DONE');
  await expect(title).toHaveText('Chat with Santa');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('route-home')).toBeVisible();

  await tabTo(page, 'home-chat');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('route-conversation')).toBeVisible();
  await expect(title).toHaveText('Santa Claus');

  await tabTo(page, 'conversation-input');
  await page.keyboard.type('Tell me about your reindeer');
  await page.keyboard.press('Enter');
  // The chat is a polite live region: Santa typing and then his answer are read out as they come.
  const log = page.getByRole('log');
  await expect(log).toHaveAttribute('aria-live', 'polite');
  await expect(log.getByTestId('message-user')).toHaveText('Tell me about your reindeer');
  await expect(log.getByTestId('typing-row')).toContainText('Santa Claus typing...', { timeout: ANSWER_TIMEOUT });
  await expect(log.getByTestId('message-santa')).toHaveText(/My eight reindeer are Dasher, Dancer/, {
    timeout: ANSWER_TIMEOUT,
  });

  // The back arrow comes before the field, in the app bar.
  await tabTo(page, 'conversation-back', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.getByTestId('route-conversation')).toHaveCount(0);
  expect(problems).toEqual([]);
});
