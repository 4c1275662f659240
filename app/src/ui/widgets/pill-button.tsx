import { Pressable, StyleSheet } from 'react-native';

import { FontSize, MIN_TOUCH, Radius, Spacing, Tone } from '@/base/app-tokens';

import { AppText } from './app-text';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  /** Filled red for the action that goes ahead (or the option chosen); outlined otherwise. */
  strong?: boolean;
  /** Greyed and deaf to taps, and said to be so. */
  disabled?: boolean;
  /** As wide as its words, in the smaller label size (a row's own action), instead of sharing its row evenly. */
  compact?: boolean;
  /** What a screen reader says when the words alone do not tell which item it acts on ("Remove Santa Claus"). */
  accessibilityLabel?: string;
  testID: string;
}

/** The rounded button of the grown-ups' screens: the parental gate and the parents' corner. */
export function PillButton({
  label,
  onPress,
  strong = false,
  disabled = false,
  compact = false,
  accessibilityLabel,
  testID,
}: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        compact && styles.buttonCompact,
        strong && styles.buttonStrong,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      <AppText style={[styles.label, compact && styles.labelCompact, strong && styles.labelStrong]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Tone.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  buttonCompact: { flex: 0, minWidth: MIN_TOUCH },
  buttonStrong: { backgroundColor: Tone.accent },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  label: { fontSize: FontSize.body, color: Tone.accent, fontWeight: '500', textAlign: 'center' },
  labelCompact: { fontSize: FontSize.label },
  labelStrong: { color: Tone.onDark },
});
