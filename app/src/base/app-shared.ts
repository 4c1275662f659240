import { Box } from '@/base/box/box';
import type { TypeAdapter } from '@/base/box/type-adapter';
import { BoxStore } from '@/base/box/box-store';
import { boxFileSystem } from '@/platform/box-file';
import type { BoxFileSystem } from '@/platform/box-file.types';
import { documentsDirectory } from '@/platform/documents-dir';

/** Keys of the preference box. Defaults are passed at each read; see the typed reads of `AppShared`. */
export const PrefKeys = {
  /** boolean, default true: the intro still has to be shown. */
  showIntro: 'prefsShowIntro',
  /** `Santa` record, absent by default: the chosen Santa. */
  currentSanta: 'prefsCurrentSanta',
  /** integer, default 0: when the last open-app ad was shown, ms since the epoch. */
  openAdShowedTime: 'PREF_OPEN_AD_SHOWED_TIME',
  /** text, default `AdConstant.getDefaultConfig()`: the last ad configuration answer, still encrypted. */
  configContent: 'PREF_CONFIG_CONTENT',
  /** text, default empty: language code of the chosen locale. */
  localeLanguageCode: 'prefsLocaleLanguageCode',
  /**
   * boolean, default false: the user picked `prefsLocaleLanguageCode` in the settings. Without it the stored code was
   * derived from the device (older versions wrote "en" on every first start) and the device decides again.
   */
  localeLanguageChosen: 'prefsLocaleLanguageChosen',
  /** text, absent by default: the child's first name, set by a parent. Stays on the device: never sent, never logged. */
  childName: 'prefsChildName',
  /** integer 1..12, absent by default: the child's age, set with the name. */
  childAge: 'prefsChildAge',
  /** text (JSON list), absent by default: the calls a parent scheduled, pending and missed. */
  scheduledCalls: 'prefsScheduledCalls',
  /** boolean, default false: a parent turned on recording the child during Santa's calls (kept on the device). */
  keepsakesOn: 'prefsKeepsakesOn',
  /**
   * text (JSON object by Santa id), absent by default: each Santa's last name pack, with the language it is in. The
   * same for every child: nothing in it depends on the child's name.
   */
  namePacks: 'prefsNamePacks',
} as const;

/** A key of the preference box; reads and writes take only these, so a misspelt key fails the typecheck. */
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * The defaults that every read of these keys passes. `PREF_CONFIG_CONTENT`'s default, the built-in configuration,
 * comes from `AdConstant.getDefaultConfig()` and `prefsCurrentSanta` has none.
 */
export const PrefDefaults = {
  showIntro: true,
  openAdShowedTime: 0,
  localeLanguageCode: '',
  localeLanguageChosen: false,
} as const;

/** The name of the app's preference box. */
export const SHARED_BOX_NAME = 'Frostbell_shared';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are the record class's own
type RecordClass<T> = abstract new (...args: any[]) => T;

/**
 * Typed access to the preference box; the only way the app reaches it. Reads come from memory and take the default
 * while the key is absent or holds nothing. A stored value of another type than asked (written by another version,
 * damaged, or a record this version cannot read) also reads as the default: start-up reads these keys, and a value
 * that threw there would keep the app from ever opening again. Such a key is logged once, without its value, and the
 * next write of the key replaces it. Writes show at once and return the completion of the file write, which callers
 * need not wait for.
 */
export class AppShared {
  private readonly _reported = new Set<string>();

  constructor(
    private readonly _box: Box,
    private readonly _warn: (message: string) => void = (message) => console.warn(message),
  ) {}

  putBool(key: PrefKey, value: boolean): Promise<void> {
    return this._box.put(key, value);
  }

  getBool(key: PrefKey, defaultValue: boolean): boolean {
    return this._read(key, defaultValue, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** Stores an integer (as the box format does, exactly up to 2^53). */
  putInt(key: PrefKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`putInt(${key}) needs an integer, not ${value}.`);
    return this._box.put(key, value);
  }

  getInt(key: PrefKey, defaultValue: number): number {
    return this._read(key, defaultValue, 'an integer', (v): v is number => Number.isInteger(v));
  }

  putString(key: PrefKey, value: string): Promise<void> {
    return this._box.put(key, value);
  }

  getString(key: PrefKey, defaultValue: string): string {
    return this._read(key, defaultValue, 'a text', (v): v is string => typeof v === 'string');
  }

  /** Stores a record whose class has a registered adapter (a `Santa` in this app). */
  putObject<T extends object>(key: PrefKey, value: T): Promise<void> {
    return this._box.put(key, value);
  }

  /** The stored record of class `type`, or undefined when the key is absent, holds nothing or holds something else. */
  getObject<T>(key: PrefKey, type: RecordClass<T>): T | undefined {
    return this._read<T | undefined>(key, undefined, `a ${type.name}`, (v): v is T => v instanceof type);
  }

  /** Removes `key`, so that it reads as its default again. */
  remove(key: PrefKey): Promise<void> {
    return this._box.delete(key);
  }

  /**
   * Rewrites the box file with only its current values, so that the bytes of values replaced or removed before are
   * gone from the disk (not merely superseded); for what must not stay behind, such as the child's name.
   */
  compact(): Promise<void> {
    return this._box.compact();
  }

  private _read<T>(key: string, defaultValue: T, expected: string, is: (v: unknown) => v is T): T {
    let value: unknown;
    try {
      value = this._box.get(key);
    } catch {
      // The entry passed its checksum but this version cannot decode it (an unknown record type, a damaged record).
      this._report(key, expected, 'a value this version cannot read');
      return defaultValue;
    }
    if (value === undefined || value === null) return defaultValue;
    if (!is(value)) {
      this._report(key, expected, describe(value));
      return defaultValue;
    }
    return value;
  }

  // Only the kind of what is stored goes to the log: values can be personal or long, and logs travel.
  private _report(key: string, expected: string, found: string): void {
    if (this._reported.has(key)) return;
    this._reported.add(key);
    this._warn(`The preference ${key} holds ${found}, not ${expected}; it reads as its default until written again.`);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return `a ${value.constructor?.name ?? 'record'}`;
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return `a value of type ${typeof value}`;
}

/**
 * Opens the preference box "Frostbell_shared" in the documents directory, with the record adapters the app stores
 * (registered by start-up, which knows the records), and returns the `AppShared` over it. Called once by the start-up
 * sequence; the platform decides where the bytes live.
 */
export async function buildAppShared(
  adapters: readonly TypeAdapter<unknown>[] = [],
  files: BoxFileSystem = boxFileSystem,
  directory: string = documentsDirectory(),
): Promise<AppShared> {
  const store = new BoxStore(files);
  store.init(directory);
  for (const adapter of adapters) store.registerAdapter(adapter);
  return new AppShared(await store.openBox(SHARED_BOX_NAME));
}
