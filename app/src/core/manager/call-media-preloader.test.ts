/*
 * Drives the preloader against hand-written players and controllers that record what is done to
 * them, so a test reads its effects from the `players` and `made` arrays and not from private
 * fields. Each test preloads as the ringing screen would, takes as the call screen would, then
 * checks how many players exist, what they were asked to load and which were released. Entries
 * stand in creation order, so an index names the player that a given preload made.
 */
import type { AudioPlayer, AudioPlayerPort, AudioSource } from '@/platform/audio-player.types';
import type { VideoPlayerController, VideoPlayerPort } from '@/platform/video-player.types';

import { CallMediaPreloader } from './call-media-preloader';

/** Players that count their loads and say whether they were released. */
function audioPort() {
  const players: { loads: AudioSource[]; released: boolean; played: number }[] = [];
  const port: AudioPlayerPort = {
    create: () => {
      const state = { loads: [] as AudioSource[], released: false, played: 0 };
      players.push(state);
      return {
        load: async (source: AudioSource) => {
          state.loads.push(source);
          // An address ending in `broken.mp3` fails and any other source resolves to 3000. The
          // `'url' in source` check comes first because an asset source has no `url` to look at.
          return 'url' in source && source.url.endsWith('broken.mp3') ? Promise.reject(new Error('404')) : 3000;
        },
        onPosition: () => () => undefined,
        play: () => void (state.played += 1),
        pause: () => undefined,
        resume: () => undefined,
        stop: async () => undefined,
        release: () => void (state.released = true),
      } satisfies AudioPlayer;
    },
  };
  return { port, players };
}

function videoPort() {
  const made: { url: string; initialized: number; released: boolean }[] = [];
  const port: VideoPlayerPort = {
    network: (url) => {
      const state = { url, initialized: 0, released: false };
      made.push(state);
      return {
        // An async function runs up to its first await at once, so the count is already 1 when
        // `preloadVideo` returns and the test needs no wait.
        initialize: async () => void (state.initialized += 1),
        release: () => void (state.released = true),
      } as unknown as VideoPlayerController;
    },
  };
  return { port, made };
}

describe('CallMediaPreloader', () => {
  test('the voice loaded while ringing is handed over: its first load is the running one, no new request', async () => {
    const audio = audioPort();
    const preloader = new CallMediaPreloader(audio.port, videoPort().port);
    preloader.preloadVoice('http://x/call.mp3');
    expect(audio.players[0].loads).toEqual([{ url: 'http://x/call.mp3' }]);

    const player = preloader.takeVoice('http://x/call.mp3')!;
    // The address matches and no start position is given, so the handed player returns the promise
    // already running. That is why `loads` still holds one entry below.
    await expect(player.load({ url: 'http://x/call.mp3' })).resolves.toBe(3000);
    player.play();
    expect(audio.players).toHaveLength(1);
    expect(audio.players[0].loads).toHaveLength(1);
    expect(audio.players[0].played).toBe(1);
    // Once taken it is no longer the preloader's: closing the ringing screen does not release it.
    preloader.release();
    // `takeVoice` cleared the preloader's own reference, so its `release` finds no voice left to
    // free.
    expect(audio.players[0].released).toBe(false);
    // A later load of another sound goes through to the player.
    await player.load({ asset: 'raws/endcall.mp3' });
    // The first `load` used up the handed player's one shortcut, so this one reaches the inner
    // player and the count goes from 1 to 2.
    expect(audio.players[0].loads).toHaveLength(2);
  });

  test.each([
    ['another address is asked for', 'http://x/other.mp3'],
    ['an empty address is asked for', ''],
  ])('nothing is handed when %s, and what was prepared is released with the ringing', (_, asked) => {
    const audio = audioPort();
    const preloader = new CallMediaPreloader(audio.port, videoPort().port);
    preloader.preloadVoice('http://x/call.mp3');
    // A refused take leaves the prepared voice where it was, which is what lets the `release`
    // below still free it.
    expect(preloader.takeVoice(asked)).toBeUndefined();
    preloader.release();
    expect(audio.players[0].released).toBe(true);
  });

  test("the greeting's clips load beside the message, each in its own player, handed over once and only as asked", async () => {
    const audio = audioPort();
    const preloader = new CallMediaPreloader(audio.port, videoPort().port);
    const greeting = ['data:audio/mpeg;base64,AAAA', 'data:audio/mpeg;base64,BBBB'];
    preloader.preloadVoice('http://x/call.mp3', greeting);
    // The greeting's players are created before the message's, so indexes 0 and 1 are the clips
    // and 2 is the message.
    expect(audio.players.map((player) => player.loads)).toEqual([
      [{ url: greeting[0] }],
      [{ url: greeting[1] }],
      [{ url: 'http://x/call.mp3' }],
    ]);
    // Addresses are compared position by position, so the same clips in reverse order do not
    // match. The refusal keeps them prepared for the take that follows.
    expect(preloader.takeGreeting([greeting[1], greeting[0]])).toBeUndefined();
    const clips = preloader.takeGreeting(greeting)!;
    await expect(Promise.all(clips.map((clip) => clip.loading))).resolves.toEqual([3000, 3000]);
    expect(preloader.takeGreeting(greeting)).toBeUndefined();
    preloader.release();
    expect(audio.players.map((player) => player.released)).toEqual([false, false, true]);

    // A greeting nobody took goes with the ringing.
    preloader.preloadVoice('http://x/call.mp3', greeting);
    preloader.release();
    // The first three players belong to the earlier round; the second preload added indexes 3 to
    // 5, and nothing of it was taken.
    expect(audio.players.slice(3).every((player) => player.released)).toBe(true);
  });

  test('a failed load is reported by the call screen that takes it, not before', async () => {
    const audio = audioPort();
    const preloader = new CallMediaPreloader(audio.port, videoPort().port);
    preloader.preloadVoice('http://x/broken.mp3');
    // Lets the load fail while nobody has taken it. The preloader's own `catch` keeps that from
    // being an unhandled rejection, yet the stored promise still rejects for the later taker.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(preloader.takeVoice('http://x/broken.mp3')!.load({ url: 'http://x/broken.mp3' })).rejects.toThrow(
      '404',
    );
  });

  test('a video is initialised while ringing and handed over once; a new call releases what the last one left', () => {
    const audio = audioPort();
    const video = videoPort();
    const preloader = new CallMediaPreloader(audio.port, video.port);
    preloader.preloadVideo('http://x/video.mp4');
    expect(video.made).toEqual([{ url: 'http://x/video.mp4', initialized: 1, released: false }]);
    expect(preloader.takeVideo('http://x/video.mp4')).toBeDefined();
    expect(preloader.takeVideo('http://x/video.mp4')).toBeUndefined();

    preloader.preloadVideo('http://x/video.mp4');
    preloader.preloadVoice('http://x/call.mp3');
    // `preloadVoice` begins by releasing whatever is prepared, of either kind. Index 1 is the
    // second video, since the first was taken.
    expect(video.made[1].released).toBe(true);
    expect(audio.players).toHaveLength(1);
    // The release comes before the empty-address check, so an empty address clears the old voice
    // without creating a new player.
    preloader.preloadVoice('');
    expect(audio.players[0].released).toBe(true);
  });
});
