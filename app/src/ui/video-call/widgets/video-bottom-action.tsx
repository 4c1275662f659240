import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { argb } from '@/base/app-colors';
import { tr } from '@/locale/translation-manager';
import { useScreenSize } from '@/base/screen-size';
import { CallActionButton, EndCallButton } from '@/ui/widgets/call-action-button';

import IcCameraOff from '../../../../assets/images/icons/ic_camera_off.svg';
import IcCameraOn from '../../../../assets/images/icons/ic_camera_on.svg';
import IcSwitch from '../../../../assets/images/icons/ic_switch.svg';
import IcVoiceOff from '../../../../assets/images/icons/ic_voice_off.svg';
import IcVoiceOn from '../../../../assets/images/icons/ic_voice_on.svg';
import type { VideoCallViewModel } from '../video-call-viewmodel';

export const VIDEO_BOTTOM_ACTION_TEST_ID = 'video-bottom-action';
/** The sheet is the screen height divided by this. */
export const SHEET_HEIGHT_DIVISOR = 3.2;

const PANEL_COLOR = argb(0x80000000);
const HANDLE_COLOR = argb(0x66000000);
/** A drag down past this many points (or a quick flick) closes the sheet. */
const CLOSE_DRAG = 60;

/** The video call's controls: switch camera, camera, mute, and end call under them. */
export const VideoBottomAction = observer(function VideoBottomAction({
  viewModel: vm,
  close,
}: {
  viewModel: VideoCallViewModel;
  close: () => void;
}) {
  const { height } = useScreenSize();
  const drag = useDragToClose(close);
  return (
    <Animated.View
      style={[styles.panel, { height: height / SHEET_HEIGHT_DIVISOR }, { transform: [{ translateY: drag.offset }] }]}
      {...drag.handlers}
    >
      <View style={styles.handle} />
      <View style={styles.flex} />
      <View style={styles.row}>
        <CallActionButton
          icon={IcSwitch}
          iconSize={32}
          label={tr('switchCamera')}
          onTap={() => vm.onSwitchCamera()}
          testID="video-switch-camera"
        />
        <CallActionButton
          icon={vm.isCameraOff.value ? IcCameraOff : IcCameraOn}
          iconSize={32}
          label={tr('camera')}
          active={vm.isCameraOff.value}
          onTap={() => vm.onCameraOnOff()}
          testID="video-camera"
        />
        <CallActionButton
          icon={vm.isMuted.value ? IcVoiceOff : IcVoiceOn}
          iconSize={32}
          label={tr('mute')}
          active={vm.isMuted.value}
          onTap={() => vm.onMute()}
          testID="video-mute"
        />
      </View>
      <View style={{ height: height * 0.03 }} />
      <EndCallButton onTap={() => void vm.onEndCall(true)} testID="video-end-call" />
    </Animated.View>
  );
});

// The sheet follows a downward drag and closes when let go far enough down; otherwise it springs back.
function useDragToClose(close: () => void) {
  const [state] = useState(() => {
    const offset = new Animated.Value(0);
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > CLOSE_DRAG || g.vy > 1) close();
        else
          Animated.spring(offset, {
            toValue: 0,
            useNativeDriver: false,
          }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    });
    return { offset, handlers: responder.panHandlers };
  });
  return state;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL_COLOR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 24,
    paddingTop: 10,
    alignItems: 'stretch',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 6,
    borderRadius: 6,
    backgroundColor: HANDLE_COLOR,
  },
  flex: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
