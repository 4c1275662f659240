/*
 * Draws the call screen from VideoCallViewModel and sends taps back to it. The page keeps no state
 * itself: the observer wrapper renders it again when the observable values it reads change, such
 * as the clock, the ready flag and the aspect ratio. The toolbar sits above a body whose layers
 * are stacked in order: spinner, video area, then the self view on top.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontSize, MIN_TOUCH, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { VideoPlayerView } from '@/platform/video-player-view';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { AppCircularProgress } from '@/ui/widgets/app-custom-circular-progress';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';
import { CallStatusAnnouncer, HiddenHeading } from '@/ui/widgets/screen-reader-only';
import { RecIndicator } from '@/ui/widgets/rec-indicator';

import IcBack from '../../../assets/images/icons/ic_back.svg';
import { VideoCallViewModel } from './video-call-viewmodel';
import { SelfViewBox } from './widgets/self-view-box';

/**
 * Fixed, so the body below gets whatever height remains.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Size of the drawn icon; the area that takes the touch is MIN_TOUCH.
 */
const BACK_ICON = 24;

/** The video call: the Santa's video on black, the user's camera in a corner box, the clock in the title bar. */
export const VideoCallPage = observer(function VideoCallPage() {
  // hasPlayerController has to be checked before playerController is used. It is separate from
  // isVideoReady, so the spinner can still show once a player exists.
  const vm = useViewModel(VideoCallViewModel);
  // The visible clock is hidden from screen readers because CallStatusAnnouncer receives the same
  // value for them. The video ignores touches, so a tap on the picture reaches the Pressable
  // around it and opens the controls.
  return (
    <BasePage testID="route-video-call" backgroundColor={Tone.stage} safeArea={['top']}>
      <View style={styles.toolbar}>
        <RippleWidget
          circle
          onTap={() => void vm.onEndCall(true)}
          accessibilityLabel={tr('back')}
          style={styles.back}
          testID="video-back"
        >
          <IcBack width={BACK_ICON} height={BACK_ICON} color={Tone.onDark} />
        </RippleWidget>
        <HiddenHeading text={vm.santa.name} />
        <AppText style={styles.title} testID="video-call-time" aria-hidden>
          {vm.callTime.value}
        </AppText>
        <CallStatusAnnouncer status={vm.callTime.value} testID="video-call-time-live" />
        <View style={styles.rec}>
          <RecIndicator recording={vm.recording} testID="video-rec" />
        </View>
      </View>
      <View style={styles.body}>
        {vm.isVideoReady.value ? null : (
          <View style={StyleSheet.absoluteFill} testID="video-loading">
            <AppCircularProgress color={Tone.onDark} />
          </View>
        )}
        {/* The whole area is the way to the call controls, so screen readers get it as a button too. */}
        <Pressable
          style={styles.videoArea}
          onPress={() => vm.onShowAction()}
          accessibilityRole="button"
          accessibilityLabel={tr('showCallControls')}
          testID="video-area"
        >
          {vm.hasPlayerController ? (
            <View style={[styles.video, { aspectRatio: vm.aspectRatio.value }]} pointerEvents="none">
              <VideoPlayerView controller={vm.playerController} style={styles.fill} testID="video-santa" />
            </View>
          ) : null}
        </Pressable>
        <SelfViewBox view={vm} />
      </View>
    </BasePage>
  );
});

/**
 * The video takes the full width and derives its height from the aspect ratio, up to the height of
 * its area: 360 wide at 9:16 asks for 640. The automatic left margin on rec pushes the indicator
 * to the toolbar's far end.
 */
const styles = StyleSheet.create({
  rec: { marginLeft: 'auto', marginRight: Spacing.lg },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A finger's size; the icon is drawn where the former 40-point button put it (centred 28 points in).
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginHorizontal: Spacing.xs,
  },
  title: {
    marginLeft: Spacing.mdl,
    fontWeight: 'bold',
    fontSize: FontSize.title,
    color: Tone.onDark,
  },
  body: { flex: 1 },
  videoArea: {
    ...StyleSheet.absoluteFill,
    paddingTop: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  video: { width: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
});
