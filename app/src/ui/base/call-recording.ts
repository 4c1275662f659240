import { argb } from '@/base/app-colors';
import type { AppOverlay } from '@/base/app-overlay';
import { rx } from '@/base/observable';
import type { Keepsakes } from '@/core/manager/keepsakes';
import type { Santa } from '@/database/entity/santa';
import type { CameraController } from '@/platform/cameras.types';
import type { KeepsakeWriter } from '@/platform/keepsake-files.types';
import type { ActiveRecording, KeepsakeRecorderPort, RecordingKind } from '@/platform/keepsake-recorder.types';
import type { Texts } from '@/locale/texts';
import type { ParentalGate } from '@/ui/widgets/parental-gate/parental-gate';
import { DurationUtils } from '@/utils/duration-utils';

const TICK_MS = 1000;

export interface CallRecordingDeps {
  keepsakes: Keepsakes;
  recorder: KeepsakeRecorderPort;
  kind: RecordingKind;
  santa: Santa;
  /** Santa's message or video as the call plays it. */
  santaMediaUrl: string;
  /** Where Santa's message or video is now, in ms (0 before it plays). */
  santaPositionMs: () => number;
  /** The call's camera, for a video call. */
  camera?: () => CameraController | undefined;
  now?: () => number;
}

/** What a tap on the Record button did. */
export type RecordToggle = 'started' | 'stopped' | 'off' | 'full' | 'failed';

/**
 * The keepsake side of a call: with recording turned on by a parent it records from ACCEPT to the end of the call,
 * and the Record button stops and restarts it, each stretch its own keepsake. Nothing here is waited for by the call:
 * a microphone or camera that is refused or missing leaves the call as it is.
 */
export class CallRecording {
  readonly isRecording = rx(false);
  readonly recordTime = rx('00:00');

  private readonly _now: () => number;
  private _active: {
    id: string;
    recording: ActiveRecording | null;
    writer: KeepsakeWriter;
    startedAt: number;
  } | null = null;
  private _starting: Promise<void> | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _closed = false;

  constructor(private readonly _deps: CallRecordingDeps) {
    this._now = _deps.now ?? Date.now;
  }

  /** A parent turned recording on (and the platform can keep recordings). */
  get isOn(): boolean {
    return this._deps.keepsakes.enabled.peek();
  }

  /** Starts a stretch when recording is on, there is room and none runs; never rejects. */
  start(): Promise<boolean> {
    if (this._closed || !this.isOn || this._active || this._starting) return Promise.resolve(false);
    if (this._deps.keepsakes.isFull) return Promise.resolve(false);
    let started = false;
    this._starting = this._begin()
      .then(() => {
        started = this._active !== null;
      })
      .catch(() => undefined)
      .finally(() => {
        this._starting = null;
      });
    return this._starting.then(() => started);
  }

  /** Ends the stretch that runs (it is kept when long enough); never rejects. */
  async stop(): Promise<void> {
    await this._starting;
    const active = this._active;
    if (!active) return;
    this._active = null;
    this._stopTimer();
    this.isRecording.value = false;
    const durationMs = this._now() - active.startedAt;
    try {
      const media = active.recording ? await active.recording.stop() : { uri: null };
      await this._deps.keepsakes.finish(active.id, durationMs, active.writer, media.uri);
    } catch {
      await this._deps.keepsakes.remove(active.id).catch(() => undefined);
    }
  }

  /** The Record button: stops a running stretch or starts another. */
  async toggle(): Promise<RecordToggle> {
    if (!this.isOn) return 'off';
    if (this._active || this._starting) {
      await this.stop();
      return 'stopped';
    }
    if (this._deps.keepsakes.isFull) return 'full';
    return (await this.start()) ? 'started' : 'failed';
  }

  /** The call ended or its screen closed: the running stretch is kept. */
  close(): Promise<void> {
    this._closed = true;
    return this.stop();
  }

  private async _begin(): Promise<void> {
    const { keepsakes, recorder, kind, santa } = this._deps;
    const camera = this._deps.camera?.();
    // The recorder starts first: a refused microphone leaves no entry behind. Chunks that come before the entry's
    // file is open wait for it (the first holds the file's header).
    const pending: Uint8Array[] = [];
    let forward: KeepsakeWriter | null = null;
    const sink: KeepsakeWriter = {
      get size() {
        return forward?.size ?? 0;
      },
      append: (bytes) => (forward ? forward.append(bytes) : (pending.push(bytes), Promise.resolve())),
      close: () => forward?.close() ?? Promise.resolve(),
    };
    const recording = await recorder.start({ kind, camera, sink });
    // The recording's first moment: where Santa is now is where playback puts him beside it.
    const startedAt = this._now();
    const offsetMs = Math.max(0, Math.round(this._deps.santaPositionMs()));
    if (this._closed) {
      await recording.stop().catch(() => undefined);
      return;
    }
    const draft = await keepsakes.begin({
      kind,
      mimeType: recording.mimeType,
      extension: recording.extension,
      santaId: santa.id,
      santaName: santa.name,
      santaAvatar: santa.avatar,
      santaMediaUrl: this._deps.santaMediaUrl,
      santaOffsetMs: offsetMs,
    });
    forward = draft.writer;
    for (const bytes of pending.splice(0)) await draft.writer.append(bytes);
    this._active = { id: draft.id, recording, writer: draft.writer, startedAt };
    this.isRecording.value = true;
    this.recordTime.value = DurationUtils.formatTimer(0);
    this._timer = setInterval(() => {
      const active = this._active;
      if (!active) return;
      const elapsed = this._now() - active.startedAt;
      this.recordTime.value = DurationUtils.formatTimer(Math.floor(elapsed / TICK_MS) * TICK_MS);
      // How far it came, so a recording cut by the app closing is kept with its length.
      void keepsakes.progress(active.id, elapsed, active.writer.size);
    }, TICK_MS);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** The bar that says what the Record button did: black at 80 %. */
export const RECORD_TOAST_COLOR = argb(0xcc000000);

/** What the Record button of either call does (see `CallingViewModel.onRecord`). */
export async function recordTapped(
  recording: CallRecording,
  {
    texts,
    gate,
    overlay,
    openKeepsakes,
  }: { texts: Texts; gate: ParentalGate; overlay: AppOverlay; openKeepsakes: () => void },
): Promise<RecordToggle> {
  const outcome = await recording.toggle();
  if (outcome === 'off') {
    if (await gate()) openKeepsakes();
  } else if (outcome === 'full') {
    overlay.showToast(texts.tr('keepsakesFullInCall'), RECORD_TOAST_COLOR);
  } else if (outcome === 'failed') {
    overlay.showErrorToast(texts.tr('keepsakeRecordFailed'));
  }
  return outcome;
}
