/*
 * Takes the voice call's view model through whole calls on the test bed's fakes: loading, the
 * speaker, recording and the ways out. A case describes its sounds in `bed.audio` before the call
 * is made, steps time with `run`, then reads the status text, the audio log and the number of
 * steps back. Cases that act during loading call `bed.calling()` themselves, while the others go
 * through `startCall`. The exits share one rule: the view model steps back once, or not at all
 * when the system back has already removed the route.
 */
import { Santa } from '@/database/entity/santa';
import { CallTestBed, run, SANTA, setUpCallTest, tearDownCallTest } from '@test/call-test-bed';
import { MEDIA_LOAD_TIMEOUT_MS } from '@/ui/base/call-session';

import { CallingViewModel } from './calling-viewmodel';

/**
 * Well below the 25,000 ms that `endDuration` starts with, so a call that ends after 10 s proves
 * the loaded length replaced it.
 */
const MESSAGE_MS = 10_000;
const END_TONE_MS = 2_500;

let bed: CallTestBed;

async function startCall(): Promise<CallingViewModel> {
  const vm = bed.calling();
  await run(0);
  return vm;
}

/**
 * Counts plays, not loads: a tone that was loaded but never started adds nothing.
 */
const endTones = () => bed.audio.log.filter((entry) => entry === 'play raws/endcall.mp3').length;

beforeEach(async () => {
  bed = await setUpCallTest();
  bed.audio.sounds.set(SANTA.callUrl, { lengthMs: MESSAGE_MS });
  bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS });
});

afterEach(() => {
  bed.overlay.toast.value = null;
  tearDownCallTest();
});

test('the clock starts at 00:00 with playback and ticks each second', async () => {
  bed.audio.loadMs = 700;
  const vm = bed.calling();
  // 700 ms go to loading, so the clock has run for only 800 ms and still shows 00:00. The next 200
  // ms complete its first second.
  await run(1500);
  expect(vm.callStatus.peek()).toBe('00:00');
  await run(200);
  expect(vm.callStatus.peek()).toBe('00:01');
  await run(2000);
  expect(vm.callStatus.peek()).toBe('00:03');
  expect(bed.audio.log.slice(0, 2)).toEqual([`load ${SANTA.callUrl}@0`, `play ${SANTA.callUrl}`]);
});

test('the message playing to its end leaves at once, without the end tone', async () => {
  const vm = await startCall();
  // The reported position reaches `endDuration` here, and the view model ends the call itself with
  // `onEndCall(false)`, the path that skips the tone.
  await run(MESSAGE_MS);
  expect(vm.callStatus.peek()).toBe('End calling...');
  expect(bed.back).toHaveBeenCalledTimes(1);
  // Time enough for a late tone, a second step back or a stray clock tick over the closing text to
  // show up.
  await run(5000);
  expect(endTones()).toBe(0);
  expect(vm.callStatus.peek()).toBe('End calling...');
  expect(bed.back).toHaveBeenCalledTimes(1);
});

test('ending mid-call stops the clock, plays the end tone from 100 ms once, and leaves once', async () => {
  const vm = await startCall();
  await run(3000);
  void vm.onEndCall(true);
  await run(500);
  expect(vm.callStatus.peek()).toBe('End calling...');
  void vm.onEndCall(true); // a second tap while the tone plays
  // The tone starts at 100 ms, so 2400 ms of it are to be heard; together with the 500 ms above,
  // 3000 ms have passed and it is over.
  await run(END_TONE_MS);
  expect(vm.callStatus.peek()).toBe('End calling...');
  // A single load of the tone shows that the second tap was turned away by `beginEnd` before it
  // touched the player.
  expect(bed.audio.loads).toEqual([`load ${SANTA.callUrl}@0`, 'load raws/endcall.mp3@100']);
  expect(endTones()).toBe(1);
  expect(bed.back).toHaveBeenCalledTimes(1);
});

test('the system back during the end tone releases the player and leaves nothing more', async () => {
  const vm = await startCall();
  await run(3000);
  void vm.onEndCall(true);
  await run(500);
  // The handler calls `onEndCall` once more, which returns at once because the call is already
  // ending.
  expect(bed.backHandler()?.()).toBe(false); // the pop goes ahead
  bed.closeScreen(); // the pop removes the route
  expect(bed.audio.log.at(-1)).toBe('release');
  await run(END_TONE_MS * 2);
  // The pop has already left the screen, so a step back from the view model would leave a second
  // one.
  expect(bed.back).not.toHaveBeenCalled();
  expect(vm.clockRunning).toBe(false);
});

test('the system back mid-call closes the screen without starting the end tone', async () => {
  await startCall();
  await run(2000);
  // The handler sets `onEndCall` going, but the screen closes before its awaited stops are
  // through. It then finds the view model closed and returns before loading the tone.
  expect(bed.backHandler()?.()).toBe(false);
  bed.closeScreen();
  await run(5000);
  expect(bed.audio.loads).toEqual([`load ${SANTA.callUrl}@0`]);
  expect(bed.back).not.toHaveBeenCalled();
});

test('speaker off pauses the message and on resumes it, while the clock runs on', async () => {
  const vm = await startCall();
  await run(2000);
  vm.onSpeaker();
  expect(vm.isSpeakerOff.peek()).toBe(true);
  // Kept as a number, since the player's position moves on after the resume.
  const paused = bed.audio.players[0].positionMs;
  await run(3000);
  expect(bed.audio.players[0].positionMs).toBe(paused);
  // 2 s before the pause and 3 s during it: the clock does not follow the player.
  expect(vm.callStatus.peek()).toBe('00:05');
  vm.onSpeaker();
  await run(1000);
  expect(vm.isSpeakerOff.peek()).toBe(false);
  expect(bed.audio.players[0].positionMs).toBe(paused + 1000);
  expect(bed.audio.log.filter((e) => e === 'pause' || e === 'resume')).toEqual(['pause', 'resume']);
});

test('mute only flips its button; with keepsakes off, record asks the gate and only then opens the keepsakes', async () => {
  const vm = await startCall();
  vm.onMute();
  expect(vm.isMuted.peek()).toBe(true);
  // The log is the same as before the tap, so mute reached no player.
  expect(bed.audio.log).toEqual([`load ${SANTA.callUrl}@0`, `play ${SANTA.callUrl}`]);
  await vm.onRecord();
  // Unless told otherwise, the bed's gate does not let the tap through, so the call stays open and
  // its clock runs on.
  expect(bed.gate).toHaveBeenCalledTimes(1);
  expect(bed.offNamed).not.toHaveBeenCalled();
  expect(vm.clockRunning).toBe(true);
  // Lets just the next question pass; after it the call ends in favour of the parents' corner.
  bed.gate.mockResolvedValueOnce(true);
  await vm.onRecord();
  expect(bed.offNamed).toHaveBeenCalledWith('/parents', { extrasSection: 'keepsakes' });
  expect(vm.clockRunning).toBe(false);
  expect(bed.recorder.started).toEqual([]);
});

test('a message that cannot load: the clock stays at 00:00, and end call still plays the end tone and leaves', async () => {
  // The Santa is fixed when the bed is set up, so the one from `beforeEach` is torn down and
  // replaced. The new bed needs its end tone described again.
  tearDownCallTest();
  bed = await setUpCallTest(new Santa({ ...SANTA.toJson(), callUrl: '' }));
  bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS });
  const vm = await startCall();
  await run(5000);
  expect(vm.callStatus.peek()).toBe('00:00');
  void vm.onEndCall(true);
  await run(END_TONE_MS);
  expect(endTones()).toBe(1);
  expect(bed.back).toHaveBeenCalledTimes(1);
});

describe('a message that cannot be had', () => {
  // Each row holds a name, the sound and the milliseconds until the failure is reported: at once
  // for a failed load, at the time limit for one that hangs.
  test.each<[string, { lengthMs: number; fails?: boolean; hangs?: boolean }, number]>([
    ['fails to load (404, 500, an HTML page)', { lengthMs: MESSAGE_MS, fails: true }, 0],
    ['never finishes loading', { lengthMs: MESSAGE_MS, hangs: true }, MEDIA_LOAD_TIMEOUT_MS],
  ])('%s: 00:00 stays, the load error shows once, and end call still works', async (_name, sound, failsAfter) => {
    bed.audio.sounds.set(SANTA.callUrl, sound);
    const vm = await startCall();
    if (failsAfter > 0) {
      // One millisecond short of the limit there is no error yet; the next one brings it.
      await run(failsAfter - 1);
      expect(bed.overlay.toast.peek()).toBeNull();
      await run(1);
    }
    expect(bed.overlay.toast.peek()?.message).toBe('Error occurs when loading data');
    await run(5000);
    expect(vm.callStatus.peek()).toBe('00:00');
    // The failed load returns before `startClock`, so waiting longer cannot move the clock.
    expect(vm.clockRunning).toBe(false);
    void vm.onEndCall(true);
    await run(END_TONE_MS);
    expect(endTones()).toBe(1);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  test('hanging up while it still loads reports no failure', async () => {
    bed.audio.sounds.set(SANTA.callUrl, { lengthMs: MESSAGE_MS, hangs: true });
    const vm = await startCall();
    await run(1000);
    void vm.onEndCall(true);
    // Runs the full time limit after hanging up, so a load that gives up late is covered too: by
    // then the call is ending and the catch stays silent.
    await run(MEDIA_LOAD_TIMEOUT_MS);
    expect(bed.overlay.toast.peek()).toBeNull();
    expect(bed.back).toHaveBeenCalledTimes(1);
  });
});

test('speaker turned off while the message loads: it does not play, the clock runs, speaker on starts it', async () => {
  bed.audio.loadMs = 1000;
  const vm = bed.calling();
  await run(500);
  vm.onSpeaker();
  // 3000 ms in all, 1000 of them loading, so the clock shows 00:02 although nothing has played.
  await run(2500);
  const player = bed.audio.players[0];
  expect(vm.isSpeakerOff.peek()).toBe(true);
  expect(player.playing).toBe(false);
  expect(bed.audio.log).not.toContain(`play ${SANTA.callUrl}`);
  expect(vm.callStatus.peek()).toBe('00:02');
  vm.onSpeaker();
  await run(1000);
  expect(player.playing).toBe(true);
  // The message begins at its start when the speaker comes on; the 2 s the clock ran before are
  // not skipped.
  expect(player.positionMs).toBe(1000);
});

test('speaker flipped off and on again while loading plays once the load completes', async () => {
  bed.audio.loadMs = 1000;
  const vm = bed.calling();
  await run(200);
  vm.onSpeaker();
  // The second flip cannot resume anything, as `_messageReady` is still false. It only restores
  // the flag that `_playMessage` reads after the load, hence one play and no resume in the log.
  vm.onSpeaker();
  await run(900);
  expect(bed.audio.log.filter((e) => e.startsWith('play') || e === 'resume')).toEqual([`play ${SANTA.callUrl}`]);
  expect(bed.audio.players[0].playing).toBe(true);
});

test('an end tone that cannot be loaded leaves at once', async () => {
  bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: END_TONE_MS, fails: true });
  const vm = await startCall();
  await run(3000);
  void vm.onEndCall(true);
  // No tone length has to pass: the failed load itself leads to the step back.
  await run(0);
  expect(bed.audio.loads).toEqual([`load ${SANTA.callUrl}@0`, 'load raws/endcall.mp3@100']);
  expect(bed.back).toHaveBeenCalledTimes(1);
  // Waits out the time the tone would have taken, to show that no second step back follows.
  await run(END_TONE_MS * 2);
  expect(bed.back).toHaveBeenCalledTimes(1);
});
