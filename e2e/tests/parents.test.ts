/*
 * Starts a service on a temporary copy of the content and walks one long path through the app:
 * gate, profile, chat, incoming call, forget. The saved name must appear in the chat and on the
 * ringing screen, and after forget must be gone from the ringing screen and from the page's
 * private files. Meanwhile the context's requests are collected, and those to other hosts are
 * answered by the test itself. The end can therefore check that none of the collected requests
 * carried the name and that only the privacy page was asked for outside.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, type Request, test } from '@playwright/test';

import { openHome, watchProblems } from '../support/app';
import { gateProduct, passGate } from '../support/parental-gate';
import { saveScreen } from '../support/screens';
import { repoRoot, type RunningService, startService } from '../support/service';

/**
 * The ë matters: it can be written as one code point or as two, and it is percent-encoded in
 * addresses, so a search for one plain spelling would not be enough.
 */
const NAME = 'Zoë';
// Santa's typing pause is 1 to 5 s; an answer comes up to 10.1 s after that.
const ANSWER_TIMEOUT = 20_000;
const PRIVACY_URL = 'https://frostbell.app/privacy';

// The animations' player fails to start under the service's script policy today; that is not this screen's concern.
const LOTTIE_WASM = /dotlottie|WASM/;

test.use({ permissions: ['camera', 'microphone'] });
test.setTimeout(150_000);

// The test content with the demo chat script, whose greetings and presents name the child.
let contentDir: string;
let service: RunningService | undefined;
test.beforeAll(async () => {
  contentDir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-parents-'));
  cpSync(join(repoRoot, 'server', 'test-content'), contentDir, { recursive: true });
  // Copied after the whole folder, so that this script wins over one of the same name there.
  cpSync(join(repoRoot, 'server', 'content', 'chat.json'), join(contentDir, 'chat.json'));
  service = await startService({ CONTENT_DIR: contentDir });
});
test.afterAll(() => {
  // The service is undefined when the setup failed before it was up.
  service?.child.kill();
  rmSync(contentDir, { recursive: true, force: true });
});

/** Every spelling of the name a request could carry it in. */
function carriesName(request: Request): boolean {
  // With ë as one code point the encoded name is Zo%C3%AB, and decomposed it is Zoe%CC%88. Both
  // sides are lower-cased in the comparison, so %c3%ab is found as well.
  const spellings = [NAME, encodeURIComponent(NAME), NAME.normalize('NFD'), encodeURIComponent(NAME.normalize('NFD'))];
  // `postData()` is null for a request without a body. `JSON.stringify` leaves letters such as ë
  // as they are, so the name stays findable in the headers.
  const seen = [request.url(), request.postData() ?? '', JSON.stringify(request.headers())];
  return seen.some((text) => spellings.some((spelling) => text.toLowerCase().includes(spelling.toLowerCase())));
}

async function openParentsCorner(page: Page): Promise<void> {
  await page.getByTestId('home-setting').click();
  await expect(page.getByTestId('route-setting')).toBeVisible();
  await page.getByTestId('setting-item-35').click();
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();
}

/**
 * Has to be called on home, and declines the call so that it ends there too; that lets it be used
 * several times in a row.
 */
async function ringingStatus(page: Page): Promise<string | null> {
  await page.getByTestId('home-calling').click();
  await expect(page.getByTestId('route-incoming-call')).toBeVisible();
  const status = await page.getByTestId('incoming-status').textContent();
  await page.getByTestId('incoming-decline').click();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 10_000 });
  return status;
}

/** Whether any file of the page's private file system (where the box lives) holds `text`'s UTF-8 bytes. */
function boxHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    const needle = new TextEncoder().encode(wanted);
    const holds = (bytes: Uint8Array) => {
      // Tries each start at which the needle still fits: "Zoë" with ë as one code point is 4
      // bytes, so in a file of 10 the last start is 6. A file shorter than the needle is never
      // entered.
      outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
        for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
        return true;
      }
      return false;
    };
    const search = async (dir: FileSystemDirectoryHandle): Promise<boolean> => {
      // The cast only tells the compiler about `values()`. Folders are searched to their depths,
      // and the first hit ends the search.
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') {
          if (await search(entry as FileSystemDirectoryHandle)) return true;
        } else if (holds(new Uint8Array(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()))) {
          return true;
        }
      }
      return false;
    };
    return search(await navigator.storage.getDirectory());
  }, text);
}

test('behind the gate a parent names the child; Santa greets and calls the child by name; forget undoes it', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page);
  const requests: Request[] = [];
  // Listens on the context rather than the page, so that the tab opened for the privacy policy is
  // covered too.
  context.on('request', (request) => requests.push(request));
  const outside: string[] = [];
  // The lookahead spares the local host only when a colon or slash follows, so a longer host name
  // beginning with the same digits is still caught. The small page sent back gives the policy's
  // tab something to load without the internet.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' });
  });
  await openHome(page, service!.url);

  await page.getByTestId('home-setting').click();
  await expect(page.getByTestId('setting-item-35')).toHaveAttribute('aria-label', 'For parents');
  await saveScreen(page, 'setting-with-parents');

  // The privacy policy: closing the gate opens nothing; the right answer opens the page.
  await page.getByTestId('setting-item-34').click();
  await expect(page.getByTestId('parental-gate')).toBeVisible();
  await saveScreen(page, 'parental-gate');
  await page.getByTestId('parental-gate-cancel').click();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
  await page.getByTestId('setting-item-34').click();
  await page.goBack();
  await expect(page.getByTestId('parental-gate')).toHaveCount(0);
  await expect(page.getByTestId('route-setting')).toBeVisible();
  expect(outside).toEqual([]);
  await page.getByTestId('setting-item-34').click();
  // The wait for the new tab starts before the gate is passed; started afterwards, it could miss
  // the event.
  const tab = context.waitForEvent('page');
  await passGate(page);
  const policy = await tab;
  await policy.waitForLoadState();
  expect(policy.url()).toBe(PRIVACY_URL);
  await policy.close();

  // A wrong answer opens nothing and asks another question.
  await page.getByTestId('setting-item-35').click();
  const product = await gateProduct(page);
  await page.getByTestId('parental-gate-answer').fill(String(product + 1));
  await page.getByTestId('parental-gate-confirm').click();
  await expect(page.getByTestId('parental-gate-wrong')).toHaveText('That is not right. Here is a new question.');
  await saveScreen(page, 'parental-gate-wrong');
  await expect(page.getByTestId('route-parents')).toHaveCount(0);
  await passGate(page);
  await expect(page.getByTestId('route-parents')).toBeVisible();

  // The profile: a refused name says why under the field; a right one is kept.
  for (const refused of ['Zoë 2', "-- ' --"]) {
    // The first name has a digit. The second is made of permitted signs alone but has no letter,
    // and is refused with the same message.
    await page.getByTestId('parents-name-input').fill(refused);
    await page.getByTestId('parents-save').click();
    await expect(page.getByTestId('parents-name-error')).toHaveText(
      'Use letters, spaces, hyphens and apostrophes only.',
    );
  }
  await page.getByTestId('parents-name-input').fill(NAME);
  await page.getByTestId('parents-age-input').fill('6');
  await page.getByTestId('parents-save').click();
  await expect(page.getByTestId('parents-saved')).toHaveText(`Saved. Santa will call ${NAME} by name.`);
  await saveScreen(page, 'parents');
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();

  // The chat: Santa greets first, and an answer with the placeholder names the child.
  await page.getByTestId('home-chat').click();
  const answers = page.getByTestId('message-santa');
  await expect(answers.first()).toHaveText(`Ho, ho, ho! Hello, ${NAME}!`, { timeout: ANSWER_TIMEOUT });
  await page.getByTestId('conversation-input').fill('Hi Santa');
  await page.getByTestId('conversation-input').press('Enter');
  await expect(answers).toHaveCount(2, { timeout: ANSWER_TIMEOUT });
  // Anchored at the start only, so the script's answer may go on after the greeting.
  await expect(answers.nth(1)).toHaveText(new RegExp(`^Hi there, ${NAME}! Ho, ho, ho!`));
  await page.getByTestId('conversation-back').click();
  await expect(page.getByTestId('route-home')).toBeVisible();

  expect(await ringingStatus(page)).toBe(`Santa is calling ${NAME}...`);

  // Forget: everything is as before a name was set, also after a reload.
  await openParentsCorner(page);
  await expect(page.getByTestId('parents-name-input')).toHaveValue(NAME);
  // Shows that the search does find the name while it is kept; without this, the `false` expected
  // after forgetting would prove little.
  expect(await boxHolds(page, NAME)).toBe(true);
  await page.getByTestId('parents-forget').click();
  await expect(page.getByTestId('parents-name-input')).toHaveValue('');
  // Gone from the box file's bytes too, not only superseded there.
  await expect.poll(() => boxHolds(page, NAME)).toBe(false);
  await page.getByTestId('parents-bar-back').click();
  await page.getByTestId('setting-bar-back').click();
  expect(await ringingStatus(page)).toBe('Incoming...');
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible({ timeout: 15_000 });
  // Asked again after the reload, when the page has only its stored state to go by: a name left
  // there would show in the status.
  expect(await ringingStatus(page)).toBe('Incoming...');

  // With nothing collected, the next check would pass without having looked at a single request.
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.filter(carriesName).map((request) => request.url())).toEqual([]);
  // The privacy page exactly once: neither the closed gates nor the wrong answer may have added a
  // request.
  expect(outside).toEqual([PRIVACY_URL]);
  expect(problems.filter((problem) => !LOTTIE_WASM.test(problem))).toEqual([]);
});
