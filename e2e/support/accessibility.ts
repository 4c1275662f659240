import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * The rules every screen is held to: the WCAG 2.0 and 2.1 A and AA rule sets, and the three best-practice rules that
 * say each screen has one `main`, one level-one heading and nothing outside a landmark.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const LANDMARK_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];

/** A rule a screen must keep breaking for now, and why (the test names both). */
export interface KeptViolation {
  rule: string;
  reason: string;
}

interface Found {
  rule: string;
  impact: string | null | undefined;
  help: string;
  nodes: string[];
}

async function violations(page: Page, kept: readonly KeptViolation[]): Promise<Found[]> {
  // One engine run at a time per page: axe refuses a second while the first is going.
  const tagged = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const landmarks = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).analyze();
  const allowed = new Set(kept.map((k) => k.rule));
  const seen = new Set<string>();
  const found: Found[] = [];
  for (const v of [...tagged.violations, ...landmarks.violations]) {
    if (allowed.has(v.id) || seen.has(v.id)) continue;
    seen.add(v.id);
    found.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n').join(' ')}`),
    });
  }
  return found;
}

/**
 * Runs the accessibility engine over what the page shows now (the screen and any dialog, sheet or overlay open on
 * it) and fails with every violation found, except the rules in `kept`.
 */
export async function expectAccessible(page: Page, name: string, kept: readonly KeptViolation[] = []): Promise<void> {
  for (const { rule, reason } of kept)
    test.info().annotations.push({ type: 'accessibility rule kept', description: `${name}: ${rule}, ${reason}` });
  // A screen still sliding in is half drawn and faded, which reads as low contrast: ask again until it has settled.
  await expect
    .poll(async () => JSON.stringify(await violations(page, kept), null, 2), {
      message: `${name}: the accessibility engine finds no violation`,
      intervals: [100, 250, 500],
    })
    .toBe('[]');
  // The engine lets the landmark and heading rules pass whenever something looks like a modal (a large box above
  // the rest), which a full-screen picture often does; so they are counted here as a screen reader finds them.
  if (!kept.some((k) => k.rule === 'landmark-one-main'))
    await expect(page.getByRole('main'), `${name}: one main landmark`).toHaveCount(1);
  if (!kept.some((k) => k.rule === 'page-has-heading-one'))
    await expect(page.getByRole('heading', { level: 1 }), `${name}: one level-one heading`).toHaveCount(1);
}
