import { ExpoVideoController } from './expo-video-controller';
import { ExpoVideoView } from './expo-video-view';
import { provideVideoView } from './lazy-players';
import { portSlot } from './port-slot';
import type { VideoPlayerPort, VideoSize } from './video-player.types';

/**
 * The browser's player: expo-video loads nothing before its `<video>` is mounted and ignores `play()` until then,
 * so playback asked for early starts when the video is ready; the picture's size comes from the element, as the
 * web player reports no video track.
 */
export class WebVideoController extends ExpoVideoController {
  private _element: HTMLVideoElement | null = null;
  private _playWhenReady = false;

  /** The mounted `<video>` of the view, or null when the view goes. */
  attachElement(element: HTMLVideoElement | null): void {
    this._element = element;
  }

  override get size(): VideoSize {
    const element = this._element;
    return element ? { width: element.videoWidth, height: element.videoHeight } : { width: 0, height: 0 };
  }

  override play(): void {
    if (this._status === 'readyToPlay') super.play();
    else this._playWhenReady = true;
  }

  override async pause(): Promise<void> {
    this._playWhenReady = false;
    await super.pause();
  }

  protected override onReady(): void {
    if (!this._playWhenReady) return;
    this._playWhenReady = false;
    super.play();
  }
}

/** Web videos over expo-video in the browser. */
export const webVideoPlayers = {
  network: (url: string) => new WebVideoController(url),
} satisfies VideoPlayerPort;

// The picture comes with the players, so a screen's own code carries no video library.
provideVideoView(ExpoVideoView);

const slot = portSlot<VideoPlayerPort>(() => webVideoPlayers);

/** The video players of the process. */
export const videoPlayers: () => VideoPlayerPort = slot.get;

/** Replaces the players' source; `undefined` goes back to the default. For tests. */
export const setVideoPlayers: (replacement: VideoPlayerPort | undefined) => void = slot.set;
