import type { ActiveRecording, KeepsakeRecorderPort, RecordedMedia, RecordingRequest } from './keepsake-recorder.types';
import { portSlot } from './port-slot';

/** A chunk a second: a recording cut by a closed tab loses at most the last second. */
const CHUNK_MS = 1000;

function pickType(kind: RecordingRequest['kind']): string {
  const candidates =
    kind === 'video'
      ? ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4']
      : ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'];
  return candidates.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

/**
 * The browser: MediaRecorder over a stream of the microphone (and the front camera for a video call). The call's
 * preview keeps its own stream; a browser hands both the same device. Chunks go to the keepsake's file as they come.
 */
async function start(request: RecordingRequest): Promise<ActiveRecording> {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new Error('This browser cannot record.');
  }
  const stream = await navigator.mediaDevices.getUserMedia(
    request.kind === 'video' ? { audio: true, video: { facingMode: 'user' } } : { audio: true },
  );
  const type = pickType(request.kind);
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
  } catch (error) {
    stream.getTracks().forEach((track) => track.stop());
    throw error;
  }
  const mimeType = (recorder.mimeType || type || 'video/webm').split(';')[0];
  let written: Promise<void> = Promise.resolve();
  recorder.ondataavailable = (event) => {
    if (event.data.size === 0) return;
    const chunk = event.data;
    written = written.then(async () => request.sink.append(new Uint8Array(await chunk.arrayBuffer())));
  };
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start(CHUNK_MS);
  let result: Promise<RecordedMedia> | null = null;
  return {
    mimeType,
    extension: mimeType.endsWith('mp4') ? 'mp4' : 'webm',
    stop: () =>
      (result ??= (async () => {
        if (recorder.state !== 'inactive') recorder.stop();
        await stopped;
        stream.getTracks().forEach((track) => track.stop());
        await written.catch(() => undefined);
        return { uri: null, mimeType };
      })()),
  };
}

export const webKeepsakeRecorder = { recordsThroughCamera: false, start } satisfies KeepsakeRecorderPort;

const slot = portSlot<KeepsakeRecorderPort>(() => webKeepsakeRecorder);

/** The recorder of the process. */
export const keepsakeRecorder: () => KeepsakeRecorderPort = slot.get;

/** Replaces the recorder; `undefined` goes back to the default. For tests. */
export const setKeepsakeRecorder: (replacement: KeepsakeRecorderPort | undefined) => void = slot.set;
