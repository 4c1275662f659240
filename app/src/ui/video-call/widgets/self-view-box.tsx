import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Radius, Spacing, Tone } from '@/base/app-tokens';
import type { Rx } from '@/base/observable';
import { useScreenSize } from '@/base/screen-size';
import { CameraPreview } from '@/platform/camera-preview';
import type { CameraController } from '@/platform/cameras.types';
import { AppCircularProgress } from '@/ui/widgets/app-custom-circular-progress';

import IcCameraOff from '../../../../assets/images/icons/ic_camera_off.svg';
import { SHEET_HEIGHT_DIVISOR } from './video-bottom-action';

const BOX_WIDTH = 128;
const BOX_HEIGHT = 172;
const CAMERA_OFF_ICON = 44;
/** Between the box and the sheet while it is open. */
const ABOVE_SHEET = Spacing.sm;
/** Between the box and the bottom of the screen while the sheet is closed. */
const ABOVE_BOTTOM = Spacing.lg;

/** What the self-view box reads of the call. */
export interface SelfView {
  readonly isShowAction: Pick<Rx<boolean>, 'value'>;
  readonly isCameraOff: Pick<Rx<boolean>, 'value'>;
  readonly isCameraStarted: Pick<Rx<boolean>, 'value'>;
  readonly cameraIndex: Pick<Rx<number>, 'value'>;
  readonly hasCameraController: boolean;
  readonly cameraController: CameraController;
}

/**
 * Where the box's bottom edge stands above the screen's bottom. The open sheet is its own height plus the bottom
 * safe-area inset tall (the overlay pads it by the inset), so the box rides above both.
 */
export function selfViewBottom(sheetOpen: boolean, screenHeight: number, bottomInset: number): number {
  return sheetOpen ? ABOVE_SHEET + screenHeight / SHEET_HEIGHT_DIVISOR + bottomInset : ABOVE_BOTTOM;
}

/** The user's own camera in the lower right corner, riding just above the sheet while it is open. */
export const SelfViewBox = observer(function SelfViewBox({ view }: { view: SelfView }) {
  const { height } = useScreenSize();
  const { bottom: inset } = useSafeAreaInsets();
  const bottom = selfViewBottom(view.isShowAction.value, height, inset);
  let content = null;
  if (view.isCameraOff.value) {
    content = (
      <View style={styles.center}>
        <IcCameraOff width={CAMERA_OFF_ICON} height={CAMERA_OFF_ICON} color={Tone.onDark} />
      </View>
    );
  } else if (!view.isCameraStarted.value) {
    content = <AppCircularProgress />;
  }
  return (
    <View style={[styles.box, { bottom }]} testID="video-self-view">
      {view.hasCameraController ? (
        <CameraPreview
          // A new camera (a switch) gets a new preview.
          key={`${view.cameraIndex.value}-${view.cameraController.description.id}`}
          controller={view.cameraController}
          style={[styles.fill, view.isCameraOff.value && styles.hidden]}
          testID="video-camera-preview"
        />
      ) : null}
      {content ? <View style={StyleSheet.absoluteFill}>{content}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: Spacing.sm,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: Radius.panel,
    overflow: 'hidden',
    backgroundColor: Tone.panel,
  },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
