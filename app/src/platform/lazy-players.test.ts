/*
 * Tests audio and video players that can be used before their real adapter has arrived. Each test
 * holds the adapter back with a `deferred` promise, calls the player meanwhile, then resolves the
 * promise and checks what reached the fake behind it. The audio fake writes its calls to a log, so
 * their order can be compared; the video tests count listeners and note play and release. Both
 * groups also cover a release that comes before the adapter.
 */
import type { AudioPlayer, AudioPlayerPort } from './audio-player.types';
import { drawableVideoController, LazyAudioPlayers, LazyVideoPlayers } from './lazy-players';
import type { VideoPlayerController, VideoPlayerPort } from './video-player.types';

/**
 * A promise's executor runs synchronously, so `resolve` is already assigned when this returns; the
 * `!` tells the compiler as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this gives an
 * already resolved chain time to finish before a test asserts that nothing happened.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function recordingAudio(log: string[]): AudioPlayerPort {
  return {
    create: () =>
      ({
        load: async (source) => {
          log.push(`load ${'url' in source ? source.url : source.asset}`);
          return 1000;
        },
        onPosition: (listener) => {
          log.push('listen');
          // Reports a position as soon as it is subscribed to, which lets a test see that a
          // listener added early is really connected.
          listener(5);
          return () => log.push('unlisten');
        },
        play: () => log.push('play'),
        pause: () => log.push('pause'),
        resume: () => log.push('resume'),
        stop: async () => void log.push('stop'),
        release: () => log.push('release'),
      }) satisfies AudioPlayer,
  };
}

describe('LazyAudioPlayers', () => {
  test('the adapter is fetched once, on the first load; playback asked for meanwhile follows the load in order', async () => {
    const log: string[] = [];
    const port = deferred<AudioPlayerPort>();
    const load = jest.fn(() => port.promise);
    const players = new LazyAudioPlayers(load);
    const player = players.create();
    expect(load).not.toHaveBeenCalled();
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    const loading = player.load({ url: 'u' });
    player.play();
    player.pause();
    port.resolve(recordingAudio(log));
    await expect(loading).resolves.toBe(1000);
    // The listener is attached before the load starts, and the `play` and `pause` called before
    // the adapter came are replayed after it.
    expect(log).toEqual(['listen', 'load u', 'play', 'pause']);
    expect(positions).toEqual([5]);
    // Once the code is here, players are the real ones.
    players.create().play();
    // Nothing is awaited after `create().play()`, so the call has to reach the real player
    // synchronously.
    expect(log.at(-1)).toBe('play');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a player released while its code is on the way never loads', async () => {
    const log: string[] = [];
    const port = deferred<AudioPlayerPort>();
    const player = new LazyAudioPlayers(() => port.promise).create();
    const loading = player.load({ url: 'u' });
    player.release();
    port.resolve(recordingAudio(log));
    await expect(loading).rejects.toThrow('released');
    // An empty log means the fake saw no `load`, no listener and no `release` either.
    expect(log).toEqual([]);
  });
});

describe('LazyVideoPlayers', () => {
  test('the real controller is made as soon as the code is here; listeners, play and release carry over', async () => {
    const made: { url: string; listeners: number; played: boolean; released: boolean }[] = [];
    const port: VideoPlayerPort = {
      network: (url) => {
        const state = { url, listeners: 0, played: false, released: false };
        made.push(state);
        return {
          initialize: async () => undefined,
          isInitialized: true,
          isReleased: false,
          size: { width: 4, height: 3 },
          durationMs: 9000,
          positionMs: 0,
          seekTo: () => undefined,
          play: () => void (state.played = true),
          pause: async () => undefined,
          addListener: () => {
            state.listeners += 1;
            return () => (state.listeners -= 1);
          },
          onPlayToEnd: () => () => undefined,
          onPlaybackError: () => () => undefined,
          release: () => void (state.released = true),
        } satisfies VideoPlayerController;
      },
    };
    const ready = deferred<VideoPlayerPort>();
    const controller = new LazyVideoPlayers(() => ready.promise).network('v.mp4');
    // Until the adapter comes there is nothing to draw and the duration reads 0; afterwards it is
    // the fake's 9000.
    expect(drawableVideoController(controller)).toBeUndefined();
    expect(controller.durationMs).toBe(0);
    let told = 0;
    const stop = controller.addListener(() => (told += 1));
    controller.play();
    ready.resolve(port);
    await controller.initialize();
    expect(made).toEqual([{ url: 'v.mp4', listeners: 1, played: true, released: false }]);
    // The fake never calls its listeners, so this single call comes from the lazy controller
    // itself.
    expect(told).toBe(1);
    expect(drawableVideoController(controller)).toBeDefined();
    expect(controller.durationMs).toBe(9000);
    // This function was handed out before the real controller existed, yet it must detach the
    // listener there: the count goes from 1 to 0.
    stop();
    expect(made[0].listeners).toBe(0);
    controller.release();
    expect(made[0].released).toBe(true);
  });

  test('released before its code came: listeners are told once, nothing real is made and it cannot initialise', async () => {
    const ready = deferred<VideoPlayerPort>();
    const network = jest.fn();
    const controller = new LazyVideoPlayers(() => ready.promise).network('v.mp4');
    let told = 0;
    controller.addListener(() => (told += 1));
    controller.release();
    expect(controller.isReleased).toBe(true);
    expect(told).toBe(1);
    ready.resolve({ network } as VideoPlayerPort);
    // No promise of the controller is awaited here, so the flush gives the resolved adapter its
    // chance to call `network` before the check.
    await flush();
    expect(network).not.toHaveBeenCalled();
    await expect(controller.initialize()).rejects.toThrow('released');
  });
});
