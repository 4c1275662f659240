/*
 * Plays whole voice and video calls against the test bed's fakes and checks what recording leaves
 * behind. Before each test a new bed gets the lengths of its media; the test then sets switches
 * such as keepsakes on or a refusing recorder, builds the call, and moves it along with `run`.
 * Results are read from the kept list, the fake recorder and the toast. The switches come before
 * the call is built, because recording starts by itself once the call is under way.
 */
import { KEEPSAKE_MAX_COUNT } from '@/core/manager/keepsakes';
import { CallTestBed, run, SANTA, setUpCallTest, tearDownCallTest } from '@test/call-test-bed';
import { cameraList } from '@test/call-fakes';

import { RECORD_TOAST_COLOR } from './call-recording';

/**
 * Longer than any call here (the longest runs 10 s), so the message never ends in the middle of a
 * test.
 */
const MESSAGE_MS = 60_000;
const END_TONE_MS = 1_000;

let bed: CallTestBed;

beforeEach(async () => {
  bed = await setUpCallTest();
  bed.audio.sounds.set(SANTA.callUrl, { lengthMs: MESSAGE_MS });
  bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS });
  bed.video.videos.set(SANTA.videoUrl, { lengthMs: MESSAGE_MS, size: { width: 640, height: 480 } });
});

afterEach(() => tearDownCallTest());

/**
 * Newest first, which is why the tests below unpack it as `[second, first]`.
 */
const kept = () => bed.keepsakes.items.peek();

describe('a voice call with keepsakes on', () => {
  beforeEach(() => bed.keepsakes.setEnabled(true));

  test('records the microphone from ACCEPT to the end, with the REC time running, and keeps it', async () => {
    const vm = bed.calling();
    // Opening the recorder and then the keepsake's entry are promise steps; `isRecording` turns
    // true after both.
    await run(0);
    expect(bed.recorder.started.map((r) => r.kind)).toEqual(['audio']);
    expect(vm.recording.isRecording.peek()).toBe(true);
    await run(5000);
    expect(vm.recording.recordTime.peek()).toBe('00:05');
    void vm.onEndCall(true);
    await run(END_TONE_MS + 100);
    expect(bed.recorder.running).toBe(0);
    expect(kept()).toHaveLength(1);
    expect(kept()[0]).toMatchObject({
      kind: 'audio',
      santaId: SANTA.id,
      santaMediaUrl: SANTA.callUrl,
      santaOffsetMs: 0,
      complete: true,
    });
    // A lower bound, since the length is measured when the stretch is stopped, not when the last
    // tick was shown.
    expect(kept()[0].durationMs).toBeGreaterThanOrEqual(5000);
    // What the recorder wrote is the keepsake's file, whole.
    expect(bed.keepsakeFiles.files.get(kept()[0].fileName)?.length).toBe(5 * 1000 + 500);
  });

  test('the Record button stops and restarts it: each stretch its own keepsake, Santa at the point it began', async () => {
    const vm = bed.calling();
    await run(3000);
    expect(await vm.recording.toggle()).toBe('stopped');
    expect(vm.recording.isRecording.peek()).toBe(false);
    // These 4 s belong to neither stretch, but Santa talks on: 3000 + 4000 puts the second offset
    // at 7000.
    await run(4000);
    await vm.onRecord();
    expect(vm.recording.isRecording.peek()).toBe(true);
    await run(3000);
    vm.close();
    await run(0);
    const [second, first] = kept();
    expect(first.durationMs).toBe(3000);
    expect(first.santaOffsetMs).toBe(0);
    expect(second.durationMs).toBe(3000);
    // The message had played 7 s when the second stretch began.
    expect(Math.abs(second.santaOffsetMs - 7000)).toBeLessThanOrEqual(250);
  });

  // The entry and its file are opened as recording starts, so dropping a short stretch must remove
  // both; `stop` passes on the 1500 ms without judging it.
  test('a call shorter than 2 s keeps nothing, not even its file', async () => {
    const vm = bed.calling();
    await run(1500);
    vm.close();
    await run(0);
    expect(kept()).toEqual([]);
    expect([...bed.keepsakeFiles.files.keys()]).toEqual(['index.json']);
  });

  test('a refused microphone leaves the call as it is: the message plays, the clock runs, nothing is kept', async () => {
    // The recorder is asked before an entry is begun, so a refusal leaves nothing to clean up.
    bed.recorder.refuse = true;
    const vm = bed.calling();
    await run(3000);
    expect(vm.callStatus.peek()).toBe('00:03');
    expect(vm.recording.isRecording.peek()).toBe(false);
    // The automatic start fails silently; toasts come from the button's path, `recordTapped`.
    expect(bed.overlay.toast.peek()).toBeNull();
    // Tapped, it says so instead of doing nothing.
    await vm.onRecord();
    expect(bed.overlay.toast.peek()?.message).toBe("The recording couldn't start. The call goes on.");
    vm.close();
    await run(0);
    expect(kept()).toEqual([]);
  });

  test('full keepsakes: the call records nothing, and Record says the box is full', async () => {
    for (let i = 0; i < KEEPSAKE_MAX_COUNT; i += 1) {
      const draft = await bed.keepsakes.begin({
        kind: 'audio',
        mimeType: 'audio/webm',
        extension: 'webm',
        santaId: 1,
        santaName: 'Santa',
        santaAvatar: '',
        santaMediaUrl: SANTA.callUrl,
        santaOffsetMs: 0,
      });
      await draft.writer.append(new Uint8Array(10));
      // 3000 ms is over the 2 s minimum; shorter ones would be dropped and the box would never
      // fill.
      await bed.keepsakes.finish(draft.id, 3000, draft.writer, null);
    }
    const vm = bed.calling();
    await run(1000);
    // `start` checks for room before it reaches the recorder, so the microphone is not opened.
    expect(bed.recorder.started).toEqual([]);
    await vm.onRecord();
    expect(bed.overlay.toast.peek()).toMatchObject({
      message: 'The keepsakes are full. Ask a grown-up to make room.',
      backgroundColor: RECORD_TOAST_COLOR,
    });
    expect(kept()).toHaveLength(KEEPSAKE_MAX_COUNT);
  });
});

describe('a video call with keepsakes on', () => {
  beforeEach(() => bed.keepsakes.setEnabled(true));

  test('records the camera with the microphone, Santa video position as its offset', async () => {
    bed.setArguments({ extrasCameraList: cameraList(2) });
    const vm = bed.videoCall();
    await run(4000);
    expect(bed.recorder.started.map((r) => r.kind)).toEqual(['video']);
    // Stops at 4 s and restarts at once, so the second stretch begins near Santa's 4000 ms.
    await vm.recording.toggle();
    await vm.recording.toggle();
    // Over 2 s again, or the second stretch would not be kept.
    await run(2500);
    await vm.onEndCall(false);
    await run(0);
    const [second, first] = kept();
    expect(first).toMatchObject({ kind: 'video', santaMediaUrl: SANTA.videoUrl, santaOffsetMs: 0 });
    expect(first.durationMs).toBe(4000);
    expect(Math.abs(second.santaOffsetMs - 4000)).toBeLessThanOrEqual(250);
  });

  test('a phone records through the call camera, which then opens with sound', async () => {
    bed.recorder.recordsThroughCamera = true;
    bed.setArguments({ extrasCameraList: cameraList(2) });
    const vm = bed.videoCall();
    await run(100);
    expect(vm.cameraController.enableAudio).toBe(true);
  });
});

test('with keepsakes off, no call opens the microphone or the camera with sound', async () => {
  const voice = bed.calling();
  await run(3000);
  expect(voice.recording.isRecording.peek()).toBe(false);
  voice.close();
  bed.setArguments({ extrasCameraList: cameraList(2) });
  const video = bed.videoCall();
  await run(3000);
  expect(video.cameraController.enableAudio).toBe(false);
  // Covers both calls, as they share one bed and its recorder.
  expect(bed.recorder.started).toEqual([]);
});
