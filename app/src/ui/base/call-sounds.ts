import type { AudioPlayer } from '@/platform/audio-player.types';

/** The tone that closes every call, played from a little way in so its click of silence is skipped. */
export const END_TONE = { asset: 'raws/endcall.mp3' } as const;
export const END_TONE_START_MS = 100;
/** How long a sound counts when the player cannot tell its length. */
export const UNKNOWN_LENGTH_MS = 27_000;
export const UNKNOWN_END_TONE_MS = 2_000;

/**
 * Calls `onReached` once, the first time the player reports a position at or past `endMs()` (read at each report,
 * so the mark can move). Returns the function that stops watching.
 */
export function watchUntil(player: AudioPlayer, endMs: () => number, onReached: () => void): () => void {
  let done = false;
  const stop = player.onPosition((positionMs) => {
    if (done || positionMs < endMs()) return;
    done = true;
    stop();
    onReached();
  });
  return () => {
    done = true;
    stop();
  };
}

/**
 * Loads the end tone into `player`, plays it and calls `onFinished` once it has played to its end. A tone that
 * cannot be loaded finishes at once, so a call never hangs on a missing sound; a player released meanwhile (the
 * screen closed) finishes nothing.
 */
export async function playEndTone(
  player: AudioPlayer,
  {
    isClosed,
    onEndMark,
    onFinished,
  }: {
    /** True once the screen has closed. */
    isClosed: () => boolean;
    /** Told the position at which the tone counts as finished. */
    onEndMark?: (endMs: number) => void;
    onFinished: () => void;
  },
): Promise<void> {
  let durationMs: number | null;
  try {
    durationMs = await player.load(END_TONE, END_TONE_START_MS);
  } catch {
    if (!isClosed()) onFinished();
    return;
  }
  if (isClosed()) return;
  const endMs = durationMs ?? UNKNOWN_END_TONE_MS;
  onEndMark?.(endMs);
  watchUntil(player, () => endMs, onFinished);
  player.play();
}
