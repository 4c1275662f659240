import type { AudioPlayer, AudioPlayerPort, AudioSource } from '@/platform/audio-player.types';
import type { VideoPlayerController, VideoPlayerPort } from '@/platform/video-player.types';

/**
 * Loads a call's message while the phone rings, so the call screen that follows starts playing without a new
 * request: the ringing screen's binding asks for it, the call screen's binding takes it by its address (anything
 * else it is given loads as usual), and whatever was not taken is released when the ringing screen goes. One call
 * is prepared at a time.
 */
export class CallMediaPreloader {
  private _voice: { url: string; player: AudioPlayer; loading: Promise<number | null> } | undefined;
  private _video: { url: string; controller: VideoPlayerController } | undefined;
  private _greeting: { urls: readonly string[]; clips: LoadingClip[] } | undefined;

  constructor(
    private readonly _audio: AudioPlayerPort,
    private readonly _videos: VideoPlayerPort,
  ) {}

  /**
   * Starts loading the voice message at `url` (nothing for an empty address), and the clips Santa says before it
   * (his greeting with the child's name), each in a player of its own.
   */
  preloadVoice(url: string, greeting: readonly string[] = []): void {
    this.release();
    if (url === '') return;
    if (greeting.length > 0)
      this._greeting = { urls: greeting, clips: greeting.map((clip) => loadClip(this._audio, clip)) };
    const player = this._audio.create();
    const loading = player.load({ url });
    // A failure is the call screen's to report, when it takes the load.
    loading.catch(() => undefined);
    this._voice = { url, player, loading };
  }

  /** Starts loading the video message at `url` (nothing for an empty address). */
  preloadVideo(url: string): void {
    this.release();
    if (url === '') return;
    const controller = this._videos.network(url);
    controller.initialize().catch(() => undefined);
    this._video = { url, controller };
  }

  /** The player already loading `url`, handed over for good; undefined when another address (or none) was prepared. */
  takeVoice(url: string): AudioPlayer | undefined {
    const voice = this._voice;
    if (!voice || voice.url !== url) return undefined;
    this._voice = undefined;
    return new HandedAudioPlayer(voice.player, url, voice.loading);
  }

  /** The players already loading the clips `urls`, in order, handed over for good; undefined as for `takeVoice`. */
  takeGreeting(urls: readonly string[]): LoadingClip[] | undefined {
    const greeting = this._greeting;
    if (!greeting || greeting.urls.length !== urls.length || greeting.urls.some((url, i) => url !== urls[i])) {
      return undefined;
    }
    this._greeting = undefined;
    return greeting.clips;
  }

  /** The controller already loading `url`, handed over for good; undefined as for `takeVoice`. */
  takeVideo(url: string): VideoPlayerController | undefined {
    const video = this._video;
    if (!video || video.url !== url) return undefined;
    this._video = undefined;
    return video.controller;
  }

  /** Releases what was prepared and not taken. */
  release(): void {
    this._voice?.player.release();
    this._video?.controller.release();
    for (const clip of this._greeting?.clips ?? []) clip.player.release();
    this._voice = undefined;
    this._video = undefined;
    this._greeting = undefined;
  }
}

/** A player and the load of its clip, begun. */
export interface LoadingClip {
  readonly player: AudioPlayer;
  readonly loading: Promise<number | null>;
}

/** A new player of `port` loading `url`; a failure is for whoever plays it to handle. */
export function loadClip(port: AudioPlayerPort, url: string): LoadingClip {
  const player = port.create();
  const loading = player.load({ url });
  loading.catch(() => undefined);
  return { player, loading };
}

/** A player whose first load of the prepared address is the load already running; everything else goes through. */
class HandedAudioPlayer implements AudioPlayer {
  private _fresh = true;

  constructor(
    private readonly _inner: AudioPlayer,
    private readonly _url: string,
    private readonly _loading: Promise<number | null>,
  ) {}

  load(source: AudioSource, startPositionMs = 0): Promise<number | null> {
    const prepared = this._fresh && 'url' in source && source.url === this._url && startPositionMs === 0;
    this._fresh = false;
    return prepared ? this._loading : this._inner.load(source, startPositionMs);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this._inner.onPosition(listener);
  }

  play(): void {
    this._inner.play();
  }

  pause(): void {
    this._inner.pause();
  }

  resume(): void {
    this._inner.resume();
  }

  stop(): Promise<void> {
    return this._inner.stop();
  }

  release(): void {
    this._inner.release();
  }
}
