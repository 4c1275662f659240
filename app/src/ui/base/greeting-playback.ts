import type { LoadingClip } from '@/core/manager/call-media-preloader';
import type { NamePacks } from '@/core/manager/name-packs';
import type { Santa } from '@/database/entity/santa';
import type { AudioPlayer } from '@/platform/audio-player.types';

import { withinLoadTime } from './call-session';

/**
 * How long a greeting may still take to load once its message is ready: past that the message starts alone rather
 * than keep a live line silent.
 */
export const GREETING_LOAD_TIMEOUT_MS = 3000;

/**
 * Players report positions a few times a second, so the next clip is started on a timer set from the last report
 * before the end; started this much early, the next one's start-up latency falls into the last frames of the one
 * before instead of into a pause between them.
 */
const HANDOVER_LEAD_MS = 30;
const REPORT_SLACK_MS = 260;

/**
 * What Santa says before his message to `childName`, as the addresses a player opens (the clips came inside his
 * pack, so none of them is a request); empty without a name, or for a name his pack has no clip for.
 */
export function greetingAddresses(
  deps: { namePacks: NamePacks; childName: string | undefined },
  santa: Santa | undefined,
): string[] {
  const greeting = santa && deps.namePacks.greetingFor(santa.id, deps.childName);
  return greeting ? [greeting.greeting, greeting.name] : [];
}

/**
 * Clips played one after the other, each in its own player, with no audible pause between them (Santa's greeting,
 * then the child's name). `prepare` waits for the loads; `play` runs the clips and calls `onDone` when the last one
 * ends. Pausing and resuming act on the clip that plays; `release` lets every player go.
 */
export class GreetingPlayback {
  private readonly _durations: (number | null)[] = [];
  private _index = -1;
  private _paused = false;
  private _done = false;
  private _released = false;
  private _lastPosition = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopWatch: (() => void) | null = null;
  private _onDone: () => void = () => undefined;

  constructor(private readonly _clips: readonly LoadingClip[]) {}

  /** Resolves true once every clip can play, false when one cannot (or takes longer than `timeoutMs`). */
  async prepare(timeoutMs = GREETING_LOAD_TIMEOUT_MS): Promise<boolean> {
    if (this._clips.length === 0) return false;
    try {
      const durations = await withinLoadTime(Promise.all(this._clips.map((clip) => clip.loading)), timeoutMs);
      this._durations.push(...durations);
      // A clip whose end cannot be told could not hand over to the next one.
      return !this._released && durations.every((duration) => duration !== null);
    } catch {
      return false;
    }
  }

  /** Whether a clip is under way (playing or paused) and the last has not ended. */
  get active(): boolean {
    return this._index >= 0 && !this._done && !this._released;
  }

  /** The player of the clip under way, if any. */
  get current(): AudioPlayer | undefined {
    return this.active ? this._clips[this._index].player : undefined;
  }

  /** Starts the first clip; paused when `paused`, so `resume` starts it. */
  play(onDone: () => void, paused = false): void {
    this._onDone = onDone;
    this._paused = paused;
    this._start(0);
  }

  pause(): void {
    if (!this.active) return;
    this._paused = true;
    this._clearTimer();
    this.current?.pause();
  }

  resume(): void {
    if (!this.active) return;
    this._paused = false;
    const duration = this._durations[this._index];
    // Paused within the last report of its end: what is left is too short to hear, so the next one goes on.
    if (duration !== null && this._lastPosition + REPORT_SLACK_MS >= duration) this._next();
    else this.current?.resume();
  }

  /** Stops the clip under way for good; `onDone` is not called. */
  async stop(): Promise<void> {
    const player = this.current;
    this._done = true;
    this._clearTimer();
    this._stopWatch?.();
    await player?.stop();
  }

  release(): void {
    this._released = true;
    this._clearTimer();
    this._stopWatch?.();
    for (const clip of this._clips) clip.player.release();
  }

  private _start(index: number): void {
    if (this._released || this._done) return;
    this._stopWatch?.();
    if (index >= this._clips.length) {
      this._done = true;
      this._onDone();
      return;
    }
    this._index = index;
    this._lastPosition = 0;
    const player = this._clips[index].player;
    const duration = this._durations[index];
    this._stopWatch = player.onPosition((positionMs) => {
      if (this._index !== index || this._paused) return;
      this._lastPosition = positionMs;
      if (duration === null) return;
      const left = duration - positionMs;
      if (left <= REPORT_SLACK_MS && this._timer === null) {
        this._timer = setTimeout(() => this._next(), Math.max(0, left - HANDOVER_LEAD_MS));
      }
    });
    if (!this._paused) player.play();
  }

  private _next(): void {
    this._clearTimer();
    if (this._paused || this._released || this._done) return;
    this._start(this._index + 1);
  }

  private _clearTimer(): void {
    if (this._timer === null) return;
    clearTimeout(this._timer);
    this._timer = null;
  }
}
