import { AppOverlay } from '@/base/app-overlay';
import type { RouteArgTypes } from '@/base/app-routes';
import { AppShared } from '@/base/app-shared';
import { Santa } from '@/database/entity/santa';
import type { RouteNavigator } from '@/di/app-navigator';
import type { ViewModel } from '@/base/lifecycle';
import { type CallingDeps, CallingViewModel } from '@/ui/calling/calling-viewmodel';
import { type IncomingCallDeps, IncomingCallViewModel } from '@/ui/incoming/incoming-call-viewmodel';
import { VideoCallViewModel } from '@/ui/video-call/video-call-viewmodel';
import { Keepsakes } from '@/core/manager/keepsakes';

import { memoryAppShared } from './ad-fakes';
import { FakeAudioPlayers, FakeCameras, FakeVideoPlayers } from './call-fakes';
import { FakeKeepsakeRecorder, MemoryKeepsakeFiles } from './keepsake-fakes';
import { englishTexts } from './texts';

export const SANTA = new Santa({
  id: 1,
  name: 'Santa Claus',
  avatar: 'http://127.0.0.1/avatar.png',
  callUrl: 'http://127.0.0.1/call.mp3',
  videoUrl: 'http://127.0.0.1/video.mp4',
});

/** What a call-screen test drives: the fakes handed to the view model, and the navigator's calls. */
export interface CallTestBed {
  appShared: AppShared;
  audio: FakeAudioPlayers;
  video: FakeVideoPlayers;
  cameras: FakeCameras;
  overlay: AppOverlay;
  navigator: RouteNavigator;
  back: jest.Mock;
  offNamed: jest.Mock;
  /** The keepsakes (off unless a test turns them on), their folder and recorder, and the gate's answers. */
  keepsakes: Keepsakes;
  keepsakeFiles: MemoryKeepsakeFiles;
  recorder: FakeKeepsakeRecorder;
  gate: jest.Mock<Promise<boolean>, []>;
  /** The system back handler the screen set, if any. */
  backHandler: () => (() => boolean) | undefined;
  /** Enters the next screen with these route arguments (none by default). */
  setArguments(args?: Partial<RouteArgTypes>): void;
  /** Builds and starts the ringing screen's view model from the fakes, with `extra` on top. */
  incoming(extra?: Partial<IncomingCallDeps>): IncomingCallViewModel;
  /** Builds and starts the voice call's view model from the fakes, with `extra` on top. */
  calling(extra?: Partial<CallingDeps>): CallingViewModel;
  /** Builds and starts the video call's view model from the fakes; its sheet draws nothing. */
  videoCall(): VideoCallViewModel;
  /** Closes the screen last opened, as the route's removal does. */
  closeScreen(): void;
}

/** Fake timers, fake players and cameras, the Santa to call (none when `santa` is null) and a fake navigator. */
export async function setUpCallTest(santa: Santa | null = SANTA): Promise<CallTestBed> {
  const appShared = await memoryAppShared();
  jest.useFakeTimers();
  const audio = new FakeAudioPlayers();
  const video = new FakeVideoPlayers();
  const cameras = new FakeCameras();
  const overlay = new AppOverlay();
  let args: Partial<RouteArgTypes> | undefined;
  let handler: (() => boolean) | undefined;
  let opened: ViewModel | undefined;
  const back = jest.fn();
  const offNamed = jest.fn().mockResolvedValue(undefined);
  const navigator: RouteNavigator = {
    toNamed: jest.fn().mockResolvedValue(undefined),
    offNamed,
    offAllNamed: jest.fn().mockResolvedValue(undefined),
    back,
    interceptBack: (h) => {
      handler = h;
      return () => undefined;
    },
  };
  const keepsakeFiles = new MemoryKeepsakeFiles();
  const keepsakes = new Keepsakes(keepsakeFiles, appShared);
  const recorder = new FakeKeepsakeRecorder();
  const gate = jest.fn<Promise<boolean>, []>().mockResolvedValue(false);
  const shared = { santa: santa ?? undefined, overlay, navigator, texts: englishTexts };
  const recording = { keepsakes, recorder, gate };
  const open = <V extends ViewModel>(vm: V): V => {
    opened = vm;
    vm.start();
    return vm;
  };
  return {
    appShared,
    audio,
    video,
    cameras,
    overlay,
    navigator,
    back,
    offNamed,
    keepsakes,
    keepsakeFiles,
    recorder,
    gate,
    backHandler: () => handler,
    setArguments: (next) => {
      args = next;
    },
    incoming: (extra) =>
      open(
        new IncomingCallViewModel({
          ...shared,
          incomingType: args?.extrasIncomingType,
          audio: audio.create(),
          cameras,
          ...extra,
        }),
      ),
    calling: (extra) => open(new CallingViewModel({ ...shared, ...recording, audio: audio.create(), ...extra })),
    videoCall: () =>
      open(
        new VideoCallViewModel({
          ...shared,
          ...recording,
          cameras: args?.extrasCameraList,
          cameraService: cameras,
          videoPlayers: video,
          audio: audio.create(),
          actionSheet: () => null,
        }),
      ),
    closeScreen: () => opened?.close(),
  };
}

export function tearDownCallTest(): void {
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
