/** The size of a video's picture, in pixels; zero until it is known. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One web video. Positions and durations are whole milliseconds, both zero until the video is initialised; after
 * `release` nothing plays again, listeners are told once more and then dropped.
 */
export interface VideoPlayerController {
  /** Resolves once the video can play; rejects when it cannot be loaded (an empty or unreachable address). */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isReleased: boolean;
  readonly size: VideoSize;
  readonly durationMs: number;
  readonly positionMs: number;
  /** Moves playback to `positionMs` (a keepsake's playback keeps Santa's video in step with the child's). */
  seekTo(positionMs: number): void;
  play(): void;
  pause(): Promise<void>;
  /** Calls `listener` on every change (status, playing, position, end, release); returns the function that stops it. */
  addListener(listener: () => void): () => void;
  /**
   * Calls `listener` each time the video has played to its end (the player's own report: the last position seen
   * may stop short of the duration); returns the function that stops it.
   */
  onPlayToEnd(listener: () => void): () => void;
  /**
   * Calls `listener` when the video fails once it had loaded (a decode or network error part way through); a video
   * that cannot load at all rejects `initialize` instead. Returns the function that stops it.
   */
  onPlaybackError(listener: () => void): () => void;
  release(): void;
}

export interface VideoPlayerPort {
  /** A controller for the video at `url`; its owner releases it. */
  network(url: string): VideoPlayerController;
}
