import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { rx } from '@/base/observable';
import type { Keepsakes } from '@/core/manager/keepsakes';
import { Santa } from '@/database/entity/santa';
import type { RouteNavigator } from '@/di/app-navigator';
import type { Texts } from '@/locale/texts';
import type { AudioPlayer } from '@/platform/audio-player.types';
import type { KeepsakeRecorderPort } from '@/platform/keepsake-recorder.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { CallRecording, recordTapped } from '@/ui/base/call-recording';
import { UNKNOWN_LENGTH_MS } from '@/ui/base/call-sounds';
import { CallSession, withinLoadTime } from '@/ui/base/call-session';
import type { ParentalGate } from '@/ui/widgets/parental-gate/parental-gate';
import type { GreetingPlayback } from '@/ui/base/greeting-playback';

export interface CallingDeps {
  /** The texts of the language in use. */
  texts: Texts;
  santa: Santa | undefined;
  /** The player of the message, which also plays the end tone. */
  audio: AudioPlayer;
  overlay: AppOverlay;
  navigator: RouteNavigator;
  /** Where the child's recording goes when a parent turned keepsakes on. */
  keepsakes: Keepsakes;
  recorder: KeepsakeRecorderPort;
  /** The grown-up's question before the Record button opens the parents' corner. */
  gate: ParentalGate;
  /** Santa's greeting with the child's name, played before the message; none without a name he can say. */
  greeting?: GreetingPlayback;
}

/**
 * Behind the voice-call screen. The clock is tied to the message being ready, not to the screen opening, so a slow
 * download reads as "still connecting" rather than as silence on a live line. Hanging up early gets the end tone as
 * a cue that the line went dead; a message that simply finished needs no such cue. All exits funnel through one
 * `CallSession`, so racing taps, the back gesture and the end of the message leave only one step back.
 */
export class CallingViewModel extends BaseViewModel {
  readonly callStatus = rx('00:00');
  readonly isSpeakerOff = rx(false);
  readonly isMuted = rx(false);
  readonly audioPlayer: AudioPlayer;
  readonly santa: Santa;
  /** The position at which the sound being watched counts as finished. */
  endDuration = 25_000;
  /** The last position reported while the message plays. */
  currentPosition = 0;

  private readonly _session: CallSession;
  private readonly _overlay: AppOverlay;
  private readonly _navigator: RouteNavigator;
  private _stopWatch: (() => void) | null = null;
  /** The message is loaded, so the speaker button may resume it. */
  private _messageReady = false;
  private readonly _gate: ParentalGate;
  /** The child's keepsake of this call. */
  readonly recording: CallRecording;
  private readonly _greeting: GreetingPlayback | undefined;

  private readonly _texts: Texts;

  constructor(deps: CallingDeps) {
    super();
    this._texts = deps.texts;
    this.santa = deps.santa ?? Santa.empty();
    this.audioPlayer = deps.audio;
    this._overlay = deps.overlay;
    this._navigator = deps.navigator;
    this._session = new CallSession(deps.navigator, deps.audio);
    this._gate = deps.gate;
    this.recording = new CallRecording({
      keepsakes: deps.keepsakes,
      recorder: deps.recorder,
      kind: 'audio',
      santa: this.santa,
      santaMediaUrl: this.santa.callUrl,
      santaPositionMs: () => (this._messageReady ? this.currentPosition : 0),
    });
    this._greeting = deps.greeting;
  }

  /** Whether the call clock is running. */
  get clockRunning(): boolean {
    return this._session.clockRunning;
  }

  override async onInit(): Promise<void> {
    // The back gesture ends the call and closes the screen at once; closing releases the player mid-tone.
    this._navigator.interceptBack(() => {
      void this.onEndCall(true);
      return false;
    });
    // The keepsake starts with the call (ACCEPT opened this screen); the call never waits for it.
    void this.recording.start();
    await this._startMessage();
    return super.onInit();
  }

  /** Ends the call once: the end tone when the user hangs up before the message is over, then one step back. */
  async onEndCall(isUserAction: boolean): Promise<void> {
    if (!this._session.beginEnd()) return;
    this._stopWatch?.();
    void this.recording.close();
    this.callStatus.value = this._texts.tr('endCalling');
    await this._greeting?.stop();
    await this.audioPlayer.stop();
    if (this.isClosed) return;
    if (!isUserAction || this.currentPosition >= this.endDuration) {
      this._session.leave();
      return;
    }
    await this._session.endWithTone((endMs) => (this.endDuration = endMs));
  }

  /**
   * Speaker off pauses whatever the player holds; on resumes it. The clock runs on either way. While the message is
   * still loading only the button changes: the load, when it completes, starts playback only with the speaker on.
   */
  onSpeaker(): void {
    this.isSpeakerOff.value = !this.isSpeakerOff.peek();
    if (this._greeting?.active && !this._session.isEnding) {
      if (this.isSpeakerOff.peek()) this._greeting.pause();
      else this._greeting.resume();
    } else if (this.isSpeakerOff.peek()) this.audioPlayer.pause();
    else if (this._messageReady || this._session.isEnding) this.audioPlayer.resume();
  }

  /** Only the button changes: no sound is recorded, so there is nothing to mute. */
  onMute(): void {
    this.isMuted.value = !this.isMuted.peek();
  }

  /**
   * With keepsakes on, stops or restarts the recording. Off, it is a grown-up's setting: the gate, then the parents'
   * corner at the keepsakes in the call's place.
   */
  async onRecord(): Promise<void> {
    await recordTapped(this.recording, {
      texts: this._texts,
      gate: this._gate,
      overlay: this._overlay,
      openKeepsakes: () => {
        if (!this._session.beginEnd()) return;
        void this.recording.close();
        void this.audioPlayer.stop();
        void this._navigator.offNamed(AppRoutes.parents, { extrasSection: 'keepsakes' });
      },
    });
  }

  override onClose(): void {
    this._stopWatch?.();
    void this.recording.close();
    this._session.close(this._greeting);
    super.onClose();
  }

  private async _startMessage(): Promise<void> {
    let durationMs: number | null;
    try {
      durationMs = await withinLoadTime(this.audioPlayer.load({ url: this.santa.callUrl }));
    } catch {
      // No message: the clock stays at 00:00 and end call still works. A load cut short by hanging up or leaving is
      // no failure to report.
      if (!this.isClosed && !this._session.isEnding) this._overlay.showErrorToast(this._texts.tr('errorLoadData'));
      return;
    }
    if (this.isClosed || this._session.isEnding) return;
    this.endDuration = durationMs ?? UNKNOWN_LENGTH_MS;
    this._stopWatch = this.audioPlayer.onPosition((positionMs) => {
      if (this._session.isEnding) return;
      this.currentPosition = positionMs;
      if (positionMs >= this.endDuration) void this.onEndCall(false);
    });
    this._session.startClock((text) => (this.callStatus.value = text));
    // The greeting loaded beside the message; one that cannot play is left out and the message starts at once.
    if (this._greeting && (await this._greeting.prepare())) {
      if (this.isClosed || this._session.isEnding) return;
      this._greeting.play(() => this._playMessage(), this.isSpeakerOff.peek());
    } else this._playMessage();
  }

  private _playMessage(): void {
    if (this.isClosed || this._session.isEnding) return;
    this._messageReady = true;
    // Turned off while loading: the clock runs as it does when paused, and the speaker button starts the message.
    if (!this.isSpeakerOff.peek()) this.audioPlayer.play();
  }
}
