import { BaseAdViewModel } from '@/ads/base/base-ad-viewmodel';
import { argb } from '@/base/app-colors';
import { showToast } from '@/base/app-overlay';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx } from '@/base/observable';
import { Santa } from '@/database/entity/santa';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { tr } from '@/locale/translation-manager';
import { audioPlayers } from '@/platform/audio-player';
import type { AudioPlayer } from '@/platform/audio-player.types';
import { playEndTone, UNKNOWN_LENGTH_MS } from '@/ui/base/call-sounds';
import { DurationUtils } from '@/utils/duration-utils';

/** The bar that says a control is not there yet: black at 80 %. */
export const DEV_FEATURE_TOAST_COLOR = argb(0xcc000000);

const CLOCK_TICK_MS = 1000;

/**
 * The voice call: plays the chosen Santa's message from the web with a call clock that starts with playback. The
 * call ends by itself when the message has played to its end (no end tone), or by the user (the end tone first);
 * then the screen goes back once.
 */
export class CallingViewModel extends BaseAdViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly callStatus = rx('00:00');
  readonly isSpeakerOff = rx(false);
  readonly isMuted = rx(false);
  readonly audioPlayer: AudioPlayer = audioPlayers().create();
  santa: Santa = Santa.empty();
  /** The position at which the sound being watched counts as finished. */
  endDuration = 25_000;
  /** The last position reported while the message plays. */
  currentPosition = 0;
  callTimer: ReturnType<typeof setInterval> | null = null;

  private _ending = false;
  private _left = false;
  private _stopWatch: (() => void) | null = null;

  override async onInit(): Promise<void> {
    // The back gesture ends the call and closes the screen at once; closing releases the player mid-tone.
    appNavigator.interceptBack(() => {
      void this.onEndCall(true);
      return false;
    });
    this.santa = this.appShared.getObject(PrefKeys.currentSanta, Santa) ?? Santa.empty();
    await this._startMessage();
    return super.onInit();
  }

  /** Ends the call once: the end tone when the user hangs up before the message is over, then one step back. */
  async onEndCall(isUserAction: boolean): Promise<void> {
    if (this._ending) return;
    this._ending = true;
    this._stopWatch?.();
    this.callStatus.value = tr('endCalling');
    this._cancelTimer();
    await this.audioPlayer.stop();
    if (this.isClosed) return;
    if (!isUserAction || this.currentPosition >= this.endDuration) {
      this._leave();
      return;
    }
    await playEndTone(this.audioPlayer, {
      isClosed: () => this.isClosed,
      onEndMark: (endMs) => (this.endDuration = endMs),
      onFinished: () => this._leave(),
    });
  }

  /** Speaker off pauses whatever the player holds; on resumes it. The clock runs on either way. */
  onSpeaker(): void {
    this.isSpeakerOff.value = !this.isSpeakerOff.peek();
    if (this.isSpeakerOff.peek()) this.audioPlayer.pause();
    else this.audioPlayer.resume();
  }

  /** Only the button changes: no sound is recorded, so there is nothing to mute. */
  onMute(): void {
    this.isMuted.value = !this.isMuted.peek();
  }

  onRecord(): void {
    showToast(tr('devFeature'), DEV_FEATURE_TOAST_COLOR);
  }

  override onClose(): void {
    this._stopWatch?.();
    this.audioPlayer.release();
    this._cancelTimer();
    super.onClose();
  }

  private async _startMessage(): Promise<void> {
    let durationMs: number | null;
    try {
      durationMs = await this.audioPlayer.load({ url: this.santa.callUrl });
    } catch {
      return; // no message: the clock stays at 00:00, end call still works
    }
    if (this.isClosed || this._ending) return;
    this.endDuration = durationMs ?? UNKNOWN_LENGTH_MS;
    this._stopWatch = this.audioPlayer.onPosition((positionMs) => {
      if (this._ending) return;
      this.currentPosition = positionMs;
      if (positionMs >= this.endDuration) void this.onEndCall(false);
    });
    let ticks = 0;
    this.callTimer = setInterval(() => {
      ticks += 1;
      this.callStatus.value = DurationUtils.formatTimer(ticks * CLOCK_TICK_MS);
    }, CLOCK_TICK_MS);
    this.audioPlayer.play();
  }

  private _cancelTimer(): void {
    if (this.callTimer === null) return;
    clearInterval(this.callTimer);
    this.callTimer = null;
  }

  // The screen goes back once, and never after it was closed: by then the step back would close the screen below.
  private _leave(): void {
    if (this._left || this.isClosed) return;
    this._left = true;
    appNavigator.back();
  }
}
