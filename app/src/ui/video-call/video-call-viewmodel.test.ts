/*
 * Runs VideoCallViewModel against a test bed of fake cameras, video, audio and overlay, on a clock
 * moved by run. The default clip and end tone are set up before each test; a test changes them,
 * starts the call with startVideoCall, advances time and then compares the view model's values
 * with what the fakes recorded. Changes to the clip belong before the start, because the call
 * begins loading it at once.
 */
import { Santa } from '@/database/entity/santa';
import { MEDIA_LOAD_TIMEOUT_MS } from '@/ui/base/call-session';
import { cameraList } from '@test/call-fakes';
import { CallTestBed, run, SANTA, setUpCallTest, tearDownCallTest } from '@test/call-test-bed';

import { VIDEO_BOTTOM_ACTION_TEST_ID, VideoCallViewModel } from './video-call-viewmodel';

/**
 * Long enough that the calls ended by hand after 3 s are still playing at that moment.
 */
const VIDEO_MS = 10_000;
const END_TONE_MS = 2_500;

let bed: CallTestBed;

/**
 * Null means the route got no arguments at all, while 0 passes a list with nothing in it. The
 * run(0) lets pending start-up promises settle without moving the clock.
 */
async function startVideoCall(cameraCount: number | null = 2): Promise<VideoCallViewModel> {
  bed.setArguments(cameraCount === null ? undefined : { extrasCameraList: cameraList(cameraCount) });
  const vm = bed.videoCall();
  await run(0);
  return vm;
}

/**
 * Reads the layers anew on each call and matches the test id, so another kind of sheet would not
 * be counted.
 */
const sheets = () => bed.overlay.layers.filter((l) => l.kind === 'sheet' && l.testID === VIDEO_BOTTOM_ACTION_TEST_ID);
/**
 * Counts the times the tone began to play; a tone that was loaded and never played shows up only
 * in the loads list.
 */
const endTones = () => bed.audio.log.filter((entry) => entry === 'play raws/endcall.mp3').length;

beforeEach(async () => {
  bed = await setUpCallTest();
  bed.video.videos.set(SANTA.videoUrl, {
    lengthMs: VIDEO_MS,
    size: { width: 640, height: 360 },
  });
  bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS });
});

afterEach(() => {
  bed.overlay.layers.clear();
  bed.overlay.toast.value = null;
  tearDownCallTest();
});

describe('the cameras', () => {
  // A call starts on index 1 when there is one, otherwise on 0. Switching goes between 0 and 1
  // only: three cameras give 1, then 0, 1, 0, and index 2 is never opened.
  test.each([
    // cameras, index at the start, then after each of three switches
    [1, 0, [0, 0, 0]],
    [2, 1, [0, 1, 0]],
    [3, 1, [0, 1, 0]],
  ])('with %i camera(s) the call starts on index %i and switches through %j', async (count, first, switches) => {
    const vm = await startVideoCall(count);
    expect(vm.cameraIndex.peek()).toBe(first);
    expect(vm.cameraController.description.id).toBe(`camera-${first}`);
    const seen: number[] = [];
    for (let i = 0; i < switches.length; i += 1) {
      vm.onSwitchCamera();
      seen.push(vm.cameraIndex.peek());
      expect(vm.cameraController.description.id).toBe(`camera-${seen[i]}`);
    }
    expect(seen).toEqual(switches);
    // every camera but the last was released; each opened on the medium preset without audio
    const controllers = bed.cameras.controllers;
    // Four controllers: one from the start and one for each of three switches. A switch with a
    // single camera reopens that same camera.
    expect(controllers.map((c) => c.isReleased)).toEqual([true, true, true, false]);
    expect(controllers.every((c) => c.resolutionPreset === 'medium' && !c.enableAudio)).toBe(true);
  });

  test('the box shows its spinner until the camera has started (or failed), camera off pauses and on resumes', async () => {
    bed.cameras.startMs = 300;
    const vm = await startVideoCall();
    expect(vm.isCameraStarted.peek()).toBe(false);
    await run(300);
    expect(vm.isCameraStarted.peek()).toBe(true);
    vm.onCameraOnOff();
    vm.onCameraOnOff();
    // Both entries are on the first controller: turning the camera off and on keeps it open,
    // unlike a switch.
    expect(bed.cameras.controllers[0].log).toEqual(['pause', 'resume']);
    bed.cameras.fails = true;
    vm.onSwitchCamera();
    await run(300);
    // A camera that failed to start also sets the flag, so the box does not spin for ever.
    expect(vm.isCameraStarted.peek()).toBe(true);
  });

  test.each([
    ['no camera list', null],
    ['an empty camera list', 0],
  ])('%s: the screen leaves at once and says why 250 ms later; nothing is opened', async (_name, count) => {
    const vm = await startVideoCall(count);
    // The screen goes back within these 10 ms with no message yet; the 240 that follow complete
    // the 250 ms delay of the toast.
    await run(10);
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(bed.overlay.toast.peek()).toBeNull();
    await run(240);
    expect(bed.overlay.toast.peek()?.message).toBe('The camera on your device was not found.');
    expect(vm.hasCameraController).toBe(false);
    // The video is not opened either: without a camera the call stops before it loads anything.
    expect(bed.video.controllers).toHaveLength(0);
  });
});

describe('the action sheet', () => {
  test('opens by itself after 200 ms; closing it from outside resets the flag, and a tap on the video reopens it', async () => {
    const vm = await startVideoCall();
    // 190 ms is just too early; 10 more reach the 200 ms at which the sheet opens.
    await run(190);
    expect(sheets()).toHaveLength(0);
    await run(10);
    expect(vm.isShowAction.peek()).toBe(true);
    expect(sheets()).toHaveLength(1);
    bed.overlay.closeLayer(sheets()[0].id); // a tap on the barrier or a drag down
    // The flag is reset once the sheet's closing has been reported, which needs pending callbacks
    // to run but no time to pass.
    await run(0);
    expect(vm.isShowAction.peek()).toBe(false);
    vm.onShowAction();
    expect(sheets()).toHaveLength(1);
  });

  test('end call from the sheet plays the end tone from 100 ms, then closes the sheet and the screen together', async () => {
    const vm = await startVideoCall();
    await run(3000);
    // Not awaited, because the call finishes only after the tone, and the tone needs the clock to
    // be moved below.
    void vm.onEndCall(true);
    await run(500);
    expect(bed.video.controllers[0].playing).toBe(false);
    expect(sheets()).toHaveLength(1);
    // A second request while the tone plays must change nothing: the checks below still find one
    // load, one tone and one step back.
    void vm.onEndCall(true);
    await run(END_TONE_MS);
    // The number after the @ is the start position, so 2400 of the tone's 2500 ms are left to
    // play.
    expect(bed.audio.loads).toEqual(['load raws/endcall.mp3@100']);
    expect(endTones()).toBe(1);
    expect(sheets()).toHaveLength(0);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });
});

describe('the Santa video', () => {
  test('plays once initialised: ready flag, aspect ratio, the clock; played to its end it leaves without the tone', async () => {
    const vm = await startVideoCall();
    expect(vm.isVideoReady.peek()).toBe(false);
    // The fake needs 50 ms to load the video, so the clock of the call starts from there, and 4000
    // ms more show 00:04.
    await run(50);
    expect(vm.isVideoReady.peek()).toBe(true);
    // 640 / 360 is 16 / 9.
    expect(vm.aspectRatio.peek()).toBeCloseTo(16 / 9);
    await run(4000);
    expect(vm.callTime.peek()).toBe('00:04');
    // Another full length runs well past the end, yet the time stays at 00:10 and the screen goes
    // back just once.
    await run(VIDEO_MS);
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(endTones()).toBe(0);
    expect(sheets()).toHaveLength(0);
    expect(vm.callTime.peek()).toBe('00:10');
  });

  test('a video that cannot load: spinner and 00:00 stay, the camera works, and end call leaves at once without the tone', async () => {
    // The Santa is fixed when the bed is built, so the one from beforeEach is torn down and
    // replaced. The new bed needs its end tone registered again.
    tearDownCallTest();
    bed = await setUpCallTest(new Santa({ ...SANTA.toJson(), videoUrl: '' }));
    bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS });
    const vm = await startVideoCall();
    await run(3000);
    expect(vm.isVideoReady.peek()).toBe(false);
    expect(vm.callTime.peek()).toBe('00:00');
    expect(vm.isCameraStarted.peek()).toBe(true);
    void vm.onEndCall(true);
    // No time passes here: with no video ever ready, ending the call skips the tone, and the empty
    // loads list shows it was not even requested.
    await run(0);
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(bed.audio.loads).toEqual([]);
  });

  test("the player's own end report ends the call, though the last position stops short of the duration", async () => {
    // The end is reported at 6 s of a stated 10, so a check that compared position with duration
    // would never end this call.
    bed.video.videos.set(SANTA.videoUrl, { lengthMs: VIDEO_MS, endsAtMs: 6_000 });
    const vm = await startVideoCall();
    await run(50 + 6_000);
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(endTones()).toBe(0);
    expect(vm.clockRunning).toBe(false);
    // No toast: an early end counts as a normal finish, not as an error.
    expect(bed.overlay.toast.peek()).toBeNull();
  });

  test('a video that fails part way ends the call as its end would, and says the data could not be loaded', async () => {
    bed.video.videos.set(SANTA.videoUrl, { lengthMs: VIDEO_MS, errorAtMs: 4_000 });
    const vm = await startVideoCall();
    // 50 ms of loading and 3750 of playing leave the call running; the 250 that follow reach the
    // error at 4000.
    await run(50 + 3_750);
    expect(bed.back).not.toHaveBeenCalled();
    await run(250);
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(bed.overlay.toast.peek()?.message).toBe('Error occurs when loading data');
    expect(vm.clockRunning).toBe(false);
    // Kept to show that the time stands still over the next 3 s, and not merely that the timer's
    // flag is off.
    const stoppedAt = vm.callTime.peek();
    await run(3_000);
    expect(vm.callTime.peek()).toBe(stoppedAt);
    expect(endTones()).toBe(0);
    expect(sheets()).toHaveLength(0);
  });

  // The last column is when the failure shows: after the 50 ms load, or at the time limit for a
  // load that never answers.
  test.each<[string, { lengthMs: number; fails?: boolean; hangs?: boolean }, number]>([
    ['fails to load', { lengthMs: VIDEO_MS, fails: true }, 50],
    ['never finishes loading', { lengthMs: VIDEO_MS, hangs: true }, MEDIA_LOAD_TIMEOUT_MS],
  ])('a video that %s keeps the spinner and 00:00, and says so once it has failed', async (_name, video, failsAt) => {
    bed.video.videos.set(SANTA.videoUrl, video);
    const vm = await startVideoCall();
    await run(failsAt - 1);
    expect(bed.overlay.toast.peek()).toBeNull();
    await run(1);
    expect(bed.overlay.toast.peek()?.message).toBe('Error occurs when loading data');
    await run(3_000);
    expect(vm.isVideoReady.peek()).toBe(false);
    expect(vm.callTime.peek()).toBe('00:00');
    // A video that never started leaves the screen open, whereas one that breaks part way ends the
    // call.
    expect(bed.back).not.toHaveBeenCalled();
  });

  test('an end tone that cannot be loaded leaves at once, taking the sheet with it', async () => {
    bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS, fails: true });
    const vm = await startVideoCall();
    await run(3000);
    void vm.onEndCall(true);
    await run(0);
    // The attempt is recorded although it failed, which shows that the tone was tried before the
    // screen left.
    expect(bed.audio.loads).toEqual(['load raws/endcall.mp3@100']);
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(sheets()).toHaveLength(0);
  });

  test('closing releases the timer, the camera, the video and the audio player', async () => {
    const vm = await startVideoCall();
    await run(3000);
    bed.closeScreen();
    expect(vm.clockRunning).toBe(false);
    expect(bed.cameras.controllers[0].isReleased).toBe(true);
    expect(bed.video.controllers[0].isReleased).toBe(true);
    expect(bed.audio.players[0].released).toBe(true);
    expect(sheets()).toHaveLength(0);
    // Runs through the rest of the video's length, so a listener or timer that outlived the close
    // would have asked to go back by now.
    await run(VIDEO_MS);
    expect(bed.back).not.toHaveBeenCalled();
  });
});
