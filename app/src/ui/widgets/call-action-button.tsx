import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';

import IcDecline from '../../../assets/images/icons/ic_decline.svg';
import { RippleWidget } from './app-ripple-widget';
import { AppText } from './app-text';

export interface CallActionButtonProps {
  icon: FC<SvgProps>;
  /** 32 for the controls, 44 for end call. */
  iconSize: number;
  label: string;
  /** The control is in its other state (muted, speaker off, camera off): the button turns red. */
  active?: boolean;
  /**
   * Makes the control a toggle that screen readers read as on or off: whether the thing its label names is on
   * (for "Speaker" that is the speaker playing, for "Mute" the microphone muted). Absent for plain buttons.
   */
  checked?: boolean;
  /** End call: always red, without the thin ring of the other controls. */
  isEndCall?: boolean;
  onTap: () => void;
  testID?: string;
}

/** A round call control with its label under it, as the call screens and the video sheet show them. */
export function CallActionButton({
  icon: Icon,
  iconSize,
  label,
  active = false,
  checked,
  isEndCall = false,
  onTap,
  testID,
}: CallActionButtonProps) {
  const red = isEndCall || active;
  const toggle = checked !== undefined;
  return (
    <View style={styles.group}>
      <RippleWidget
        circle
        onTap={onTap}
        backgroundColor={red ? (isEndCall ? Tone.endCall : Tone.controlOn) : Tone.transparent}
        style={isEndCall ? undefined : styles.ring}
        accessibilityLabel={label}
        accessibilityRole={toggle ? 'switch' : 'button'}
        accessibilityState={toggle ? { checked } : undefined}
        testID={testID}
      >
        <View style={styles.iconBox}>
          <Icon width={iconSize} height={iconSize} color={Tone.onDark} />
        </View>
      </RippleWidget>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

/** The red end-call button of the call screens, with its label, under the controls. */
export function EndCallButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <CallActionButton icon={IcDecline} iconSize={44} label={tr('endCall')} isEndCall onTap={onTap} testID={testID} />
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  ring: { borderWidth: 1, borderColor: Tone.controlRing },
  iconBox: { padding: Spacing.lg },
  label: { marginTop: Spacing.sm, fontSize: FontSize.label, color: Tone.onDark },
});
