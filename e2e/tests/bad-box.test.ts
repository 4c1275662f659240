import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, test } from '@playwright/test';

import { repoRoot } from '../support/service';

/** The keys the app reads, each holding a value of another type, written by the support tool (`npm run box`). */
const run = promisify(execFile);
const BOX_CLI = join(repoRoot, 'tools', 'box', 'box-cli.ts');

async function badBoxBytes(): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-bad-box-'));
  const file = join(dir, 'frostbell_shared.hive');
  try {
    for (const [key, json] of [
      ['PREF_CONFIG_CONTENT', '42'],
      ['prefsLocaleLanguageCode', '7'],
      ['PREF_OPEN_AD_SHOWED_TIME', '"yesterday"'],
      ['prefsCurrentSanta', '"Kris Kringle"'],
      ['prefsShowIntro', '"maybe"'],
    ]) {
      await run(process.execPath, ['--import', 'tsx', BOX_CLI, 'put', file, key, json], { cwd: repoRoot });
    }
    return [...readFileSync(file)];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a preference box holding values of the wrong types still lets the app start past the splash', async ({
  page,
}) => {
  const bytes = await badBoxBytes();

  // A first run leaves the app's own box behind, as on a phone that has used the app.
  await page.goto('/');
  await expect(page.getByTestId(/^route-(?!splash$)/)).toBeVisible({ timeout: 15_000 });

  // The box is rewritten from another page of the same origin, so that no open app writes to it meanwhile.
  await page.goto('/favicon.ico');
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const handle = await documents.getFileHandle('frostbell_shared.hive', { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    await stream.write(new Uint8Array(content));
    await stream.close();
  }, bytes);

  const errors: string[] = [];
  const warnings: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto('/');

  await expect(page.getByTestId(/^route-(?!splash$)/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('route-splash')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(consoleErrors.filter((text) => text.includes('Start-up failed'))).toEqual([]);
  // The wrong values were really read, and reported by key alone.
  for (const key of ['PREF_CONFIG_CONTENT', 'prefsLocaleLanguageCode', 'prefsCurrentSanta', 'prefsShowIntro']) {
    expect(warnings).toContainEqual(expect.stringContaining(`The preference ${key} holds`));
  }
  expect(warnings.filter((text) => /yesterday|Kris|maybe/.test(text))).toEqual([]);
});
