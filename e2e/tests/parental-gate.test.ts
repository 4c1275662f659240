/*
 * Answers the gate wrongly three times, then checks that the wait survives closing and reopening.
 * The test moves the page's clock in steps, so 30 s pass without really waiting. When they are
 * over, the right product must open the parents' corner, with no problem recorded but the
 * animation player's.
 */
import { expect, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { gateProduct } from '../support/parental-gate';
import { saveScreen } from '../support/screens';

const LOTTIE_WASM = /dotlottie|WASM/;
const WAIT = 'Three wrong answers in a row. The next question comes in 30 seconds.';

test("the grown-up's question is a two-digit number times a one-digit one; three wrong answers in a row make it wait 30 s, also when it is closed and opened again", async ({
  page,
}) => {
  const problems = watchProblems(page);
  // Installed before the app loads, so that timers the app starts run on the clock that `runFor`
  // moves.
  await page.clock.install();
  await openHome(page);
  await page.getByTestId('home-setting').click();
  await page.getByTestId('setting-item-35').click();

  const question = page.getByTestId('parental-gate-question');
  const answer = page.getByTestId('parental-gate-answer');
  const confirm = page.getByTestId('parental-gate-confirm');
  // Factors of 12 to 29 and 3 to 9: "What is 12 × 3?" matches, "What is 11 × 3?" and "What is 30 ×
  // 3?" do not.
  await expect(question).toHaveText(/^What is (1[2-9]|2\d) × [3-9]\?$/);
  await expect(answer).toHaveAttribute('inputmode', 'numeric');
  await saveScreen(page, 'parental-gate-question');

  for (let wrong = 1; wrong <= 3; wrong++) {
    const asked = await question.textContent();
    await answer.fill(String((await gateProduct(page)) + 1));
    await confirm.click();
    // The third wrong answer brings the wait in place of a question, so only the first two are
    // checked for a new one.
    if (wrong < 3) {
      await expect(page.getByTestId('parental-gate-wrong')).toBeVisible();
      await expect(question).not.toHaveText(asked ?? '');
    }
  }
  await expect(page.getByTestId('parental-gate-wait')).toHaveText(WAIT);
  await expect(question).toHaveCount(0);
  await expect(answer).not.toBeEditable();
  await expect(confirm).toBeDisabled();
  await saveScreen(page, 'parental-gate-wait');

  // Closed and opened again, it still waits; the wait runs out 30 s after the third wrong answer.
  await page.getByTestId('parental-gate-cancel').click();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
  await page.clock.runFor(20_000);
  await page.getByTestId('setting-item-35').click();
  await expect(page.getByTestId('parental-gate-wait')).toHaveText(WAIT);
  // The page's clock also runs on by itself while the test goes: a few seconds are left to that.
  await page.clock.runFor(4_000);
  await expect(page.getByTestId('parental-gate-wait')).toBeVisible();
  // 20 + 4 + 6 makes 30 s moved by hand since the third wrong answer, so the wait must be over by
  // now.
  await page.clock.runFor(6_000);
  await expect(question).toHaveText(/^What is (1[2-9]|2\d) × [3-9]\?$/);
  await answer.fill(String(await gateProduct(page)));
  await confirm.click();
  await expect(page.getByTestId('route-parents')).toBeVisible();
  expect(problems.filter((problem) => !LOTTIE_WASM.test(problem))).toEqual([]);
});
