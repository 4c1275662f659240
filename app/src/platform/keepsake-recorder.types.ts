import type { CameraController } from './cameras.types';
import type { KeepsakeWriter } from './keepsake-files.types';

/** The microphone alone (a voice call) or the front camera with the microphone (a video call). */
export type RecordingKind = 'audio' | 'video';

export interface RecordingRequest {
  readonly kind: RecordingKind;
  /** The call's own camera, for a video recording: a phone records through the preview it already shows. */
  readonly camera?: CameraController;
  /** Where a browser writes the chunks as they come. A phone's recorder writes a file of its own instead. */
  readonly sink: KeepsakeWriter;
}

/** What a stopped recording left: the phone recorder's file to move into the keepsakes, or null when it went to the sink. */
export interface RecordedMedia {
  readonly uri: string | null;
  readonly mimeType: string;
}

export interface ActiveRecording {
  readonly mimeType: string;
  /** The file extension of what is recorded ("webm", "m4a", "mp4", "mov"). */
  readonly extension: string;
  /** Stops once; later calls resolve with the same result. */
  stop(): Promise<RecordedMedia>;
}

/** The recorder of keepsakes. */
export interface KeepsakeRecorderPort {
  /** Whether a video recording goes through the call's camera (which then opens with sound) rather than a stream of its own. */
  readonly recordsThroughCamera: boolean;
  /** Starts recording; rejects when the microphone or camera is refused, missing or busy. */
  start(request: RecordingRequest): Promise<ActiveRecording>;
}
