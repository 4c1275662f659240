/*
 * Wraps one expo-video player and turns its events into state that screens can read and subscribe
 * to. Player events update the status first and then call the plain listeners, which carry no
 * data: a listener reads the getters to learn what changed. End and error listeners are kept in
 * sets of their own. `initialize` is built on the same plain listeners, so it settles on whichever
 * comes first of ready, error or release. After `release` the playback methods do nothing and new
 * listeners are not kept.
 */
import { createVideoPlayer, VideoPlayer as ExpoVideoPlayer, VideoPlayerStatus } from 'expo-video';

import { offlineMedia } from './offline-media';
import type { VideoPlayerController, VideoSize } from './video-player.types';

/** How often the position is reported while the video plays, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

/**
 * NaN, infinite, zero and negative times all become 0, and a part of a millisecond is dropped:
 * 1.2345 s gives 1234.
 */
function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

/**
 * A web video over expo-video, for the devices and (extended) for the web. The view (`VideoPlayerView`) draws its
 * `expoPlayer`.
 */
export class ExpoVideoController implements VideoPlayerController {
  readonly expoPlayer: ExpoVideoPlayer;
  protected _status: VideoPlayerStatus = 'idle';
  /**
   * Stays true once set, even if the status later becomes an error; that is how a failed load is
   * told from a failure during playback.
   */
  private _initialized = false;
  private _released = false;
  private _listeners = new Set<() => void>();
  private _endListeners = new Set<() => void>();
  private _errorListeners = new Set<() => void>();
  private _subscriptions: { remove(): void }[] = [];
  private readonly _url: string;

  constructor(url: string) {
    this._url = url.trim();
    // An empty address, or one of spaces only, creates a player without a source; `initialize`
    // then rejects.
    this.expoPlayer = createVideoPlayer(this._url || null);
    this.expoPlayer.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this._status = this.expoPlayer.status;
    const notify = () => this._notify();
    this._subscriptions.push(
      this.expoPlayer.addListener('statusChange', ({ status }) => {
        this._status = status;
        // The flag and `onReady` come before the notification, so a listener, including the one
        // `initialize` adds, already finds the video ready.
        if (status === 'readyToPlay') {
          this._initialized = true;
          this.onReady();
        }
        this._notify();
        // A file that cannot be played must not stay in the web's offline copy.
        if (status === 'error' && this._url) offlineMedia.reportUnplayable(this._url);
        // Before it loaded, a failure is `initialize`'s rejection; afterwards it ends the playback.
        if (status === 'error' && this._initialized) this._emit(this._errorListeners);
      }),
      this.expoPlayer.addListener('playingChange', notify),
      this.expoPlayer.addListener('timeUpdate', notify),
      this.expoPlayer.addListener('playToEnd', () => {
        this._notify();
        this._emit(this._endListeners);
      }),
    );
    if (this._status === 'readyToPlay') this._initialized = true;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!this._url) return reject(new Error('The video has no address.'));
      // Tells whether the promise is settled. Release is tested first, so a video that loaded and
      // was then released rejects instead of resolving.
      const check = (): boolean => {
        if (this._released) reject(new Error('The video was released.'));
        else if (this._initialized) resolve();
        else if (this._status === 'error') reject(new Error('The video cannot be loaded.'));
        else return false;
        return true;
      };
      // The outcome may already be known, and then no further event need come to settle the
      // promise.
      if (check()) return;
      const remove = this.addListener(() => {
        if (check()) remove();
      });
    });
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isReleased(): boolean {
    return this._released;
  }

  get size(): VideoSize {
    return this.expoPlayer.videoTrack?.size ?? { width: 0, height: 0 };
  }

  get durationMs(): number {
    return this._initialized && !this._released ? wholeMs(this.expoPlayer.duration) : 0;
  }

  get positionMs(): number {
    return this._initialized && !this._released ? wholeMs(this.expoPlayer.currentTime) : 0;
  }

  seekTo(positionMs: number): void {
    // The player counts in seconds, so 1500 becomes 1.5; a negative position seeks to the start.
    if (!this._released) this.expoPlayer.currentTime = Math.max(0, positionMs) / 1000;
  }

  play(): void {
    if (!this._released) this.expoPlayer.play();
  }

  async pause(): Promise<void> {
    if (!this._released) this.expoPlayer.pause();
  }

  addListener(listener: () => void): () => void {
    if (this._released) return () => undefined;
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onPlayToEnd(listener: () => void): () => void {
    return this._subscribe(this._endListeners, listener);
  }

  onPlaybackError(listener: () => void): () => void {
    return this._subscribe(this._errorListeners, listener);
  }

  release(): void {
    if (this._released) return;
    this.expoPlayer.pause();
    // Set before the listeners run, so they read `isReleased` as true and a pending `initialize`
    // rejects. Clearing the sets first would leave that promise unsettled.
    this._released = true;
    this._subscriptions.forEach((subscription) => subscription.remove());
    this._subscriptions = [];
    // The view learns of the release here and stops drawing the player before it is freed.
    this._notify();
    this._listeners.clear();
    this._endListeners.clear();
    this._errorListeners.clear();
    this.expoPlayer.release();
  }

  /** Called once the video can play. */
  protected onReady(): void {}

  private _subscribe(listeners: Set<() => void>, listener: () => void): () => void {
    if (this._released) return () => undefined;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private _notify(): void {
    this._emit(this._listeners);
  }

  private _emit(listeners: Set<() => void>): void {
    // Runs over a copy because a listener may remove itself while being called, as the one in
    // `initialize` does. A listener added during the round waits for the next one.
    for (const listener of [...listeners]) listener();
  }
}
