import type { AppOverlay } from '@/base/app-overlay';
import { rx } from '@/base/observable';
import type { Keepsake, Keepsakes } from '@/core/manager/keepsakes';
import type { RouteNavigator } from '@/di/app-navigator';
import type { Texts } from '@/locale/texts';
import type { AudioPlayer, AudioPlayerPort } from '@/platform/audio-player.types';
import type { VideoPlayerController, VideoPlayerPort } from '@/platform/video-player.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { withinLoadTime } from '@/ui/base/call-session';

/** How far Santa may drift from the child's recording before he is put back in step. */
export const STEP_TOLERANCE_MS = 250;
const WATCH_MS = 200;

export interface KeepsakeDeps {
  /** The texts of the language in use. */
  texts: Texts;
  keepsakeId: string | undefined;
  keepsakes: Keepsakes;
  audioPlayers: AudioPlayerPort;
  videoPlayers: VideoPlayerPort;
  overlay: AppOverlay;
  navigator: RouteNavigator;
}

/**
 * Plays a keepsake: the child's recording beside Santa's own message (a voice call, with his portrait) or video (a
 * video call), Santa started where he was when the recording began, so both run in step as they did in the call. No
 * new media file is made: the two players run side by side.
 */
export class KeepsakeViewModel extends BaseViewModel {
  readonly ready = rx(false);
  readonly playing = rx(false);
  /** Where the child's recording is, ms. */
  readonly childMs = rx(0);
  /** Where Santa's message or video is, ms. */
  readonly santaMs = rx(0);
  readonly keepsake: Keepsake | undefined;
  /** The video players, for a video call's keepsake. */
  private readonly _santaVideo = rx<VideoPlayerController | null>(null);
  private readonly _childVideo = rx<VideoPlayerController | null>(null);

  private _santaAudio: AudioPlayer | null = null;
  private _childAudio: AudioPlayer | null = null;
  private _uri: string | null = null;
  private _watch: ReturnType<typeof setInterval> | null = null;
  private readonly _stops: (() => void)[] = [];
  private readonly _deps: KeepsakeDeps;

  constructor(deps: KeepsakeDeps) {
    super();
    this._deps = deps;
    this.keepsake = deps.keepsakes.items.peek().find((item) => item.id === deps.keepsakeId);
  }

  /** Observable: Santa's video (a video call's keepsake), drawn once it is made so it can load. */
  get santaVideo(): VideoPlayerController | null {
    return this._santaVideo.value;
  }

  /** Observable: the child's video (a video call's keepsake). */
  get childVideo(): VideoPlayerController | null {
    return this._childVideo.value;
  }

  get durationMs(): number {
    return this.keepsake?.durationMs ?? 0;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    const keepsake = this.keepsake;
    if (!keepsake) {
      this._failed();
      return;
    }
    try {
      this._uri = await this._deps.keepsakes.uriOf(keepsake);
      if (this.isClosed) return;
      if (keepsake.kind === 'video') await this._loadVideos(keepsake, this._uri);
      else await this._loadAudio(keepsake, this._uri);
    } catch {
      if (!this.isClosed) this._failed();
      return;
    }
    if (this.isClosed) return;
    this.ready.value = true;
    this.onPlayPause();
  }

  onBack(): void {
    this._deps.navigator.back();
  }

  /** Plays both from where they are (from the start once the recording has ended), or pauses both. */
  onPlayPause(): void {
    if (!this.ready.peek()) return;
    if (this.playing.peek()) {
      this._pauseAll();
      return;
    }
    const offset = this.keepsake?.santaOffsetMs ?? 0;
    const atEnd = this.childMs.peek() >= this.durationMs - WATCH_MS;
    const childVideo = this._childVideo.peek();
    const santaVideo = this._santaVideo.peek();
    if (childVideo && santaVideo) {
      if (atEnd) childVideo.seekTo(0);
      santaVideo.seekTo(offset + (atEnd ? 0 : childVideo.positionMs));
      childVideo.play();
      santaVideo.play();
    } else if (atEnd) {
      void this._restartAudio();
      return;
    } else {
      this._childAudio?.resume();
      this._santaAudio?.resume();
    }
    this.playing.value = true;
    this._startWatch();
  }

  override onClose(): void {
    this._stopWatch();
    for (const stop of this._stops.splice(0)) stop();
    this._santaVideo.peek()?.release();
    this._childVideo.peek()?.release();
    this._santaAudio?.release();
    this._childAudio?.release();
    if (this._uri) this._deps.keepsakes.release(this._uri);
    super.onClose();
  }

  private async _loadVideos(keepsake: Keepsake, uri: string): Promise<void> {
    const santa = this._deps.videoPlayers.network(keepsake.santaMediaUrl);
    const child = this._deps.videoPlayers.network(uri);
    this._santaVideo.value = santa;
    this._childVideo.value = child;
    await withinLoadTime(Promise.all([santa.initialize(), child.initialize()]));
    this._stops.push(child.onPlayToEnd(() => this._ended()));
  }

  private async _loadAudio(keepsake: Keepsake, uri: string): Promise<void> {
    const santa = this._deps.audioPlayers.create();
    const child = this._deps.audioPlayers.create();
    this._santaAudio = santa;
    this._childAudio = child;
    this._stops.push(
      child.onPosition((ms) => {
        this.childMs.value = ms;
        if (ms >= this.durationMs - WATCH_MS / 2) this._ended();
      }),
      santa.onPosition((ms) => (this.santaMs.value = ms)),
    );
    await withinLoadTime(
      Promise.all([santa.load({ url: keepsake.santaMediaUrl }, keepsake.santaOffsetMs), child.load({ url: uri })]),
    );
  }

  private async _restartAudio(): Promise<void> {
    const keepsake = this.keepsake;
    if (!keepsake || !this._uri || !this._santaAudio || !this._childAudio) return;
    this.childMs.value = 0;
    await Promise.all([
      this._santaAudio.load({ url: keepsake.santaMediaUrl }, keepsake.santaOffsetMs),
      this._childAudio.load({ url: this._uri }),
    ]).catch(() => undefined);
    if (this.isClosed) return;
    this._childAudio.play();
    this._santaAudio.play();
    this.playing.value = true;
  }

  // The video players report no position stream: their positions are read a few times a second, and Santa is put
  // back in step when he drifts (a stall while buffering).
  private _startWatch(): void {
    const child = this._childVideo.peek();
    const santa = this._santaVideo.peek();
    if (this._watch !== null || !child || !santa) return;
    const offset = this.keepsake?.santaOffsetMs ?? 0;
    this._watch = setInterval(() => {
      this.childMs.value = child.positionMs;
      this.santaMs.value = santa.positionMs;
      const due = offset + child.positionMs;
      if (santa.durationMs > due && Math.abs(santa.positionMs - due) > STEP_TOLERANCE_MS) santa.seekTo(due);
    }, WATCH_MS);
  }

  private _stopWatch(): void {
    if (this._watch !== null) clearInterval(this._watch);
    this._watch = null;
  }

  private _pauseAll(): void {
    this._stopWatch();
    void this._childVideo.peek()?.pause();
    void this._santaVideo.peek()?.pause();
    this._childAudio?.pause();
    this._santaAudio?.pause();
    this.playing.value = false;
  }

  private _ended(): void {
    if (!this.playing.peek()) return;
    this._pauseAll();
    this.childMs.value = this.durationMs;
  }

  private _failed(): void {
    this._deps.overlay.showErrorToast(this._deps.texts.tr('keepsakeLoadFailed'));
  }
}
