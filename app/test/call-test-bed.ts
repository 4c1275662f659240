import { AdManager } from '@/ads/mediation/ad-manager';
import { type RouteArgTypes, toRouteArguments } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { ConfigRequest } from '@/core/remote/config-request';
import { Santa } from '@/database/entity/santa';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { setAudioPlayers } from '@/platform/audio-player';
import { setCameras } from '@/platform/cameras';
import { setVideoPlayers } from '@/platform/video-player';

import { memoryAppShared } from './ad-fakes';
import { FakeAudioPlayers, FakeCameras, FakeVideoPlayers } from './call-fakes';

class NoConfig extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

export const SANTA = new Santa({
  id: 1,
  name: 'Santa Claus',
  avatar: 'http://127.0.0.1/avatar.png',
  callUrl: 'http://127.0.0.1/call.mp3',
  videoUrl: 'http://127.0.0.1/video.mp4',
});

/** What a call-screen test drives: the fakes, the preference box, and the navigator's calls. */
export interface CallTestBed {
  appShared: AppShared;
  audio: FakeAudioPlayers;
  video: FakeVideoPlayers;
  cameras: FakeCameras;
  back: jest.SpyInstance;
  offNamed: jest.SpyInstance;
  /** The system back handler the screen set, if any. */
  backHandler: () => (() => boolean) | undefined;
  /** Enters the screen with these route arguments (none by default). */
  setArguments(args?: Partial<RouteArgTypes>): void;
}

/** Fake timers, fake players and cameras, a stored Santa (unless `santa` is null) and a spied navigator. */
export async function setUpCallTest(santa: Santa | null = SANTA): Promise<CallTestBed> {
  const appShared = await memoryAppShared();
  if (santa) await appShared.putObject(PrefKeys.currentSanta, santa);
  jest.useFakeTimers();
  locator.reset();
  locator.put(AppShared, appShared);
  locator.put(TranslationManager, new TranslationManager(() => ({ languageCode: 'en', countryCode: 'US' })));
  locator.put(AdManager, new AdManager(appShared, new NoConfig()));
  const audio = new FakeAudioPlayers();
  const video = new FakeVideoPlayers();
  const cameras = new FakeCameras();
  setAudioPlayers(audio);
  setVideoPlayers(video);
  setCameras(cameras);
  let args: ReturnType<typeof toRouteArguments>;
  jest.spyOn(appNavigator, 'arguments', 'get').mockImplementation(() => args);
  let handler: (() => boolean) | undefined;
  jest.spyOn(appNavigator, 'interceptBack').mockImplementation((h) => {
    handler = h;
    return () => undefined;
  });
  return {
    appShared,
    audio,
    video,
    cameras,
    back: jest.spyOn(appNavigator, 'back').mockImplementation(() => undefined),
    offNamed: jest.spyOn(appNavigator, 'offNamed').mockResolvedValue(undefined),
    backHandler: () => handler,
    setArguments: (next) => {
      args = toRouteArguments(next);
    },
  };
}

export function tearDownCallTest(): void {
  locator.reset();
  setAudioPlayers(undefined);
  setVideoPlayers(undefined);
  setCameras(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Lets the work already started run up to its next timer (a tap's stop, load and play), moves the test's clock on
 * by `ms`, and lets what became due at that moment run as well.
 */
export async function run(ms: number): Promise<void> {
  await settle();
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}
