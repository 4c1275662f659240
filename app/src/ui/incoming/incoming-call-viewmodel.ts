import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { type Rx, rx } from '@/base/observable';
import type { CallLine, LineDecision } from '@/core/manager/call-line';
import { Santa } from '@/database/entity/santa';
import type { RouteNavigator } from '@/di/app-navigator';
import { IncomingType } from '@/enums/incoming-type';
import type { Texts } from '@/locale/texts';
import type { AudioPlayer, PackagedSound } from '@/platform/audio-player.types';
import type { CamerasPort } from '@/platform/cameras.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { UNKNOWN_LENGTH_MS, watchUntil } from '@/ui/base/call-sounds';
import { CallSession } from '@/ui/base/call-session';

/** With no Santa chosen the screen shows the failure this long after it opened, then leaves. */
const NO_SANTA_DELAY_MS = 300;

const RING_TONES: Record<IncomingType, PackagedSound> = {
  [IncomingType.CALL]: 'raws/ringtone_call.mp3',
  [IncomingType.VIDEO]: 'raws/ringtone_videocall.mp3',
};

export interface IncomingCallDeps {
  /** The texts of the language in use. */
  texts: Texts;
  /** The Santa who rings (`callSanta`). */
  santa: Santa | undefined;
  incomingType: IncomingType | undefined;
  /** The child's first name, when a parent has set one: the ringing screen says Santa is calling the child. */
  childName?: string;
  /** The Santa the route named, when it named one: the call screens are told who he is. */
  santaOverride?: Santa;
  /** Asked before the ring whether the call can connect; without it every call rings. */
  line?: CallLine;
  /** The player of the ring, which also plays the end tone. */
  audio: AudioPlayer;
  cameras: CamerasPort;
  overlay: AppOverlay;
  navigator: RouteNavigator;
}

/**
 * Behind the ringing screen, where every staged call starts. The ring is played once and never looped, so an
 * unanswered call hangs itself up like a real one. Accepting swaps this screen for the call screen rather than
 * stacking on it, so hanging up later lands where the user was before it rang; declining gets the same end tone as
 * a call hung up early.
 */
export class IncomingCallViewModel extends BaseViewModel {
  readonly callStatus: Rx<string>;
  readonly audioPlayer: AudioPlayer;
  readonly incomingType: IncomingType;
  /**
   * Set when there is no line for this Santa: the screen says so instead of ringing and offers these Santas, ready
   * offline, to call instead (none, when no Santa is).
   */
  readonly noLine = rx<readonly Santa[] | null>(null);
  /** The position at which the sound being watched counts as finished. */
  endDuration = 25_000;

  private readonly _session: CallSession;
  private readonly _cameras: CamerasPort;
  private readonly _overlay: AppOverlay;
  private readonly _navigator: RouteNavigator;
  private readonly _caller: Rx<Santa>;
  private readonly _line: CallLine | undefined;
  private readonly _ringStatus: string;
  /** Set when the caller is not the one the screen was opened for: the call screens are told who he is. */
  private _callerArg: Santa | undefined;
  /** The line's answer while it is asked, and after: accept waits for it. */
  private _lineCheck: Promise<LineDecision> | undefined;
  private _accepting = false;
  /** Once accepted the ring never starts again, even when the video call cannot go ahead. */
  private _ringStopped = false;
  private _stopRingWatch: (() => void) | null = null;
  private _noSantaTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly _texts: Texts;

  constructor(deps: IncomingCallDeps) {
    super();
    this._texts = deps.texts;
    this._ringStatus = deps.childName
      ? this._texts.tr('callingChild', { name: deps.childName })
      : this._texts.tr('incoming');
    this.callStatus = rx(this._ringStatus);
    this._callerArg = deps.santaOverride;
    this._caller = rx(deps.santa ?? Santa.empty());
    this._line = deps.line;
    this.incomingType = deps.incomingType ?? IncomingType.CALL;
    this.audioPlayer = deps.audio;
    this._cameras = deps.cameras;
    this._overlay = deps.overlay;
    this._navigator = deps.navigator;
    this._session = new CallSession(deps.navigator, deps.audio);
  }

  /** The Santa who calls; observable. */
  get santa(): Santa {
    return this._caller.value;
  }

  override async onInit(): Promise<void> {
    if (this.santa.id === 0) {
      this._noSantaTimer = setTimeout(() => {
        this._noSantaTimer = null;
        this._overlay.showErrorToast(this._texts.tr('errorLoadData'));
        this._session.leave();
      }, NO_SANTA_DELAY_MS);
    } else if (this._line) {
      // Without a line the call would connect and stay silent at 00:00: the phone says why instead of ringing.
      this._lineCheck = this._line
        .check(this.santa, this.incomingType)
        .catch((): LineDecision => ({ kind: 'connect' }));
      const decision = await this._lineCheck;
      if (this.isClosed || this._session.isEnding) return super.onInit();
      if (decision.kind === 'noLine') {
        this.noLine.value = decision.ready;
        this.callStatus.value = this._texts.tr('callNeedsInternet');
        return super.onInit();
      }
    }
    await this._ring();
    return super.onInit();
  }

  /** One of the Santas offered when there was no line: he becomes the chosen one and his call rings. */
  async onCallReady(santa: Santa): Promise<void> {
    if (this.isClosed || this._session.isEnding || this.noLine.peek() === null) return;
    this._line?.choose(santa);
    this._callerArg = santa;
    this._lineCheck = undefined;
    this._caller.value = santa;
    this.noLine.value = null;
    this.callStatus.value = this._ringStatus;
    await this._ring();
  }

  /** Accept: the ring stops and the call screen takes this one's place. */
  async onStartCall(): Promise<void> {
    // A second tap while the first is on its way would replace the new call screen as well.
    if (this._accepting || this.noLine.peek() !== null) return;
    this._accepting = true;
    // Accepted while the line is still asked: the call goes ahead only if there is one.
    if ((await this._lineCheck)?.kind === 'noLine' || this.noLine.peek() !== null) {
      this._accepting = false;
      return;
    }
    this._ringStopped = true;
    await this.audioPlayer.stop();
    if (this.isClosed) return;
    if (this.incomingType === IncomingType.CALL) {
      void this._navigator.offNamed(AppRoutes.calling, this._santaArgs());
      return;
    }
    this._cameras.availableCameras().then(
      (list) => {
        if (this.isClosed) return;
        if (list.length > 0) {
          void this._navigator.offNamed(AppRoutes.videoCall, { extrasCameraList: list, ...this._santaArgs() });
          return;
        }
        // No camera: the silent screen stays and says why; decline (or another accept) still works.
        this._noCamera();
      },
      () => {
        if (!this.isClosed) this._noCamera();
      },
    );
  }

  /** Decline, or the ring ran out: the end tone, then one step back. Acts the first time only. */
  async onEndCall(): Promise<void> {
    if (!this._session.beginEnd()) return;
    this._stopRingWatch?.();
    this.callStatus.value = this._texts.tr('endCalling');
    await this.audioPlayer.stop();
    if (this.isClosed) return;
    await this._session.endWithTone((endMs) => (this.endDuration = endMs));
  }

  private _noCamera(): void {
    this._accepting = false;
    this._overlay.showErrorToast(this._texts.tr('cameraNotFound'));
  }

  override onClose(): void {
    if (this._noSantaTimer !== null) clearTimeout(this._noSantaTimer);
    this._stopRingWatch?.();
    this._session.close();
    this._caller.close();
    super.onClose();
  }

  private _santaArgs(): { extrasSanta: Santa } | undefined {
    return this._callerArg ? { extrasSanta: this._callerArg } : undefined;
  }

  private async _ring(): Promise<void> {
    let durationMs: number | null;
    try {
      durationMs = await this.audioPlayer.load({ asset: RING_TONES[this.incomingType] });
    } catch {
      return; // released, or replaced by the end tone: nothing rings
    }
    if (this.isClosed || this._session.isEnding || this._ringStopped) return;
    this.endDuration = durationMs ?? UNKNOWN_LENGTH_MS;
    this._stopRingWatch = watchUntil(
      this.audioPlayer,
      () => this.endDuration,
      () => void this.onEndCall(),
    );
    this.audioPlayer.play();
  }
}
