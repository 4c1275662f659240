import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Tone } from '@/base/app-tokens';

export interface RippleWidgetProps {
  children?: ReactNode;
  /** Absent: the surface shows no feedback and ignores taps. */
  onTap?: () => void;
  borderRadius?: number;
  backgroundColor?: string;
  /** The press highlight off Android; it lies over the surface's own colour, so give it with some transparency. */
  highlightColor?: string;
  splashColor?: string;
  /** Clips the ink to a circle instead of the rounded rectangle. */
  circle?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** `button` unless told otherwise (`switch` for a toggle). */
  accessibilityRole?: AccessibilityRole;
  /** A toggle's `checked`, read out as on or off. */
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/**
 * A flat tappable surface: the platform's ripple on Android, a highlight while pressed elsewhere, both clipped to the
 * rounded rectangle (or the circle).
 */
export function RippleWidget({
  children,
  onTap,
  borderRadius = 0,
  backgroundColor = Tone.transparent,
  highlightColor = Tone.pressHighlight,
  splashColor = Tone.ripple,
  circle = false,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: RippleWidgetProps) {
  const radius = circle ? 9999 : borderRadius;
  return (
    <View style={[{ borderRadius: radius, backgroundColor }, styles.clip, style]}>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        android_ripple={onTap ? { color: splashColor, borderless: false } : undefined}
        accessibilityRole={onTap ? accessibilityRole : undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityState}
        // The web reads a toggle's state only from the aria form.
        aria-checked={accessibilityState?.checked}
        testID={testID}
        // The surface's own rounding, so the keyboard's focus ring follows its shape.
        style={({ pressed }) => [
          styles.fill,
          { borderRadius: radius },
          pressed && Platform.OS !== 'android' ? { backgroundColor: highlightColor } : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
