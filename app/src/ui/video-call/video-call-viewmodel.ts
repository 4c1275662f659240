import { createElement } from 'react';

import { BaseAdViewModel } from '@/ads/base/base-ad-viewmodel';
import { appOverlay, showErrorToast } from '@/base/app-overlay';
import { routeArgument, RouteArgs } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx } from '@/base/observable';
import { Santa } from '@/database/entity/santa';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { tr } from '@/locale/translation-manager';
import { audioPlayers } from '@/platform/audio-player';
import type { AudioPlayer } from '@/platform/audio-player.types';
import { cameras as cameraService } from '@/platform/cameras';
import type { CameraController, CameraDescription } from '@/platform/cameras.types';
import { videoPlayers } from '@/platform/video-player';
import type { VideoPlayerController } from '@/platform/video-player.types';
import { playEndTone } from '@/ui/base/call-sounds';
import { DurationUtils } from '@/utils/duration-utils';

import { VIDEO_BOTTOM_ACTION_TEST_ID, VideoBottomAction } from './widgets/video-bottom-action';

/** The sheet slides up by itself this long after the screen opened. */
export const SHOW_ACTION_DELAY_MS = 200;
/** Without cameras the screen leaves, and says why this long later, over the screen below. */
export const CAMERA_NOT_FOUND_DELAY_MS = 250;

const CLOCK_TICK_MS = 1000;

/**
 * The video call: the Santa's video from the web with the user's own camera in a corner box, a call clock in the
 * title bar and the call controls in a sheet that opens by itself. The call ends when the video has played to its
 * end (no end tone) or by the user (the end tone first, unless the video had finished); the screen then goes back
 * once, taking the sheet with it.
 */
export class VideoCallViewModel extends BaseAdViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly cameraIndex = rx(1);
  readonly aspectRatio = rx(1.0);
  readonly callTime = rx('00:00');
  readonly isVideoReady = rx(false);
  readonly isCameraOff = rx(false);
  readonly isMuted = rx(false);
  readonly isShowAction = rx(false);
  /** The current camera has finished starting (or failed to): the box stops showing its spinner. */
  readonly isCameraStarted = rx(false);
  readonly audioPlayer: AudioPlayer = audioPlayers().create();
  cameras: readonly CameraDescription[] = [];
  santa: Santa = Santa.empty();
  callTimer: ReturnType<typeof setInterval> | null = null;
  initializeCameraFuture: Promise<void> | null = null;

  private readonly _playerController = rx<VideoPlayerController | null>(null);
  private readonly _cameraController = rx<CameraController | null>(null);
  private _ending = false;
  private _left = false;
  private _stopVideoWatch: (() => void) | null = null;
  private _showActionTimer: ReturnType<typeof setTimeout> | null = null;

  /** The Santa's video; set in `onInit`, reading it before is a programming error. */
  get playerController(): VideoPlayerController {
    const controller = this._playerController.value;
    if (!controller) throw new Error('The video player is not set yet.');
    return controller;
  }

  get hasPlayerController(): boolean {
    return this._playerController.value !== null;
  }

  /** The user's camera; set once a camera is chosen, reading it before is a programming error. */
  get cameraController(): CameraController {
    const controller = this._cameraController.value;
    if (!controller) throw new Error('No camera is chosen yet.');
    return controller;
  }

  get hasCameraController(): boolean {
    return this._cameraController.value !== null;
  }

  override async onInit(): Promise<void> {
    // The back gesture ends the call and closes the screen at once; closing releases the players mid-tone.
    appNavigator.interceptBack(() => {
      void this.onEndCall(true);
      return false;
    });
    const list = routeArgument(appNavigator.arguments, RouteArgs.extrasCameraList);
    // An empty list counts as none: there is no camera to show.
    if (!list || list.length === 0) {
      // The route is still being drawn: step back right after, not during the binding.
      setTimeout(() => this._leave(), 0);
      // Shown over the screen below, so it deliberately outlives this view model.
      setTimeout(() => showErrorToast(tr('cameraNotFound')), CAMERA_NOT_FOUND_DELAY_MS);
      return;
    }
    this.cameras = list;
    this.cameraIndex.value = list.length >= 2 ? 1 : 0;
    this.initializeCameraController(list);
    this._showActionTimer = setTimeout(() => {
      this._showActionTimer = null;
      this.onShowAction();
    }, SHOW_ACTION_DELAY_MS);

    this.santa = this.appShared.getObject(PrefKeys.currentSanta, Santa) ?? Santa.empty();
    await this._startVideo();
    return super.onInit();
  }

  /** Opens `cameras[cameraIndex]` on the medium preset without audio; its start is not waited for. */
  initializeCameraController(list: readonly CameraDescription[]): void {
    const description = list[this.cameraIndex.peek()];
    if (!description) return;
    const controller = cameraService().createController(description, 'medium', {
      enableAudio: false,
    });
    this._cameraController.value = controller;
    this.isCameraStarted.value = false;
    const started = () => {
      if (this._cameraController.peek() === controller) this.isCameraStarted.value = true;
    };
    // A camera that fails to start leaves the box blank; the call goes on.
    this.initializeCameraFuture = controller.initialize().then(started, started);
  }

  /** Back to camera 0, or on to camera 1 from 0 when there are two or more; the new camera starts afresh. */
  onSwitchCamera(): void {
    const next = this.cameraIndex.peek() === 0 && this.cameras.length >= 2 ? 1 : 0;
    this.cameraIndex.value = next;
    this._cameraController.peek()?.release();
    this.initializeCameraController(this.cameras);
    void this._cameraController.peek()?.resumePreview();
  }

  onCameraOnOff(): void {
    this.isCameraOff.value = !this.isCameraOff.peek();
    const controller = this._cameraController.peek();
    if (!controller) return;
    if (this.isCameraOff.peek()) void controller.pausePreview();
    else void controller.resumePreview();
  }

  /** Only the button changes; the video keeps its sound. */
  onMute(): void {
    this.isMuted.value = !this.isMuted.peek();
  }

  /** Toggles the action sheet (a tap on the video, and once by itself at the start). */
  onShowAction(): void {
    this.isShowAction.value = !this.isShowAction.peek();
    if (this.isShowAction.peek()) this.showVideoBottomAction();
  }

  /** Opens the sheet over a clear barrier, so the video stays in sight; however it closes, the flag follows. */
  showVideoBottomAction(): void {
    void appOverlay
      .open({
        kind: 'sheet',
        render: (close) => createElement(VideoBottomAction, { viewModel: this, close }),
        testID: VIDEO_BOTTOM_ACTION_TEST_ID,
        look: {
          barrierColor: 'transparent',
          backgroundColor: 'transparent',
        },
      })
      .then(() => {
        this.isShowAction.value = !this.isShowAction.peek();
      });
  }

  /** Ends the call once: the end tone when the user hangs up before the video is over, then one step back. */
  async onEndCall(isUserAction: boolean): Promise<void> {
    if (this._ending) return;
    this._ending = true;
    this._stopVideoWatch?.();
    this._cancelTimer();
    const video = this._playerController.peek();
    await video?.pause();
    if (this.isClosed) return;
    const unfinished = video ? video.positionMs < video.durationMs : false;
    if (!isUserAction || !unfinished) {
      this._leave();
      return;
    }
    await playEndTone(this.audioPlayer, {
      isClosed: () => this.isClosed,
      onFinished: () => this._leave(),
    });
  }

  override onClose(): void {
    this._cancelTimer();
    if (this._showActionTimer !== null) clearTimeout(this._showActionTimer);
    this._stopVideoWatch?.();
    this._closeSheet();
    this._cameraController.peek()?.release();
    this._playerController.peek()?.release();
    this.audioPlayer.release();
    super.onClose();
  }

  private async _startVideo(): Promise<void> {
    const controller = videoPlayers().network(this.santa.videoUrl);
    this._playerController.value = controller;
    try {
      await controller.initialize();
    } catch {
      return; // no video: the spinner stays, the clock stays at 00:00, the camera goes on
    }
    if (this.isClosed || this._ending) return;
    this.isVideoReady.value = controller.isInitialized;
    this._stopVideoWatch = controller.addListener(() => {
      const duration = controller.durationMs;
      if (duration > 0 && controller.positionMs >= duration) void this.onEndCall(false);
    });
    const { width, height } = controller.size;
    this.aspectRatio.value = width > 0 && height > 0 ? width / height : 1;
    let ticks = 0;
    this.callTimer = setInterval(() => {
      ticks += 1;
      this.callTime.value = DurationUtils.formatTimer(ticks * CLOCK_TICK_MS);
    }, CLOCK_TICK_MS);
    controller.play();
  }

  private _cancelTimer(): void {
    if (this.callTimer === null) return;
    clearInterval(this.callTimer);
    this.callTimer = null;
  }

  private _closeSheet(): void {
    const sheet = appOverlay.layers.find(
      (layer) => layer.kind === 'sheet' && layer.testID === VIDEO_BOTTOM_ACTION_TEST_ID,
    );
    if (sheet) appOverlay.closeLayer(sheet.id);
  }

  // The sheet goes with the screen; the screen goes back once, and never after it was closed (by then the step
  // back would close the screen below).
  private _leave(): void {
    if (this._left || this.isClosed) return;
    this._left = true;
    this._closeSheet();
    appNavigator.back();
  }
}
