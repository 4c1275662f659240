import { CameraView, VideoQuality } from 'expo-camera';
import { useCallback, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PreviewCameraController } from './camera-controller';
import type { CameraController, ResolutionPreset } from './cameras.types';

const QUALITY: Record<ResolutionPreset, VideoQuality> = {
  low: '480p',
  medium: '480p',
  high: '720p',
};

/**
 * The live preview of a camera controller; opening it starts the camera. Draws nothing for a controller that is not
 * an expo-camera one (a test double) or once it is released, which closes the camera. On the web the camera ignores
 * its own height: give the box its size and let the preview fill it.
 */
export function CameraPreview({
  controller,
  style,
  testID,
}: {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const preview = controller instanceof PreviewCameraController ? controller : null;
  const subscribe = useCallback((onChange: () => void) => preview?.subscribe(onChange) ?? (() => undefined), [preview]);
  const released = useSyncExternalStore(
    subscribe,
    () => controller.isReleased,
    () => controller.isReleased,
  );
  const ref = useCallback((view: CameraView | null) => preview?.attachPreview(view), [preview]);
  if (!preview || released) return null;
  return (
    <CameraView
      ref={ref}
      style={style}
      testID={testID}
      facing={preview.description.lensDirection === 'back' ? 'back' : 'front'}
      videoQuality={QUALITY[preview.resolutionPreset]}
      mute={!preview.enableAudio}
      // A camera opened with sound is one that records the call's keepsake.
      mode={preview.enableAudio ? 'video' : 'picture'}
      onCameraReady={() => preview.reportReady()}
      onMountError={(event) => preview.reportFailure(event.message)}
    />
  );
}
