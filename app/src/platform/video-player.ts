import { ExpoVideoController } from './expo-video-controller';
import { ExpoVideoView } from './expo-video-view';
import { provideVideoView } from './lazy-players';
import { portSlot } from './port-slot';
import type { VideoPlayerPort } from './video-player.types';

/** Web videos over expo-video on the devices. */
export const expoVideoPlayers = {
  network: (url: string) => new ExpoVideoController(url),
} satisfies VideoPlayerPort;

// The picture comes with the players, so a screen's own code carries no video library.
provideVideoView(ExpoVideoView);

const slot = portSlot<VideoPlayerPort>(() => expoVideoPlayers);

/** The video players of the process. */
export const videoPlayers: () => VideoPlayerPort = slot.get;

/** Replaces the players' source; `undefined` goes back to the default. For tests. */
export const setVideoPlayers: (replacement: VideoPlayerPort | undefined) => void = slot.set;
