/*
 * Checks the rules for a child's first name and age, then how a profile is kept and erased. The
 * two checkers are pure, so tables of inputs drive them directly. The profile tests save through
 * one `ChildProfile` and read back through a second one built over the same `AppShared`, which
 * stands in for a restart. The last group uses a real box file in a temporary directory, because
 * leftover bytes can only be seen in the raw file.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildAppShared, PrefKeys, SHARED_BOX_NAME } from '@/base/app-shared';
import { SantaAdapter } from '@/database/entity/santa-adapter';
import { nodeBoxFileSystem } from '@/platform/box-file.node';
import { memoryAppShared } from '@test/ad-fakes';

import { checkChildAge, checkChildName, ChildProfile } from './child-profile';

describe('the first name', () => {
  test.each<[string, string, string]>([
    ['accents', '  Zoë ', 'Zoë'],
    ['decomposed accents', 'Zoe\u0308', 'Zoe\u0308'],
    ['non-Latin letters', 'Алёна', 'Алёна'],
    ['another script', '美咲', '美咲'],
    ['Arabic', 'مريم', 'مريم'],
    ['a hyphen', 'Anne-Marie', 'Anne-Marie'],
    ['apostrophes', "O'Neil D’Arcy", "O'Neil D’Arcy"],
    ['spaces inside', 'Mary Jane', 'Mary Jane'],
    ['30 characters', 'a'.repeat(30), 'a'.repeat(30)],
    ['30 letters outside the first plane', '𐐷'.repeat(30), '𐐷'.repeat(30)],
  ])('%s are taken: %p', (_, text, name) => {
    expect(checkChildName(text)).toEqual({ name });
  });

  // Hyphens, apostrophes and combining marks alone pass the character set and fail only because no
  // letter is among them.
  test.each<[string, string, string]>([
    ['digits', 'Zoë2', 'childNameInvalid'],
    ['an emoji', 'Zoë 🎅', 'childNameInvalid'],
    ['punctuation', 'Zoë!', 'childNameInvalid'],
    ['markup', '<b>Zoë</b>', 'childNameInvalid'],
    ['31 characters', 'a'.repeat(31), 'childNameTooLong'],
    ['only hyphens', '---', 'childNameInvalid'],
    ['only apostrophes and spaces', "' ’ '", 'childNameInvalid'],
    ['only combining marks', '\u0301\u0308', 'childNameInvalid'],
    ['blank', '   ', 'childNameEmpty'],
    ['empty', '', 'childNameEmpty'],
  ])('%s are refused: %p', (_, text, problem) => {
    expect(checkChildName(text)).toEqual({ problem });
  });
});

describe('the age', () => {
  // 0 and 13 match the one-or-two-digit pattern and fail on the range; "7.5" and "-3" already fail
  // the pattern.
  test.each<[string, object]>([
    ['', { age: undefined }],
    [' 7 ', { age: 7 }],
    ['1', { age: 1 }],
    ['12', { age: 12 }],
    ['0', { problem: 'childAgeInvalid' }],
    ['13', { problem: 'childAgeInvalid' }],
    ['seven', { problem: 'childAgeInvalid' }],
    ['7.5', { problem: 'childAgeInvalid' }],
    ['-3', { problem: 'childAgeInvalid' }],
  ])('%p reads as %j', (text, result) => {
    expect(checkChildAge(text)).toEqual(result);
  });
});

describe('the profile in the preference box', () => {
  test('a saved profile is there for the next start; forgetting removes it from the box', async () => {
    const shared = await memoryAppShared();
    const profile = new ChildProfile(shared);
    expect(profile.name).toBeUndefined();
    await profile.save({ name: 'Zoë', age: 6 });
    expect(new ChildProfile(shared).value.peek()).toEqual({ name: 'Zoë', age: 6 });

    // Saving without an age must remove the stored 6, or the next start would pair it with the new
    // save.
    await profile.save({ name: 'Zoë' });
    expect(new ChildProfile(shared).value.peek()).toEqual({ name: 'Zoë', age: undefined });

    await profile.forget();
    expect(profile.name).toBeUndefined();
    // The fallback "none" comes back only if the key is gone; a stored empty string would come
    // back as "".
    expect(shared.getString(PrefKeys.childName, 'none')).toBe('none');
    expect(new ChildProfile(shared).value.peek()).toBeUndefined();
  });
});

describe('the box file on disk', () => {
  const bytesOf = (text: string) => Buffer.from(text, 'utf8');

  test.each<[string, (profile: ChildProfile) => Promise<void>]>([
    ['forgetting the name', (profile) => profile.forget()],
    ['changing the name', (profile) => profile.save({ name: 'Zoé', age: 6 })],
  ])("%s leaves none of the old name's bytes in the file", async (_, change) => {
    const dir = mkdtempSync(join(tmpdir(), 'child-box-'));
    try {
      const shared = await buildAppShared([new SantaAdapter()], nodeBoxFileSystem, dir);
      // An unrelated entry, read again at the end to show that compaction keeps the box's other
      // values.
      await shared.putString(PrefKeys.localeLanguageCode, 'en');
      const profile = new ChildProfile(shared);
      await profile.save({ name: 'Anne-Marie', age: 6 });
      await profile.save({ name: 'Anne-Marie', age: 7 });
      const file = join(dir, `${SHARED_BOX_NAME.toLowerCase()}.hive`);
      // Proves that the file and encoding are the right ones; otherwise the absence check below
      // could pass without testing anything.
      expect(readFileSync(file).includes(bytesOf('Anne-Marie'))).toBe(true);

      await change(profile);
      const raw = readFileSync(file);
      expect(raw.includes(bytesOf('Anne-Marie'))).toBe(false);
      expect(shared.getString(PrefKeys.localeLanguageCode, '')).toBe('en');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
