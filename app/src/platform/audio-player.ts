import { AudioPlayer as ExpoAudioPlayer, AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioPlayer, AudioPlayerPort, AudioSource, PackagedSound } from './audio-player.types';
import { playableAddress } from './clip-file';
import { offlineMedia } from './offline-media';
import { portSlot } from './port-slot';

const PACKAGED: Record<PackagedSound, number> = {
  'raws/ringtone_call.mp3': require('../../assets/raws/ringtone_call.mp3'),
  'raws/ringtone_videocall.mp3': require('../../assets/raws/ringtone_videocall.mp3'),
  'raws/endcall.mp3': require('../../assets/raws/endcall.mp3'),
};

/** How often the position is reported while a sound plays. */
const POSITION_INTERVAL_MS = 200;

let audioModeSet = false;

// A call must be heard with the ringer switch on silent, as a phone call would.
function ensureAudioMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
}

function wholeMs(seconds: number): number {
  return Math.floor(seconds * 1000);
}

/**
 * A player over expo-audio. Each load gets a fresh expo player, so no event of the previous sound can reach the
 * new one. Positions come from a poll while playing as well as from the status events: on the web the status events
 * are throttled and the last one before the end can be dropped, and the end itself is not reported.
 */
export class ExpoAudio implements AudioPlayer {
  private _player: ExpoAudioPlayer | null = null;
  private _subscription: { remove(): void } | null = null;
  private _listeners = new Set<(positionMs: number) => void>();
  private _poll: ReturnType<typeof setInterval> | null = null;
  private _playing = false;
  private _released = false;
  private _pendingLoad: ((error: Error) => void) | null = null;

  async load(source: AudioSource, startPositionMs = 0): Promise<number | null> {
    if (this._released) throw new Error('The player was released.');
    this._drop();
    const expoSource = 'asset' in source ? PACKAGED[source.asset] : source.url && playableAddress(source.url);
    if (expoSource === undefined || expoSource === '') throw new Error('Nothing to load.');
    ensureAudioMode();
    const player = createAudioPlayer(expoSource, {
      updateInterval: POSITION_INTERVAL_MS,
    });
    this._player = player;
    await new Promise<void>((resolve, reject) => {
      this._pendingLoad = reject;
      const settle = (status: AudioStatus) => {
        if (status.error) {
          // A file that cannot be played must not stay in the web's offline copy.
          if ('url' in source && !source.url.startsWith('data:')) offlineMedia.reportUnplayable(source.url);
          reject(new Error(status.error));
        } else if (status.isLoaded) resolve();
        else return;
        this._pendingLoad = null;
      };
      this._subscription = player.addListener('playbackStatusUpdate', (s) => {
        if (this._pendingLoad) settle(s);
        else this._onStatus(s);
      });
      if (player.isLoaded) {
        this._pendingLoad = null;
        resolve();
      }
    });
    if (startPositionMs > 0) await player.seekTo(startPositionMs / 1000);
    const duration = player.duration;
    return Number.isFinite(duration) && duration > 0 ? wholeMs(duration) : null;
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    if (this._released) return () => undefined;
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  play(): void {
    if (this._released || !this._player) return;
    this._player.play();
    this._playing = true;
    this._startPoll();
  }

  pause(): void {
    this._playing = false;
    this._stopPoll();
    this._player?.pause();
  }

  resume(): void {
    this.play();
  }

  async stop(): Promise<void> {
    this.pause();
    await this._player?.seekTo(0).catch(() => undefined);
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._drop();
    this._listeners.clear();
  }

  private _drop(): void {
    this._playing = false;
    this._stopPoll();
    this._pendingLoad?.(new Error('The load was cancelled.'));
    this._pendingLoad = null;
    this._subscription?.remove();
    this._subscription = null;
    const player = this._player;
    this._player = null;
    if (player) {
      player.pause();
      player.release();
    }
  }

  private _onStatus(status: AudioStatus): void {
    if (!this._playing) return;
    if (status.didJustFinish && status.duration > 0) this._emit(wholeMs(status.duration));
    else this._emit(wholeMs(status.currentTime));
  }

  private _startPoll(): void {
    if (this._poll !== null) return;
    this._poll = setInterval(() => {
      const player = this._player;
      if (!player || !this._playing) return;
      const position = wholeMs(player.currentTime);
      this._emit(position);
      // At the end the sound stands still: report it once and stop polling.
      const duration = player.duration;
      if (duration > 0 && position >= wholeMs(duration)) this._stopPoll();
    }, POSITION_INTERVAL_MS);
  }

  private _stopPoll(): void {
    if (this._poll === null) return;
    clearInterval(this._poll);
    this._poll = null;
  }

  private _emit(positionMs: number): void {
    for (const listener of [...this._listeners]) listener(positionMs);
  }
}

/** Players over expo-audio, on the devices and on the web alike. */
export const expoAudioPlayers = {
  create: () => new ExpoAudio(),
} satisfies AudioPlayerPort;

const slot = portSlot<AudioPlayerPort>(() => expoAudioPlayers);

/** The audio players of the process. */
export const audioPlayers: () => AudioPlayerPort = slot.get;

/** Replaces the players' source; `undefined` goes back to the default. For tests. */
export const setAudioPlayers: (replacement: AudioPlayerPort | undefined) => void = slot.set;
