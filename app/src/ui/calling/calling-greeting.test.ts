/*
 * Plays a voice call with a two-clip greeting on the test bed's fake audio and checks which sounds
 * start, in what order and when. Before each case the bed's `create` is wrapped, so a `play` on a
 * player made afterwards lands in one shared list with its source and time. The cases set lengths
 * or failures first, build the call, step time with `run` and read that list back.
 */
import { CallTestBed, run, SANTA, setUpCallTest, tearDownCallTest } from '@test/call-test-bed';
import { loadClip } from '@/core/manager/call-media-preloader';
import { GreetingPlayback } from '@/ui/base/greeting-playback';

const MESSAGE_MS = 10_000;
const GREETING = 'http://127.0.0.1/names/greeting.mp3';
const NAME = 'http://127.0.0.1/names/emma.mp3';

let bed: CallTestBed;
/** When each sound started playing, in the test's clock. */
let starts: { source: string | null; at: number }[];

beforeEach(async () => {
  bed = await setUpCallTest();
  bed.audio.sounds.set(SANTA.callUrl, { lengthMs: MESSAGE_MS });
  bed.audio.sounds.set('raws/endcall.mp3', { lengthMs: 2500 });
  bed.audio.sounds.set(GREETING, { lengthMs: 1730 });
  bed.audio.sounds.set(NAME, { lengthMs: 640 });
  starts = [];
  // Bound before the spy takes the method's place, so the wrapper reaches the real `create`
  // instead of calling itself.
  const create = bed.audio.create.bind(bed.audio);
  jest.spyOn(bed.audio, 'create').mockImplementation(() => {
    const player = create();
    const play = player.play.bind(player);
    player.play = () => {
      starts.push({ source: player.source, at: Date.now() });
      play();
    };
    return player;
  });
});

afterEach(() => {
  bed.overlay.toast.value = null;
  tearDownCallTest();
});

/** The voice call with the greeting's clips loading in their own players, as its binding builds it. */
async function greetedCall() {
  const greeting = new GreetingPlayback([GREETING, NAME].map((url) => loadClip(bed.audio, url)));
  const vm = bed.calling({ greeting });
  await run(0);
  return vm;
}

const played = () => starts.map((start) => start.source);

describe('a call that greets the child by name', () => {
  it('plays the greeting, the name and the message one after the other without a pause, the clock from the start', async () => {
    const t0 = Date.now();
    const vm = await greetedCall();
    await run(1000);
    // The greeting lasts 1730 ms, so at 1000 ms it is still playing: the clock counts from its
    // start, not from the message's.
    expect(vm.callStatus.peek()).toBe('00:01');
    // Now at 3000 ms, past 1730 + 640 = 2370 ms, when the message is due.
    await run(2000);
    expect(played()).toEqual([GREETING, NAME, SANTA.callUrl]);
    // Each clip starts when the one before ends, give or take less than a listener could hear.
    const [greeting, name, message] = starts.map((start) => start.at - t0);
    expect(greeting).toBe(0);
    expect(Math.abs(name - 1730)).toBeLessThan(150);
    // Measured from the name's actual start, so a small delay before the name is not counted
    // against the message too.
    expect(Math.abs(message - (name + 640))).toBeLessThan(150);
    await run(MESSAGE_MS);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  it('pauses the greeting with the speaker off and goes on from there with it on', async () => {
    const vm = await greetedCall();
    await run(800);
    vm.onSpeaker();
    // Without the pause, 3800 ms would have reached the name and the message as well.
    await run(3000);
    expect(played()).toEqual([GREETING]);
    expect(vm.callStatus.peek()).toBe('00:03');
    vm.onSpeaker();
    await run(3000);
    // Going on calls `play` again, hence the greeting twice. Its last 930 ms and the name's 640 ms
    // fit in the 3000 ms just run, so the message has started too.
    expect(played()).toEqual([GREETING, GREETING, NAME, SANTA.callUrl]);
  });

  it('ends during the greeting with the end tone, and the message never starts', async () => {
    const vm = await greetedCall();
    await run(500);
    void vm.onEndCall(true);
    await run(5000);
    expect(played()).toEqual([GREETING, 'raws/endcall.mp3']);
    expect(bed.back).toHaveBeenCalledTimes(1);
    vm.close();
    // Closing has to release the greeting's two players along with the message's own.
    expect(bed.audio.players.every((player) => player.released)).toBe(true);
  });

  it.each([
    ['the greeting', GREETING],
    ['the name', NAME],
  ])('goes straight to the message when %s cannot be loaded, with no error shown', async (_what, url) => {
    // Set before the call is built, because `greetedCall` starts loading the clips at once.
    bed.audio.sounds.set(url, { lengthMs: 500, fails: true });
    const vm = await greetedCall();
    await run(1000);
    expect(played()).toEqual([SANTA.callUrl]);
    expect(bed.overlay.toast.peek()).toBeNull();
    expect(vm.callStatus.peek()).toBe('00:01');
  });

  it('starts the message alone when the greeting is still loading 3 s after the message is ready', async () => {
    bed.audio.sounds.set(NAME, { lengthMs: 500, hangs: true });
    await greetedCall();
    // The greeting clip itself can load, but it is not played without its name: nothing sounds at
    // 2900 ms, and at 3100 ms the wait is over.
    await run(2900);
    expect(played()).toEqual([]);
    await run(200);
    expect(played()).toEqual([SANTA.callUrl]);
  });
});
