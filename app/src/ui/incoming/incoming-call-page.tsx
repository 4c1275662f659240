/*
 * Lays out the ringing screen from its view model and sends the two taps back through onEndCall
 * and onStartCall. The page holds no state of its own: as an observer it redraws when callStatus
 * changes, which is how the status line turns to the end-of-call text. Offsets are fractions of
 * the screen's height, and the flexible spacer between header and buttons takes what is left,
 * keeping the buttons near the bottom on any screen size.
 */
import type { FC } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import { useScreenSize } from '@/base/screen-size';
import { IncomingType } from '@/enums/incoming-type';
import { tr } from '@/locale/translation-manager';
import { AnimationView } from '@/platform/animation-view';
import type { AnimationSource } from '@/platform/animation-view';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';
import { CallBackground } from '@/ui/widgets/call-backdrop';
import { CallHeader } from '@/ui/widgets/call-header';

import IcAccept from '../../../assets/images/icons/ic_accept.svg';
import IcDecline from '../../../assets/images/icons/ic_decline.svg';
import IcVideoCall from '../../../assets/images/icons/ic_video_call.svg';
import { IncomingCallViewModel } from './incoming-call-viewmodel';

/**
 * Loaded once with the module, so each redraw hands AnimationView the same source.
 */
const SEARCHING = require('../../../assets/raws/searching.json');
const CALL_END = require('../../../assets/raws/callend.json');
const CALLING = require('../../../assets/raws/calling.json');
/** The searching animation's own proportions (360 × 24). */
const SEARCHING_ASPECT = 360 / 24;
/**
 * The side of the square the pulse animation fills. The round button is centred in it and must
 * stay smaller for the pulse to show around it.
 */
const PULSE_SIZE = 96;

/** The ringing phone: the Santa's portrait and name, the status line, and the pulsing decline and accept buttons. */
export const IncomingCallPage = observer(function IncomingCallPage() {
  const vm = useViewModel(IncomingCallViewModel);
  const { width, height } = useScreenSize();
  // Picks the accept button's icon and its width, 36 for video and 44 for voice. Both kinds call
  // the same onStartCall, which does its own branching on the kind.
  const isVideo = vm.incomingType === IncomingType.VIDEO;
  // The searching strip keeps its proportions by taking its height from the width: 360 / 24 is 15,
  // so a screen 390 wide gives it 26.
  return (
    <BasePage
      testID="route-incoming-call"
      backgroundColor={Tone.stage}
      backdrop={<CallBackground />}
      style={styles.column}
    >
      <AnimationView
        source={SEARCHING}
        style={[styles.searching, { top: height * 0.045, height: width / SEARCHING_ASPECT }]}
        testID="incoming-searching"
      />
      <CallHeader
        top={height * 0.2}
        avatarUrl={vm.santa.avatar}
        name={vm.santa.name}
        status={vm.callStatus.value}
        testIDPrefix="incoming"
      />
      <View style={styles.flex} />
      <View style={styles.buttons}>
        <PulsingButton
          pulse={CALL_END}
          color={Tone.decline}
          icon={IcDecline}
          iconWidth={44}
          label={tr('decline')}
          onTap={() => void vm.onEndCall()}
          testID="incoming-decline"
        />
        <View style={{ width: width / 3 }} />
        <PulsingButton
          pulse={CALLING}
          color={Tone.accept}
          icon={isVideo ? IcVideoCall : IcAccept}
          iconWidth={isVideo ? 36 : 44}
          label={tr('accept')}
          onTap={() => void vm.onStartCall()}
          testID="incoming-accept"
        />
      </View>
      <View style={{ height: height * 0.1 }} />
    </BasePage>
  );
});

/**
 * The animation comes before the button in the tree, so the button is drawn over it and gets the
 * taps. The visible label stands outside the ripple: tapping the word does nothing, and the button
 * carries the same word as its accessibility label.
 */
function PulsingButton({
  pulse,
  color,
  icon: Icon,
  iconWidth,
  label,
  onTap,
  testID,
}: {
  pulse: AnimationSource;
  color: string;
  /**
   * Renamed to Icon on the way in, because JSX reads a lower-case tag as a built-in element and
   * not as a variable.
   */
  icon: FC<SvgProps>;
  iconWidth: number;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.group}>
      <View style={styles.pulse}>
        <AnimationView source={pulse} style={StyleSheet.absoluteFill} />
        <RippleWidget circle backgroundColor={color} onTap={onTap} accessibilityLabel={label} testID={testID}>
          <View style={styles.iconBox}>
            <Icon width={iconWidth} height={iconWidth} color={Tone.onDark} />
          </View>
        </RippleWidget>
      </View>
      <AppText style={styles.label}>{label.toUpperCase()}</AppText>
    </View>
  );
}

/**
 * The button row aligns its groups at the top, so a label that wraps onto a second line does not
 * push its button out of line with the other one.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  searching: { position: 'absolute', left: 0, right: 0 },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'flex-start' },
  group: { alignItems: 'center' },
  pulse: {
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { padding: Spacing.smd },
  label: { fontSize: FontSize.label, color: Tone.onDark },
});
