import { type AppShared, PrefKeys } from '@/base/app-shared';
import { rx } from '@/base/observable';
import type { KeepsakeFilesPort, KeepsakeWriter } from '@/platform/keepsake-files.types';

/** At most this many keepsakes are kept… */
export const KEEPSAKE_MAX_COUNT = 20;
/** …and at most this many bytes, whichever comes first. */
export const KEEPSAKE_MAX_BYTES = 500 * 1000 * 1000;
/** A stretch shorter than this is a tap by mistake: nothing is kept. */
export const KEEPSAKE_MIN_MS = 2000;

const INDEX = 'index.json';

/** One recording of the child during a call, and what it was recorded beside. */
export interface Keepsake {
  readonly id: string;
  /** `audio`: a voice call, the microphone; `video`: a video call, the front camera with the microphone. */
  readonly kind: 'audio' | 'video';
  readonly fileName: string;
  readonly mimeType: string;
  readonly santaId: number;
  readonly santaName: string;
  readonly santaAvatar: string;
  /** Santa's message (voice call) or video (video call), as the call played it. */
  readonly santaMediaUrl: string;
  /** Where Santa's message or video was when this recording began, so playback can put them side by side in step. */
  readonly santaOffsetMs: number;
  /** When the recording began, ms since the epoch. */
  readonly createdAt: number;
  readonly durationMs: number;
  readonly bytes: number;
  /** False while it records; a keepsake found unfinished at start was cut (app closed) and keeps what was written. */
  readonly complete: boolean;
}

export type KeepsakeStart = Omit<Keepsake, 'id' | 'fileName' | 'durationMs' | 'bytes' | 'complete' | 'createdAt'> & {
  readonly extension: string;
};

/** A recording on its way into the keepsakes. */
export interface KeepsakeDraft {
  readonly id: string;
  /** Where a browser's recorder writes its chunks. */
  readonly writer: KeepsakeWriter;
}

function isKeepsake(value: unknown): value is Keepsake {
  if (typeof value !== 'object' || value === null) return false;
  const k = value as Record<string, unknown>;
  return (
    typeof k.id === 'string' &&
    (k.kind === 'audio' || k.kind === 'video') &&
    typeof k.fileName === 'string' &&
    /^[\w.-]+$/.test(k.fileName) &&
    typeof k.mimeType === 'string' &&
    typeof k.santaMediaUrl === 'string' &&
    typeof k.santaOffsetMs === 'number' &&
    typeof k.createdAt === 'number' &&
    typeof k.durationMs === 'number'
  );
}

/**
 * The family's keepsakes: recordings of the child made during Santa's calls when a parent turned it on, kept in the
 * app's own folder with an index. They never leave the device but through a grown-up's save or share. Nothing is
 * ever dropped to make room: once full, recording stops being offered and the parents' corner offers the oldest.
 */
export class Keepsakes {
  /** Observable: newest first. */
  readonly items = rx<readonly Keepsake[]>([]);
  /** Observable: whether a parent turned recording on. */
  readonly enabled: ReturnType<typeof rx<boolean>>;
  private _ready: Promise<void> | null = null;
  private _writes: Promise<void> = Promise.resolve();
  private _counter = 0;

  constructor(
    private readonly _files: KeepsakeFilesPort,
    private readonly _appShared: AppShared,
    private readonly _now: () => number = Date.now,
  ) {
    this.enabled = rx(_files.supported && _appShared.getBool(PrefKeys.keepsakesOn, false));
  }

  get supported(): boolean {
    return this._files.supported;
  }

  get bytesUsed(): number {
    return this.items.value.reduce((sum, item) => sum + item.bytes, 0);
  }

  /** No room for another: recording is not offered until a grown-up removes one. */
  get isFull(): boolean {
    return this.items.value.length >= KEEPSAKE_MAX_COUNT || this.bytesUsed >= KEEPSAKE_MAX_BYTES;
  }

  get oldest(): Keepsake | undefined {
    const items = this.items.value;
    return items[items.length - 1];
  }

  setEnabled(on: boolean): void {
    this.enabled.value = on && this._files.supported;
    this._appShared.putBool(PrefKeys.keepsakesOn, this.enabled.peek()).catch(() => undefined);
  }

  /**
   * Reads the index once: a recording cut by the app closing keeps what was written when its file can be read, and
   * goes when it cannot; files the index does not know are removed.
   */
  start(): Promise<void> {
    this._ready ??= this._load();
    return this._ready;
  }

  async begin(start: KeepsakeStart): Promise<KeepsakeDraft> {
    await this.start();
    const createdAt = this._now();
    const id = `${createdAt.toString(36)}-${(this._counter++).toString(36)}`;
    const fileName = `keepsake-${id}.${start.extension.replace(/[^a-z0-9]/gi, '')}`;
    const writer = await this._files.create(fileName);
    const { extension: _extension, ...fields } = start;
    const entry: Keepsake = { ...fields, id, fileName, createdAt, durationMs: 0, bytes: 0, complete: false };
    await this._change((items) => [entry, ...items]);
    return { id, writer };
  }

  /** Notes how far a recording has come, so a cut one is kept with its length. */
  progress(id: string, durationMs: number, bytes: number): Promise<void> {
    return this._change((items) => items.map((item) => (item.id === id ? { ...item, durationMs, bytes } : item)));
  }

  /**
   * Ends a recording: a phone recorder's file (`adoptUri`) is moved in; one shorter than the minimum, or that left
   * nothing, is removed.
   */
  async finish(
    id: string,
    durationMs: number,
    writer: KeepsakeWriter,
    adoptUri: string | null,
  ): Promise<Keepsake | null> {
    const entry = this.items.peek().find((item) => item.id === id);
    if (!entry) return null;
    await writer.close().catch(() => undefined);
    let bytes = writer.size;
    if (adoptUri) bytes = await this._files.adopt(entry.fileName, adoptUri).catch(() => 0);
    if (durationMs < KEEPSAKE_MIN_MS || bytes === 0) {
      await this.remove(id);
      return null;
    }
    const done: Keepsake = { ...entry, durationMs, bytes, complete: true };
    await this._change((items) => items.map((item) => (item.id === id ? done : item)));
    return done;
  }

  async remove(id: string): Promise<void> {
    const entry = this.items.peek().find((item) => item.id === id);
    if (!entry) return;
    await this._change((items) => items.filter((item) => item.id !== id));
    await this._files.remove(entry.fileName);
  }

  /** An address a player can open; let it go with `release`. */
  uriOf(keepsake: Keepsake): Promise<string> {
    return this._files.uri(keepsake.fileName);
  }

  release(uri: string): void {
    this._files.releaseUri(uri);
  }

  private async _load(): Promise<void> {
    if (!this._files.supported) return;
    let listed: unknown = [];
    try {
      listed = JSON.parse((await this._files.readText(INDEX)) ?? '[]');
    } catch {
      listed = [];
    }
    const files = new Map((await this._files.list()).map((file) => [file.name, file.size]));
    const kept: Keepsake[] = [];
    for (const entry of Array.isArray(listed) ? listed.filter(isKeepsake) : []) {
      const size = files.get(entry.fileName) ?? 0;
      const readable = size > 0 && (entry.complete || entry.durationMs >= KEEPSAKE_MIN_MS);
      if (readable) kept.push({ ...entry, bytes: size, complete: true });
    }
    const known = new Set(kept.map((entry) => entry.fileName));
    for (const name of files.keys()) {
      if (name !== INDEX && !known.has(name)) await this._files.remove(name);
    }
    kept.sort((a, b) => b.createdAt - a.createdAt);
    this.items.value = kept;
    await this._save();
  }

  // Index writes go one after another, so a later state never lands before an earlier one.
  private _change(update: (items: readonly Keepsake[]) => readonly Keepsake[]): Promise<void> {
    this.items.value = update(this.items.peek());
    return this._save();
  }

  private _save(): Promise<void> {
    const text = JSON.stringify(this.items.peek());
    this._writes = this._writes.then(() => this._files.writeText(INDEX, text)).catch(() => undefined);
    return this._writes;
  }
}
