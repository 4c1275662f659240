import { AppShared, PrefKeys } from '@/base/app-shared';
import { Rx } from '@/base/observable';

/** The child a parent has named: a first name and, if given, an age. */
export interface Child {
  readonly name: string;
  readonly age?: number;
}

export const CHILD_NAME_MAX = 30;
export const CHILD_AGE_MIN = 1;
export const CHILD_AGE_MAX = 12;

/** Why a first name or an age was refused; each has its own message under the field. */
export type ChildNameProblem = 'childNameEmpty' | 'childNameTooLong' | 'childNameInvalid';
export type ChildAgeProblem = 'childAgeInvalid';

// Letters of any script (with their combining accents), spaces, hyphens and both apostrophes; at least one letter.
const NAME_CHARACTERS = /^[\p{L}\p{M} '’-]+$/u;

/** The trimmed name, or why it cannot be a first name. Length counts characters, not UTF-16 units. */
export function checkChildName(text: string): { name: string } | { problem: ChildNameProblem } {
  const name = text.trim();
  if (name === '') return { problem: 'childNameEmpty' };
  if ([...name].length > CHILD_NAME_MAX) return { problem: 'childNameTooLong' };
  if (!NAME_CHARACTERS.test(name) || !/\p{L}/u.test(name)) return { problem: 'childNameInvalid' };
  return { name };
}

/** The age (undefined for a blank field), or why it cannot be one: a whole number from 1 to 12. */
export function checkChildAge(text: string): { age: number | undefined } | { problem: ChildAgeProblem } {
  const trimmed = text.trim();
  if (trimmed === '') return { age: undefined };
  if (!/^\d{1,2}$/.test(trimmed)) return { problem: 'childAgeInvalid' };
  const age = Number(trimmed);
  if (age < CHILD_AGE_MIN || age > CHILD_AGE_MAX) return { problem: 'childAgeInvalid' };
  return { age };
}

function sameChild(a: Child | undefined, b: Child | undefined): boolean {
  return a?.name === b?.name && a?.age === b?.age;
}

/**
 * The one owner of the child's profile. It lives in the preference box and nowhere else: nothing here is sent to the
 * content service or written to a log, and screens read the name from here only to show it.
 */
export class ChildProfile {
  readonly value: Rx<Child | undefined>;

  constructor(private readonly _appShared: AppShared) {
    const name = _appShared.getString(PrefKeys.childName, '');
    const age = _appShared.getInt(PrefKeys.childAge, 0);
    this.value = new Rx<Child | undefined>(name ? { name, age: age || undefined } : undefined, sameChild);
  }

  /** The child's first name, or undefined when none is set. */
  get name(): string | undefined {
    return this.value.peek()?.name;
  }

  /**
   * Keeps `child` (already checked) at once; the promise is the box write. A new name replaces the old one in the
   * file too: the box appends, so the file is compacted and the old name's bytes leave the disk.
   */
  async save(child: Child): Promise<void> {
    const before = this.value.peek();
    this.value.value = { name: child.name, age: child.age };
    await this._appShared.putString(PrefKeys.childName, child.name);
    if (child.age === undefined) await this._appShared.remove(PrefKeys.childAge);
    else await this._appShared.putInt(PrefKeys.childAge, child.age);
    if (before !== undefined && !sameChild(before, child)) await this._appShared.compact();
  }

  /** Clears the profile from memory and from the box, its bytes in the file included (the file is compacted). */
  async forget(): Promise<void> {
    this.value.value = undefined;
    await this._appShared.remove(PrefKeys.childName);
    await this._appShared.remove(PrefKeys.childAge);
    await this._appShared.compact();
  }
}
