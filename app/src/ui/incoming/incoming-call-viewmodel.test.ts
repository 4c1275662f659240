/*
 * Runs the ringing screen's view model under fake timers, with the test bed standing in for sound,
 * cameras, navigation and the toast. The tests follow a call from its ring to one of its ends:
 * unanswered, declined, closed, accepted, or never rung because there is no line. Sounds, cameras
 * and arguments are set before the view model is built, as it starts working at once; after that,
 * time moves only when a test advances it. The outcome is read from the audio log, the status and
 * the navigation calls.
 */
import { AppRoutes } from '@/base/app-routes';
import { Santa } from '@/database/entity/santa';
import type { CallLine } from '@/core/manager/call-line';
import { lineDecision } from '@/core/manager/call-line';
import { IncomingType } from '@/enums/incoming-type';
import { cameraList } from '@test/call-fakes';
import { CallTestBed, run, SANTA, setUpCallTest, tearDownCallTest } from '@test/call-test-bed';

import { IncomingCallViewModel } from './incoming-call-viewmodel';

const RING_MS = 20_000;
const END_TONE_MS = 2_500;

/**
 * Replaced before each test, so logs and navigation calls start empty.
 */
let bed: CallTestBed;

/**
 * Advancing by 0 ms moves no clock but lets pending promises settle, so the ring has had its
 * chance to start when the view model is returned.
 */
async function startIncoming(): Promise<IncomingCallViewModel> {
  const vm = bed.incoming();
  await jest.advanceTimersByTimeAsync(0);
  return vm;
}

/**
 * Sets how long the tones last and, separately, the length reported to the view model; null stands
 * for a length that is not known.
 */
function withSounds(ringMs: number | null, endMs: number | null): void {
  // Both ring tones get the same lengths, so the timings hold for voice and video calls alike.
  for (const asset of ['raws/ringtone_call.mp3', 'raws/ringtone_videocall.mp3'])
    bed.audio.sounds.set(asset, { lengthMs: RING_MS, reportedMs: ringMs });
  bed.audio.sounds.set('raws/endcall.mp3', {
    lengthMs: END_TONE_MS,
    reportedMs: endMs,
  });
}

beforeEach(async () => {
  bed = await setUpCallTest();
  // The sounds belong to the bed's audio, so they can only be set once the bed exists.
  withSounds(RING_MS, END_TONE_MS);
});

afterEach(() => {
  bed.overlay.toast.value = null;
  tearDownCallTest();
});

// The first row opens the screen without arguments, which counts as a voice call.
test.each([
  ['no arguments', undefined, IncomingType.CALL, 'raws/ringtone_call.mp3'],
  ['a voice call', IncomingType.CALL, IncomingType.CALL, 'raws/ringtone_call.mp3'],
  ['a video call', IncomingType.VIDEO, IncomingType.VIDEO, 'raws/ringtone_videocall.mp3'],
])('%s rings with its tone, once, from the start', async (_, type, kind, tone) => {
  bed.setArguments(type ? { extrasIncomingType: type } : undefined);
  const vm = await startIncoming();
  await run(100);
  expect(vm.incomingType).toBe(kind);
  expect(vm.santa.name).toBe('Santa Claus');
  expect(vm.callStatus.peek()).toBe('Incoming...');
  // Compares the whole log, so a second play or a start from anywhere but 0 would fail.
  expect(bed.audio.log).toEqual([`load ${tone}@0`, `play ${tone}`]);
});

describe('the end of the call', () => {
  test('a ring nobody answers ends by itself: the end tone from 100 ms, then one step back', async () => {
    const vm = await startIncoming();
    // Stops at 19,800 ms, just short of the 20,000 ms ring; the next 200 ms reach its end.
    await run(RING_MS - 200);
    expect(vm.callStatus.peek()).toBe('Incoming...');
    await run(200);
    expect(vm.callStatus.peek()).toBe('End calling...');
    expect(bed.audio.loads).toEqual(['load raws/ringtone_call.mp3@0', 'load raws/endcall.mp3@100']);
    expect(vm.endDuration).toBe(END_TONE_MS);
    // The end tone starts at 100 ms, so 2,400 of its 2,500 ms remain: nothing may happen after
    // 2,200, and the step back is due within the next 200.
    await run(END_TONE_MS - 100 - 200);
    expect(bed.back).not.toHaveBeenCalled();
    await run(200);
    expect(bed.back).toHaveBeenCalledTimes(1);
    // Long enough for a leftover timer to step back again.
    await run(10_000);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  test('a tone of unknown length counts as 27 s (ring) and 2 s (end tone)', async () => {
    withSounds(null, null);
    // The ring goes on for 30 s, so it is the assumed 27 s and not the sound's own finish that
    // ends it.
    bed.audio.sounds.set('raws/ringtone_call.mp3', {
      lengthMs: 30_000,
      reportedMs: null,
    });
    const vm = await startIncoming();
    // During the ring `endDuration` holds the ring's length; once the end tone is loaded it holds
    // that tone's.
    expect(vm.endDuration).toBe(27_000);
    await run(26_900);
    expect(vm.callStatus.peek()).toBe('Incoming...');
    await run(200);
    expect(vm.callStatus.peek()).toBe('End calling...');
    await run(100);
    expect(vm.endDuration).toBe(2_000);
    await run(1_950);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  test('declining just before the ring ends plays one end tone: neither the ring nor a second tap starts another', async () => {
    const vm = await startIncoming();
    // Declines at 19,850 ms. The 300 ms that follow carry the clock past 20,000, where the ring
    // would have ended by itself, so both ways of ending meet.
    await run(RING_MS - 150);
    const first = vm.onEndCall();
    void vm.onEndCall();
    await run(300);
    await first;
    // A third decline, now with the end tone under way, must change nothing either.
    void vm.onEndCall();
    await run(END_TONE_MS);
    expect(bed.audio.loads.filter((l) => l.includes('endcall'))).toEqual(['load raws/endcall.mp3@100']);
    expect(bed.audio.log.filter((l) => l === 'play raws/endcall.mp3')).toHaveLength(1);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  test('back during the end tone: the player is released and the screen is not left a second time', async () => {
    const vm = await startIncoming();
    void vm.onEndCall();
    await run(500);
    bed.closeScreen();
    expect(bed.audio.log.at(-1)).toBe('release');
    // Runs well past the end of the tone: the screen is already gone, and a late step back would
    // leave the one beneath it.
    await run(END_TONE_MS * 2);
    expect(bed.back).not.toHaveBeenCalled();
    expect(vm.isClosed).toBe(true);
  });

  test('closing while the ring tone loads plays nothing', async () => {
    // Has to be set before the view model is built, because loading starts then. The screen closes
    // at 100 ms, with 400 ms of loading still to go.
    bed.audio.loadMs = 500;
    bed.incoming();
    await run(100);
    bed.closeScreen();
    await run(RING_MS * 2);
    expect(bed.audio.log).toEqual(['load raws/ringtone_call.mp3@0', 'release']);
    expect(bed.back).not.toHaveBeenCalled();
  });
});

describe('no Santa chosen', () => {
  test('the red bar with the load failure shows 300 ms after opening, and the screen goes back once', async () => {
    // The bed made before each test has a Santa chosen, so it is taken down and built again with
    // none; the new bed needs its sounds set anew.
    tearDownCallTest();
    bed = await setUpCallTest(null);
    withSounds(RING_MS, END_TONE_MS);
    const vm = await startIncoming();
    // Id 0 marks the empty Santa used when none is chosen.
    expect(vm.santa.id).toBe(0);
    // One look at 250 ms and one at 300 pin the delay from both sides.
    await run(250);
    expect(bed.overlay.toast.peek()).toBeNull();
    expect(bed.back).not.toHaveBeenCalled();
    await run(50);
    expect(bed.overlay.toast.peek()?.message).toBe('Error occurs when loading data');
    expect(bed.back).toHaveBeenCalledTimes(1);
  });
});

describe('accepting', () => {
  test('a voice call stops the ring and puts the voice call in this screen’s place', async () => {
    const vm = await startIncoming();
    await run(1000);
    void vm.onStartCall();
    // The second tap comes before the first has finished; the single navigation below shows that
    // it is ignored.
    void vm.onStartCall();
    await run(0);
    expect(bed.audio.log.at(-1)).toBe('stop');
    // No arguments go along: the call screen is told who the Santa is only when the route named
    // him or he was picked in place of the caller.
    expect(bed.offNamed.mock.calls).toEqual([[AppRoutes.calling]]);
  });

  test('a video call passes the camera list on to the video call', async () => {
    bed.setArguments({ extrasIncomingType: IncomingType.VIDEO });
    const vm = await startIncoming();
    void vm.onStartCall();
    await run(0);
    expect(bed.offNamed.mock.calls).toEqual([[AppRoutes.videoCall, { extrasCameraList: cameraList(2) }]]);
  });

  test('a video call without cameras leaves the silent screen open, says why, and decline still works', async () => {
    // Emptied before the view model is built, so accepting finds no camera.
    bed.cameras.list = [];
    bed.setArguments({ extrasIncomingType: IncomingType.VIDEO });
    const vm = await startIncoming();
    void vm.onStartCall();
    await run(0);
    expect(bed.overlay.toast.peek()?.message).toBe('The camera on your device was not found.');
    // Twice the ring's length passes without an end tone or a step back: accepting has stopped the
    // ring and, with it, the ending that would have followed.
    await run(RING_MS * 2);
    expect(bed.offNamed).not.toHaveBeenCalled();
    expect(bed.back).not.toHaveBeenCalled();
    expect(bed.audio.log.filter((e) => e.startsWith('play'))).toEqual(['play raws/ringtone_videocall.mp3']);
    expect(vm.callStatus.peek()).toBe('Incoming...');
    void vm.onEndCall();
    // The full 2,500 ms cover the 2,400 left of a tone that starts at 100.
    await run(END_TONE_MS);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });
});

describe('the child and the Santa of a scheduled call', () => {
  test.each([
    ['no name', undefined, 'Incoming...'],
    ['a name', 'Zoë', 'Santa is calling Zoë...'],
  ])('with %s the status reads %p until the ring ends', async (_, childName, status) => {
    const vm = bed.incoming({ childName });
    await run(100);
    expect(vm.callStatus.peek()).toBe(status);
    await run(RING_MS);
    expect(vm.callStatus.peek()).toBe('End calling...');
  });

  test('a Santa named by the route rings instead of the chosen one, and the call screens are told who he is', async () => {
    const other = new Santa({ id: 9, name: 'Father Frost' });
    // `santa` is who rings, `santaOverride` is who gets passed on to the call screen; a scheduled
    // call sets both to the same Santa.
    const voice = bed.incoming({ santa: other, santaOverride: other });
    expect(voice.santa.name).toBe('Father Frost');
    void voice.onStartCall();
    await run(0);
    expect(bed.offNamed.mock.calls).toEqual([[AppRoutes.calling, { extrasSanta: other }]]);

    // Both calls use one bed, so the voice call's navigation is cleared before the video call's is
    // compared.
    bed.offNamed.mockClear();
    bed.setArguments({ extrasIncomingType: IncomingType.VIDEO });
    const video = bed.incoming({ santa: other, santaOverride: other });
    void video.onStartCall();
    await run(0);
    expect(bed.offNamed.mock.calls).toEqual([
      [AppRoutes.videoCall, { extrasCameraList: cameraList(2), extrasSanta: other }],
    ]);
  });
});

describe('a call without a line', () => {
  const READY = new Santa({ id: 5, name: 'Saint Nick', callUrl: 'file:///kept/5/call.mp3' });
  const SCHEDULED = new Santa({ id: 3, name: 'Father Frost' });

  /** The line the device would have: connected or not, with these Santas ready offline. */
  function fakeLine(connected: boolean, ready: Santa[]): CallLine & { chosen: Santa[] } {
    const chosen: Santa[] = [];
    return {
      chosen,
      // The decision is made by the real `lineDecision`; only the connection and the ready Santas
      // are made up, so the rule itself is tested too.
      check: async (caller) => lineDecision({ connected, caller, ready }),
      choose: (santa) => chosen.push(santa),
    };
  }

  // Home and the chat open the ringing screen with the kind alone; a scheduled call names its Santa.
  const ENTRIES: [string, IncomingType, Santa | undefined][] = [
    ['home, voice', IncomingType.CALL, undefined],
    ['home, video', IncomingType.VIDEO, undefined],
    ['the chat, voice', IncomingType.CALL, undefined],
    ['the chat, video', IncomingType.VIDEO, undefined],
    ['a scheduled voice call', IncomingType.CALL, SCHEDULED],
    ['a scheduled video call', IncomingType.VIDEO, SCHEDULED],
  ];
  // Columns: description, whether it rings, whether the device is connected, and who is ready
  // offline. It rings when connected or when the caller himself is ready; another Santa being
  // ready is not enough.
  const LINES: [string, boolean, boolean, 'caller' | 'other' | 'none'][] = [
    ['connected, nobody ready', true, true, 'none'],
    ['connected, the caller ready', true, true, 'caller'],
    ['offline, the caller ready', true, false, 'caller'],
    ['offline, another Santa ready', false, false, 'other'],
    ['offline, nobody ready', false, false, 'none'],
  ];

  // Six entries by five lines give thirty cases. The title's placeholders take the first three
  // values: the entry, the line and whether it rings.
  test.each(
    ENTRIES.flatMap(([entry, kind, override]) => LINES.map((line) => [entry, ...line, kind, override] as const)),
  )('%s, %s: rings %p', async (_entry, _line, rings, connected, ready, kind, override) => {
    bed.setArguments({ extrasIncomingType: kind });
    const caller = override ?? SANTA;
    // When the caller is ready, another Santa is listed too, so he has to be found among several.
    const readyList = ready === 'caller' ? [caller, READY] : ready === 'other' ? [READY] : [];
    const vm = bed.incoming({ santa: caller, santaOverride: override, line: fakeLine(connected, readyList) });
    await run(100);
    const tone = kind === IncomingType.VIDEO ? 'raws/ringtone_videocall.mp3' : 'raws/ringtone_call.mp3';
    expect(bed.audio.log.includes(`play ${tone}`)).toBe(rings);
    // Null means there is a line, an empty list that there is none and nobody to offer instead.
    expect(vm.noLine.peek()).toEqual(rings ? null : ready === 'other' ? [READY] : []);
    expect(vm.callStatus.peek()).toBe(
      rings
        ? 'Incoming...'
        : "Santa's line needs the internet. Ask a grown-up to connect, or pick a Santa who is ready offline.",
    );
    // A call that rings is complete here; the rest concerns accepting without a line.
    if (rings) return;
    // Accept does nothing: there is no call to connect.
    await vm.onStartCall();
    expect(bed.offNamed).not.toHaveBeenCalled();
  });

  test('a Santa ready offline picked instead becomes the chosen one, rings, and is the one the call screen plays', async () => {
    const line = fakeLine(false, [READY]);
    const vm = bed.incoming({ line });
    await run(100);
    // The caller has no line at first, so nothing has rung before the pick; the single play
    // further down confirms it.
    expect(vm.noLine.peek()).toEqual([READY]);
    void vm.onCallReady(READY);
    await run(100);
    expect(line.chosen).toEqual([READY]);
    expect(vm.santa.name).toBe('Saint Nick');
    expect(vm.noLine.peek()).toBeNull();
    expect(bed.audio.log.filter((e) => e.startsWith('play'))).toEqual(['play raws/ringtone_call.mp3']);
    void vm.onStartCall();
    await run(0);
    // The route named no Santa, yet the picked one is passed on explicitly, so the call screen
    // plays him and not the first caller.
    expect(bed.offNamed.mock.calls).toEqual([[AppRoutes.calling, { extrasSanta: READY }]]);
  });

  test('accept tapped while the line is still asked waits for its answer: no line, no call', async () => {
    // Does nothing until `check` runs and puts its own resolver here, which lets the test choose
    // when the line answers.
    let answer: (connected: boolean) => void = () => undefined;
    const line: CallLine = {
      check: (caller) =>
        new Promise((resolve) => (answer = (connected) => resolve(lineDecision({ connected, caller, ready: [] })))),
      choose: () => undefined,
    };
    const vm = bed.incoming({ line });
    // `check` must have been called by now; otherwise the answer below would go to the empty
    // function and the accept would wait forever.
    await run(0);
    // Not awaited yet: accepting depends on the answer, so awaiting it here would never return.
    const accepted = vm.onStartCall();
    answer(false);
    await accepted;
    await run(100);
    expect(bed.offNamed).not.toHaveBeenCalled();
    expect(vm.noLine.peek()).toEqual([]);
  });

  // Nothing is ringing here, so decline has no ring to stop, yet it must still lead to exactly one
  // step back.
  test('decline leaves the screen without a line as it does a ringing one', async () => {
    const vm = bed.incoming({ line: fakeLine(false, []) });
    await run(100);
    void vm.onEndCall();
    await run(END_TONE_MS);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });
});
