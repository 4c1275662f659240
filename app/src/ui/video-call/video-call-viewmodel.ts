import type { ReactNode } from 'react';

import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { rx } from '@/base/observable';
import type { Keepsakes } from '@/core/manager/keepsakes';
import { Santa } from '@/database/entity/santa';
import type { RouteNavigator } from '@/di/app-navigator';
import type { Texts } from '@/locale/texts';
import type { AudioPlayer } from '@/platform/audio-player.types';
import type { CameraController, CameraDescription, CamerasPort } from '@/platform/cameras.types';
import type { KeepsakeRecorderPort } from '@/platform/keepsake-recorder.types';
import type { VideoPlayerController, VideoPlayerPort } from '@/platform/video-player.types';
import { CallRecording, recordTapped } from '@/ui/base/call-recording';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { CallSession, withinLoadTime } from '@/ui/base/call-session';
import type { ParentalGate } from '@/ui/widgets/parental-gate/parental-gate';

/** The test id of the call controls' sheet, by which the screen closes it when it leaves. */
export const VIDEO_BOTTOM_ACTION_TEST_ID = 'video-bottom-action';

/** Draws the call controls' sheet for a view model; `close` closes the sheet. */
export type VideoActionSheet = (viewModel: VideoCallViewModel, close: () => void) => ReactNode;

export interface VideoCallDeps {
  /** The texts of the language in use. */
  texts: Texts;
  santa: Santa | undefined;
  /** The cameras the ringing screen found. */
  cameras: readonly CameraDescription[] | undefined;
  cameraService: CamerasPort;
  videoPlayers: VideoPlayerPort;
  /** The player of the end tone. */
  audio: AudioPlayer;
  overlay: AppOverlay;
  navigator: RouteNavigator;
  actionSheet: VideoActionSheet;
  /** Where the child's recording goes when a parent turned keepsakes on. */
  keepsakes: Keepsakes;
  recorder: KeepsakeRecorderPort;
  /** The grown-up's question before the Record button opens the parents' corner. */
  gate: ParentalGate;
}

/** The sheet slides up by itself this long after the screen opened. */
export const SHOW_ACTION_DELAY_MS = 200;
/** Without cameras the screen leaves, and says why this long later, over the screen below. */
export const CAMERA_NOT_FOUND_DELAY_MS = 250;

/**
 * The video call: the Santa's video from the web with the user's own camera in a corner box, a call clock in the
 * title bar and the call controls in a sheet that opens by itself. The call ends when the video has played to its
 * end (no end tone) or by the user (the end tone first, unless the video had finished); the screen then goes back
 * once, taking the sheet with it.
 */
export class VideoCallViewModel extends BaseViewModel {
  readonly cameraIndex = rx(1);
  readonly aspectRatio = rx(1.0);
  readonly callTime = rx('00:00');
  readonly isVideoReady = rx(false);
  readonly isCameraOff = rx(false);
  readonly isMuted = rx(false);
  readonly isShowAction = rx(false);
  /** The current camera has finished starting (or failed to): the box stops showing its spinner. */
  readonly isCameraStarted = rx(false);
  readonly audioPlayer: AudioPlayer;
  cameras: readonly CameraDescription[] = [];
  readonly santa: Santa;
  initializeCameraFuture: Promise<void> | null = null;

  private readonly _playerController = rx<VideoPlayerController | null>(null);
  private readonly _cameraController = rx<CameraController | null>(null);
  private readonly _deps: VideoCallDeps;
  private readonly _session: CallSession;
  private _stopVideoWatch: (() => void) | null = null;
  private _showActionTimer: ReturnType<typeof setTimeout> | null = null;
  /** The child's keepsake of this call: the front camera with the microphone. */
  readonly recording: CallRecording;

  private readonly _texts: Texts;

  constructor(deps: VideoCallDeps) {
    super();
    this._texts = deps.texts;
    this._deps = deps;
    this.santa = deps.santa ?? Santa.empty();
    this.audioPlayer = deps.audio;
    // The sheet goes with the screen.
    this._session = new CallSession(deps.navigator, deps.audio, () =>
      deps.overlay.closeSheet(VIDEO_BOTTOM_ACTION_TEST_ID),
    );
    this.recording = new CallRecording({
      keepsakes: deps.keepsakes,
      recorder: deps.recorder,
      kind: 'video',
      santa: this.santa,
      santaMediaUrl: this.santa.videoUrl,
      santaPositionMs: () => this._playerController.peek()?.positionMs ?? 0,
      camera: () => this._cameraController.peek() ?? undefined,
    });
  }

  /** Whether the call clock is running. */
  get clockRunning(): boolean {
    return this._session.clockRunning;
  }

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
    this._deps.navigator.interceptBack(() => {
      void this.onEndCall(true);
      return false;
    });
    const list = this._deps.cameras;
    // An empty list counts as none: there is no camera to show.
    if (!list || list.length === 0) {
      // The route is still being drawn: step back right after, not during the binding.
      setTimeout(() => this._session.leave(), 0);
      // Shown over the screen below, so it deliberately outlives this view model.
      setTimeout(() => this._deps.overlay.showErrorToast(this._texts.tr('cameraNotFound')), CAMERA_NOT_FOUND_DELAY_MS);
      return;
    }
    this.cameras = list;
    this.cameraIndex.value = list.length >= 2 ? 1 : 0;
    this.initializeCameraController(list);
    this._showActionTimer = setTimeout(() => {
      this._showActionTimer = null;
      this.onShowAction();
    }, SHOW_ACTION_DELAY_MS);
    // The keepsake starts with the call; a phone records through the corner's camera once it is up.
    this._startRecording();
    await this._startVideo();
    return super.onInit();
  }

  /** Opens `cameras[cameraIndex]` on the medium preset without audio; its start is not waited for. */
  initializeCameraController(list: readonly CameraDescription[]): void {
    const description = list[this.cameraIndex.peek()];
    if (!description) return;
    // The camera opens with sound only where the keepsake is recorded through it.
    const controller = this._deps.cameraService.createController(description, 'medium', {
      enableAudio: this.recording.isOn && this._deps.recorder.recordsThroughCamera,
    });
    this._cameraController.value = controller;
    this.isCameraStarted.value = false;
    const started = () => {
      if (this._cameraController.peek() === controller) this.isCameraStarted.value = true;
    };
    // A camera that fails to start leaves the box blank; the call goes on.
    this.initializeCameraFuture = controller.initialize().then(started, started);
  }

  /**
   * With keepsakes on, stops or restarts the recording. Off, it is a grown-up's setting: the gate, then the parents'
   * corner at the keepsakes in the call's place.
   */
  async onRecord(): Promise<void> {
    await recordTapped(this.recording, {
      texts: this._texts,
      gate: this._deps.gate,
      overlay: this._deps.overlay,
      openKeepsakes: () => {
        if (!this._session.beginEnd()) return;
        void this.recording.close();
        void this._playerController.peek()?.pause();
        this._deps.overlay.closeSheet(VIDEO_BOTTOM_ACTION_TEST_ID);
        void this._deps.navigator.offNamed(AppRoutes.parents, { extrasSection: 'keepsakes' });
      },
    });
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
    void this._deps.overlay
      .showModalBottomSheet((close) => this._deps.actionSheet(this, close), VIDEO_BOTTOM_ACTION_TEST_ID, {
        barrierColor: 'transparent',
        backgroundColor: 'transparent',
      })
      .then(() => {
        this.isShowAction.value = !this.isShowAction.peek();
      });
  }

  /** Ends the call once: the end tone when the user hangs up before the video is over, then one step back. */
  async onEndCall(isUserAction: boolean): Promise<void> {
    if (!this._session.beginEnd()) return;
    this._stopVideoWatch?.();
    void this.recording.close();
    const video = this._playerController.peek();
    await video?.pause();
    if (this.isClosed) return;
    const unfinished = video ? video.positionMs < video.durationMs : false;
    if (!isUserAction || !unfinished) {
      this._session.leave();
      return;
    }
    await this._session.endWithTone();
  }

  override onClose(): void {
    if (this._showActionTimer !== null) clearTimeout(this._showActionTimer);
    this._stopVideoWatch?.();
    this._deps.overlay.closeSheet(VIDEO_BOTTOM_ACTION_TEST_ID);
    void this.recording.close();
    this._session.close(this._cameraController.peek(), this._playerController.peek());
    super.onClose();
  }

  // A phone records through the corner's camera, which must be up first; a browser records a stream of its own.
  private _startRecording(): void {
    if (!this.recording.isOn) return;
    if (!this._deps.recorder.recordsThroughCamera) {
      void this.recording.start();
      return;
    }
    void this.initializeCameraFuture?.then(() => {
      if (this._cameraController.peek()?.isInitialized) void this.recording.start();
    });
  }

  private async _startVideo(): Promise<void> {
    const controller = this._deps.videoPlayers.network(this.santa.videoUrl);
    this._playerController.value = controller;
    try {
      await withinLoadTime(controller.initialize());
    } catch {
      // No video: the spinner stays, the clock stays at 00:00 and the camera goes on; the bar says why.
      if (!this.isClosed && !this._session.isEnding) this._deps.overlay.showErrorToast(this._texts.tr('errorLoadData'));
      return;
    }
    if (this.isClosed || this._session.isEnding) return;
    this.isVideoReady.value = controller.isInitialized;
    const stops = [
      // The player's own end report is the rule; the position check catches a player whose report got lost.
      controller.onPlayToEnd(() => void this.onEndCall(false)),
      controller.addListener(() => {
        const duration = controller.durationMs;
        if (duration > 0 && controller.positionMs >= duration) void this.onEndCall(false);
      }),
      // A video broken part way would freeze under a running clock: it is the end of the message, and says so.
      controller.onPlaybackError(() => {
        if (this._session.isEnding || this.isClosed) return;
        this._deps.overlay.showErrorToast(this._texts.tr('errorLoadData'));
        void this.onEndCall(false);
      }),
    ];
    this._stopVideoWatch = () => stops.forEach((stop) => stop());
    const { width, height } = controller.size;
    this.aspectRatio.value = width > 0 && height > 0 ? width / height : 1;
    this._session.startClock((text) => (this.callTime.value = text));
    controller.play();
  }
}
