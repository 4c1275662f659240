import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, argb } from '@/base/app-colors';
import { CameraPreview } from '@/platform/camera-preview';
import { VideoPlayerView } from '@/platform/video-player-view';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { AppCircularProgress } from '@/ui/widgets/app-custom-circular-progress';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';

import IcBack from '../../../assets/images/icons/ic_back.svg';
import IcCameraOff from '../../../assets/images/icons/ic_camera_off.svg';
import { VideoCallViewModel } from './video-call-viewmodel';
import { SHEET_HEIGHT_DIVISOR } from './widgets/video-bottom-action';

const BOX_COLOR = argb(0x80000000);
const TOOLBAR_HEIGHT = 56;

/** The video call: the Santa's video on black, the user's camera in a corner box, the clock in the title bar. */
export const VideoCallPage = observer(function VideoCallPage() {
  const vm = useViewModel(VideoCallViewModel);
  const insets = useSafeAreaInsets();
  return (
    <BasePage>
      <View style={[styles.root, { paddingTop: insets.top }]} testID="route-video-call">
        <View style={styles.toolbar}>
          <RippleWidget
            circle
            onTap={() => void vm.onEndCall(true)}
            accessibilityLabel="Back"
            style={styles.back}
            testID="video-back"
          >
            <IcBack width={24} height={24} color={AppColors.white} />
          </RippleWidget>
          <AppText style={styles.title} testID="video-call-time">
            {vm.callTime.value}
          </AppText>
        </View>
        <View style={styles.body}>
          {vm.isVideoReady.value ? null : (
            <View style={StyleSheet.absoluteFill} testID="video-loading">
              <AppCircularProgress color={AppColors.white} />
            </View>
          )}
          <Pressable style={styles.videoArea} onPress={() => vm.onShowAction()} accessible={false} testID="video-area">
            {vm.hasPlayerController ? (
              <View style={[styles.video, { aspectRatio: vm.aspectRatio.value }]} pointerEvents="none">
                <VideoPlayerView controller={vm.playerController} style={styles.fill} testID="video-santa" />
              </View>
            ) : null}
          </Pressable>
          <SelfViewBox vm={vm} />
        </View>
      </View>
    </BasePage>
  );
});

/** The user's own camera, riding just above the sheet while it is open. */
const SelfViewBox = observer(function SelfViewBox({ vm }: { vm: VideoCallViewModel }) {
  const { height } = useScreenSize();
  const bottom = vm.isShowAction.value ? 8 + height / SHEET_HEIGHT_DIVISOR : 16;
  let content = null;
  if (vm.isCameraOff.value) {
    content = (
      <View style={styles.center}>
        <IcCameraOff width={44} height={44} color={AppColors.white} />
      </View>
    );
  } else if (!vm.isCameraStarted.value) {
    content = <AppCircularProgress />;
  }
  return (
    <View style={[styles.box, { bottom }]} testID="video-self-view">
      {vm.hasCameraController ? (
        <CameraPreview
          // A new camera (a switch) gets a new preview.
          key={`${vm.cameraIndex.value}-${vm.cameraController.description.id}`}
          controller={vm.cameraController}
          style={[styles.fill, vm.isCameraOff.value && styles.hidden]}
          testID="video-camera-preview"
        />
      ) : null}
      {content ? <View style={StyleSheet.absoluteFill}>{content}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 40,
    height: 40,
    marginHorizontal: 8,
  },
  title: {
    marginLeft: 16,
    fontWeight: 'bold',
    fontSize: 18,
    color: AppColors.white,
  },
  body: { flex: 1 },
  videoArea: {
    ...StyleSheet.absoluteFill,
    paddingTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  video: { width: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    position: 'absolute',
    right: 8,
    width: 128,
    height: 172,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: BOX_COLOR,
  },
});
