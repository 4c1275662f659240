/*
 * Simulates sound, video and cameras so that call-screen tests can script what loads, how long it
 * takes and where playback stops. A test registers sounds or videos by source name in a factory
 * object, which also keeps every player it hands out for later inspection. Sound players write to
 * their factory's log, while each video or camera controller keeps its own. Load or initialize has
 * to succeed before play has any effect, and a released player no longer plays.
 */
import type { AudioPlayer, AudioPlayerPort, AudioSource } from '@/platform/audio-player.types';
import type { CameraController, CameraDescription, CamerasPort, ResolutionPreset } from '@/platform/cameras.types';
import type { VideoPlayerController, VideoPlayerPort, VideoSize } from '@/platform/video-player.types';

/**
 * The fakes run on the timers of the test (jest fake timers): loading takes `loadMs`, and a playing sound or video
 * moves on by one step per `stepMs`, reporting each position, until it reaches its length.
 */

/**
 * A sound the fake players know: its real length, what the player reports (null: cannot tell), whether it loads,
 * and whether its load never finishes (`hangs`).
 */
export interface FakeSound {
  lengthMs: number;
  /**
   * When left out, the load resolves with `lengthMs`. Null is passed on as it is: a 3000 ms sound
   * then loads with an unknown length but still stops at 3000.
   */
  reportedMs?: number | null;
  fails?: boolean;
  hangs?: boolean;
}

/**
 * Both the timer's interval and the distance moved per tick, so position keeps pace with the
 * clock. A 250 ms sound reports 100, 200 and 250, the last one at 300 ms.
 */
export const AUDIO_STEP_MS = 100;

function sourceName(source: AudioSource): string {
  return 'asset' in source ? source.asset : source.url;
}

/** Audio players whose clock is the test's; every player's calls go into one shared log. */
export class FakeAudioPlayers implements AudioPlayerPort {
  readonly players: FakeAudioPlayer[] = [];
  readonly log: string[] = [];
  /**
   * Keyed by asset name or URL and read when a load finishes, so an entry may still be added while
   * the load is running. A missing entry makes the load fail.
   */
  readonly sounds = new Map<string, FakeSound>();
  loadMs = 0;

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  /** The sources loaded so far, in order, with their start positions. */
  get loads(): string[] {
    // Entries are written when a load is requested, so failed and replaced loads are listed too.
    return this.log.filter((entry) => entry.startsWith('load '));
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  source: string | null = null;
  positionMs = 0;
  playing = false;
  released = false;
  private _length = 0;
  private _listeners = new Set<(positionMs: number) => void>();
  private _ticker: ReturnType<typeof setInterval> | null = null;
  /**
   * The load in flight. Its `reject` function also serves as its identity, which lets a late
   * finish see that another load took over.
   */
  private _pending: { timer: ReturnType<typeof setTimeout> | null; reject: (e: Error) => void } | null = null;

  constructor(private readonly _owner: FakeAudioPlayers) {}

  load(source: AudioSource, startPositionMs = 0): Promise<number | null> {
    const name = sourceName(source);
    this._owner.log.push(`load ${name}@${startPositionMs}`);
    // Rejects the earlier load's promise, which would otherwise stay unsettled, and stops the old
    // sound. With `source` cleared, `play` does nothing until this load succeeds.
    this._cancelPending();
    this._halt();
    this.source = null;
    if (this.released) return Promise.reject(new Error('released'));
    return new Promise((resolve, reject) => {
      const finish = () => {
        // A queued microtask cannot be cancelled the way a timer can. After two instant loads in a
        // row both finishes run, and this check turns the first into a no-op.
        if (this._pending?.reject !== reject) return; // replaced or released meanwhile
        const sound = this._owner.sounds.get(name);
        if (sound?.hangs) return; // still pending: a later load or the release cancels it
        this._pending = null;
        if (!sound || sound.fails || name === '') return reject(new Error(`cannot load ${name}`));
        this.source = name;
        this._length = sound.lengthMs;
        // Not limited to the length: starting a 1000 ms sound at 1500 is corrected to 1000 by the
        // first tick, which also ends it.
        this.positionMs = startPositionMs;
        resolve(sound.reportedMs === undefined ? sound.lengthMs : sound.reportedMs);
      };
      // An instant load finishes in a microtask: a zero-delay timer set while the clock ticks would wait 1 ms.
      const timer = this._owner.loadMs > 0 ? setTimeout(finish, this._owner.loadMs) : null;
      this._pending = { timer, reject };
      if (timer === null) queueMicrotask(finish);
    });
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    if (this.released) return () => undefined;
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  play(): void {
    if (this.released || !this.source) return;
    this._owner.log.push(`play ${this.source}`);
    this.playing = true;
    // A second `play` is logged but keeps the running timer; two timers would double the speed.
    if (this._ticker !== null) return;
    this._ticker = setInterval(() => {
      this.positionMs = Math.min(this._length, this.positionMs + AUDIO_STEP_MS);
      // Iterates over a copy, so listeners may subscribe or unsubscribe during the round. The halt
      // comes afterwards, so the final position is reported before `playing` turns false.
      for (const listener of [...this._listeners]) listener(this.positionMs);
      if (this.positionMs >= this._length) this._halt();
    }, AUDIO_STEP_MS);
  }

  pause(): void {
    if (this.released) return;
    this._owner.log.push('pause');
    this._halt();
  }

  /**
   * Logs `resume` and then, if a sound is loaded, `play` as well. Playback goes on from the kept
   * position.
   */
  resume(): void {
    if (this.released) return;
    this._owner.log.push('resume');
    this.play();
  }

  /**
   * Rewinds but keeps the source, so `play` can start again without a load. A load in flight is
   * not cancelled.
   */
  async stop(): Promise<void> {
    if (this.released) return;
    this._owner.log.push('stop');
    this._halt();
    this.positionMs = 0;
  }

  /**
   * Only the first call has an effect or a log entry. A load in flight is rejected, so its caller
   * is not left waiting.
   */
  release(): void {
    if (this.released) return;
    this._owner.log.push('release');
    this._cancelPending();
    this._halt();
    this.released = true;
    this._listeners.clear();
  }

  private _halt(): void {
    this.playing = false;
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }

  private _cancelPending(): void {
    if (!this._pending) return;
    if (this._pending.timer !== null) clearTimeout(this._pending.timer);
    this._pending.reject(new Error('replaced'));
    this._pending = null;
  }
}

/**
 * A video the fake players know. `endsAtMs`: where playback really stops and the player reports the end (the
 * duration it reports stays `lengthMs`); `errorAtMs`: where it fails part way; `hangs`: it never finishes loading.
 */
export interface FakeVideo {
  lengthMs: number;
  size?: VideoSize;
  fails?: boolean;
  /**
   * With `lengthMs` 5000 and `endsAtMs` 1100, positions run 250, 500, 750, 1000, 1100, and the end
   * is reported at the fifth tick while the duration still reads 5000.
   */
  endsAtMs?: number;
  errorAtMs?: number;
  /**
   * The promise of `initialize` then never settles, not even on release, unlike a hanging sound
   * load.
   */
  hangs?: boolean;
}

export const VIDEO_STEP_MS = 250;

export class FakeVideoPlayers implements VideoPlayerPort {
  readonly controllers: FakeVideoController[] = [];
  readonly videos = new Map<string, FakeVideo>();
  loadMs = 50;

  network(url: string): FakeVideoController {
    // The video and the load time are fixed here, so a test has to register the video before the
    // controller is created.
    const controller = new FakeVideoController(url, this.videos.get(url), this.loadMs);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeVideoController implements VideoPlayerController {
  isInitialized = false;
  isReleased = false;
  playing = false;
  log: string[] = [];
  private _position = 0;
  private _listeners = new Set<() => void>();
  private _endListeners = new Set<() => void>();
  private _errorListeners = new Set<() => void>();
  private _ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly url: string,
    private readonly _video: FakeVideo | undefined,
    private readonly _loadMs: number,
  ) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this._video?.hangs) return;
      setTimeout(() => {
        if (this.isReleased) return reject(new Error('released'));
        if (!this._video || this._video.fails || !this.url) return reject(new Error('cannot load'));
        this.isInitialized = true;
        // Listeners hear of the change before the awaiting caller continues, and can already read
        // size and duration.
        this._notify();
        resolve();
      }, this._loadMs);
    });
  }

  get size(): VideoSize {
    return this.isInitialized ? (this._video?.size ?? { width: 0, height: 0 }) : { width: 0, height: 0 };
  }

  get durationMs(): number {
    return this.isInitialized ? (this._video?.lengthMs ?? 0) : 0;
  }

  get positionMs(): number {
    return this._position;
  }

  /**
   * Limited below at 0 but not above: a seek past the end is pulled back by the next tick, which
   * then reports the end. Listeners are not notified of the seek itself.
   */
  seekTo(positionMs: number): void {
    if (this.isReleased) return;
    this.log.push(`seek ${positionMs}`);
    this._position = Math.max(0, positionMs);
  }

  play(): void {
    if (this.isReleased || !this.isInitialized) return;
    this.log.push('play');
    this.playing = true;
    const endMs = Math.min(this.durationMs, this._video?.endsAtMs ?? Infinity);
    const errorMs = this._video?.errorAtMs ?? Infinity;
    this._ticker ??= setInterval(() => {
      this._position = Math.min(endMs, errorMs, this._position + VIDEO_STEP_MS);
      this._notify();
      // Checked before the end, so an error placed exactly at the end is reported as an error, and
      // one run never reports both.
      if (this._position >= errorMs) {
        this._halt();
        this._emit(this._errorListeners);
      } else if (this._position >= endMs) {
        // Halting before the emit clears the ticker, so an end listener sees `playing` false and
        // may call `play` to start a new timer.
        this._halt();
        this._emit(this._endListeners);
      }
    }, VIDEO_STEP_MS);
  }

  async pause(): Promise<void> {
    if (this.isReleased) return;
    this.log.push('pause');
    this._halt();
    this._notify();
  }

  addListener(listener: () => void): () => void {
    if (this.isReleased) return () => undefined;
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
    if (this.isReleased) return;
    this.log.push('release');
    this._halt();
    this.isReleased = true;
    // Sent after the flag is set and before the sets are cleared, so listeners get one last call
    // in which they can see the release.
    this._notify();
    this._listeners.clear();
    this._endListeners.clear();
    this._errorListeners.clear();
  }

  private _subscribe(listeners: Set<() => void>, listener: () => void): () => void {
    if (this.isReleased) return () => undefined;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private _halt(): void {
    this.playing = false;
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }

  private _notify(): void {
    this._emit(this._listeners);
  }

  private _emit(listeners: Set<() => void>): void {
    // A `Set` also visits items added while it is being iterated; the copy keeps a round to the
    // listeners present at its start.
    for (const listener of [...listeners]) listener();
  }
}

/** Descriptions of `count` cameras: back, front, then external ones. */
export function cameraList(count: number): CameraDescription[] {
  // Indexes past these two fall back to external: a count of 3 gives back, front, external, and 0
  // gives an empty list.
  const directions = ['back', 'front'] as const;
  return Array.from({ length: count }, (_, i) => ({
    id: `camera-${i}`,
    name: `Camera ${i}`,
    lensDirection: directions[i] ?? 'external',
  }));
}

/** Cameras listed from `list`; each controller starts after `startMs` (or fails when `fails`). */
export class FakeCameras implements CamerasPort {
  readonly controllers: FakeCameraController[] = [];
  list: CameraDescription[] = cameraList(2);
  startMs = 30;
  /**
   * Read when the start delay runs out, so a test can still change it after `initialize` was
   * called; `startMs` is read at the call.
   */
  fails = false;

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy, so a caller that sorts or edits the result leaves the test's list alone.
    return [...this.list];
  }

  createController(
    description: CameraDescription,
    resolutionPreset: ResolutionPreset,
    options: { enableAudio: boolean },
  ): FakeCameraController {
    const controller = new FakeCameraController(description, resolutionPreset, options.enableAudio, this);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isReleased = false;
  isPreviewPaused = false;
  log: string[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio: boolean,
    private readonly _owner: FakeCameras,
  ) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        // A release during the start delay makes the start fail instead of bringing up a released
        // camera.
        if (this.isReleased || this._owner.fails) return reject(new Error('no camera'));
        this.isInitialized = true;
        resolve();
      }, this._owner.startMs);
    });
  }

  async pausePreview(): Promise<void> {
    this.log.push('pause');
    this.isPreviewPaused = true;
  }

  async resumePreview(): Promise<void> {
    this.log.push('resume');
    this.isPreviewPaused = false;
  }

  /**
   * Logged on every call, unlike the players' release, so repeated releases show up in the log.
   */
  release(): void {
    this.log.push('release');
    this.isReleased = true;
  }
}
