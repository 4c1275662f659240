import { VideoView } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoController } from './expo-video-controller';
import type { VideoPlayerController } from './video-player.types';

type ElementHolder = {
  attachElement(element: HTMLVideoElement | null): void;
};

// The web view hands out its `<video>` element; the web controller reads the picture's size from it.
function attach(controller: object, handle: unknown): void {
  if (!('attachElement' in controller)) return;
  const element = (handle as { nativeRef?: { current?: HTMLVideoElement | null } } | null)?.nativeRef?.current ?? null;
  (controller as ElementHolder).attachElement(element);
}

/**
 * The picture of a video controller, without controls, letterboxed in its box. Draws nothing for a controller that
 * is not an expo-video one (a test double) or once it is released, so a screen animating out never draws a freed
 * player.
 */
export function ExpoVideoView({
  controller,
  style,
  testID,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const released = useSyncExternalStore(
    subscribe,
    () => controller.isReleased,
    () => controller.isReleased,
  );
  const ref = useCallback((handle: unknown) => attach(controller, handle), [controller]);
  if (released || !(controller instanceof ExpoVideoController)) return null;
  return (
    <VideoView
      ref={ref}
      player={controller.expoPlayer}
      style={style}
      nativeControls={false}
      contentFit="contain"
      testID={testID}
    />
  );
}
