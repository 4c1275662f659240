import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { repoRoot } from './service';

const dir = join(repoRoot, '.cache', 'screens');

/** Saves a screenshot of what the page shows under `.cache/screens/<name>.png`, for people to look at. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
