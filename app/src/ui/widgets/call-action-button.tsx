import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, argb } from '@/base/app-colors';
import { tr } from '@/locale/translation-manager';

import IcDecline from '../../../assets/images/icons/ic_decline.svg';

import { RippleWidget } from './app-ripple-widget';
import { AppText } from './app-text';

const RING_COLOR = argb(0x80ffffff);
const ICON_PADDING = 16;
const LABEL_GAP = 8;

export interface CallActionButtonProps {
  icon: FC<SvgProps>;
  /** 32 for the controls, 44 for end call. */
  iconSize: number;
  label: string;
  /** The control is switched on: the button turns red. */
  active?: boolean;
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
  isEndCall = false,
  onTap,
  testID,
}: CallActionButtonProps) {
  const red = isEndCall || active;
  return (
    <View style={styles.group}>
      <RippleWidget
        circle
        onTap={onTap}
        backgroundColor={red ? AppColors.primary : AppColors.transparent}
        style={isEndCall ? undefined : styles.ring}
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.iconBox}>
          <Icon width={iconSize} height={iconSize} color={AppColors.white} />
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
  ring: { borderWidth: 1, borderColor: RING_COLOR },
  iconBox: { padding: ICON_PADDING },
  label: { marginTop: LABEL_GAP, fontSize: 14, color: AppColors.white },
});
