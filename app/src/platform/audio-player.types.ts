/** The sounds packaged with the app, by their asset names. */
export type PackagedSound = 'raws/ringtone_call.mp3' | 'raws/ringtone_videocall.mp3' | 'raws/endcall.mp3';

/** What a player loads: a packaged sound, or a sound from a web address (fetched without extra headers). */
export type AudioSource = { readonly asset: PackagedSound } | { readonly url: string };

/**
 * One sound at a time: loading a source replaces the one before. Positions and durations are whole milliseconds.
 * After `release` nothing plays again and every call does nothing.
 */
export interface AudioPlayer {
  /**
   * Loads `source` and moves to `startPositionMs`; resolves once it can play, with its duration or `null` when the
   * player cannot tell it. Rejects when the source cannot be loaded (an empty address, a missing file) or the player
   * is released meanwhile.
   */
  load(source: AudioSource, startPositionMs?: number): Promise<number | null>;
  /** Calls `listener` with the playback position while a sound plays; returns the function that stops it. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Starts (or resumes) playback of the loaded sound. */
  play(): void;
  pause(): void;
  /** Goes on from where `pause` stopped. */
  resume(): void;
  /** Stops playback and rewinds; resolves when it has stopped. */
  stop(): Promise<void>;
  /** Stops and frees the sound for good. */
  release(): void;
}

export interface AudioPlayerPort {
  /** A new player with nothing loaded; its owner releases it. */
  create(): AudioPlayer;
}
