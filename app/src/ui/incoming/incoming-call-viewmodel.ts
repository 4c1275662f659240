import { BaseAdViewModel } from '@/ads/base/base-ad-viewmodel';
import { AppRoutes, routeArgument, RouteArgs } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx } from '@/base/observable';
import { showErrorToast } from '@/base/app-overlay';
import { Santa } from '@/database/entity/santa';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { IncomingType } from '@/enums/incoming-type';
import { tr } from '@/locale/translation-manager';
import { audioPlayers } from '@/platform/audio-player';
import type { AudioPlayer, PackagedSound } from '@/platform/audio-player.types';
import { cameras } from '@/platform/cameras';
import { playEndTone, UNKNOWN_LENGTH_MS, watchUntil } from '@/ui/base/call-sounds';

/** With no Santa chosen the screen shows the failure this long after it opened, then leaves. */
const NO_SANTA_DELAY_MS = 300;

const RING_TONES: Record<IncomingType, PackagedSound> = {
  [IncomingType.CALL]: 'raws/ringtone_call.mp3',
  [IncomingType.VIDEO]: 'raws/ringtone_videocall.mp3',
};

/**
 * The ringing phone: the chosen Santa calls with the ring tone of the call kind, played once. Accepting replaces this
 * screen by the voice or video call; declining, or the tone running out, plays the end tone and goes back.
 */
export class IncomingCallViewModel extends BaseAdViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly callStatus = rx(tr('incoming'));
  readonly audioPlayer: AudioPlayer = audioPlayers().create();
  santa: Santa = Santa.empty();
  incomingType: IncomingType = IncomingType.CALL;
  /** The position at which the sound being watched counts as finished. */
  endDuration = 25_000;

  private _ending = false;
  private _accepting = false;
  /** Once accepted the ring never starts again, even when the video call cannot go ahead. */
  private _ringStopped = false;
  private _left = false;
  private _stopRingWatch: (() => void) | null = null;
  private _noSantaTimer: ReturnType<typeof setTimeout> | null = null;

  override async onInit(): Promise<void> {
    const type = routeArgument(appNavigator.arguments, RouteArgs.extrasIncomingType);
    if (type) this.incomingType = type;
    this.santa = this.appShared.getObject(PrefKeys.currentSanta, Santa) ?? Santa.empty();
    if (this.santa.id === 0) {
      this._noSantaTimer = setTimeout(() => {
        this._noSantaTimer = null;
        showErrorToast(tr('errorLoadData'));
        this._leave();
      }, NO_SANTA_DELAY_MS);
    }
    await this._ring();
    return super.onInit();
  }

  /** Accept: the ring stops and the call screen takes this one's place. */
  async onStartCall(): Promise<void> {
    // A second tap while the first is on its way would replace the new call screen as well.
    if (this._accepting) return;
    this._accepting = true;
    this._ringStopped = true;
    await this.audioPlayer.stop();
    if (this.isClosed) return;
    if (this.incomingType === IncomingType.CALL) {
      void appNavigator.offNamed(AppRoutes.calling);
      return;
    }
    cameras()
      .availableCameras()
      .then(
        (list) => {
          if (this.isClosed) return;
          if (list.length > 0)
            void appNavigator.offNamed(AppRoutes.videoCall, {
              extrasCameraList: list,
            });
          // No camera: the silent screen stays; decline (or another accept) still works.
          else this._accepting = false;
        },
        () => {
          this._accepting = false;
        },
      );
  }

  /** Decline, or the ring ran out: the end tone, then one step back. Acts the first time only. */
  async onEndCall(): Promise<void> {
    if (this._ending) return;
    this._ending = true;
    this._stopRingWatch?.();
    this.callStatus.value = tr('endCalling');
    await this.audioPlayer.stop();
    if (this.isClosed) return;
    await playEndTone(this.audioPlayer, {
      isClosed: () => this.isClosed,
      onEndMark: (endMs) => (this.endDuration = endMs),
      onFinished: () => this._leave(),
    });
  }

  override onClose(): void {
    if (this._noSantaTimer !== null) clearTimeout(this._noSantaTimer);
    this._stopRingWatch?.();
    this.audioPlayer.release();
    super.onClose();
  }

  private async _ring(): Promise<void> {
    let durationMs: number | null;
    try {
      durationMs = await this.audioPlayer.load({
        asset: RING_TONES[this.incomingType],
      });
    } catch {
      return; // released, or replaced by the end tone: nothing rings
    }
    if (this.isClosed || this._ending || this._ringStopped) return;
    this.endDuration = durationMs ?? UNKNOWN_LENGTH_MS;
    this._stopRingWatch = watchUntil(
      this.audioPlayer,
      () => this.endDuration,
      () => void this.onEndCall(),
    );
    this.audioPlayer.play();
  }

  // The screen goes back once, and never after it was closed: by then the step back would close the screen below.
  private _leave(): void {
    if (this._left || this.isClosed) return;
    this._left = true;
    appNavigator.back();
  }
}
