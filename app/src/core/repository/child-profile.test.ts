/*
 * Checks the two field validators on tables of typed text, then the stored profile against an
 * in-memory preference box. Each validator returns either the accepted value or a `problem`, never
 * both, so one `toEqual` settles a row. The profile is read back through a second `ChildProfile`
 * on the same box, which proves that the box was written and not just the first object's memory.
 */
import { PrefKeys } from '@/base/app-shared';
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
    // The decomposed name must come back unchanged, so trimming is the only edit. Thirty letters
    // outside the first plane are 60 UTF-16 units but still count as 30.
    expect(checkChildName(text)).toEqual({ name });
  });

  test.each<[string, string, string]>([
    ['digits', 'Zoë2', 'childNameInvalid'],
    ['an emoji', 'Zoë 🎅', 'childNameInvalid'],
    ['punctuation', 'Zoë!', 'childNameInvalid'],
    ['markup', '<b>Zoë</b>', 'childNameInvalid'],
    ['31 characters', 'a'.repeat(31), 'childNameTooLong'],
    ['blank', '   ', 'childNameEmpty'],
    ['empty', '', 'childNameEmpty'],
  ])('%s are refused: %p', (_, text, problem) => {
    expect(checkChildName(text)).toEqual({ problem });
  });
});

describe('the age', () => {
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
    // "13" has the right shape and fails on the range; "7.5" and "-3" already fail the digits
    // pattern.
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

    // Saving without an age must remove the stored 6, or the next start would read it back.
    await profile.save({ name: 'Zoë' });
    expect(new ChildProfile(shared).value.peek()).toEqual({ name: 'Zoë', age: undefined });

    await profile.forget();
    expect(profile.name).toBeUndefined();
    expect(shared.getString(PrefKeys.childName, 'none')).toBe('none');
    expect(new ChildProfile(shared).value.peek()).toBeUndefined();
  });
});
