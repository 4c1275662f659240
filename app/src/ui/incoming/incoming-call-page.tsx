/*
 * Draws the ringing screen in one of two states, chosen by the view model's `noLine`. While it is
 * null the screen rings: searching animation, status under the name, decline and accept. Once it
 * holds a list, the reason takes the status's place, followed by a button for each Santa in the
 * list, and decline stands alone. The page keeps no state of its own: taps go to the view model,
 * whose observable values bring the page up to date.
 */
import type { FC } from 'react';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, MIN_TOUCH, Radius, Spacing, Tone } from '@/base/app-tokens';
import { useScreenSize } from '@/base/screen-size';
import type { Santa } from '@/database/entity/santa';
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

const SEARCHING = require('../../../assets/raws/searching.json');
const CALL_END = require('../../../assets/raws/callend.json');
const CALLING = require('../../../assets/raws/calling.json');
/** The searching animation's own proportions (360 × 24). */
const SEARCHING_ASPECT = 360 / 24;
/**
 * The side of the square the pulse animation fills; the round button sits centred in it, so the
 * animation shows only where it reaches past the button.
 */
const PULSE_SIZE = 96;

/** The ringing phone: the Santa's portrait and name, the status line, and the pulsing decline and accept buttons. */
export const IncomingCallPage = observer(function IncomingCallPage() {
  const vm = useViewModel(IncomingCallViewModel);
  const { width, height } = useScreenSize();
  // Changes only the accept button here: the video icon at 36 instead of the handset at 44.
  const isVideo = vm.incomingType === IncomingType.VIDEO;
  // Null means there is a line. An empty list is truthy in JavaScript, so it still counts as no
  // line: the message shows with no buttons under it. Testing the list's length instead would
  // bring accept back when nobody is ready.
  const noLine = vm.noLine.value;
  // The searching strip keeps its proportions from the width: 360 wide gives 360 / 15 = 24 high.
  // The header gets an empty status without a line because `NoLine` shows that same text itself,
  // which would otherwise appear twice. The flexible view takes the spare height and pushes the
  // buttons down to a tenth of the screen from the bottom. The gap of a third of the width comes
  // and goes with accept, so decline alone is centred.
  return (
    <BasePage
      testID="route-incoming-call"
      backgroundColor={Tone.stage}
      backdrop={<CallBackground />}
      style={styles.column}
    >
      {noLine ? null : (
        <AnimationView
          source={SEARCHING}
          style={[styles.searching, { top: height * 0.045, height: width / SEARCHING_ASPECT }]}
          testID="incoming-searching"
        />
      )}
      <CallHeader
        top={height * 0.2}
        avatarUrl={vm.santa.avatar}
        name={vm.santa.name}
        status={noLine ? '' : vm.callStatus.value}
        testIDPrefix="incoming"
      />
      {noLine ? <NoLine vm={vm} ready={noLine} /> : null}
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
        {noLine ? null : (
          <>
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
          </>
        )}
      </View>
      <View style={{ height: height * 0.1 }} />
    </BasePage>
  );
});

/** No line for this Santa: why, in the child's words, and a button for each Santa who can call without one. */
function NoLine({ vm, ready }: { vm: IncomingCallViewModel; ready: readonly Santa[] }) {
  // The alert role and the assertive live region have a screen reader speak the reason at once,
  // since the change comes without a tap. The buttons are keyed by Santa id, so ids must be unique
  // within the list.
  return (
    <View style={styles.noLine} testID="incoming-no-line">
      <AppText style={styles.noLineText} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {vm.callStatus.value}
      </AppText>
      {ready.map((santa) => (
        <Pressable
          key={santa.id}
          onPress={() => void vm.onCallReady(santa)}
          style={({ pressed }) => [styles.readyButton, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={tr('callReadySanta', { santa: santa.name })}
          testID={`incoming-ready-${santa.id}`}
        >
          <AppText style={styles.readyLabel}>{tr('callReadySanta', { santa: santa.name })}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A round button over a looping pulse, with its label below. The animation is placed before the
 * button so that it is drawn beneath it.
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
   * Renamed to `Icon` on arrival because JSX takes a lower-case tag for a built-in element, not a
   * component.
   */
  icon: FC<SvgProps>;
  /**
   * Used for the height too, so the icon's box is square.
   */
  iconWidth: number;
  /**
   * Shown in upper case, but given to screen readers as it is written.
   */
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
 * `searching` is positioned absolutely and takes no room in the column; its top and height come
 * from the page, as they depend on the screen. `noLine` stretches itself against the column's
 * centring, so its buttons share one width. `readyButton` has a minimum height rather than a fixed
 * one, so a long name can wrap and the button grows with it.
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
  noLine: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    gap: Spacing.md,
    marginTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
  },
  noLineText: { fontSize: FontSize.body, color: Tone.onDark, textAlign: 'center' },
  readyButton: {
    minHeight: MIN_TOUCH,
    borderRadius: Radius.pill,
    backgroundColor: Tone.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  pressed: { opacity: 0.7 },
  readyLabel: { fontSize: FontSize.body, fontWeight: '500', color: Tone.accent, textAlign: 'center' },
});
