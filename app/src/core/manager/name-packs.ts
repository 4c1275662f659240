import { foldName, matchContentLanguage, type NamePackJson } from '@frostbell/protocol/src/client';

import { AppShared, PrefKeys } from '@/base/app-shared';
import { Rx } from '@/base/observable';

/** A Santa's name clips in one content language, names folded for lookup. */
export interface NamePack {
  readonly language: string;
  /** When it was fetched (ms since the epoch); an older pack is fetched again (new names may have come). */
  readonly fetchedAt: number;
  /** Address of "Ho, ho, ho! Hello," in the pack's language. */
  readonly greeting: string;
  /** Clip addresses by folded name. */
  readonly clips: ReadonlyMap<string, string>;
}

/** What Santa says before his message: his greeting, then the child's name. */
export interface NameGreeting {
  readonly greeting: string;
  readonly name: string;
}

/**
 * The clip for `childName`: the whole name once folded, else (for "Mia-Sophie" or "Anna Lena") its first part.
 * Undefined when neither has one.
 */
export function findNameClip(clips: ReadonlyMap<string, string>, childName: string): string | undefined {
  const whole = foldName(childName);
  if (whole === '') return undefined;
  const exact = clips.get(whole);
  if (exact !== undefined) return exact;
  const first = whole.split(/[\s\-‐‑]+/u)[0];
  return first === whole ? undefined : clips.get(first);
}

/** Reads a pack as the service sends it; anything malformed is left out rather than failing the whole pack. */
export function decodeNamePack(value: unknown, language: string, fetchedAt: number): NamePack {
  const json = (typeof value === 'object' && value !== null ? value : {}) as Partial<
    Record<keyof NamePackJson, unknown>
  >;
  const clips = new Map<string, string>();
  if (Array.isArray(json.names)) {
    for (const entry of json.names as unknown[]) {
      const { name, clip } = (entry ?? {}) as { name?: unknown; clip?: unknown };
      if (typeof name !== 'string' || typeof clip !== 'string' || clip === '') continue;
      const key = foldName(name);
      if (key !== '' && !clips.has(key)) clips.set(key, clip);
    }
  }
  return { language, fetchedAt, greeting: typeof json.greeting === 'string' ? json.greeting : '', clips };
}

function packJson(pack: NamePack): unknown {
  return {
    language: pack.language,
    greeting: pack.greeting,
    names: [...pack.clips].map(([name, clip]) => ({ name, clip })),
  };
}

export interface NamePacksDeps {
  /** One signed request for Santa `santaId`'s pack in `language`; resolves with the envelope's `message`. */
  fetch: (santaId: number, language: string) => Promise<unknown>;
  appShared: AppShared;
  /** The language in use (a code such as "de" or a locale such as "es_MX"). */
  language: () => string | undefined;
  now?: () => number;
}

/** How long a kept pack is used without asking again: a week (a pack is large, and names come seldom). */
export const PACK_FRESH_MS = 7 * 24 * 3600 * 1000;

/**
 * Each Santa's name pack in the language in use, fetched whole with every clip inside it (the request names the Santa
 * and the language, never the child; the clip to play is picked here). The chosen Santa's pack and those of the
 * Santas made ready offline are kept in the preference box, so a call without the network still greets the child by
 * name. A pack of another language than the one in use counts as none until the new one has come.
 */
export class NamePacks {
  /** Bumped whenever a pack arrives, for screens that say whether Santa knows the name. */
  readonly version = new Rx(0);
  private readonly _packs = new Map<number, NamePack>();
  private readonly _fetching = new Map<string, Promise<NamePack | undefined>>();
  private _chosen: number | undefined;
  private _kept = new Set<number>();

  constructor(private readonly _deps: NamePacksDeps) {
    let stored: Record<string, unknown> = {};
    try {
      stored = JSON.parse(_deps.appShared.getString(PrefKeys.namePacks, '{}')) as Record<string, unknown>;
    } catch {
      // A damaged copy is fetched again.
    }
    for (const [id, value] of Object.entries(stored ?? {})) {
      const { language, fetchedAt } = (value ?? {}) as { language?: unknown; fetchedAt?: unknown };
      if (Number.isInteger(Number(id)) && typeof language === 'string') {
        this._packs.set(Number(id), decodeNamePack(value, language, typeof fetchedAt === 'number' ? fetchedAt : 0));
      }
    }
  }

  private _now(): number {
    return (this._deps.now ?? Date.now)();
  }

  private _language(): string {
    return matchContentLanguage(this._deps.language() ?? 'en');
  }

  /** Santa `santaId`'s pack in the language in use, when it is here. */
  packFor(santaId: number): NamePack | undefined {
    const pack = this._packs.get(santaId);
    return pack && pack.language === this._language() ? pack : undefined;
  }

  /** The greeting and name clip Santa `santaId` has for `childName`; undefined without a name, a pack or a clip. */
  greetingFor(santaId: number, childName: string | undefined): NameGreeting | undefined {
    const pack = this.packFor(santaId);
    if (!pack || !childName || pack.greeting === '') return undefined;
    const name = findNameClip(pack.clips, childName);
    return name === undefined ? undefined : { greeting: pack.greeting, name };
  }

  /** Santa `santaId` is the chosen one (or none is): his pack is fetched when it is not here, and kept. */
  choose(santaId: number | undefined): void {
    this._chosen = santaId;
    if (santaId !== undefined) void this.ensure(santaId);
  }

  /** The Santas made ready offline: their packs are fetched when they are not here, and kept with the chosen one's. */
  keep(santaIds: readonly number[]): void {
    this._kept = new Set(santaIds);
    for (const id of santaIds) void this.ensure(id);
  }

  /** The pack in the language in use, fetched when it is not here yet; undefined when it cannot be had. Never rejects. */
  async ensure(santaId: number): Promise<NamePack | undefined> {
    const pack = this.packFor(santaId);
    if (pack && this._now() - pack.fetchedAt < PACK_FRESH_MS) return pack;
    return this.refresh(santaId);
  }

  /** Fetches the pack in the language in use (one request at a time per Santa and language). Never rejects. */
  refresh(santaId: number): Promise<NamePack | undefined> {
    const language = this._language();
    const key = `${santaId}/${language}`;
    let running = this._fetching.get(key);
    if (!running) {
      running = this._fetch(santaId, language).finally(() => this._fetching.delete(key));
      this._fetching.set(key, running);
    }
    return running;
  }

  private async _fetch(santaId: number, language: string): Promise<NamePack | undefined> {
    try {
      const pack = decodeNamePack(await this._deps.fetch(santaId, language), language, this._now());
      // The language changed while it travelled: the newer language's fetch keeps its own.
      if (language !== this._language()) return undefined;
      this._packs.set(santaId, pack);
      this.version.value = this.version.peek() + 1;
      // The clips are inside the packs: only the chosen Santa's and those of the Santas kept offline stay in the box.
      const stored = [...this._packs].filter(([id]) => id === this._chosen || this._kept.has(id));
      const json = Object.fromEntries(stored.map(([id, kept]) => [String(id), packJson(kept)]));
      await this._deps.appShared.putString(PrefKeys.namePacks, JSON.stringify(json));
      return pack;
    } catch {
      // Without the network (or the service) the calls are as they were without a name; the next start, choice or
      // change of language asks again. Nothing to report on a path the user did not ask for.
      return this.packFor(santaId);
    }
  }
}
