/*
 * Draws the call controls' sheet and lets it be dragged shut. The component observes the view
 * model's camera and mute flags, and each tap goes straight to a view model method, so no call
 * state is kept here. The only local state is the drag: the pan handlers write a vertical offset
 * that moves the whole panel, and a long or fast enough release calls `close`. The height divisor
 * is exported because the self-view box uses it to sit just above the open sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Radius, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { useScreenSize } from '@/base/screen-size';
import { CallControlRow } from '@/ui/widgets/call-control-row';

import IcCameraOff from '../../../../assets/images/icons/ic_camera_off.svg';
import IcCameraOn from '../../../../assets/images/icons/ic_camera_on.svg';
import IcRecord from '../../../../assets/images/icons/ic_record.svg';
import IcSwitch from '../../../../assets/images/icons/ic_switch.svg';
import IcVoiceOff from '../../../../assets/images/icons/ic_voice_off.svg';
import IcVoiceOn from '../../../../assets/images/icons/ic_voice_on.svg';
import type { VideoCallViewModel } from '../video-call-viewmodel';

/** The sheet is the screen height divided by this. */
export const SHEET_HEIGHT_DIVISOR = 3.2;

const HANDLE_WIDTH = 44;
const HANDLE_HEIGHT = 6;
/** A drag down past this many points (or a quick flick) closes the sheet. */
const CLOSE_DRAG = 60;

/** The video call's controls: record, switch camera, camera, mute, and end call under them. */
export const VideoBottomAction = observer(function VideoBottomAction({
  viewModel: vm,
  close,
}: {
  viewModel: VideoCallViewModel;
  close: () => void;
}) {
  const { height } = useScreenSize();
  const drag = useDragToClose(close);
  // Reading `.value` during the observed render is what subscribes the sheet: a tap flips the flag
  // in the view model, and the icon and checked state follow.
  const cameraOff = vm.isCameraOff.value;
  const muted = vm.isMuted.value;
  return (
    <Animated.View
      style={[styles.panel, { height: height / SHEET_HEIGHT_DIVISOR }, { transform: [{ translateY: drag.offset }] }]}
      {...drag.handlers}
    >
      <View style={styles.handle} />
      <View style={styles.flex} />
      <CallControlRow
        controls={[
          { icon: IcRecord, label: tr('record'), onTap: () => void vm.onRecord(), testID: 'video-record' },
          {
            icon: IcSwitch,
            label: tr('switchCamera'),
            onTap: () => vm.onSwitchCamera(),
            testID: 'video-switch-camera',
          },
          {
            icon: cameraOff ? IcCameraOff : IcCameraOn,
            label: tr('camera'),
            active: cameraOff,
            checked: !cameraOff,
            onTap: () => vm.onCameraOnOff(),
            testID: 'video-camera',
          },
          {
            icon: muted ? IcVoiceOff : IcVoiceOn,
            label: tr('mute'),
            active: muted,
            checked: muted,
            onTap: () => vm.onMute(),
            testID: 'video-mute',
          },
        ]}
        onEndCall={() => void vm.onEndCall(true)}
        endCallTestID="video-end-call"
      />
    </Animated.View>
  );
});

// The sheet follows a downward drag and closes when let go far enough down; otherwise it springs back.
function useDragToClose(close: () => void) {
  // The lazy initializer builds the offset and responder once, so a redraw in the middle of a drag
  // keeps both. The handlers hold on to the `close` of the first render.
  const [state] = useState(() => {
    const offset = new Animated.Value(0);
    const responder = PanResponder.create({
      // The panel claims a touch only once it moves clearly downward, which leaves taps to the
      // buttons: 10 down and 4 across is claimed, 10 down and 12 across is not.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && g.dy > Math.abs(g.dx),
      // Clamped at 0, so dragging up, say to -20, never lifts the sheet off the bottom edge.
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // A slow release at 61 points closes and one at 60 springs back; a flick faster than 1
        // point per millisecond closes even after 20 points.
        if (g.dy > CLOSE_DRAG || g.vy > 1) close();
        else
          Animated.spring(offset, {
            toValue: 0,
            useNativeDriver: false,
          }).start();
      },
      // When another responder takes the gesture over no release follows, so the offset is reset
      // here or the sheet would stay part way down.
      onPanResponderTerminate: () => offset.setValue(0),
    });
    return { offset, handlers: responder.panHandlers };
  });
  return state;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Tone.panel,
    borderTopLeftRadius: Radius.panel,
    borderTopRightRadius: Radius.panel,
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.xl,
    paddingBottom: Spacing.xl,
    paddingTop: Spacing.smd,
    alignItems: 'stretch',
  },
  handle: {
    alignSelf: 'center',
    width: HANDLE_WIDTH,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT,
    backgroundColor: Tone.handle,
  },
  flex: { flex: 1 },
});
