import { expect, type Page } from '@playwright/test';

/** Reads the gate's own question ("What is 17 × 6?", in any language) and the product it asks for. */
export async function gateProduct(page: Page): Promise<number> {
  const question = page.getByTestId('parental-gate-question');
  await expect(question).toHaveText(/(^|\D)[12]\d × [3-9](\D|$)/);
  const [, a, b] = /(\d+) × (\d)/.exec((await question.textContent()) ?? '')!;
  return Number(a) * Number(b);
}

/** Answers the open parental gate right, as a grown-up would; the gate closes. */
export async function passGate(page: Page): Promise<void> {
  await expect(page.getByTestId('parental-gate')).toBeVisible();
  await page.getByTestId('parental-gate-answer').fill(String(await gateProduct(page)));
  await page.getByTestId('parental-gate-confirm').click();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
}
