import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AudioPlayer, AudioPlayerPort, AudioSource } from './audio-player.types';
import type { VideoPlayerController, VideoPlayerPort, VideoSize } from './video-player.types';

// The players' adapters carry the media libraries; the way to the first screen needs neither, so start-up registers
// these stand-ins, which fetch the adapter's code the first time a player is used (or `warmUp` is called) and then
// hand every call to a real player. Once the code is here, new players are the real ones.

function memo<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load();
    return loading;
  };
}

/** The audio port over an adapter fetched on first use. */
export class LazyAudioPlayers implements AudioPlayerPort {
  private _port: AudioPlayerPort | undefined;
  private readonly _load: () => Promise<AudioPlayerPort>;

  constructor(load: () => Promise<AudioPlayerPort>) {
    this._load = memo(async () => (this._port = await load()));
  }

  /** Fetches the adapter's code now, so the first player does not wait for it. */
  warmUp(): Promise<void> {
    return this._load().then(() => undefined);
  }

  create(): AudioPlayer {
    return this._port ? this._port.create() : new DeferredAudioPlayer(this._load);
  }
}

/** A player that creates the real one when it is first loaded; playback asked for meanwhile follows the load. */
class DeferredAudioPlayer implements AudioPlayer {
  private _inner: AudioPlayer | undefined;
  private _released = false;
  private _pending: ((inner: AudioPlayer) => void)[] = [];
  private readonly _positionListeners = new Map<(positionMs: number) => void, (() => void) | undefined>();

  constructor(private readonly _port: () => Promise<AudioPlayerPort>) {}

  async load(source: AudioSource, startPositionMs?: number): Promise<number | null> {
    if (this._released) throw new Error('The player was released.');
    if (!this._inner) {
      const port = await this._port();
      if (this._released) throw new Error('The player was released.');
      this._inner ??= port.create();
      for (const [listener] of this._positionListeners) {
        this._positionListeners.set(listener, this._inner.onPosition(listener));
      }
    }
    const loading = this._inner.load(source, startPositionMs);
    const pending = this._pending;
    this._pending = [];
    pending.forEach((apply) => apply(this._inner!));
    return loading;
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this._positionListeners.set(listener, this._inner?.onPosition(listener));
    return () => {
      this._positionListeners.get(listener)?.();
      this._positionListeners.delete(listener);
    };
  }

  private _call(apply: (inner: AudioPlayer) => void): void {
    if (this._inner) apply(this._inner);
    else this._pending.push(apply);
  }

  play(): void {
    this._call((inner) => inner.play());
  }

  pause(): void {
    this._call((inner) => inner.pause());
  }

  resume(): void {
    this._call((inner) => inner.resume());
  }

  async stop(): Promise<void> {
    this._pending = [];
    await this._inner?.stop();
  }

  release(): void {
    this._released = true;
    this._pending = [];
    this._inner?.release();
  }
}

/** The video port over an adapter fetched on first use. */
export class LazyVideoPlayers implements VideoPlayerPort {
  private _port: VideoPlayerPort | undefined;
  private readonly _load: () => Promise<VideoPlayerPort>;

  constructor(load: () => Promise<VideoPlayerPort>) {
    this._load = memo(async () => (this._port = await load()));
  }

  warmUp(): Promise<void> {
    return this._load().then(() => undefined);
  }

  network(url: string): VideoPlayerController {
    return this._port ? this._port.network(url) : new DeferredVideoController(url, this._load);
  }
}

type Unsubscribe = () => void;
type Subscriptions = Map<() => void, Unsubscribe | undefined>;

const NO_SIZE: VideoSize = { width: 0, height: 0 };

/**
 * A video controller that creates the real one once the adapter's code is here (it starts fetching it at once);
 * listeners added before are moved onto it and told, so a view drawing this controller can draw the real one.
 */
export class DeferredVideoController implements VideoPlayerController {
  private _inner: VideoPlayerController | undefined;
  private _released = false;
  private _playWanted = false;
  private readonly _ready: Promise<VideoPlayerController>;
  private readonly _changes: Subscriptions = new Map();
  private readonly _ends: Subscriptions = new Map();
  private readonly _errors: Subscriptions = new Map();

  constructor(url: string, port: () => Promise<VideoPlayerPort>) {
    this._ready = port().then((p) => {
      if (this._released) throw new Error('The video was released.');
      const inner = p.network(url);
      this._inner = inner;
      for (const [map, add] of this._subscribers(inner)) for (const [l] of map) map.set(l, add(l));
      if (this._playWanted) inner.play();
      for (const [listener] of this._changes) listener();
      return inner;
    });
    this._ready.catch(() => undefined);
  }

  /** The real controller, once it exists. */
  get current(): VideoPlayerController | undefined {
    return this._inner;
  }

  private _subscribers(inner: VideoPlayerController): [Subscriptions, (l: () => void) => Unsubscribe][] {
    return [
      [this._changes, (l) => inner.addListener(l)],
      [this._ends, (l) => inner.onPlayToEnd(l)],
      [this._errors, (l) => inner.onPlaybackError(l)],
    ];
  }

  async initialize(): Promise<void> {
    const inner = await this._ready;
    await inner.initialize();
  }

  get isInitialized(): boolean {
    return this._inner?.isInitialized ?? false;
  }

  get isReleased(): boolean {
    return this._released || (this._inner?.isReleased ?? false);
  }

  get size(): VideoSize {
    return this._inner?.size ?? NO_SIZE;
  }

  get durationMs(): number {
    return this._inner?.durationMs ?? 0;
  }

  get positionMs(): number {
    return this._inner?.positionMs ?? 0;
  }

  seekTo(positionMs: number): void {
    this._inner?.seekTo(positionMs);
  }

  play(): void {
    if (this._inner) this._inner.play();
    else this._playWanted = !this._released;
  }

  async pause(): Promise<void> {
    this._playWanted = false;
    await this._inner?.pause();
  }

  private _add(map: Subscriptions, listener: () => void, add: (inner: VideoPlayerController) => Unsubscribe) {
    map.set(listener, this._inner ? add(this._inner) : undefined);
    return () => {
      map.get(listener)?.();
      map.delete(listener);
    };
  }

  addListener(listener: () => void): () => void {
    return this._add(this._changes, listener, (inner) => inner.addListener(listener));
  }

  onPlayToEnd(listener: () => void): () => void {
    return this._add(this._ends, listener, (inner) => inner.onPlayToEnd(listener));
  }

  onPlaybackError(listener: () => void): () => void {
    return this._add(this._errors, listener, (inner) => inner.onPlaybackError(listener));
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._playWanted = false;
    if (this._inner) {
      this._inner.release();
      return;
    }
    // Nothing real was made: the listeners are told once, as a released controller does, and dropped.
    const listeners = [...this._changes.keys()];
    this._changes.clear();
    this._ends.clear();
    this._errors.clear();
    listeners.forEach((listener) => listener());
  }
}

/** What draws a real video controller; it comes with the video players' code. */
export type VideoViewComponent = ComponentType<{
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

let videoView: VideoViewComponent | undefined;

/** Called by the video players' code when it is evaluated, so screens draw videos without importing it. */
export function provideVideoView(view: VideoViewComponent): void {
  videoView = view;
}

/** The view of the video players' code once it is here. */
export function loadedVideoView(): VideoViewComponent | undefined {
  return videoView;
}

/** The controller a view draws: the real one behind a stand-in, or the controller itself. */
export function drawableVideoController(controller: VideoPlayerController): VideoPlayerController | undefined {
  return controller instanceof DeferredVideoController ? controller.current : controller;
}
