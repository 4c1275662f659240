import type { RouteNavigator } from '@/di/app-navigator';
import type { AudioPlayer } from '@/platform/audio-player.types';
import { DurationUtils } from '@/utils/duration-utils';

import { playEndTone } from './call-sounds';

const CLOCK_TICK_MS = 1000;

/**
 * How long a call waits for its message or video to become playable before it counts as not loadable. The players
 * report ready once the start of the file is in (not the whole file), which takes a second or two even on a slow
 * mobile link; a server that accepts the request and never answers would otherwise leave the call silent for good.
 */
export const MEDIA_LOAD_TIMEOUT_MS = 15_000;

/** Settles as `load` does, or rejects once `timeoutMs` has passed without an answer (a later answer is dropped). */
export function withinLoadTime<T>(load: Promise<T>, timeoutMs = MEDIA_LOAD_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The load took too long.')), timeoutMs);
    load.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Anything a call holds that must be let go when its screen closes. */
export interface Releasable {
  release(): void;
}

/**
 * What every call screen shares: the call ends once, the screen steps back once and never after it was closed (by
 * then the step back would close the screen below), the call clock, the end tone, and letting the players go.
 */
export class CallSession {
  private _ending = false;
  private _left = false;
  private _closed = false;
  private _clock: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _navigator: RouteNavigator,
    /** The player the end tone plays on. */
    readonly tonePlayer: AudioPlayer,
    /** Called before the step back (closing what belongs to the screen but is drawn outside it). */
    private readonly _beforeLeave: () => void = () => undefined,
  ) {}

  get isEnding(): boolean {
    return this._ending;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Marks the call as ending; false when it already was, so the caller does nothing the second time. */
  beginEnd(): boolean {
    if (this._ending) return false;
    this._ending = true;
    this.stopClock();
    return true;
  }

  /** Starts the call clock: `onTick` gets "00:01", "00:02", … once a second. */
  startClock(onTick: (text: string) => void): void {
    this.stopClock();
    let ticks = 0;
    this._clock = setInterval(() => {
      ticks += 1;
      onTick(DurationUtils.formatTimer(ticks * CLOCK_TICK_MS));
    }, CLOCK_TICK_MS);
  }

  get clockRunning(): boolean {
    return this._clock !== null;
  }

  stopClock(): void {
    if (this._clock === null) return;
    clearInterval(this._clock);
    this._clock = null;
  }

  /** Plays the end tone, then steps back; a tone that cannot be loaded steps back at once. */
  endWithTone(onEndMark?: (endMs: number) => void): Promise<void> {
    return playEndTone(this.tonePlayer, {
      isClosed: () => this._closed,
      onEndMark,
      onFinished: () => this.leave(),
    });
  }

  /** Steps back once, unless the screen is already closed. */
  leave(): void {
    if (this._left || this._closed) return;
    this._left = true;
    this._beforeLeave();
    this._navigator.back();
  }

  /** The screen closed: the clock stops and the players are let go. */
  close(...held: (Releasable | null | undefined)[]): void {
    this._closed = true;
    this.stopClock();
    this.tonePlayer.release();
    for (const item of held) item?.release();
  }
}
