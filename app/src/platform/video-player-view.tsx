import { createElement, useCallback, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { drawableVideoController, loadedVideoView } from './lazy-players';
import type { VideoPlayerController } from './video-player.types';

/**
 * The picture of a video controller, without controls, letterboxed in its box. The drawing itself comes with the
 * video players' code (fetched on first use), so the screen's code carries no video library of its own; a stand-in
 * controller is drawn through its real one, which its listeners announce once it exists. Draws nothing for a test
 * double or a released controller.
 */
export function VideoPlayerView({
  controller,
  style,
  testID,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const drawn = useSyncExternalStore(
    subscribe,
    () => drawableVideoController(controller),
    () => drawableVideoController(controller),
  );
  const view = loadedVideoView();
  if (!drawn || !view) return null;
  return createElement(view, { controller: drawn, style, testID });
}
