import type { ActiveRecording, KeepsakeRecorderPort, RecordedMedia, RecordingRequest } from './keepsake-recorder.types';
import { portSlot } from './port-slot';

function once(stop: () => Promise<RecordedMedia>): () => Promise<RecordedMedia> {
  let result: Promise<RecordedMedia> | null = null;
  return () => (result ??= stop());
}

// The recorder's module is loaded with the first recording, not at start.
async function startAudio(): Promise<ActiveRecording> {
  const audio = await import('expo-audio');
  // iOS records only in a session that allows it; the call's message keeps playing through the speaker.
  await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  const recorder = new audio.AudioModule.AudioRecorder(audio.RecordingPresets.HIGH_QUALITY);
  await recorder.prepareToRecordAsync();
  recorder.record();
  return {
    mimeType: 'audio/mp4',
    extension: 'm4a',
    stop: once(async () => {
      await recorder.stop();
      await audio.setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => undefined);
      return { uri: recorder.uri, mimeType: 'audio/mp4' };
    }),
  };
}

async function startVideo(request: RecordingRequest): Promise<ActiveRecording> {
  const camera = request.camera;
  if (!camera?.startRecording) throw new Error('The call has no camera to record.');
  const recording = await camera.startRecording();
  return {
    mimeType: 'video/mp4',
    extension: 'mp4',
    stop: once(async () => ({ uri: await recording.stop(), mimeType: 'video/mp4' })),
  };
}

/** Phones: expo-audio's recorder for a voice call, expo-camera's video recording of the call's preview for a video call. */
export const nativeKeepsakeRecorder = {
  recordsThroughCamera: true,
  start: (request: RecordingRequest) => (request.kind === 'audio' ? startAudio() : startVideo(request)),
} satisfies KeepsakeRecorderPort;

const slot = portSlot<KeepsakeRecorderPort>(() => nativeKeepsakeRecorder);

/** The recorder of the process. */
export const keepsakeRecorder: () => KeepsakeRecorderPort = slot.get;

/** Replaces the recorder; `undefined` goes back to the default. For tests. */
export const setKeepsakeRecorder: (replacement: KeepsakeRecorderPort | undefined) => void = slot.set;
