// The later screens' shared chunk is not the page's to load: the build names it in a meta tag instead.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, expect, it } from 'vitest';

import { takeSharedChunkOutOfPage } from '../../scripts/build-web.mjs';

/**
 * Deferred scripts run in document order, so the tests keep these three in the order in which the
 * page lists them.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-bb22.js" defer></script>';
const MAIN = '<script src="/_expo/static/js/web/index-cc33.js" defer></script>';

let dist: string | undefined;
afterEach(() => dist && rmSync(dist, { recursive: true, force: true }));

/**
 * Remembers its folder in `dist` for `afterEach` to delete; a second call within one test would
 * overwrite that and leave the first folder behind.
 */
function pageIn(html: string): string {
  dist = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  writeFileSync(join(dist, 'index.html'), html);
  return dist;
}

it('takes the shared chunk out of the page, keeps the others in their order, and names it in the head', () => {
  const at = pageIn(
    `<html><head><title>x</title></head><body><div id="root"></div>${RUNTIME}${SHARED}${MAIN}</body></html>`,
  );
  expect(takeSharedChunkOutOfPage(at)).toBe('/_expo/static/js/web/__common-bb22.js');
  const page = readFileSync(join(at, 'index.html'), 'utf8');
  // The match includes `" defer` because the meta tag still holds the file name, so searching for
  // the name alone would fail.
  expect(page).not.toContain('__common-bb22.js" defer');
  // Joined without a gap, so this also fails if anything stays where the shared tag was.
  expect(page).toContain(`${RUNTIME}${MAIN}`);
  expect(page).toMatch(
    /<meta name="frostbell-shared-chunk" content="\/_expo\/static\/js\/web\/__common-bb22\.js" \/>\s*<\/head>/,
  );
});

it('leaves a page without a shared chunk as it is', () => {
  const html = `<html><head></head><body>${RUNTIME}${MAIN}</body></html>`;
  const at = pageIn(html);
  expect(takeSharedChunkOutOfPage(at)).toBeUndefined();
  // Compares the whole text, so even an added empty meta tag or changed whitespace fails.
  expect(readFileSync(join(at, 'index.html'), 'utf8')).toBe(html);
});
